// Picking photos from the library and taking one with the camera. Every picked photo comes back as an
// address the app can load or fetch (a converted file address in the shell, a blob: address on the web).
import { Capacitor } from '@capacitor/core'

// the camera plugin carries its whole web side with it: it loads with the first pick, not the app
const camera = (): Promise<typeof import('@capacitor/camera')> => import('@capacitor/camera')

export interface ImagePicker {
  /** Storage, then photos; neither answer stops a pick. */
  requestPermissions(): Promise<void>
  /**
   * At most `limit` photos where the picker can cap the count (a browser's file chooser cannot: it answers
   * every file chosen); undefined when the user left the picker. Rejects when picking fails.
   */
  pickImages(limit: number, o?: PickOptions): Promise<string[] | undefined>
  /** undefined when the user left the camera. */
  takePhoto(): Promise<string | undefined>
  /** One video from the library; undefined when the user left the picker. */
  pickVideo(): Promise<PickedVideo | undefined>
}

export interface PickOptions {
  /** The largest width and height a picked photo comes back with; a larger one is scaled down in proportion. */
  maxSize?: number
}

/** The size a picture of `width` x `height` takes within `maxSize` x `maxSize`, in proportion. */
export function fitWithin(width: number, height: number, maxSize: number): { width: number; height: number } {
  if (width <= maxSize && height <= maxSize) return { width, height }
  const scale = Math.min(maxSize / width, maxSize / height)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The file, or a copy scaled down within `maxSize` (as a photo picker does: JPEG at full quality, PNG kept). */
async function scaledWithin(file: Blob, maxSize: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = fitWithin(bitmap.width, bitmap.height, maxSize)
    if (size.width === bitmap.width && size.height === bitmap.height) {
      bitmap.close()
      return file
    }
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg'
    if (ctx && type === 'image/jpeg') {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, size.width, size.height)
    }
    ctx?.drawImage(bitmap, 0, 0, size.width, size.height)
    bitmap.close()
    const out = ctx ? await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 1)) : null
    return out ?? file
  } catch {
    // a picture the browser cannot draw goes as it is; the compression reports it
    return file
  }
}

export interface PickedVideo {
  file: Blob
  size: number
  /** Seconds; undefined when the file's duration cannot be read. */
  duration: number | undefined
}

/** The duration a media element reads from the file's metadata, or undefined. */
export function readVideoDuration(file: Blob): Promise<number | undefined> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const v = document.createElement('video')
    const done = (d: number | undefined): void => {
      v.removeAttribute('src')
      URL.revokeObjectURL(url)
      resolve(d !== undefined && Number.isFinite(d) ? d : undefined)
    }
    v.preload = 'metadata'
    v.addEventListener('loadedmetadata', () => done(v.duration))
    v.addEventListener('error', () => done(undefined))
    v.src = url
  })
}

async function pickedVideo(file: Blob): Promise<PickedVideo> {
  return { file, size: file.size, duration: await readVideoDuration(file) }
}

const cancelled = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e))

class NativeImagePicker implements ImagePicker {
  async requestPermissions(): Promise<void> {
    const { Camera } = await camera()
    await Camera.requestPermissions({ permissions: ['photos'] }).catch(() => undefined)
  }

  async pickImages(limit: number, o: PickOptions = {}): Promise<string[] | undefined> {
    const { Camera, MediaTypeSelection } = await camera()
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: limit > 1,
        limit,
        quality: 100,
        ...(o.maxSize === undefined ? {} : { targetWidth: o.maxSize, targetHeight: o.maxSize }),
      })
      return results.flatMap((r) => (r.uri ? [Capacitor.convertFileSrc(r.uri)] : []))
    } catch (e) {
      if (cancelled(e)) return undefined
      throw e
    }
  }

  async takePhoto(): Promise<string | undefined> {
    const { Camera } = await camera()
    try {
      const r = await Camera.takePhoto({ quality: 100 })
      return r.uri ? Capacitor.convertFileSrc(r.uri) : undefined
    } catch (e) {
      if (cancelled(e)) return undefined
      throw e
    }
  }

  async pickVideo(): Promise<PickedVideo | undefined> {
    const { Camera, MediaTypeSelection } = await camera()
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        allowMultipleSelection: false,
        limit: 1,
      })
      const uri = results[0]?.uri
      if (!uri) return undefined
      return await pickedVideo(await (await fetch(Capacitor.convertFileSrc(uri))).blob())
    } catch (e) {
      if (cancelled(e)) return undefined
      throw e
    }
  }
}

/** A file input: the browser's own picker, or its camera where it has one. */
class WebImagePicker implements ImagePicker {
  async requestPermissions(): Promise<void> {}

  async pickImages(limit: number, o: PickOptions = {}): Promise<string[] | undefined> {
    const files = await this.choose({ multiple: limit > 1 })
    if (!files) return undefined
    const max = o.maxSize
    const picked = max === undefined ? files : await Promise.all(files.map((f) => scaledWithin(f, max)))
    return picked.map((f) => URL.createObjectURL(f))
  }

  async takePhoto(): Promise<string | undefined> {
    const files = await this.choose({ multiple: false, capture: true })
    const f = files?.[0]
    return f ? URL.createObjectURL(f) : undefined
  }

  async pickVideo(): Promise<PickedVideo | undefined> {
    const f = (await this.choose({ multiple: false, accept: 'video/*' }))?.[0]
    return f ? pickedVideo(f) : undefined
  }

  private choose(o: { multiple: boolean; capture?: boolean; accept?: string }): Promise<File[] | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = o.accept ?? 'image/*'
      input.multiple = o.multiple
      if (o.capture) input.setAttribute('capture', 'environment')
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])]
        resolve(files.length > 0 ? files : undefined)
      })
      input.addEventListener('cancel', () => resolve(undefined))
      input.click()
    })
  }
}

export function createImagePicker(native: boolean): ImagePicker {
  return native ? new NativeImagePicker() : new WebImagePicker()
}

export class FakeImagePicker implements ImagePicker {
  readonly calls: string[] = []
  /** The options of each photo pick, in order. */
  readonly pickOptions: PickOptions[] = []
  /** What the next pick answers (undefined: the user left). */
  picked: string[] | undefined = ['blob:picked-1']
  failure: Error | undefined

  async requestPermissions(): Promise<void> {
    this.calls.push('requestPermissions')
  }

  async pickImages(limit: number, o: PickOptions = {}): Promise<string[] | undefined> {
    this.calls.push(`pickImages:${limit}`)
    this.pickOptions.push(o)
    if (this.failure) throw this.failure
    // as a browser's chooser does: whatever was chosen, past the limit too
    return this.picked
  }

  async takePhoto(): Promise<string | undefined> {
    this.calls.push('takePhoto')
    if (this.failure) throw this.failure
    return this.picked?.[0]
  }

  /** What the next video pick answers (undefined: the user left). */
  video: PickedVideo | undefined

  async pickVideo(): Promise<PickedVideo | undefined> {
    this.calls.push('pickVideo')
    if (this.failure) throw this.failure
    return this.video
  }
}
