// Saving picture bytes into the phone's gallery. The answer carries "isSuccess" as the native saver
// reports it; anything else counts as a failure.
import { registerPlugin } from '@capacitor/core'
import { Device } from '@capacitor/device'

export interface SaveResult {
  isSuccess: boolean
  filePath?: string
  errorMessage?: string
}

export interface GallerySaver {
  /**
   * Whether a save needs the storage permission first. Android 13 and later save through the media
   * store, which needs none (and a storage request there is refused without a question).
   */
  needsStoragePermission(): Promise<boolean>
  /** Storage permission: true when granted, asking once when it is not. */
  requestPermission(): Promise<boolean>
  saveImage(bytes: Uint8Array, o?: { quality?: number; name?: string }): Promise<SaveResult | undefined>
}

interface VeltoGalleryPlugin {
  requestPermission(): Promise<{ granted: boolean }>
  saveImage(o: { base64: string; quality: number; name?: string }): Promise<SaveResult>
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

class NativeGallerySaver implements GallerySaver {
  private readonly plugin = registerPlugin<VeltoGalleryPlugin>('VeltoGallerySaver')

  async needsStoragePermission(): Promise<boolean> {
    const info = await Device.getInfo().catch(() => undefined)
    if (info?.platform !== 'android') return info?.platform !== 'ios'
    const release = Number.parseInt(info.osVersion, 10)
    return !(release >= 13)
  }

  async requestPermission(): Promise<boolean> {
    if (!(await this.needsStoragePermission())) return true
    return (await this.plugin.requestPermission().catch(() => ({ granted: false }))).granted
  }

  async saveImage(bytes: Uint8Array, o: { quality?: number; name?: string } = {}): Promise<SaveResult | undefined> {
    return this.plugin.saveImage({ base64: toBase64(bytes), quality: o.quality ?? 80, name: o.name })
  }
}

/** A browser has no gallery: the picture is handed to its downloads instead. */
class WebGallerySaver implements GallerySaver {
  async needsStoragePermission(): Promise<boolean> {
    return false
  }

  async requestPermission(): Promise<boolean> {
    return true
  }

  async saveImage(bytes: Uint8Array, o: { name?: string } = {}): Promise<SaveResult | undefined> {
    const name = `${o.name ?? `veltorin_${Date.now()}`}.${imageKind(bytes) ?? 'jpg'}`
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]))
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = name
      document.body.appendChild(a)
      a.click()
      a.remove()
      return { isSuccess: true, filePath: name }
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) }
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    }
  }
}

const startsWith = (b: Uint8Array, sig: readonly number[], at = 0): boolean => sig.every((v, i) => b[at + i] === v)
const ascii = (t: string): number[] => [...t].map((c) => c.charCodeAt(0))

/** The picture format by the file's own signature; undefined for anything else (an HTML error page, say). */
export function imageKind(b: Uint8Array): 'png' | 'jpg' | 'gif' | 'webp' | 'bmp' | undefined {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'jpg'
  if (startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a'))) return 'gif'
  if (startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8)) return 'webp'
  if (startsWith(b, ascii('BM')) && b.length > 14) return 'bmp'
  return undefined
}

export function createGallerySaver(native: boolean): GallerySaver {
  return native ? new NativeGallerySaver() : new WebGallerySaver()
}

export class FakeGallerySaver implements GallerySaver {
  /** False plays Android 13 and later (the media store). */
  storagePermission = true
  granted = true
  /** Asked for the permission, the user grants it (or not). */
  grantOnRequest = true
  result: SaveResult | undefined = { isSuccess: true, filePath: '/gallery/1.jpg' }
  readonly saved: { bytes: Uint8Array; quality?: number; name?: string }[] = []
  requests = 0

  async needsStoragePermission(): Promise<boolean> {
    return this.storagePermission
  }

  async requestPermission(): Promise<boolean> {
    if (!this.storagePermission || this.granted) return true
    this.requests++
    this.granted = this.grantOnRequest
    return this.granted
  }

  async saveImage(bytes: Uint8Array, o: { quality?: number; name?: string } = {}): Promise<SaveResult | undefined> {
    this.saved.push({ bytes, ...o })
    return this.result
  }
}
