/*
 * Opens a guide in the mounted outlet and dispatches the image's error and load events by hand, so
 * the outcome does not depend on a real download. A failed picture must show the retry text, and a
 * tap must bring a new image that clears the text once loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { openRoute, signIn } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'

/**
 * Looked up afresh on every call, because a retry replaces the element.
 */
const picture = (): HTMLImageElement => document.querySelector<HTMLImageElement>('.qel-guide__picture')!

describe('a first-use guide whose picture does not load', () => {
  it.each(['/no_order_guide', '/zizhu_order_guide'] as const)(
    'should say so on %s and load the picture again on a tap',
    async (name) => {
      await signIn()
      await mountOutlet()
      openRoute(name)
      await vi.waitFor(() => expect(picture()).toBeTruthy())
      const first = picture()
      first.dispatchEvent(new Event('error'))
      await settle()
      expect(bodyText()).toContain('图片加载失败，点击重试')
      await tapText('图片加载失败，点击重试')
      // a new image element asks for the same picture again
      expect(picture()).not.toBe(first)
      expect(picture().getAttribute('src')).toBe(first.getAttribute('src'))
      picture().dispatchEvent(new Event('load'))
      await settle()
      expect(findText('图片加载失败，点击重试')).toBeUndefined()
    },
  )
})
