/*
 * Opens the two consent dialogs over a page in a real navigation outlet, taps their buttons and
 * links by text, and checks the stack, the stored tourist mode and whether the consent callback
 * ran. The cases share one outlet variable, unmounted after each of them. Taps pass through a
 * global throttle, which the tap helper opens first so that a press counts as deliberate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Hosts } from '@/core/qel_hosts'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { stackNames } from '@tests/qel_test_kit'
import DialogPrivacyRevision from './qel_dialog_privacy_revision.vue'
import QelLoginPrivacyDialog from './qel_login_privacy_dialog.vue'

/**
 * Kept outside the cases so that the clean-up can unmount it even when a case fails halfway.
 */
let outlet: ReturnType<typeof mount> | undefined
afterEach(() => {
  outlet?.unmount()
  vi.useRealTimers()
})

/**
 * Puts a page under the dialog first; its route is not a known one, so the stack shows it as
 * "/not_found". The default `onAgree` is a fresh spy for each call, and the revision dialog is
 * opened so that a tap outside does not close it.
 */
async function open(component: typeof DialogPrivacyRevision, onAgree = vi.fn()) {
  // Attached to the body because the taps look their targets up through `document`.
  outlet = mount(QelNavOutlet, { attachTo: document.body })
  void Nav.toNamed('/splash_like')
  void Nav.dialog(component, { onAgree }, { barrierDismissible: component === DialogPrivacyRevision ? false : true })
  await flushPromises()
  return onAgree
}
const tapText = async (text: string): Promise<void> => {
  // The text must match exactly, and the first match is taken. With no match the click throws and
  // the case fails.
  const el = [...document.querySelectorAll('button, a')].find((e) => e.textContent === text) as HTMLElement
  ThrottleUtil.openGate() // a deliberate tap, after the dialog's coming up closed the gate
  el.click()
  await flushPromises()
}

describe('DialogPrivacyRevision', () => {
  it('should run onAgree once for two quick presses of "我同意", clearing tourist mode', async () => {
    const onAgree = await open(DialogPrivacyRevision)
    // Stored before the tap so that there is a tourist mode to clear; it reads as '' afterwards.
    await SpUtil.putString('TouristPattern', 'touristPattern')
    await tapText('我同意')
    expect(stackNames()).toEqual(['/not_found'])
    // The second dialog gets the same spy, so the single call counted below covers both presses.
    void Nav.dialog(DialogPrivacyRevision, { onAgree })
    await flushPromises()
    // the second press of the two meets the gate the first closed
    ;([...document.querySelectorAll('button')].find((e) => e.textContent === '我同意') as HTMLElement).click()
    await flushPromises()
    expect(onAgree).toHaveBeenCalledOnce()
    expect(SpUtil.getString('TouristPattern')).toBe('')
  })

  it('should leave only the tourist page after "不同意", with nothing of the consent run', async () => {
    const onAgree = await open(DialogPrivacyRevision)
    await tapText('不同意')
    // Leaving for the tourist page replaces the dialog and the page under it, so the stack is read
    // once navigation has come to rest.
    await Nav.settled()
    expect(stackNames()).toEqual(['/app_self_tourist'])
    expect(SpUtil.getString('TouristPattern')).toBe('touristPattern')
    expect(onAgree).not.toHaveBeenCalled()
  })

  it('should close on back without storing anything', async () => {
    await open(DialogPrivacyRevision)
    // Back closes the dialog although a tap outside would not: `barrierDismissible` does not
    // govern back.
    Nav.handleBack()
    expect(stackNames()).toEqual(['/not_found'])
    // No key at all: closing this way records neither consent nor tourist mode, so the question
    // stays unanswered.
    expect(SpUtil.keys()).toEqual([])
  })

  // The page title is not always the link's text: "《用户协议》" opens under "《服务协议》".
  it.each([
    { link: '《用户协议》', title: '《服务协议》', file: 'AGREEMENT.html' },
    { link: '《隐私协议》', title: '《隐私协议》', file: 'PRIVACY.html' },
    { link: '《第三方SDK手机使用信息说明》', title: '《第三方共享个人信息清单》', file: 'third_sdk.html' },
  ])('$link opens $file titled $title over the dialog', async ({ link, title, file }) => {
    await open(DialogPrivacyRevision)
    await tapText(link)
    expect(stackNames()).toEqual(['/not_found', 'dialog', '/webview'])
    expect(Nav.arguments).toEqual({ title, webViewUrl: `${Hosts.doc}/${file}` })
    Nav.back()
    // The dialog is still there after returning from the document, so the user can go on to answer
    // it.
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
    await Nav.settled()
  })
})

describe('QelLoginPrivacyDialog', () => {
  // Both buttons close the dialog; the call count is what tells them apart.
  it.each([
    { button: '拒绝', agreed: 0 },
    { button: '同意', agreed: 1 },
  ])('"$button" closes it; onAgree runs $agreed time(s)', async ({ button, agreed }) => {
    const onAgree = await open(QelLoginPrivacyDialog)
    await tapText(button)
    expect(stackNames()).toEqual(['/not_found'])
    expect(onAgree).toHaveBeenCalledTimes(agreed)
  })

  it('should open the service agreement under its page title', async () => {
    await open(QelLoginPrivacyDialog)
    await tapText('《Veltorin服务协议》')
    expect(Nav.arguments).toEqual({ title: '《服务协议》', webViewUrl: `${Hosts.doc}/AGREEMENT.html` })
    await Nav.settled()
  })
})
