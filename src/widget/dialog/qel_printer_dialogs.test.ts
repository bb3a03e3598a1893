/*
 * Opens the printer dialogs through a mounted outlet with faked server replies, then checks the
 * requests sent, the toasts shown, the rows checked and the names left on the navigation stack.
 * Most style-picker cases go through one helper that signs in, sets the replies, mounts the outlet
 * and opens the dialog, in that order, because opening it posts for the stored style straight
 * away. The member-centre address is checked both through a tap and by a direct call with a fixed
 * time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { ShowDialog, DialogQueue } from '@/base/qel_base_dialog'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { api, fail, httpStatus, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { memberCenterAddress } from './qel_member_center_address'
import { qelPrinterInfoDialog, showPrintExpireDialog, showPrinterStyleDialog } from './qel_printer_dialogs'

// The queue is a single shared instance, so a dialog left in it by one case could turn up in the
// next.
beforeEach(() => DialogQueue.instance.clear())

/**
 * Plays the settings page: `changeStyle(2)` leaves `printerDetail` holding style "2", a string as
 * the host's contract has it, and the spy keeps the calls for the assertions.
 */
function fakeSettingsPage(style = '1') {
  const host = {
    printerDetail: ref({ style }),
    changeStyle: vi.fn((n: number) => (host.printerDetail.value = { style: String(n) })),
  }
  return host
}

/**
 * Replies have to be set before the dialog opens, since `showPrinterStyleDialog` calls `getStyle`
 * before it shows anything. `styleReply` becomes the data of that first load.
 */
async function openStyleDialog(styleReply: Record<string, unknown>) {
  await signIn()
  api.answer('/v1/web/web-print/get-style', ok(styleReply))
  api.answer('/v1/web/web-print/update-style', ok())
  api.answer('/v1/web/web-print/set-no-show', ok())
  await mountOutlet()
  const host = fakeSettingsPage()
  // Not awaited: the promise ends when the dialog closes, so waiting for it here would hang the
  // case.
  void showPrinterStyleDialog('B7', host)
  await settle()
  return host
}

const sent = (path: string) => api.requests(path).length
/**
 * Climbs from the text to the radio around it, which carries `aria-checked`. A text that is not on
 * screen makes this throw, which fails the case.
 */
const row = (text: string) => findText(text)!.closest('[role="radio"]') as HTMLElement

describe('PrinterStyleDialog', () => {
  // `show_seq` comes as a number here and as a string in the cases below; the controller turns
  // both into text, so 1 matches the channel row's "1".
  it('should load the number choice, show it on the third page only, and save a style tapped', async () => {
    const host = await openStyleDialog({ show_seq: 1, no_show: 0 })
    expect(await api.lastBody('/v1/web/web-print/get-style')).toEqual({ id: 'B7' })
    expect(row('渠道流水号').getAttribute('aria-checked')).toBe('true')
    const pages = document.querySelectorAll('.qel-printer-style__page')
    // Radios counted page by page: none on the first two, and on the third the pair for platform
    // and channel number.
    expect([...pages].map((p) => p.querySelectorAll('[role="radio"]').length)).toEqual([0, 0, 2])
    ;(pages[0]!.querySelector('.qel-printer-style__picture') as HTMLElement).click()
    ;(pages[0]!.querySelector('.qel-printer-style__picture') as HTMLElement).click()
    expect(host.changeStyle.mock.calls).toEqual([[1], [1]]) // the box's own style is saved again
  })

  // Each row starts from a loaded `show_seq` and `no_show` and taps one choice. Tapping the
  // current choice sends nothing; a change is saved at once, except a change to the channel number
  // while `no_show` is "0", which opens the warning first.
  it.each([
    {
      name: 'the chosen platform number sends nothing',
      seq: '2',
      noShow: '0',
      tap: '平台流水号',
      dialog: false,
      updates: 0,
    },
    {
      name: 'the chosen channel number sends nothing',
      seq: '1',
      noShow: '0',
      tap: '渠道流水号',
      dialog: false,
      updates: 0,
    },
    {
      name: 'platform from channel is saved at once',
      seq: '1',
      noShow: '0',
      tap: '平台流水号',
      dialog: false,
      updates: 1,
    },
    {
      name: 'channel with the warning hidden is saved at once',
      seq: '2',
      noShow: '1',
      tap: '渠道流水号',
      dialog: false,
      updates: 1,
    },
    {
      name: 'channel with the warning due asks first',
      seq: '2',
      noShow: '0',
      tap: '渠道流水号',
      dialog: true,
      updates: 0,
    },
  ])('$name', async ({ seq, noShow, tap, dialog, updates }) => {
    await openStyleDialog({ show_seq: seq, no_show: noShow })
    row(tap).click()
    await settle()
    // This phrase belongs to the warning, so finding it in the body tells whether the warning is
    // up.
    expect(bodyText().includes('仅限于美团及饿了么订单')).toBe(dialog)
    // With the warning up the count is still 0: the update waits for its answer.
    expect(sent('/v1/web/web-print/update-style')).toBe(updates)
    if (updates) expect(toasts.texts()).toContain('修改成功')
  })

  // Saving the number and stopping the warning are two separate requests, so they are counted
  // apart: the tick alone decides whether the second goes out.
  it.each([
    { name: '"取消" sends nothing', tick: false, button: '取消', updates: 0, noShows: 0 },
    { name: '"确定" without the tick sends the update only', tick: false, button: '确定', updates: 1, noShows: 0 },
    { name: '"确定" with the tick also stops the warning', tick: true, button: '确定', updates: 1, noShows: 1 },
  ])('the channel-number warning: $name', async ({ tick, button, updates, noShows }) => {
    // Platform number chosen and warning due: the one start from which tapping the channel row
    // asks first.
    await openStyleDialog({ show_seq: '2', no_show: '0' })
    row('渠道流水号').click()
    await settle()
    if (tick) (document.querySelector('[role="checkbox"]') as HTMLElement).click()
    await settle()
    await tapText(button)
    expect(sent('/v1/web/web-print/update-style')).toBe(updates)
    expect(sent('/v1/web/web-print/set-no-show')).toBe(noShows)
    // Bodies are read only where a request is expected, as there is no last body to read
    // otherwise.
    if (updates) expect(await api.lastBody('/v1/web/web-print/update-style')).toEqual({ id: 'B7', seq: '1' })
    if (noShows) expect(await api.lastBody('/v1/web/web-print/set-no-show')).toEqual({ id: 'B7', noShow: '1' })
  })

  it.each([
    {
      name: 'a refusal leaves the choice and says why',
      reply: fail(500, '云盒离线，请稍后再试'),
      shown: ['云盒离线，请稍后再试'],
    },
    { name: 'a bad status is still reported', reply: httpStatus(502), shown: ['服务器错误！'] },
  ])('style change: $name', async ({ reply, shown }) => {
    // Starts on the channel number so that the tap goes to the platform number, which is saved
    // without a warning in between.
    await openStyleDialog({ show_seq: '1', no_show: '0' })
    // Set after the helper, which registers a successful update reply of its own.
    api.answer('/v1/web/web-print/update-style', reply)
    row('平台流水号').click()
    await settle()
    // The whole list is compared, so a "修改成功" beside the error would fail the case too.
    expect(toasts.texts()).toEqual(shown)
    expect(row('渠道流水号').getAttribute('aria-checked')).toBe('true')
    // One load, the one from opening: `updateStyle` returns before its reload when the post gives
    // nothing back.
    expect(api.requests('/v1/web/web-print/get-style')).toHaveLength(1)
  })

  it.each([
    { name: 'a refusal', reply: fail(500, '云盒不存在'), shown: ['云盒不存在'] },
    { name: 'a bad status', reply: httpStatus(502), shown: ['服务器错误！'] },
  ])('get-style failing ($name) is told, and the rows keep the platform number', async ({ reply, shown }) => {
    // Set up by hand because the helper would answer get-style with success before the dialog
    // opens.
    await signIn()
    api.answer('/v1/web/web-print/get-style', reply)
    await mountOutlet()
    void showPrinterStyleDialog('B7', fakeSettingsPage())
    await settle()
    expect(toasts.texts()).toEqual(shown)
    // "2" is the controller's starting value, and a failed load returns before overwriting it.
    expect(row('平台流水号').getAttribute('aria-checked')).toBe('true')
  })

  it('should keep the platform number chosen until get-style answers, and stay open on a tap outside', async () => {
    await signIn()
    // A promise that never settles holds the load open, so the row checked below comes from the
    // controller's starting value and not from a reply.
    api.answer('/v1/web/web-print/get-style', () => new Promise(() => undefined))
    await mountOutlet()
    void showPrinterStyleDialog('B7', fakeSettingsPage())
    await settle()
    expect(row('平台流水号').getAttribute('aria-checked')).toBe('true')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(stackNames()).toContain('dialog')
  })
})

describe('QelPrinterInfoDialog', () => {
  // One tap lands on a value and the other on a label, which shows that the row as a whole takes
  // the tap.
  it('should copy the serial number or the key with a tap anywhere on its row', async () => {
    await mountOutlet()
    void ShowDialog.show(qelPrinterInfoDialog('SN-001', 'KEY-9'))
    await settle()
    await tapText('SN-001')
    expect(await navigator.clipboard.readText()).toBe('SN-001')
    await tapText('设备秘钥:')
    expect(await navigator.clipboard.readText()).toBe('KEY-9')
    expect(toasts.texts()).toEqual(['复制成功', '复制成功'])
    await tapText('确定')
    expect(stackNames()).toEqual([])
  })
})

describe('QelPrintExpireDialog', () => {
  it('should open the member centre with the token, the stored status-bar height and the time', async () => {
    const user = await signIn()
    await SpUtil.putDouble('StatusBarHeight', 24)
    await mountOutlet()
    // Gives the stack a page under the dialog, so that the check after the tap shows the dialog
    // gone and the member centre directly above that page.
    void Nav.toNamed('/not_found')
    void showPrintExpireDialog()
    await settle()
    expect(bodyText()).toContain('开通会员将免费为您代缴链科云服务费，立刻回复使用')
    await tapText('去开通')
    expect(stackNames()).toEqual(['/not_found', '/member_center'])
    const url = (Nav.arguments as { webViewUrl: string }).webViewUrl
    // The stored 24 is written as "24.0". Ten digits at the end mean seconds, where milliseconds
    // would have thirteen, and no event name stands between the height and the time.
    expect(url).toMatch(new RegExp(`/members\\?token=${user.token}&height=24\\.0&\\d{10}$`))
  })

  it('should default the height to 50.0, and ask before leaving for WeChat', async () => {
    // 1,700,000,000,999 ms is cut, not rounded, to 1700000000 s. The height is 50.0 only while no
    // status-bar height is stored, so the 24 of the case above must not carry over.
    expect(memberCenterAddress(1_700_000_000_999)).toMatch(/&height=50\.0&1700000000$/)
    await mountOutlet()
    void showPrintExpireDialog()
    await settle()
    await tapText('咨询Veltorin客服')
    expect(bodyText()).toContain('即将离开"Veltorin"，打开"微信"')
    await tapText('取消')
    expect(stackNames()).toEqual(['dialog']) // the expiry notice stays open underneath
  })
})
