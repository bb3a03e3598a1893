/*
 * Tells which compressor the factory chose by whether the browser's picture decoder is reached.
 * Only the canvas path calls it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createImageCompressor } from './qel_image_compress'

const OPTIONS = { format: 'jpeg', quality: 80, minWidth: 1080, minHeight: 1080 } as const

describe('createImageCompressor', () => {
  afterEach(() => vi.unstubAllGlobals())

  // the canvas path starts by decoding the picture; the native one hands the bytes to the plug-in
  it.each([
    { native: false, shipped: false, canvas: true },
    { native: true, shipped: false, canvas: true },
    { native: true, shipped: true, canvas: false },
  ])('native $native, plug-in shipped $shipped: drawn on a canvas $canvas', async ({ native, shipped, canvas }) => {
    // A rejected decode is caught inside compress, so the canvas cases end in null without needing
    // a real canvas.
    const decode = vi.fn().mockRejectedValue(new Error('no decoder here'))
    vi.stubGlobal('createImageBitmap', decode)
    const out = await createImageCompressor(native, shipped).compress(new Blob([new Uint8Array([1, 2])]), OPTIONS)
    // Null comes from both paths here, so it cannot tell them apart; the decode count below does.
    expect(out).toBeNull()
    expect(decode.mock.calls.length > 0).toBe(canvas)
  })
})
