/*
 * Mounts the computer page with the Capacitor clipboard replaced by a mock, then taps its address
 * and its copy icon. The tests compare what reached the clipboard and which toasts followed, once
 * for a write that succeeds and once for one that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Settings } from '@/tools/qel_settings'
import { toasts, watchToasts } from '@tests/qel_test_kit'
import QelComputerExtendPage from './qel_computer_extend_page.vue'

/**
 * vi.mock is moved above the imports, so its factory needs a mock that already exists by then;
 * vi.hoisted moves this one up with it.
 */
const write = vi.hoisted(() => vi.fn<(o: { string: string }) => Promise<void>>())
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }))

describe('QelComputerExtendPage', () => {
  afterEach(() => write.mockReset())

  it('copies the console address at each tap on the icon, and says so each time', async () => {
    watchToasts()
    write.mockResolvedValue(undefined)
    const w = mount(QelComputerExtendPage)
    // Three clicks but two writes expected: a tap on the address text itself must copy nothing.
    await w.find('.qel-computer__address span').trigger('click')
    await w.find('[aria-label="复制网址"]').trigger('click')
    await w.find('[aria-label="复制网址"]').trigger('click')
    await flushPromises()
    expect(write.mock.calls.map(([o]) => o.string)).toEqual([Settings.consoleAddress, Settings.consoleAddress])
    expect(toasts.shown.filter((t) => t.kind !== 'loading')).toEqual([
      { kind: 'success', text: '复制成功' },
      { kind: 'success', text: '复制成功' },
    ])
    w.unmount()
  })

  it('says the copy failed when the clipboard refuses it', async () => {
    watchToasts()
    write.mockRejectedValue(new Error('NotAllowedError'))
    const w = mount(QelComputerExtendPage)
    await w.find('[aria-label="复制网址"]').trigger('click')
    await flushPromises()
    expect(toasts.shown.at(-1)).toEqual({ kind: 'error', text: '复制失败，请手动输入网址' })
    w.unmount()
  })
})
