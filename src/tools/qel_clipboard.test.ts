/*
 * Checks that copyText answers whether the copy worked and shows the matching toast, with the
 * clipboard plugin replaced by a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toasts, watchToasts } from '../../tests/qel_test_kit'
import { copyText } from './qel_clipboard'

/**
 * vi.mock is hoisted above the imports, so the function its factory uses must be hoisted too.
 */
const write = vi.hoisted(() => vi.fn<() => Promise<void>>())
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }))

describe('copyText', () => {
  afterEach(() => write.mockReset())

  it.each([
    {
      name: "copied: the screen's own success words",
      outcome: () => Promise.resolve(),
      toast: '复制成功！',
      done: true,
    },
    {
      name: 'clipboard refused: says the copy failed',
      // A function, so the rejected promise is made only when the write is called.
      outcome: () => Promise.reject(new Error('NotAllowedError')),
      toast: '复制失败',
      done: false,
    },
  ])('should tell the user either way ($name)', async ({ outcome, toast, done }) => {
    watchToasts()
    write.mockImplementation(outcome)
    expect(await copyText('https://example.com/s', '复制成功！')).toBe(done)
    expect(toasts.last()).toBe(toast)
  })
})
