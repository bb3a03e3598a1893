/*
 * Covers the tip and information dialogs in two ways: mounted alone to see what they render, and
 * opened through Nav inside a real outlet to see how they close. In the second way overPage puts a
 * page underneath, and stackNames then tells whether the dialog, or wrongly the page, has left.
 * Taps go through the global tap gate of ThrottleUtil, so each test picks between click, which
 * opens the gate first, and clickAgain, which takes it as it stands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { stackNames } from '@tests/qel_test_kit'
import type { DialogAnswer } from '@/base/qel_dialog_answer'
import { askInfo, showQelInfoDialog } from './qel_info_dialog'
import { askTip, showQelTipDialog } from './qel_tip_dialog'
import QelInfoDialog from './qel_info_dialog.vue'
import QelTipDialog from './qel_tip_dialog.vue'

let outlet: ReturnType<typeof mount> | undefined
// The outlet is attached to document.body, and the tests look elements up in the whole document,
// so one left mounted could answer the next test's selectors.
afterEach(() => outlet?.unmount())

async function overPage(open: () => unknown): Promise<void> {
  outlet = mount(QelNavOutlet, { attachTo: document.body })
  // The stack assertions below show this page as '/not_found'; what matters is that something lies
  // under the dialog.
  void Nav.toNamed('/under_the_dialog')
  // Not awaited, because the promise of askInfo or askTip settles only after the dialog has
  // closed; waiting for it here would block the tap that closes it.
  void open()
  await flushPromises()
}
/** A deliberate tap: it passes the tap gate, which the dialog's coming up closed. */
const click = async (selector: string): Promise<void> => {
  ThrottleUtil.openGate()
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
/** A person's tap on a control of the page whose click handler is `handler`. */
const tapButton = (handler: () => void): void => {
  const b = document.createElement('button')
  b.onclick = handler
  document.body.append(b)
  b.click()
  b.remove()
}
/** The second tap of a double tap: it meets the gate as the first left it. */
const clickAgain = async (selector: string): Promise<void> => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}

describe('QelTipDialog', () => {
  it.each([
    { name: 'defaults', props: {}, buttons: ['取消', '确定'], title: '提示' },
    { name: 'hiddenCancel', props: { hiddenCancel: true }, buttons: ['确定'], title: '提示' },
    {
      name: 'own labels',
      props: { title: '权限申请', cancelTitle: '今日不再出现', sureTitle: '允许' },
      buttons: ['今日不再出现', '允许'],
      title: '权限申请',
    },
  ])('$name', ({ props, buttons, title }) => {
    const w = mount(QelTipDialog, { props: { content: '内容', surePressed: () => undefined, ...props } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    // The split belongs between two buttons, so it has to go when the cancel button is hidden.
    expect(w.find('.qel-tip-dialog__split').exists()).toBe(buttons.length === 2)
    expect(w.find('.qel-tip-dialog__title').text()).toBe(title)
  })

  it('should stay open on confirm unless surePressed closes it', async () => {
    // This spy closes nothing, so the dialog still on the stack after the tap shows that
    // confirming does not close it by itself.
    const sure = vi.fn()
    await overPage(() => showQelTipDialog('确认删除？', sure))
    await click('.qel-tip-dialog__sure')
    expect(sure).toHaveBeenCalledOnce()
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
  })

  it.each([
    { name: 'without cancelPressed the dialog closes', withCallback: false, stack: ['/not_found'] },
    { name: 'with cancelPressed only that runs', withCallback: true, stack: ['/not_found', 'dialog'] },
  ])('cancel: $name', async ({ withCallback, stack }) => {
    const cancel = vi.fn()
    // Passing cancelPressed replaces the default close rather than adding to it, which is why the
    // dialog stays when the spy runs.
    await overPage(() => showQelTipDialog('x', () => undefined, withCallback ? { cancelPressed: cancel } : {}))
    await click('.qel-tip-dialog__cancel')
    expect(stackNames()).toEqual(stack)
    expect(cancel).toHaveBeenCalledTimes(withCallback ? 1 : 0)
  })

  it.each([
    { barrierDismissible: undefined, stack: ['/not_found'] },
    { barrierDismissible: false, stack: ['/not_found', 'dialog'] },
  ])('a tap outside with barrierDismissible $barrierDismissible', async ({ barrierDismissible, stack }) => {
    // For undefined the option is left out altogether, so that row tests the default.
    await overPage(() =>
      showQelTipDialog('x', () => undefined, barrierDismissible === undefined ? {} : { barrierDismissible }),
    )
    await click('.van-overlay')
    expect(stackNames()).toEqual(stack)
  })

  it.each([
    {
      opener: 'a control through the tap gate',
      open: ThrottleUtil.throttle(() => void showQelTipDialog('x', () => undefined)),
    },
    { opener: 'a plain click handler', open: () => void showQelTipDialog('x', () => undefined) },
  ])('should stay open when the second tap of the double tap on $opener lands on its barrier', async ({ open }) => {
    await overPage(() => tapButton(open))
    // The gate is deliberately not reopened here. Both ways of opening, throttled or plain, must
    // leave it in a state where this tap on the barrier is ignored.
    await clickAgain('.van-overlay')
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
    // a later tap outside closes it
    ThrottleUtil.openGate()
    await click('.van-overlay')
    expect(stackNames()).toEqual(['/not_found'])
  })

  it.each([
    { name: 'at once', afterMs: 0 },
    { name: '300 ms after it showed', afterMs: 300 },
  ])('should take the first tap $name on a dialog that came up on its own (no tap opened it)', async ({ afterMs }) => {
    // Fake timers let the 2000 ms between the old tap and the dialog pass at once, and place the
    // first tap exactly 0 or 300 ms after it shows.
    vi.useFakeTimers()
    try {
      const sure = vi.fn()
      // a tap long before (the one that started the request whose reply opens the dialog)
      ThrottleUtil.throttle(() => undefined)()
      document.body.click()
      vi.advanceTimersByTime(2000)
      await overPage(() => showQelTipDialog('登录已过期', sure))
      vi.advanceTimersByTime(afterMs)
      // Using clickAgain matters: click would open the gate itself and hide a dialog that wrongly
      // refuses its first tap.
      await clickAgain('.qel-tip-dialog__sure')
      expect(sure).toHaveBeenCalledOnce()
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it.each(['.qel-tip-dialog__sure', '.qel-tip-dialog__cancel'])(
    'a double tap on %s runs its action once: the page below stays',
    async (button) => {
      // The handler goes back one entry each time it runs. A second run would take the page as
      // well, so the remaining '/not_found' confirms the single call.
      const pressed = vi.fn(() => Nav.back())
      await overPage(() => showQelTipDialog('关闭屏幕常亮？', pressed, { cancelPressed: pressed }))
      await click(button)
      await clickAgain(button)
      expect(pressed).toHaveBeenCalledOnce()
      expect(stackNames()).toEqual(['/not_found'])
    },
  )
})

describe('QelInfoDialog', () => {
  it('should close on confirm itself, whatever else a caller hands it', async () => {
    const handed = vi.fn()
    // the older form ran a handed confirm instead of closing; the caller asks with askInfo now
    await overPage(() => showQelInfoDialog({ onConfirm: handed } as Parameters<typeof showQelInfoDialog>[0]))
    await click('.qel-info-dialog__confirm')
    expect(stackNames()).toEqual(['/not_found'])
    expect(handed).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'showCancel false: one button, no gap', props: { showCancel: false }, buttons: ['确定'], gap: false },
    { name: 'a number as confirmText shows its text', props: { confirmText: 88 }, buttons: ['取消', '88'], gap: true },
  ])('$name', ({ props, buttons, gap }) => {
    // The number 88 is passed as it is, since confirmText accepts any type and the button shows
    // its text form.
    const w = mount(QelInfoDialog, { props })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.qel-info-dialog__gap').exists()).toBe(gap)
  })

  it('should show a content view instead of the text', () => {
    const Content = defineComponent({ setup: () => () => h('b', '自定义内容') })
    const w = mount(QelInfoDialog, { props: { content: '文字', contentWidget: Content } })
    expect(w.find('.qel-info-dialog__content').text()).toBe('自定义内容')
  })
})

describe('askInfo and askTip', () => {
  it.each([
    { name: 'the info confirm button', ask: () => askInfo({}), leave: '.qel-info-dialog__confirm', answer: 'confirm' },
    { name: 'the info cancel button', ask: () => askInfo({}), leave: '.qel-info-dialog__cancel', answer: 'cancel' },
    {
      name: 'the info close icon',
      // The close icon is there only on request, so this row has to set isClose; the other info
      // rows use the defaults, under which a tap outside closes the dialog.
      ask: () => askInfo({ isClose: true }),
      leave: '.qel-info-dialog__close .qel-svg',
      answer: 'dismiss',
    },
    { name: 'a tap outside the info dialog', ask: () => askInfo({}), leave: '.van-overlay', answer: 'dismiss' },
    { name: 'the tip confirm button', ask: () => askTip('x'), leave: '.qel-tip-dialog__sure', answer: 'confirm' },
    { name: 'the tip cancel button', ask: () => askTip('x'), leave: '.qel-tip-dialog__cancel', answer: 'cancel' },
    { name: 'a tap outside the tip dialog', ask: () => askTip('x'), leave: '.van-overlay', answer: 'dismiss' },
  ])('should answer "$answer" for $name, once the dialog has closed', async ({ ask, leave, answer }) => {
    let answered: DialogAnswer | undefined
    await overPage(() => ask().then((a) => (answered = a)))
    // Confirms that the dialog is open before the way out is tried; otherwise an empty result
    // could come from a dialog that never appeared.
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
    await click(leave)
    expect(answered).toBe(answer)
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('should answer "dismiss" when back closes the dialog', async () => {
    let answered: DialogAnswer | undefined
    // Turning off barrierDismissible blocks taps outside but not back, and back gives the same
    // 'dismiss' answer as a tap outside would.
    await overPage(() => askTip('x', { barrierDismissible: false }).then((a) => (answered = a)))
    Nav.handleBack()
    await flushPromises()
    expect(answered).toBe('dismiss')
  })
})
