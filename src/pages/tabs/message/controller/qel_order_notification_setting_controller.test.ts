/*
 * Follows a notification setting from the stored record to the request that saves it. The first
 * tests use the model, or a controller whose record is filled in by hand: prepareSheet turns the
 * record into ticks and a lead time, tick changes the ticks, and bodyOf builds what is sent.
 * bodyOf is therefore asked only after prepareSheet has run for the same event. The page tests
 * then take the same path through taps, toasts and reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ok, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, tapText } from '@tests/qel_outlet_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelOrderNotificationModel } from '../model/qel_order_notification_model'
import { NOTIFICATION_EVENTS, selectedWays, waysSummary } from '../model/qel_order_notification_events'
import { QelOrderNotificationSettingController } from './qel_order_notification_setting_controller'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
})

/**
 * Looks an event up by its shown title; a title not in the table gives undefined, and the test
 * then fails where the event is first used.
 */
const event = (title: string) => NOTIFICATION_EVENTS.find((e) => e.title === title)!
/**
 * Fills the record directly, so a test needs no request and states just the keys it cares about.
 */
const withModel = (json: Record<string, unknown>): QelOrderNotificationSettingController => {
  const c = new QelOrderNotificationSettingController()
  c.notificationModel.value = QelOrderNotificationModel.fromJson(json)
  return c
}
/**
 * The five ways as one string of ones and zeros. The order is not that of the codes: the digits
 * stand for 1 (popup voice), 3 (call), 2 (SMS), 0 (no reminder) and 4 (WeChat), so "1,4" gives
 * 10001.
 */
const ticked = (c: QelOrderNotificationSettingController): string =>
  [c.popupVoiceSelected, c.phoneCallSelected, c.smsSelected, c.noReminderSelected, c.wechatSelected]
    .map((r) => (r.value ? 1 : 0))
    .join('')

describe('order notification summaries', () => {
  // The switch decides first: off or missing gives 不提醒 even with ways stored. Only then are the
  // ways read: none gives an empty text, and the unknown code 7 gives 不在提示.
  it.each([
    { json: { newOrder: '1', newOrderNotifyType: '1,3' }, shown: '弹窗语音播报、电话外呼' },
    { json: { newOrder: 1, newOrderNotifyType: '2' }, shown: '短信提示' },
    { json: { newOrder: '0', newOrderNotifyType: '1,2' }, shown: '不提醒' },
    { json: { newOrderNotifyType: '1,2' }, shown: '不提醒' },
    { json: { newOrder: '1', newOrderNotifyType: '' }, shown: '' },
    { json: { newOrder: '1' }, shown: '' },
    { json: { newOrder: '1', newOrderNotifyType: '7' }, shown: '不在提示' },
    { json: { newOrder: '1', newOrderNotifyType: '1,4' }, shown: '弹窗语音播报、微信通知' },
  ])('$json shows "$shown"', ({ json, shown }) => {
    expect(waysSummary(selectedWays(QelOrderNotificationModel.fromJson(json), 'newOrder'))).toBe(shown)
  })

  it('should write all 52 keys back in order', () => {
    // A fresh model still writes its keys, so one without a value is not dropped. The start, index
    // 24 and the end are spot checks of the order.
    const keys = Object.keys(new QelOrderNotificationModel().toJson())
    expect([keys.length, keys[0], keys[24], keys.at(-1)]).toEqual([
      52,
      'newOrder',
      'orderDelayInDeliveryTime',
      'realReturnImgRecommendType',
    ])
  })
})

describe('the sheet of one event', () => {
  // An event that is off, or not loaded, opens with only the no-reminder tick, whatever ways are
  // stored.
  it.each([
    { name: 'switch off: only "不提醒"', json: { orderCancel: '0', orderCancelNotifyType: '1,3' }, ticks: '00010' },
    { name: 'ways 1 and 3', json: { orderCancel: '1', orderCancelNotifyType: '1,3' }, ticks: '11000' },
    {
      name: 'ways 1 and 4: the WeChat way is kept without a row',
      json: { orderCancel: '1', orderCancelNotifyType: '1,4' },
      ticks: '10001',
    },
    { name: 'nothing loaded yet', json: {}, ticks: '00010' },
  ])('$name', ({ json, ticks }) => {
    const c = withModel(json)
    c.prepareSheet(event('订单取消提醒'))
    expect(ticked(c)).toBe(ticks)
  })

  it('should resend an unchanged setting as it is, and refuse when no way is ticked', () => {
    const c = withModel({ orderCancel: '1', orderCancelNotifyType: '1,4', orderCancelRecommendType: '0,1' })
    c.prepareSheet(event('订单取消提醒'))
    // The recommend type "0,1" marks no reminder and popup voice. It is separate from the ticks
    // and does not appear in the body sent.
    expect([c.noReminderRecommended.value, c.popupVoiceRecommended.value, c.smsRecommended.value]).toEqual([
      true,
      true,
      false,
    ])
    // Way 4 has no row in the sheet but must survive a save, or merely confirming the sheet would
    // drop it.
    expect(c.bodyOf(event('订单取消提醒'))).toEqual({ orderCancel: '1', orderCancelNotifyType: '1,4' })
    // Unticking 1 leaves only 4, which does not count as a choice, so there is no body to send.
    c.tick('1')
    expect(c.bodyOf(event('订单取消提醒'))).toBeUndefined()
    // With 2 ticked, the kept 4 is joined behind it.
    c.tick('2')
    expect([ticked(c), c.getType()]).toEqual(['00101', '2,4'])
  })

  // Times are stored in seconds and shown in hours or minutes: 5400 / 3600 is 1.5小时 and 1200 / 60
  // is 20分钟. On the way back 2.5 * 3600 is 9000 and 3 * 60 is 180. The case without a stored time
  // starts at 5分钟.
  it.each([
    { title: '预约单配送前提醒', stored: 5400, shown: '1.5小时', pick: '2.5小时', sent: '9000' },
    { title: '骑手长时间未到店提醒', stored: 1200, shown: '20分钟', pick: undefined, sent: '1200' },
    { title: '配送超时未接单提醒', stored: 1200, shown: '20分钟', pick: undefined, sent: '1200' },
    { title: '订单即将超时提醒', stored: undefined, shown: '5分钟', pick: '3分钟', sent: '180' },
  ])('$title: $shown, sends $sent', ({ title, stored, shown, pick, sent }) => {
    const e = event(title)
    const c = withModel({
      [e.key]: '1',
      [`${e.key}NotifyType`]: '1',
      ...(stored === undefined ? {} : { [`${e.key}Time`]: stored }),
    })
    c.prepareSheet(e)
    expect(c.leadTime.value).toBe(shown)
    // Without a pick, the shown text must convert back to the very seconds it came from.
    if (pick) c.leadTime.value = pick
    expect(c.bodyOf(e)).toEqual({ [e.key]: '1', [`${e.key}NotifyType`]: '1', [`${e.key}Time`]: sent })
  })

  it('should ask before "不提醒", then clear every way, WeChat too, and send only the switch', async () => {
    // The question is a dialog, so an outlet must be there to show it even though the controller
    // is built by hand.
    await mountOutlet()
    const c = withModel({ orderCancel: '1', orderCancelNotifyType: '1,4' })
    c.prepareSheet(event('订单取消提醒'))
    c.tick('0')
    await vi.waitFor(() => expect(bodyText()).toContain('选择此项后将会去关闭所有通知方式'))
    await tapText('确定')
    expect(ticked(c)).toBe('00010')
    expect(c.bodyOf(event('订单取消提醒'))).toEqual({ orderCancel: '0' })
    // Ticking a way takes the no-reminder tick away again, since the two exclude each other.
    c.tick('3')
    expect(ticked(c)).toBe('01000')
  })
})

describe('order notification page', () => {
  it('should list the events in their places, save one with "设置成功" and reload', async () => {
    await mountOutlet()
    openRoute('/order_notification_setting')
    await vi.waitFor(() => expect(bodyText()).toContain('弹窗语音播报、电话外呼'))
    const titles = [...document.querySelectorAll('.qel-notify-setting__title')].map((e) => e.textContent)
    // The order is checked by position, on three neighbouring rows from index 5. The last row is
    // no event but the entry to the message settings page.
    expect(titles.slice(5, 8)).toEqual(['订单配送已完成提醒', '订单配送已接单提醒', '订单实拍图审核提醒'])
    expect(titles.at(-1)).toBe('消息通知设置')
    expect(bodyText()).toContain('店铺消息、系统消息、Velto动态')
    const c = Controllers.find(QelOrderNotificationSettingController)
    c.showModifySettingsBottomSheet('预约单配送前提醒')
    await vi.waitFor(() => expect(stackNames()).toContain('sheet'))
    expect(bodyText()).toContain('1.5小时')
    ThrottleUtil.openGate() // deliberate taps, after the sheet's coming up closed the gate
    document.querySelector<HTMLElement>('[aria-label="短信提示"]')!.click()
    // Counted before the save, so that exactly one further read can be told from those of the
    // page's opening.
    const details = api.requests('/notify/notice-setting/detail').length
    // Opened again before the second tap, so that the first one cannot hold it back.
    ThrottleUtil.openGate()
    document.querySelector<HTMLElement>('.qel-notice-sheet__ok')!.click()
    await vi.waitFor(() => expect(toasts.texts()).toContain('设置成功'))
    // Ticking SMS adds 2 to the stored 1, and the untouched 1.5小时 goes back as 5400.
    expect(await api.lastBody('/notify/notice-setting/update')).toEqual({
      orderDeliveryBefore: '1',
      orderDeliveryBeforeNotifyType: '1,2',
      orderDeliveryBeforeTime: '5400',
    })
    await vi.waitFor(() => expect(api.requests('/notify/notice-setting/detail').length).toBe(details + 1))
    await vi.waitFor(() =>
      expect(document.querySelector('[data-event="orderDeliveryBefore"]')?.textContent).toContain(
        '弹窗语音播报、短信提示',
      ),
    )
  })

  it('should restore a section only after its question, and reload when the message settings close', async () => {
    api.answer('/notify/notice-setting/default', ok(null))
    await mountOutlet()
    openRoute('/order_notification_setting')
    await vi.waitFor(() => expect(bodyText()).toContain('其他通知设置'))
    const c = Controllers.find(QelOrderNotificationSettingController)
    // Not awaited, because the question this call raises is answered by the test's own tap further
    // down.
    void c.confirmDefault('2')
    await vi.waitFor(() => expect(bodyText()).toContain('是否清除自定义的通知类型，恢复至默认状态？'))
    await tapText('取消')
    expect(api.requests('/notify/notice-setting/default')).toHaveLength(0)
    void c.confirmDefault('2')
    await vi.waitFor(() => expect(stackNames()).toContain('dialog'))
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.texts()).toContain('设置成功'))
    expect(await api.lastBody('/notify/notice-setting/default')).toEqual({ type: '2' })
    // Two more reads are expected from here: one as the message settings open and one as they
    // close, which lets the order page pick up changes made there.
    const loads = api.requests('/notify/setting/detail').length
    await tapText('消息通知设置')
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/message_all_setting'))
    await vi.waitFor(() => expect(api.requests('/notify/setting/detail').length).toBe(loads + 1))
    Nav.back()
    await vi.waitFor(() => expect(api.requests('/notify/setting/detail').length).toBe(loads + 2))
  })
})
