/*
 * Exercises the delivery setup page and the common remarks page, which read and write one
 * configuration through the same two paths. The rule under test is that the screen follows the
 * server: a value changes when a reply brings it, and a refused save leaves the previous one.
 * Until a read has succeeded neither page may send a change. The tests call the read themselves
 * after opening, then compare the sent bodies with what the controller shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmOverlay } from '@tests/qel_overlay_kit'
import { server } from '@mock/qel_node'
import {
  api,
  fail,
  httpStatus,
  networkError,
  ok,
  openRoute,
  signIn,
  slow,
  toasts,
  watchToasts,
} from '@tests/qel_test_kit'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelDistributionSetupController } from './qel_distribution_setup_controller'
import { QelCommonRemarksSettingController } from './qel_common_remarks_setting_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const SET = '/delivery/delivery-optimization/set-delivery-config'
const GET = '/delivery/delivery-optimization/get-delivery-config'

/**
 * Takes the route and its controller class together, so the result is typed as that controller.
 * "/main" is laid underneath first, and toasts are watched before the page can raise one.
 */
async function open<T>(route: '/order_distribution_setup' | '/order_common_remarks', cls: new () => T): Promise<T> {
  await signIn()
  watchToasts()
  void Nav.offAllNamed('/main')
  openRoute(route)
  await Nav.settled()
  return Controllers.find(cls)
}

/**
 * A complete configuration. Overrides are spread last, so even an undefined one wins over the
 * value above it; that is how a test produces a reply without a field.
 */
const config = (more: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 51,
  user_id: 10086,
  pay_type: '1',
  order_show_type: '1',
  order_show: '1',
  show_goods: '1',
  show_seq: '2',
  quick_send: '0',
  common_remark: ['a'],
  default_remark: '放门口',
  ...more,
})

beforeEach(() => Nav.reset())

describe('QelDistributionSetupController', () => {
  it('should show "未设置" twice, the switch off and "渠道流水号" until the first reply', async () => {
    const c = await open('/order_distribution_setup', QelDistributionSetupController)
    expect([c.hasCommonRemark.value, c.hasDefaultRemark.value, c.selectGoods.value, c.seqName.value]).toEqual([
      false,
      false,
      '0',
      '渠道流水号',
    ])
    // This configuration has goods '1' and serial '2', so each of the four shown values flips from
    // its starting state.
    api.answer(GET, ok(config()))
    await c.getDistributionInfo()
    expect([c.hasCommonRemark.value, c.hasDefaultRemark.value, c.selectGoods.value, c.seqName.value]).toEqual([
      true,
      true,
      '1',
      '平台流水号',
    ])
    // a later reply without the serial keeps it
    api.answer(GET, ok(config({ show_seq: undefined, common_remark: null, default_remark: '' })))
    // A null list and an empty default remark both count as not set, whereas a missing serial
    // leaves the shown one as it was.
    await c.getDistributionInfo()
    expect([c.hasCommonRemark.value, c.hasDefaultRemark.value, c.seqName.value]).toEqual([false, false, '平台流水号'])
    // The model holds the text 'null' for the missing serial, so it must not be taken for a chosen
    // one; the name shown comes from the earlier reply.
    expect(c.distributionSetupModel.value.show_seq).toBe('null')
  })

  it('should turn the goods switch only when the reply has come, and not at all when refused', async () => {
    const c = await open('/order_distribution_setup', QelDistributionSetupController)
    await c.getDistributionInfo()
    // The 20 ms delay opens the gap in which the old value is checked and the second tap falls.
    api.answer(SET, slow(20, ok(config({ show_goods: '1' }))))
    const turning = c.toggleGoods()
    expect(c.selectGoods.value).toBe('0')
    await c.toggleGoods() // a second tap while the first is on its way
    await turning
    expect(api.requests(SET)).toHaveLength(1)
    // A save carries just the field that changes, not the whole configuration.
    expect(await api.lastBody(SET)).toEqual({ show_goods: '1' })
    expect(c.selectGoods.value).toBe('1')
    // The request still asks for '0', but the switch stays at '1' because the refusal brings no
    // new value.
    api.answer(SET, fail(300, '设置失败'))
    await c.toggleGoods()
    expect(await api.lastBody(SET)).toEqual({ show_goods: '0' })
    expect(c.selectGoods.value).toBe('1')
    expect(toasts.last()).toBe('设置失败')
  })

  // The two cases cover both serials, so whichever one is loaded, one case picks the value already
  // shown and must still send it.
  it.each([
    { name: '平台流水号', body: { show_seq: '2' } },
    { name: '渠道流水号', body: { show_seq: '1' } },
  ])('should send $body for "$name", also when it is already shown', async ({ name, body }) => {
    const c = await open('/order_distribution_setup', QelDistributionSetupController)
    await c.getDistributionInfo()
    await c.chooseSeq(name)
    expect(await api.lastBody(SET)).toEqual(body)
    expect(c.selectSeq.value).toBe(body.show_seq)
  })

  // The empty text is a real value here: it goes out as '' to clear the remark and is not skipped
  // as missing input.
  it.each([
    { name: 'a remark of 30 characters', text: '请'.repeat(30), set: true },
    { name: 'an empty remark clears it', text: '', set: false },
  ])('should save $name as typed', async ({ text, set }) => {
    const c = await open('/order_distribution_setup', QelDistributionSetupController)
    await c.getDistributionInfo()
    // Not awaited, because the test itself has to fill in and confirm the sheet that this call
    // opens.
    void c.setDefaultRemark()
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('sheet'))
    // Typed once the sheet is up, so anything put into the input on opening cannot replace it.
    c.defaultRemarkController.value = text
    await confirmOverlay(undefined)
    // Waits first for the request to leave and then, with idle, for its answer; the remark's flag
    // is checked against that answer.
    await vi.waitFor(() => expect(api.requests(SET)).toHaveLength(1))
    await api.idle()
    expect(await api.lastBody(SET)).toEqual({ default_remark: text })
    expect(c.hasDefaultRemark.value).toBe(set)
    expect(Nav.stack.value.at(-1)?.kind).toBe('page')
  })

  // a change sent over a configuration that could not be read would be made from a guess
  it.each([
    { name: 'refused', reply: fail(500, '配置获取失败') },
    { name: 'dropped', reply: networkError() },
  ])(
    'a read $name: the error view, and no switch, serial or remark sends anything until it is read',
    async ({ reply }) => {
      api.answer(GET, reply)
      const c = await open('/order_distribution_setup', QelDistributionSetupController)
      await c.getDistributionInfo()
      expect(c.reads.viewState.value).toBe(ViewState.ERROR)
      // False means that nothing was saved, so a caller can tell a blocked change from a completed
      // one.
      expect(await c.toggleGoods()).toBe(false)
      expect(await c.chooseSeq('平台流水号')).toBe(false)
      // With the configuration unread no sheet may open, which shows in the top of the stack still
      // being a page.
      void c.setDefaultRemark()
      expect(Nav.stack.value.at(-1)?.kind).toBe('page')
      expect(api.requests(SET)).toHaveLength(0)
      api.answer(GET, ok(config()))
      await c.getDistributionInfo()
      expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
      // The retried read brought goods '1', so the toggle now sends '0'. A value guessed before
      // that read could have sent the opposite.
      expect(await c.toggleGoods()).toBe(true)
      expect(await api.lastBody(SET)).toEqual({ show_goods: '0' })
    },
  )

  it('should load the configuration again when the common remarks page closes', async () => {
    const c = await open('/order_distribution_setup', QelDistributionSetupController)
    // The promise is kept rather than awaited, since it finishes after the remarks page has
    // closed.
    const opened = c.openCommonRemarks()
    await Nav.settled()
    // Counted once the remarks page has settled, so a read made by its opening is not mistaken for
    // the reload.
    const before = api.requests(GET).length
    Nav.back()
    await opened
    expect(api.requests(GET).length).toBe(before + 1)
  })
})

describe('QelCommonRemarksSettingController', () => {
  // Each case meets one rule alone: the empty input comes with 3 remarks, well under ten, and the
  // full list comes with a text that is not empty.
  it.each([
    { name: 'an empty input', input: '', remarks: 3, toast: '请输入常用备注' },
    { name: 'ten remarks already', input: '再来一条', remarks: 10, toast: '最多十条常用备注' },
  ])('$name: "$toast", nothing sent', async ({ input, remarks, toast }) => {
    api.answer(GET, ok(config({ common_remark: Array.from({ length: remarks }, (_, i) => `备注${i}`) })))
    const c = await open('/order_common_remarks', QelCommonRemarksSettingController)
    await c.getDistributionInfo()
    c.remarkController.value = input
    expect(await c.addRemark()).toBe(false)
    expect(toasts.last()).toBe(toast)
    expect(api.requests(SET)).toHaveLength(0)
  })

  // an add sends the whole list: over a list that could not be read it would replace every remark
  it.each([
    { name: 'refused', reply: fail(500, '配置获取失败') },
    { name: 'answering HTTP 500', reply: httpStatus(500) },
  ])('a list read $name: the error view, and neither add nor delete sends anything', async ({ reply }) => {
    api.answer(GET, reply)
    const c = await open('/order_common_remarks', QelCommonRemarksSettingController)
    await c.getDistributionInfo()
    expect(c.reads.viewState.value).toBe(ViewState.ERROR)
    c.remarkController.value = '轻拿轻放'
    expect(await c.addRemark()).toBe(false)
    // Calls the deletion directly, without the dialog, so the refusal is shown to sit in the
    // deletion itself.
    await c.deleteRemark('请尽快取件，谢谢')
    expect(api.requests(SET)).toHaveLength(0)
    // the retry reads the list, and the add then keeps every remark
    server.resetHandlers()
    await c.getDistributionInfo()
    // The text typed before the failure is still in the input and is not typed again; the body
    // shows it appended after the three remarks just read.
    expect(await c.addRemark()).toBe(true)
    expect(await api.lastBody(SET)).toEqual({
      common_remark: ['请尽快取件，谢谢', '花束易碎，请平放', '到店后请联系店员', '轻拿轻放'],
    })
  })

  it('should send the listed remarks and the new one (spaces kept), then empty the input', async () => {
    const c = await open('/order_common_remarks', QelCommonRemarksSettingController)
    await c.getDistributionInfo()
    // Two spaces are not an empty input: they pass the check that stops '' and are sent untrimmed.
    c.remarkController.value = '  '
    await c.addRemark()
    expect(await api.lastBody(SET)).toEqual({
      common_remark: ['请尽快取件，谢谢', '花束易碎，请平放', '到店后请联系店员', '  '],
    })
    expect(c.remarkList.value).toHaveLength(4)
    expect(c.remarkController.value).toBe('')
  })

  it("should bring back the server's list and keep the text when a save is refused", async () => {
    const c = await open('/order_common_remarks', QelCommonRemarksSettingController)
    await c.getDistributionInfo()
    // No answer is set up in this test, so the refusal and its message come from the demo server's
    // own reply to this text.
    c.remarkController.value = '失败测试'
    await c.addRemark()
    expect(toasts.last()).toBe('备注含有不允许的内容')
    expect(c.remarkList.value).toEqual(['请尽快取件，谢谢', '花束易碎，请平放', '到店后请联系店员'])
    // The input is emptied after a successful add alone, so a refused remark can be corrected
    // without typing it again.
    expect(c.remarkController.value).toBe('失败测试')
    // the next save does not carry the refused remark
    c.remarkController.value = '轻拿轻放'
    await c.addRemark()
    expect(await api.lastBody(SET)).toEqual({
      common_remark: ['请尽快取件，谢谢', '花束易碎，请平放', '到店后请联系店员', '轻拿轻放'],
    })
  })

  it('should delete the first of two equal remarks after "是否确认删除"', async () => {
    // Equal remarks at both ends tell the outcomes apart: dropping the first 'x' leaves y, x,
    // dropping the last would leave x, y, and dropping both would leave y.
    api.answer(GET, ok(config({ common_remark: ['x', 'y', 'x'] })))
    api.answer(SET, ok(config({ common_remark: ['y', 'x'] })))
    const c = await open('/order_common_remarks', QelCommonRemarksSettingController)
    await c.getDistributionInfo()
    // Asking only opens the dialog; the shorter list is sent after the confirmation.
    c.askDelete('x')
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('dialog'))
    // The entry is held so that both taps aim at this dialog. Looking up the top of the stack
    // again would find the page beneath it the second time.
    const entry = Nav.stack.value.at(-1)!
    expect((entry.props as { content: string }).content).toBe('是否确认删除')
    // two taps on "确定": the second meets a dialog already closed
    Nav.close(entry, 'confirm')
    Nav.close(entry, 'confirm')
    await vi.waitFor(() => expect(api.requests(SET)).toHaveLength(1))
    expect(await api.lastBody(SET)).toEqual({ common_remark: ['y', 'x'] })
    // The second tap must not have closed the page under the dialog.
    expect(Nav.currentRoute).toBe('/order_common_remarks')
  })
})
