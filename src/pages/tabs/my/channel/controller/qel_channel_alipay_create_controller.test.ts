/*
 * Runs the Alipay creation form from the opened page to the sent application. The photo upload is
 * stubbed, while suggestions, licence recognition and the application itself go through the mocked
 * API. Most cases follow the same order: open the form, pick a photo so that recognition fills
 * three rows, fill the other four, then submit. Results are read from the controller's fields, the
 * toasts, the request log and the navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Result } from '@/net/qel_result'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshChannelStoreEvent } from '@/tools/qel_events'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, fail, ok, openRoute, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { LICENCE_ADD, QelChannelAlipayCreateController } from './qel_channel_alipay_create_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const LICENCE = 'https://img.example.com/licence.jpg'

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  watchToasts()
  // A page beneath the form gives the closing after success somewhere to land, and lets the stack
  // be compared exactly.
  openRoute('/main')
  await Nav.settled()
})

async function form(): Promise<QelChannelAlipayCreateController> {
  openRoute('/channel_alipay_create')
  await Nav.settled()
  const c = Controllers.find(QelChannelAlipayCreateController)
  // Awaited here in its own right, so the suggestions are in place before a case looks at them.
  await c.getHisData()
  return c
}

/** A licence photo picked from the album and uploaded. */
function albumGives(c: QelChannelAlipayCreateController, url = LICENCE): void {
  // Splits at the last slash, so `key` is "licence.jpg" and `domain` is what precedes it, the
  // parts an upload result carries in place of a full `imgUrl`.
  const [domain, key] = [url.slice(0, url.lastIndexOf('/')), url.slice(url.lastIndexOf('/') + 1)]
  // Only the upload is replaced; the recognition request that follows still reaches the mock.
  vi.spyOn(c, 'uploadSingleImage').mockResolvedValue(new Result(200, 'ok', { domain, key, imgUrl: null }))
}

/**
 * Sets just the rows that recognition does not read. Without `selectImage` before it, the form
 * still lacks the photo, legal person, enterprise name and code.
 */
function fill(c: QelChannelAlipayCreateController, appName = '花语时光愚园路小程序'): void {
  c.alipayAccount.value = 'huayu@example.com'
  c.appName.value = appName
  c.contactName.value = '王芳'
  c.contactPhone.value = '13800000000'
}

describe('QelChannelAlipayCreateController', () => {
  it('should offer the earlier inputs of the Alipay channel as suggestions', async () => {
    const c = await form()
    expect(await api.lastBody('/v1/gaode-channel/create-shop-info')).toEqual({ type: '18' })
    expect(c.alipayAccountSuggestions.value.map((d) => [d.id, d.label])).toEqual([
      ['0', 'huayu@example.com'],
      ['1', '13800000000'],
    ])
    expect(c.contactNameSuggestions.value.map((d) => d.value)).toEqual(['王芳'])
  })

  it('should fill legal person, enterprise name and code from the licence, and keep them when the photo goes', async () => {
    const c = await form()
    // Typed text does not protect a row: recognition replaces it with "王芳".
    c.legalPerson.value = '已填'
    albumGives(c)
    await c.selectImage(false)
    expect(await api.lastBody('/v1/alipay-channel/ali-ocr')).toEqual({ imageUrl: LICENCE })
    expect([c.legalPerson.value, c.certName.value, c.certNo.value]).toEqual([
      '王芳',
      '上海花语时光花艺有限公司',
      '91310104MA1FL0XX1X',
    ])
    c.deleteLicence()
    fill(c)
    // Submitting shows that the deletion also emptied the model, which the required check reads.
    // `fill` comes first because the account is checked before the photo.
    await c.upLoadLicenceInfoData()
    expect(c.licenceImage.value).toBe(LICENCE_ADD)
    expect(c.certName.value).toBe('上海花语时光花艺有限公司')
    expect(toasts.last()).toBe('请上传营业执照照片')
  })

  it('should overwrite only the rows a second recognition read', async () => {
    const c = await form()
    albumGives(c)
    await c.selectImage(false)
    // Registered after the first pick, so only the second recognition gets it. The empty company
    // name and the null code both leave their rows alone.
    api.answer('/v1/alipay-channel/ali-ocr', ok({ legalPerson: '李四', companyName: '', creditCode: null }))
    await c.selectImage(false)
    expect([c.legalPerson.value, c.certName.value, c.certNo.value]).toEqual([
      '李四',
      '上海花语时光花艺有限公司',
      '91310104MA1FL0XX1X',
    ])
  })

  it("should keep the photo and the typed rows when recognition fails, with the server's words", async () => {
    api.answer('/v1/alipay-channel/ali-ocr', fail(500, '营业执照识别失败，请重新上传'))
    const c = await form()
    c.certName.value = '手填公司'
    albumGives(c)
    await c.selectImage(false)
    // The photo is stored before recognition is asked, so a refusal does not take it away.
    expect(c.licenceImage.value).toBe(LICENCE)
    expect(c.certName.value).toBe('手填公司')
    expect(toasts.last()).toBe('营业执照识别失败，请重新上传')
  })

  it.each([
    {
      name: 'no account',
      edit: (c: QelChannelAlipayCreateController) => (c.alipayAccount.value = ''),
      toast: '请输入商家登录的支付宝账号',
    },
    {
      name: 'the account "null"',
      // Upper case on purpose: the emptiness check ignores the case of "null".
      edit: (c: QelChannelAlipayCreateController) => (c.alipayAccount.value = 'NULL'),
      toast: '请输入商家登录的支付宝账号',
    },
    {
      name: 'no mini-program name',
      edit: (c: QelChannelAlipayCreateController) => (c.appName.value = ''),
      toast: '请输入小程序名称',
    },
    {
      name: 'no contact mobile',
      edit: (c: QelChannelAlipayCreateController) => (c.contactPhone.value = ''),
      toast: '请输入商家联系人号码',
    },
  ])('should stop at "$toast" with $name and send nothing', async ({ edit, toast }) => {
    const c = await form()
    albumGives(c)
    await c.selectImage(false)
    fill(c)
    // Applied after `fill`, so exactly one required row is missing and the toast can be tied to
    // it.
    edit(c)
    await c.upLoadLicenceInfoData()
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/alipay-channel/alipay-applet-create')).toHaveLength(0)
  })

  // Without a `reply` the mock's own handler answers, and it refuses the name used in the first
  // row. With code 300 the general message "创建失败" is not shown, even when `sub_msg` is empty.
  it.each([
    {
      name: 'a used name: the platform\'s "sub_msg"',
      appName: '花语时光小程序',
      reply: undefined,
      toast: '名称已存在',
    },
    {
      name: 'code 300 without "sub_msg": nothing',
      appName: 'x',
      reply: fail(300, '创建失败', { sub_msg: '' }),
      toast: undefined,
    },
    {
      name: 'another refusal: its "msg"',
      appName: 'x',
      reply: fail(500, '支付宝账号未实名'),
      toast: '支付宝账号未实名',
    },
  ])('should stay with everything on $name', async ({ appName, reply, toast }) => {
    if (reply) api.answer('/v1/alipay-channel/alipay-applet-create', reply)
    const c = await form()
    albumGives(c)
    await c.selectImage(false)
    fill(c, appName)
    // Only toasts that come after this point count, so whatever picking the photo showed does not
    // matter.
    const before = toasts.texts().length
    await c.upLoadLicenceInfoData()
    expect(toasts.texts().slice(before)).toEqual(toast ? [toast] : [])
    expect(stackNames().at(-1)).toBe('/channel_alipay_create')
    expect(c.appName.value).toBe(appName)
  })

  it('should send the form as typed, say "创建成功", refresh the channel lists and close; once for a double tap', async () => {
    const c = await form()
    albumGives(c)
    await c.selectImage(false)
    fill(c)
    // The blanks around the name must arrive at the server, as the form is sent untrimmed.
    c.contactName.value = ' 王芳 '
    const refreshed = vi.fn()
    const off = EventBusManager.instance.on(RefreshChannelStoreEvent, refreshed)
    // Both calls start in the same tick, so the second finds `submitting` already set and returns
    // without a request.
    await Promise.all([c.upLoadLicenceInfoData(), c.upLoadLicenceInfoData()])
    expect(api.requests('/v1/alipay-channel/alipay-applet-create')).toHaveLength(1)
    expect(await api.lastBody('/v1/alipay-channel/alipay-applet-create')).toEqual({
      alipayAccount: 'huayu@example.com',
      legalPersonalName: '王芳',
      certName: '上海花语时光花艺有限公司',
      certNo: '91310104MA1FL0XX1X',
      appName: '花语时光愚园路小程序',
      contactPhone: '13800000000',
      contactName: ' 王芳 ',
      img: LICENCE,
    })
    expect(toasts.last()).toBe('创建成功')
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce())
    expect(stackNames()).toEqual(['/main'])
    // The event bus is shared, so the listener is taken off before other cases fire the same
    // event.
    off()
  })
})
