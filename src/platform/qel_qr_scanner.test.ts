import { afterEach, describe, expect, it, vi } from 'vitest'
import { CameraUnavailableError, cameraUnavailable, createQrScanner } from './qel_qr_scanner'

const media = navigator.mediaDevices
// Puts the real value back after each test. `configurable` must stay true, or the next
// defineProperty would throw.
afterEach(() => Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true }))

describe('the QR scanner in a browser', () => {
  it('should say plainly that a browser without a camera cannot scan', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    const web = createQrScanner(false)
    // start checks for a camera before it loads ZXing or adds a video, so an empty div is enough.
    await expect(web.start(document.createElement('div'), () => undefined)).rejects.toThrow(CameraUnavailableError)
    await expect(web.requestPermission()).rejects.toThrow(cameraUnavailable)
  })

  // Only NotAllowedError counts as a lasting refusal; a busy camera may be asked for again.
  it.each([
    { error: new DOMException('no', 'NotAllowedError'), status: 'permanentlyDenied' },
    { error: new DOMException('busy', 'NotReadableError'), status: 'denied' },
  ])('should read a refused request ($error.name) as $status', async ({ error, status }) => {
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: vi.fn().mockRejectedValue(error) },
      configurable: true,
    })
    expect(await createQrScanner(false).requestPermission()).toBe(status)
  })

  it('should stop the camera it opened only to ask', async () => {
    const stop = vi.fn()
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: vi.fn().mockResolvedValue({ getTracks: () => [{ stop }] }) },
      configurable: true,
    })
    expect(await createQrScanner(false).requestPermission()).toBe('granted')
    expect(stop).toHaveBeenCalledOnce()
  })
})
