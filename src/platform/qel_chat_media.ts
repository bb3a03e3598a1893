// Voice and video of chat messages over HTML5 media: an audio player per voice message, a thumbnail of
// a video's first frame, and a video player drawn into a box of the page. The Android shell's web view
// plays HTML5 media itself, so the shell needs no bridge of its own for them.

export type AudioState = 'stopped' | 'playing' | 'paused' | 'completed'

export interface ChatAudioPlayer {
  /** Sets a network address as the source and starts it. */
  playUrl(url: string): Promise<void>
  pause(): void
  /** Every state change; answers the cancel. */
  onState(listener: (state: AudioState) => void): () => void
  release(): void
}

export interface ThumbnailOptions {
  timeMs: number
  maxWidth: number
  maxHeight: number
  /** 0–100. */
  quality: number
}

export interface VideoReport {
  initialised: boolean
  playing: boolean
  ended: boolean
  buffering: boolean
  /** Milliseconds. */
  position: number
  /** Milliseconds. */
  length: number
  width: number
  height: number
}

export interface ChatVideoPlayer {
  /** Draws the player into `box` (once the page has laid it out). */
  attach(box: HTMLElement): void
  /** Opens a network address and plays it (autoplay). */
  open(url: string): void
  /** Sets the address again, which plays it from its beginning. */
  setMediaFromNetwork(url: string): void
  onChange(listener: (report: VideoReport) => void): () => void
  release(): void
}

export interface ChatMedia {
  audioPlayer(): ChatAudioPlayer
  /** One frame of a network video as JPEG bytes; undefined when none could be made. Rejects on errors. */
  videoThumbnail(url: string, o: ThumbnailOptions): Promise<Uint8Array | undefined>
  videoPlayer(): ChatVideoPlayer
}

/**
 * Keeps listeners in a set, so adding the same function twice still calls it once, and one cancel
 * removes it.
 */
class Listeners<T> {
  private readonly all = new Set<(v: T) => void>()
  add(l: (v: T) => void): () => void {
    this.all.add(l)
    return () => this.all.delete(l)
  }
  emit(v: T): void {
    // Iterates over a copy, so a listener may cancel itself or add another while being called; one
    // added meanwhile first hears the next value.
    for (const l of [...this.all]) l(v)
  }
  clear(): void {
    this.all.clear()
  }
}

/**
 * The audio element is created on the first playUrl. States mostly come from the element's own
 * events, so a pause that the browser causes is reported like one asked for through pause.
 */
class WebAudioPlayer implements ChatAudioPlayer {
  private audio: HTMLAudioElement | undefined
  private readonly states = new Listeners<AudioState>()

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio
    const a = new Audio()
    a.preload = 'none'
    a.addEventListener('playing', () => this.states.emit('playing'))
    a.addEventListener('pause', () => {
      // At the end of a track the browser fires pause before ended, with a.ended already true.
      // Without this check listeners would get paused just before completed.
      if (!a.ended) this.states.emit('paused')
    })
    a.addEventListener('ended', () => this.states.emit('completed'))
    a.addEventListener('error', () => this.states.emit('stopped'))
    this.audio = a
    return a
  }

  async playUrl(url: string): Promise<void> {
    const a = this.element()
    // a.src reads back as an absolute address, so the given one is resolved before comparing. For
    // the same address the source is left alone, and play continues from where it was paused;
    // assigning it again would restart the loading.
    if (a.src !== new URL(url, location.href).href) a.src = url
    try {
      await a.play()
    } catch {
      // an address that cannot be played reports nothing but "stopped"
      this.states.emit('stopped')
    }
  }

  pause(): void {
    this.audio?.pause()
  }

  onState(listener: (state: AudioState) => void): () => void {
    return this.states.add(listener)
  }

  release(): void {
    // Clearing the listeners first keeps the pause below from being reported to anyone.
    this.states.clear()
    if (!this.audio) return
    this.audio.pause()
    // Removing the source and then calling load makes the element let go of the media and end a
    // running download; pausing alone would not.
    this.audio.removeAttribute('src')
    this.audio.load()
    this.audio = undefined
  }
}

/** Scales (w, h) into (maxW, maxH), keeping its proportions. */
export function fitInto(w: number, h: number, maxW: number, maxH: number): { width: number; height: number } {
  // Guards the divisions below. A result of 0 by 0 means there is no picture, which webThumbnail
  // answers with undefined.
  if (w <= 0 || h <= 0) return { width: 0, height: 0 }
  // The factor is capped at 1, so small pictures are not enlarged. 1920 by 1080 into 320 by 320
  // gives 1/6, hence 320 by 180.
  const k = Math.min(1, maxW / w, maxH / h)
  // At least one pixel per side, because a very flat picture could round to 0: 4000 by 2 into 100
  // by 100 gives 100 by 1.
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) }
}

/**
 * Works as a chain of events: the first data allows the seek, the finished seek allows drawing the
 * frame to a canvas, and the canvas is encoded as JPEG. An error event rejects the promise, while
 * a frame that cannot be drawn or encoded resolves to undefined.
 */
function webThumbnail(url: string, o: ThumbnailOptions): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const v = document.createElement('video')
    v.muted = true
    v.preload = 'auto'
    // Without a CORS request a video from another origin taints the canvas, and toBlob then
    // throws. The server must permit the request, otherwise loading fails and the promise rejects.
    v.crossOrigin = 'anonymous'
    v.playsInline = true
    // Drops the source so that the detached element does not keep downloading.
    const done = (): void => {
      v.removeAttribute('src')
      v.load()
    }
    v.addEventListener('error', () => {
      done()
      reject(new Error(`video not loadable: ${url}`))
    })
    v.addEventListener('loadeddata', () => {
      // Milliseconds become seconds, so 1500 seeks to 1.5; a negative time is taken as 0.
      v.currentTime = Math.max(0, o.timeMs / 1000)
    })
    v.addEventListener('seeked', () => {
      const { width, height } = fitInto(v.videoWidth, v.videoHeight, o.maxWidth, o.maxHeight)
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      // The width is 0 when the file has no picture, such as a sound track alone.
      if (!ctx || width === 0) {
        done()
        resolve(undefined)
        return
      }
      ctx.drawImage(v, 0, 0, width, height)
      // The quality of 0 to 100 is scaled to the 0 to 1 that toBlob expects, so 80 becomes 0.8.
      // The video is released in the callback, since the canvas already holds the frame.
      canvas.toBlob(
        (blob) => {
          done()
          if (!blob) resolve(undefined)
          else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject)
        },
        'image/jpeg',
        o.quality / 100,
      )
    })
    // Set last, once the handlers and crossOrigin are in place, because assigning the source
    // starts the loading.
    v.src = url
  })
}

class WebVideoPlayer implements ChatVideoPlayer {
  private readonly video: HTMLVideoElement
  private readonly changes = new Listeners<VideoReport>()
  /**
   * Starts as true because nothing is loaded yet; playing or canplay clears it, and waiting or a
   * new address sets it again.
   */
  private buffering = true
  private initialised = false

  constructor() {
    const v = document.createElement('video')
    v.playsInline = true
    v.autoplay = true
    v.className = 'qel-chat-video'
    const report = (): void => this.changes.emit(this.report())
    v.addEventListener('loadedmetadata', () => {
      this.initialised = true
      report()
    })
    v.addEventListener('waiting', () => {
      this.buffering = true
      report()
    })
    for (const name of ['playing', 'canplay'] as const) {
      v.addEventListener(name, () => {
        this.buffering = false
        report()
      })
    }
    // These events change no flag of this class; they only prompt a fresh reading of the element.
    for (const name of ['timeupdate', 'pause', 'ended', 'durationchange'] as const) v.addEventListener(name, report)
    this.video = v
  }

  private report(): VideoReport {
    const v = this.video
    // A snapshot read from the element at the moment of the event. The duration is NaN before the
    // metadata and infinite for a live stream, and both are reported as length 0.
    return {
      initialised: this.initialised,
      playing: !v.paused && !v.ended,
      ended: v.ended,
      buffering: this.buffering,
      position: Math.round(v.currentTime * 1000),
      length: Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0,
      width: v.videoWidth,
      height: v.videoHeight,
    }
  }

  attach(box: HTMLElement): void {
    // Appending an element that already sits in another box moves it, so the player is in one
    // place at a time.
    box.appendChild(this.video)
  }

  open(url: string): void {
    this.setMediaFromNetwork(url)
  }

  setMediaFromNetwork(url: string): void {
    this.buffering = true
    this.video.src = url
    this.video.currentTime = 0
    // play rejects when, for instance, the browser blocks autoplay with sound. The rejection is
    // swallowed, and callers see the outcome through the reports.
    void this.video.play().catch(() => undefined)
  }

  onChange(listener: (report: VideoReport) => void): () => void {
    return this.changes.add(listener)
  }

  release(): void {
    // Listeners go first, so the events caused by tearing down the element reach nobody.
    this.changes.clear()
    this.video.pause()
    this.video.removeAttribute('src')
    this.video.load()
    this.video.remove()
  }
}

class WebChatMedia implements ChatMedia {
  audioPlayer(): ChatAudioPlayer {
    return new WebAudioPlayer()
  }

  videoThumbnail(url: string, o: ThumbnailOptions): Promise<Uint8Array | undefined> {
    return webThumbnail(url, o)
  }

  videoPlayer(): ChatVideoPlayer {
    return new WebVideoPlayer()
  }
}

export function createChatMedia(_native: boolean): ChatMedia {
  return new WebChatMedia()
}

/** Tests: players that record what they were asked and report what the test makes them report. */
export class FakeAudioPlayer implements ChatAudioPlayer {
  readonly calls: string[] = []
  private readonly states = new Listeners<AudioState>()
  released = false

  async playUrl(url: string): Promise<void> {
    this.calls.push(`play ${url}`)
    this.report('playing')
  }

  pause(): void {
    this.calls.push('pause')
    this.report('paused')
  }

  onState(listener: (state: AudioState) => void): () => void {
    return this.states.add(listener)
  }

  report(state: AudioState): void {
    this.states.emit(state)
  }

  release(): void {
    this.released = true
    this.states.clear()
  }
}

/**
 * Unlike the audio fake, its commands only get recorded; listeners hear something when the test
 * calls report.
 */
export class FakeVideoPlayer implements ChatVideoPlayer {
  readonly calls: string[] = []
  private readonly changes = new Listeners<VideoReport>()

  attach(): void {
    this.calls.push('attach')
  }

  open(url: string): void {
    this.calls.push(`open ${url}`)
  }

  setMediaFromNetwork(url: string): void {
    this.calls.push(`set ${url}`)
  }

  onChange(listener: (report: VideoReport) => void): () => void {
    return this.changes.add(listener)
  }

  report(r: Partial<VideoReport>): void {
    // The defaults describe a loaded video that is not playing. The given fields are spread last
    // and win, so report({ playing: true }) changes that one alone.
    this.changes.emit({
      initialised: true,
      playing: false,
      ended: false,
      buffering: false,
      position: 0,
      length: 0,
      width: 0,
      height: 0,
      ...r,
    })
  }

  release(): void {
    this.calls.push('release')
    this.changes.clear()
  }
}

/**
 * Keeps the players it hands out in order of creation, so a test can reach the one that the code
 * under test received.
 */
export class FakeChatMedia implements ChatMedia {
  readonly audio: FakeAudioPlayer[] = []
  readonly video: FakeVideoPlayer[] = []
  readonly thumbnailsAsked: string[] = []
  /** What the next thumbnails answer (bytes, nothing, or an error). */
  thumbnail: () => Promise<Uint8Array | undefined> = async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9])

  audioPlayer(): ChatAudioPlayer {
    const p = new FakeAudioPlayer()
    this.audio.push(p)
    return p
  }

  videoThumbnail(url: string): Promise<Uint8Array | undefined> {
    this.thumbnailsAsked.push(url)
    // The field is read at the time of the call, so a test can replace it between two requests.
    return this.thumbnail()
  }

  videoPlayer(): ChatVideoPlayer {
    const p = new FakeVideoPlayer()
    this.video.push(p)
    return p
  }
}
