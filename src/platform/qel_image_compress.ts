// Picture compression before upload. The browser draws the picture on a canvas and encodes it there;
// inside the Android shell the native plug-in "VeltoImageCompress" does the same work off the page.
import { Capacitor, registerPlugin } from '@capacitor/core'

export type CompressFormat = 'jpeg' | 'png'

export interface CompressOptions {
  format: CompressFormat
  /** 0–100. */
  quality: number
  minWidth: number
  minHeight: number
}

export interface ImageCompressor {
  /** The encoded bytes, or null when the picture cannot be read or encoded. */
  compress(source: Blob, o: CompressOptions): Promise<Uint8Array | null>
}

/**
 * The size a picture is drawn at: one larger than both minimums shrinks in proportion until one side
 * reaches its minimum; any other keeps its size.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  if (width <= minWidth || height <= minHeight) return { width, height }
  const scale = Math.max(minWidth / width, minHeight / height)
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

const MIME: Record<CompressFormat, string> = { jpeg: 'image/jpeg', png: 'image/png' }

class CanvasImageCompressor implements ImageCompressor {
  async compress(source: Blob, o: CompressOptions): Promise<Uint8Array | null> {
    try {
      const bitmap = await createImageBitmap(source)
      const size = targetSize(bitmap.width, bitmap.height, o.minWidth, o.minHeight)
      const canvas = document.createElement('canvas')
      canvas.width = size.width
      canvas.height = size.height
      const ctx = canvas.getContext('2d')
      if (!ctx) return null
      if (o.format === 'jpeg') {
        // JPEG has no transparency: transparent parts would turn black
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, size.width, size.height)
      }
      ctx.drawImage(bitmap, 0, 0, size.width, size.height)
      bitmap.close()
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, MIME[o.format], o.quality / 100))
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null
    } catch {
      return null
    }
  }
}

interface VeltoImageCompressPlugin {
  compress(o: CompressOptions & { data: string }): Promise<{ data?: string }>
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text)
  const out = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i)
  return out
}

class NativeImageCompressor implements ImageCompressor {
  private readonly plugin = registerPlugin<VeltoImageCompressPlugin>('VeltoImageCompress')

  async compress(source: Blob, o: CompressOptions): Promise<Uint8Array | null> {
    try {
      const data = toBase64(new Uint8Array(await source.arrayBuffer()))
      const out = await this.plugin.compress({ ...o, data })
      return out.data ? fromBase64(out.data) : null
    } catch {
      return null
    }
  }
}

/**
 * The native plug-in where the shell has it; otherwise the canvas, which a WebView also has, so that a
 * shell built without the plug-in still compresses (and uploads) its pictures.
 */
export function createImageCompressor(
  native: boolean,
  pluginShipped = Capacitor.isPluginAvailable('VeltoImageCompress'),
): ImageCompressor {
  return native && pluginShipped ? new NativeImageCompressor() : new CanvasImageCompressor()
}

/** Test double: records each call and answers `output(source)` (the source's bytes by default). */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { size: number; options: CompressOptions }[] = []
  output: (source: Blob) => Uint8Array | null = () => new Uint8Array([0xff, 0xd8, this.calls.length])

  async compress(source: Blob, o: CompressOptions): Promise<Uint8Array | null> {
    this.calls.push({ size: source.size, options: o })
    return this.output(source)
  }

  qualities(): number[] {
    return this.calls.map((c) => c.options.quality)
  }
}
