// The camera QR-code reader of the scan pages: the camera permission, a scan session that reports each
// code it reads as text and can be paused and resumed. Inside the Android shell ML Kit's barcode plug-in
// reads behind a transparent web view; a browser shows the back camera in a video and decodes it with
// ZXing, loaded only when a scan starts.
import {
  BarcodeFormat,
  BarcodeScanner,
  LensFacing,
  type PermissionStatus as MlkitPermission,
} from '@capacitor-mlkit/barcode-scanning'

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt'

/** The camera may not be used: the user refused it. */
export class CameraDeniedError extends Error {
  constructor() {
    super('您拒绝了APP使用相机权限，您将无法使用扫码功能')
    this.name = 'CameraDeniedError'
  }
}

export const cameraUnavailable = '当前设备没有可用的相机，无法扫码'

export class CameraUnavailableError extends Error {
  constructor() {
    super(cameraUnavailable)
    this.name = 'CameraUnavailableError'
  }
}

export interface ScanSession {
  pause(): Promise<void>
  resume(): Promise<void>
  stop(): Promise<void>
}

export interface QrScanner {
  checkPermission(): Promise<CameraPermission>
  requestPermission(): Promise<CameraPermission>
  /**
   * Shows the back camera in `view` and reports every code read (the same code may come several times).
   * Rejects with CameraDeniedError or CameraUnavailableError.
   */
  start(view: HTMLElement, onCode: (text: string) => void): Promise<ScanSession>
}

/** The page's body goes transparent while the native camera shows behind the web view. */
export const NATIVE_SCAN_CLASS = 'qel-native-scan-active'

function fromMlkit(p: MlkitPermission['camera']): CameraPermission {
  if (p === 'granted' || p === 'limited') return 'granted'
  if (p === 'denied') return 'permanentlyDenied'
  return 'prompt'
}

class NativeQrScanner implements QrScanner {
  async checkPermission(): Promise<CameraPermission> {
    return fromMlkit((await BarcodeScanner.checkPermissions()).camera)
  }

  async requestPermission(): Promise<CameraPermission> {
    return fromMlkit((await BarcodeScanner.requestPermissions()).camera)
  }

  async start(_view: HTMLElement, onCode: (text: string) => void): Promise<ScanSession> {
    let status = await this.checkPermission()
    if (status === 'prompt') status = await this.requestPermission()
    if (status !== 'granted') throw new CameraDeniedError()
    const listener = await BarcodeScanner.addListener('barcodesScanned', (e) => {
      const text = e.barcodes[0]?.rawValue
      if (text !== undefined) onCode(text)
    })
    const scan = () => BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back })
    document.body.classList.add(NATIVE_SCAN_CLASS)
    await scan()
    // the plug-in has no pause: the camera stops and starts again
    return {
      pause: () => BarcodeScanner.stopScan(),
      resume: scan,
      stop: async () => {
        await listener.remove()
        await BarcodeScanner.stopScan()
        document.body.classList.remove(NATIVE_SCAN_CLASS)
      },
    }
  }
}

/** The back camera in a video inside `view`, decoded by ZXing's QR reader. */
class WebQrScanner implements QrScanner {
  async checkPermission(): Promise<CameraPermission> {
    try {
      const p = await navigator.permissions.query({ name: 'camera' as PermissionName })
      return p.state === 'granted' ? 'granted' : p.state === 'denied' ? 'permanentlyDenied' : 'prompt'
    } catch {
      return 'prompt'
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    try {
      const stream = await this.media().getUserMedia({ video: true })
      for (const t of stream.getTracks()) t.stop()
      return 'granted'
    } catch (e) {
      if (e instanceof CameraUnavailableError) throw e
      return e instanceof DOMException && e.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied'
    }
  }

  private media(): MediaDevices {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    if (!media?.getUserMedia) throw new CameraUnavailableError()
    return media
  }

  async start(view: HTMLElement, onCode: (text: string) => void): Promise<ScanSession> {
    this.media()
    const { BrowserQRCodeReader } = await import('@zxing/browser')
    const video = document.createElement('video')
    video.setAttribute('playsinline', 'true')
    video.muted = true
    video.className = 'qel-qr-video'
    view.appendChild(video)
    let paused = false
    let controls: { stop(): void } | undefined
    try {
      controls = await new BrowserQRCodeReader().decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        video,
        (result) => {
          if (result && !paused) onCode(result.getText())
        },
      )
    } catch (e) {
      video.remove()
      if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError'))
        throw new CameraDeniedError()
      throw new CameraUnavailableError()
    }
    return {
      pause: async () => {
        paused = true
        video.pause()
      },
      resume: async () => {
        paused = false
        await video.play().catch(() => undefined)
      },
      stop: async () => {
        controls?.stop()
        video.remove()
      },
    }
  }
}

export function createQrScanner(native: boolean): QrScanner {
  return native ? new NativeQrScanner() : new WebQrScanner()
}

/** Test double: `deliver` plays a code as the camera read it; `permission` steers the checks. */
export class FakeQrScanner implements QrScanner {
  readonly calls: string[] = []
  permission: CameraPermission = 'granted'
  /** After a request, what the user answered. */
  answer: CameraPermission = 'granted'
  /** False: the device has no camera to read with. */
  hasCamera = true
  private onCode: ((text: string) => void) | undefined

  async checkPermission(): Promise<CameraPermission> {
    return this.permission
  }

  async requestPermission(): Promise<CameraPermission> {
    this.calls.push('request')
    this.permission = this.answer
    return this.permission
  }

  async start(_view: HTMLElement, onCode: (text: string) => void): Promise<ScanSession> {
    this.calls.push('start')
    if (!this.hasCamera) throw new CameraUnavailableError()
    if (this.permission !== 'granted') throw new CameraDeniedError()
    this.onCode = onCode
    return {
      pause: async () => void this.calls.push('pause'),
      resume: async () => void this.calls.push('resume'),
      stop: async () => {
        this.calls.push('stop')
        this.onCode = undefined
      },
    }
  }

  /** The camera reads `text` (while a session runs). */
  deliver(text: string): void {
    this.onCode?.(text)
  }

  get scanning(): boolean {
    return this.onCode !== undefined
  }
}
