/*
 * Drives the order-entry controller of "/transcripts_revision" against canned API replies and a
 * live route stack. Each test opens the page afresh, sets the controller's fields as the page
 * would, and then checks the request body, the toast or the stack. Recognition is followed from
 * the request to the result form and back, since the value that form returns decides whether the
 * entry page closes too. The later groups cover the choice of pay way, the screenshot upload, and
 * what the hand-typed order sends and announces.
 */
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelUtils } from '@/base/qel_utils'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshAddNewOrderEvent, RefreshOrderListEvent } from '@/tools/qel_events'
import { overlay } from '@tests/qel_overlay_kit'
import { api, captureLog, fail, ok, openRoute, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { QelTranscriptsRevisionModel } from '../model/qel_transcripts_revision_model'
import {
  EXAMPLE_ORDER_TEXT,
  EXAMPLE_SCREENSHOT,
  QelTranscriptsRevisionController,
} from './qel_transcripts_revision_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Puts "/not_found" under the entry page, so a test can tell a closed entry page (one name left on
 * the stack) from an open one (two). The controller is looked up only once navigation has settled.
 */
async function open(): Promise<QelTranscriptsRevisionController> {
  await signIn()
  void Nav.toNamed('/not_found')
  openRoute('/transcripts_revision')
  await Nav.settled()
  return Controllers.find(QelTranscriptsRevisionController)
}

/**
 * Undefined until the result form is the top route, so tests can poll it to learn both that the
 * form opened and which record it got.
 */
const resultArgs = (): QelTranscriptsRevisionModel | undefined => {
  const top = Nav.stack.value.at(-1)
  return top?.name === '/transcripts_revision_result'
    ? ((top.arguments as Record<string, unknown>)['recognitionResult'] as QelTranscriptsRevisionModel)
    : undefined
}

describe('QelTranscriptsRevisionController.recordRecognition', () => {
  // An empty string leaves its key out of the body altogether. Two blanks are not empty, so they
  // go out untrimmed as content.
  it.each([
    { name: 'the text alone', text: '林小夏 13912345678', shot: '', body: { content: '林小夏 13912345678' } },
    { name: 'the screenshot alone', text: '', shot: EXAMPLE_SCREENSHOT, body: { image_url: EXAMPLE_SCREENSHOT } },
    {
      name: 'both; blanks count as text',
      text: '  ',
      shot: EXAMPLE_SCREENSHOT,
      body: { content: '  ', image_url: EXAMPLE_SCREENSHOT },
    },
  ])('should send $name and open the result form with the record', async ({ text, shot, body }) => {
    const c = await open()
    c.aiTextController.value = text
    c.screenshotUrl.value = shot
    // Not awaited: the promise stays pending until the result form closes, which never happens in
    // this test.
    void c.recordRecognition()
    await vi.waitFor(() => expect(resultArgs()).toBeInstanceOf(QelTranscriptsRevisionModel))
    expect(await api.lastBody('/v1/chat-ai/generate-jump')).toEqual(body)
    // Already false while the result form is open, because the flag is cleared before the
    // navigation starts.
    expect(c.isRecognizing.value).toBe(false)
  })

  it('should recognise the example text into its parts', async () => {
    const c = await open()
    c.aiTextController.value = EXAMPLE_ORDER_TEXT
    void c.recordRecognition()
    await vi.waitFor(() => expect(resultArgs()).toBeDefined())
    expect(resultArgs()).toMatchObject({
      receiver: '林小夏',
      phone: '13912345678',
      delivery: `${dayjs().add(1, 'day').format('YYYY-MM-DD')} 10:00`,
      goodsQty: '3',
      adressDetail: '漕溪北路398号汇智大厦',
      // the floor is the house number, kept apart from the street
      shopMember: '12楼',
      addressSplit: { province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路398号汇智大厦' },
    })
  })

  it('should say so for an empty request and send nothing', async () => {
    const c = await open()
    await c.recordRecognition()
    expect(toasts.last()).toBe('请输入订单信息或上传图片')
    expect(api.requests('/v1/chat-ai/generate-jump')).toEqual([])
  })

  // Either reply leaves the controller without a record, so it returns before navigating. In the
  // second case the phone is a number where the record wants text.
  it.each([
    { name: 'the server refuses', reply: fail(300, '识别失败，请稍后再试'), toast: '识别失败，请稍后再试' },
    {
      name: 'a value of the record is no text',
      reply: ok({ receiver: '林小夏', phone: 13912345678 }),
      toast: '客户端错误！',
    },
  ])('should stay with text and screenshot when $name', async ({ reply, toast }) => {
    const c = await open()
    // The 30 ms delay keeps the request pending, so the flag can be seen raised before it drops
    // again.
    api.answer('/v1/chat-ai/generate-jump', slow(30, reply))
    c.aiTextController.value = '林小夏'
    const done = c.recordRecognition()
    expect(c.isRecognizing.value).toBe(true)
    await done
    expect([c.isRecognizing.value, toasts.last(), stackNames()]).toEqual([
      false,
      toast,
      ['/not_found', '/transcripts_revision'],
    ])
    expect(c.aiTextController.value).toBe('林小夏')
  })

  it.each([
    { name: '"close" closes the entry page too', result: 'close', stack: ['/not_found'] },
    {
      name: 'back leaves the entry page with its text',
      result: undefined,
      stack: ['/not_found', '/transcripts_revision'],
    },
  ])('when the result form returns: $name', async ({ result, stack }) => {
    const c = await open()
    c.aiTextController.value = EXAMPLE_ORDER_TEXT
    const done = c.recordRecognition()
    // Going back before the result form is on top would pop the entry page instead.
    await vi.waitFor(() => expect(resultArgs()).toBeDefined())
    Nav.back(result)
    await done
    expect(stackNames()).toEqual(stack)
    expect(c.aiTextController.value).toBe(EXAMPLE_ORDER_TEXT)
  })
})

describe('QelTranscriptsRevisionController pay ways and the screenshot', () => {
  // The first two cases both end on PLATFORM, one from the list and one from the preset value; the
  // count tells them apart. The CASH case shows that the first entry replaces the preset.
  it.each([
    { name: 'loaded: the first is chosen', reply: undefined, chosen: 'PLATFORM', count: 5 },
    { name: 'failed: "平台支付" stays', reply: fail(500, '服务繁忙'), chosen: 'PLATFORM', count: 0 },
    { name: 'another first way', reply: ok({ pay_type: [{ name: 'CASH', value: '现金' }] }), chosen: 'CASH', count: 1 },
  ])('$name', async ({ reply, chosen, count }) => {
    if (reply) api.answer('/v1/order/get-order-pay-type', reply)
    const c = await open()
    await c.getPayTypeList()
    expect([c.selectedPayType.value.name, c.payTypeList.value.length]).toEqual([chosen, count])
  })

  it('should upload one album picture to the upload host as the screenshot, and log its address', async () => {
    const c = await open()
    const read = QelUtils.readPicked
    QelUtils.readPicked = async () => new Blob([new Uint8Array(8)])
    // The stub sits on the shared QelUtils, so it is put back even when the upload throws.
    const log = await captureLog(() => c.showUploadPicturesDialog()).finally(() => (QelUtils.readPicked = read))
    expect(c.screenshotUrl.value).toMatch(/\/demo\/img\/uploads\/.+\.png$/)
    expect(log.some((l) => l.includes(`imgUrl: ${c.screenshotUrl.value}`))).toBe(true)
  })
})

describe('the self-order tab of the entry page', () => {
  const receiver = (c: QelTranscriptsRevisionController, deliveryParty: string | null): void => {
    Object.assign(c.orderInfo.value, {
      receiverName: '林小夏',
      receiverMobile: '13912345678',
      receiverProvince: '上海市',
      receiverCity: '上海市',
      receiverTown: '徐汇区',
      receiverAddress: '漕溪北路398号',
      receiverLat: '31.18',
      receiverLng: '121.43',
      deliveryParty,
    })
  }

  // Only the exact text NO_D empties the source; null falls to "1" like any other party.
  it.each([
    { party: 'NO_D', source: '' },
    { party: 'USER_D', source: '1' },
    { party: null, source: '1' },
  ])(
    'should send source "$source" for the delivery party $party, channel 0, and "PLATFORM" when no pay way loaded',
    async ({ party, source }) => {
      // With the load failing, the pay way preset at init is what the order carries.
      api.answer('/v1/order/get-order-pay-type', fail(500, '服务繁忙'))
      const c = await open()
      await c.getPayTypeList()
      receiver(c, party)
      await c.submit(() => undefined)
      expect(await api.lastBody('/v1/order/create')).toMatchObject({ source, channel_id: '0', pay_type: 'PLATFORM' })
    },
  )

  it('"返回订单列表" reloads the order lists and closes the entry page', async () => {
    const got: string[] = []
    EventBusManager.instance.on(RefreshOrderListEvent, () => void got.push('list'))
    // Both events are recorded, so the final list also proves that the new-order event, which the
    // other order form fires, stays silent here.
    EventBusManager.instance.on(RefreshAddNewOrderEvent, () => void got.push('new'))
    const c = await open()
    receiver(c, 'NO_D')
    await c.submit(() => undefined)
    const d = await overlay('dialog')
    Nav.close(d)
    ;(d.props['onBackToList'] as () => void)()
    expect(stackNames()).toEqual(['/not_found'])
    await vi.waitFor(() => expect(got).toEqual(['list']))
  })
})
