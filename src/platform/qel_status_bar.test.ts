/*
 * Checks that the web status bar keeps the inset it read until a resize, with `getComputedStyle`
 * replaced so each test decides the inset. The kept value belongs to the module, not to the bar
 * object, so the tests fire a resize to start clean.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStatusBar } from './qel_status_bar'

describe('WebStatusBar height', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // what this file read is forgotten for the files after it
    dispatchEvent(new Event('resize'))
  })

  it('should read the inset once and again only after the window was resized', async () => {
    let inset = '24px'
    const read = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(() => ({ getPropertyValue: () => inset }) as unknown as CSSStyleDeclaration)
    const bar = createStatusBar(false)
    dispatchEvent(new Event('resize'))
    expect(await bar.height()).toBe(24)
    inset = '44px'
    // Still 24 although the style now says 44: the kept value answers.
    expect(await bar.height()).toBe(24)
    expect(read).toHaveBeenCalledTimes(1)
    dispatchEvent(new Event('resize'))
    expect(await bar.height()).toBe(44)
    expect(read).toHaveBeenCalledTimes(2)
    // The probe element added for each read must be gone again.
    expect(document.body.children).toHaveLength(0)
  })

  it('should answer 0 where the style system gives no inset', async () => {
    dispatchEvent(new Event('resize'))
    vi.spyOn(window, 'getComputedStyle').mockImplementation(
      () => ({ getPropertyValue: () => '' }) as unknown as CSSStyleDeclaration,
    )
    expect(await createStatusBar(false).height()).toBe(0)
  })
})
