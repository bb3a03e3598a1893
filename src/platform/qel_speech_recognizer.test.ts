/*
 * Plays a browser's recognition events into the web recogniser and checks what reaches its
 * handlers, in order. Each test installs a stub class on `window` where the recogniser looks for
 * one, or leaves it out, then drives the instance that `start` created through
 * `StubRecognition.last`. The handlers write to a log, so one comparison covers the texts, their
 * order and the absence of extra calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createSpeechRecognizer, speechNotAvailable, type SpeechHandlers } from './qel_speech_recognizer'

/** A stand-in for the browser's recognition object: the test plays its events. */
class StubRecognition {
  static last: StubRecognition | undefined
  lang = ''
  /**
   * Starts as the opposite of what the recogniser must set, so the check on it cannot pass by
   * default.
   */
  interimResults = false
  continuous = true
  onstart: (() => void) | null = null
  onresult: ((e: unknown) => void) | null = null
  onerror: ((e: { error?: string }) => void) | null = null
  onend: (() => void) | null = null
  constructor() {
    StubRecognition.last = this
  }
  start(): void {
    this.onstart?.()
  }
  stop(): void {
    this.onend?.()
  }
  /**
   * Sends the whole list of results each time, as a browser does; all parts but the last are
   * marked final.
   */
  say(...parts: string[]): void {
    const results = parts.map((t, i) => ({ isFinal: i < parts.length - 1, 0: { transcript: t } }))
    this.onresult?.({ resultIndex: 0, results: Object.assign(results, { length: results.length }) })
  }
}

function recording(): { log: string[]; handlers: SpeechHandlers } {
  const log: string[] = []
  return {
    log,
    handlers: {
      onStart: () => log.push('start'),
      onPartial: (t) => log.push(`partial:${t}`),
      onFinal: (t) => log.push(`final:${t}`),
      onError: (m) => log.push(`error:${m}`),
    },
  }
}

const w = window as unknown as Record<string, unknown>
// Both names go, since `SpeechRecognition` is looked up first and a leftover would reach the next
// test.
afterEach(() => {
  delete w['webkitSpeechRecognition']
  delete w['SpeechRecognition']
})

describe('speech recognition in a browser', () => {
  it('should say plainly that a browser without recognition cannot listen', async () => {
    const r = createSpeechRecognizer(false)
    const { log, handlers } = recording()
    r.setHandlers(handlers)
    await r.start()
    expect(log).toEqual([`error:${speechNotAvailable}`])
  })

  it('should listen in Chinese, pass the growing text as partials and the whole of it as the final text', async () => {
    w['webkitSpeechRecognition'] = StubRecognition
    const r = createSpeechRecognizer(false)
    const { log, handlers } = recording()
    r.setHandlers(handlers)
    await r.start()
    const stub = StubRecognition.last!
    expect([stub.lang, stub.interimResults]).toEqual(['zh-CN', true])
    stub.say('今天的')
    // Repeats the first part: the recogniser rebuilds its text on each event, so the partial is
    // "今天的美团24号" and not "今天的今天的美团24号".
    stub.say('今天的', '美团24号')
    await r.stop()
    expect(log).toEqual(['start', 'partial:今天的', 'partial:今天的美团24号', 'final:今天的美团24号'])
  })

  it.each([
    { error: 'not-allowed', log: ['start', 'error:请允许使用麦克风后再试'] },
    { error: 'no-speech', log: ['start', 'final:'] },
  ])('should end a listening that failed with "$error" once', async ({ error, log: expected }) => {
    w['SpeechRecognition'] = StubRecognition
    const r = createSpeechRecognizer(false)
    const { log, handlers } = recording()
    r.setHandlers(handlers)
    await r.start()
    // An error is followed by the end event. "not-allowed" has been reported by then, so no final
    // text follows; "no-speech" is not reported and ends with an empty one.
    StubRecognition.last!.onerror?.({ error })
    StubRecognition.last!.stop()
    expect(log).toEqual(expected)
  })

  it('should stop reporting to handlers that were removed', async () => {
    w['SpeechRecognition'] = StubRecognition
    const r = createSpeechRecognizer(false)
    const { log, handlers } = recording()
    const remove = r.setHandlers(handlers)
    await r.start()
    remove()
    // The end event still reaches the recogniser, but its handlers are now an empty object, so no
    // "final:" is logged.
    StubRecognition.last!.stop()
    expect(log).toEqual(['start'])
  })
})
