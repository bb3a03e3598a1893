// Speech recognition for the voice order search: one listening at a time, reported to the handlers the
// search page sets (started, partial texts, the final text, a failure). Inside the Android shell the
// native plug-in "VeltoSpeech" listens; a browser uses its own speech recognition where it has one.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

export const speechNotAvailable = '当前设备不支持语音识别'
const SPEECH_FAILED = '语音识别失败，请重试'
const LANGUAGE = 'zh-CN'

export interface SpeechHandlers {
  onStart?: () => void
  onPartial?: (text: string) => void
  /** The recognised text when listening ends; empty when nothing was understood. */
  onFinal?: (text: string) => void
  onError?: (message: string) => void
}

export interface SpeechRecognizer {
  /** Replaces the handlers; the answer removes them again (when they are still the current ones). */
  setHandlers(handlers: SpeechHandlers): () => void
  /** Starts listening; a device without recognition reports `speechNotAvailable` through onError. */
  start(): Promise<void>
  /** Ends listening; the final text follows through onFinal. */
  stop(): Promise<void>
}

/** Holds the current handlers, so each implementation only reports. */
abstract class HandlerHolder implements SpeechRecognizer {
  protected handlers: SpeechHandlers = {}

  setHandlers(handlers: SpeechHandlers): () => void {
    this.handlers = handlers
    return () => {
      if (this.handlers === handlers) this.handlers = {}
    }
  }

  abstract start(): Promise<void>
  abstract stop(): Promise<void>
}

interface VeltoSpeechPlugin {
  start(o: { language: string }): Promise<void>
  stop(): Promise<void>
  addListener(event: 'recognitionStarted', fn: () => void): Promise<PluginListenerHandle>
  addListener(
    event: 'partialResult' | 'finalResult',
    fn: (e: { text?: unknown }) => void,
  ): Promise<PluginListenerHandle>
  addListener(event: 'recognitionError', fn: (e: { message?: unknown }) => void): Promise<PluginListenerHandle>
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

class NativeSpeechRecognizer extends HandlerHolder {
  private readonly plugin = registerPlugin<VeltoSpeechPlugin>('VeltoSpeech')
  private listening: Promise<void> | undefined

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('recognitionStarted', () => this.handlers.onStart?.()),
      this.plugin.addListener('partialResult', (e) => this.handlers.onPartial?.(textOf(e.text))),
      this.plugin.addListener('finalResult', (e) => this.handlers.onFinal?.(textOf(e.text))),
      this.plugin.addListener('recognitionError', (e) => this.handlers.onError?.(textOf(e.message) || SPEECH_FAILED)),
    ]).then(() => undefined)
    return this.listening
  }

  async start(): Promise<void> {
    await this.listen()
    await this.plugin
      .start({ language: LANGUAGE })
      .catch((e: unknown) => this.handlers.onError?.(e instanceof Error && e.message ? e.message : SPEECH_FAILED))
  }

  async stop(): Promise<void> {
    await this.plugin.stop().catch(() => undefined)
  }
}

// The part of the Web Speech API used here (not in TypeScript's DOM library).
interface WebRecognitionResult {
  readonly isFinal: boolean
  readonly 0: { readonly transcript: string }
}
interface WebRecognitionEvent {
  readonly resultIndex: number
  readonly results: { readonly length: number; readonly [i: number]: WebRecognitionResult }
}
interface WebRecognition {
  lang: string
  interimResults: boolean
  continuous: boolean
  onstart: (() => void) | null
  onresult: ((e: WebRecognitionEvent) => void) | null
  onerror: ((e: { error?: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
}
type WebRecognitionClass = new () => WebRecognition

function webRecognitionClass(): WebRecognitionClass | undefined {
  if (typeof window === 'undefined') return undefined
  const w = window as unknown as {
    SpeechRecognition?: WebRecognitionClass
    webkitSpeechRecognition?: WebRecognitionClass
  }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

const WEB_ERRORS: Record<string, string> = {
  'not-allowed': '请允许使用麦克风后再试',
  'service-not-allowed': speechNotAvailable,
  'audio-capture': '未检测到麦克风',
  network: '语音识别需要网络连接',
}

/** The browser's speech recognition; one final text per listening, the interim texts as partials. */
class WebSpeechRecognizer extends HandlerHolder {
  private current: WebRecognition | undefined

  async start(): Promise<void> {
    const Recognition = webRecognitionClass()
    if (!Recognition) {
      this.handlers.onError?.(speechNotAvailable)
      return
    }
    this.current?.stop()
    const r = new Recognition()
    r.lang = LANGUAGE
    r.interimResults = true
    r.continuous = false
    let text = ''
    let failed = false
    r.onstart = () => this.handlers.onStart?.()
    r.onresult = (e) => {
      text = ''
      for (let i = 0; i < e.results.length; i++) text += e.results[i]?.[0].transcript ?? ''
      this.handlers.onPartial?.(text)
    }
    r.onerror = (e) => {
      failed = e.error !== 'no-speech' && e.error !== 'aborted'
      if (failed) this.handlers.onError?.(WEB_ERRORS[e.error ?? ''] ?? SPEECH_FAILED)
    }
    r.onend = () => {
      if (this.current === r) this.current = undefined
      // a failure has been reported; otherwise the listening ends with what was heard (maybe nothing)
      if (!failed) this.handlers.onFinal?.(text)
    }
    this.current = r
    try {
      r.start()
    } catch {
      this.current = undefined
      this.handlers.onError?.(SPEECH_FAILED)
    }
  }

  async stop(): Promise<void> {
    this.current?.stop()
  }
}

export function createSpeechRecognizer(native: boolean): SpeechRecognizer {
  return native ? new NativeSpeechRecognizer() : new WebSpeechRecognizer()
}

/** Test double: records start and stop; `hear` plays one listening through the handlers. */
export class FakeSpeechRecognizer extends HandlerHolder {
  readonly calls: string[] = []
  listening = false
  /** Set to make start report this failure instead of listening. */
  failure: string | undefined

  async start(): Promise<void> {
    this.calls.push('start')
    if (this.failure !== undefined) {
      this.handlers.onError?.(this.failure)
      return
    }
    this.listening = true
    this.handlers.onStart?.()
  }

  async stop(): Promise<void> {
    this.calls.push('stop')
  }

  /** The recogniser hears `final` (after the given partial texts) and ends the listening. */
  hear(final: string, partials: string[] = []): void {
    if (!this.listening) {
      this.listening = true
      this.handlers.onStart?.()
    }
    for (const p of partials) this.handlers.onPartial?.(p)
    this.listening = false
    this.handlers.onFinal?.(final)
  }
}
