/*
 * Checks the size arithmetic for photos that must fit a square limit, on both sides of that limit.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './qel_image_picker'

describe('fitWithin', () => {
  // For 20000 x 10 the scale is 0.054, so the height of 0.54 rounds to 1, never to 0.
  it.each([
    { w: 4000, h: 3000, out: { width: 1080, height: 810 } },
    { w: 3000, h: 4000, out: { width: 810, height: 1080 } },
    { w: 2160, h: 2160, out: { width: 1080, height: 1080 } },
    { w: 1080, h: 1080, out: { width: 1080, height: 1080 } },
    { w: 800, h: 600, out: { width: 800, height: 600 } },
    { w: 1081, h: 500, out: { width: 1080, height: 500 } },
    { w: 20000, h: 10, out: { width: 1080, height: 1 } },
  ])('should bring $w x $h within 1080 x 1080 in proportion', ({ w, h, out }) => {
    expect(fitWithin(w, h, 1080)).toEqual(out)
  })
})
