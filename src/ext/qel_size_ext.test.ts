// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { dpPx } from './qel_size_ext'

type HappyWindow = { happyDOM: { setViewport(size: { width: number; height: number }): void } }
const resize = (w: number): void => (window as unknown as HappyWindow).happyDOM.setViewport({ width: w, height: 800 })

describe('dpPx', () => {
  it('should read the window width once per window size, and anew after a resize', () => {
    resize(375)
    const read = vi.spyOn(window, 'innerWidth', 'get')
    // `dp` rounds to five decimals: 200 becomes 53.33333vw, or 199.9999875 px, hence the
    // comparison at three decimals.
    expect([dpPx(200), dpPx(100)].map((v) => v.toFixed(3))).toEqual(['200.000', '100.000'])
    // each read of innerWidth lays out a phone's page
    expect(read).toHaveBeenCalledTimes(1)
    resize(414)
    // 375 is the full design width, 100vw, so it equals the new window width; a stale cached one
    // would give 375.000.
    expect(dpPx(375).toFixed(3)).toBe('414.000')
    read.mockRestore()
  })
})
