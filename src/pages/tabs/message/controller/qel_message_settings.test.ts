/*
 * Checks the message centre's settings pages against scripted server replies. Some tests build a
 * controller, call it directly and read its refs, the request bodies and the toasts; others mount
 * the outlet, open a route and tap what the page shows. A reply set with api.answer must be in
 * place before the call that reads it. Some loads are started without being awaited, so their
 * effects are polled with vi.waitFor, while a plain expect right after an await claims that the
 * awaited method had already done the work.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn, api, fail, ok, networkError, stackNames, toasts, openRoute } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ViewState } from '@/base/qel_view_state'
import { sanitizeNewsHtml } from '../view/qel_news_html'
import { QelDynamicDetailsController } from './qel_dynamic_details_controller'
import { MESSAGE_GROUPS, QelMessageAllSettingController } from './qel_message_all_setting_controller'
import { QelMessageSettingController } from './qel_message_setting_controller'
import { QelQuickReplyController } from './qel_quick_reply_controller'
import { QelReversionRateController } from './qel_reversion_rate_controller'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'
import { AlertToast } from '@/core/qel_alert_toast'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
})

describe('QelMessageAllSettingController', () => {
  it('should send nothing before the record is read, then the opposite of the switch with its show type', async () => {
    const c = new QelMessageAllSettingController()
    // With no record read there is no known state to send the opposite of, so this tap must end
    // without a request.
    c.toggle(MESSAGE_GROUPS[0])
    expect(api.requests('/notify/setting/index')).toHaveLength(0)
    // Flags come as numbers and as strings, and both must read: 1 and '1' are on, '0' is off. The
    // record has no show type for the shop group.
    api.answer(
      '/notify/setting/detail',
      ok({ is_shop_show: 1, is_system_notify_show: '0', system_notify_show_type: 2, is_dynamic_show: '1' }),
    )
    await c.getMessageSetting()
    expect([c.shopOn.value, c.systemOn.value, c.dynamicOn.value]).toEqual([true, false, true])
    c.toggle(MESSAGE_GROUPS[0])
    await vi.waitFor(() => expect(toasts.texts()).toContain('设置成功'))
    // On becomes '0'. Without a show type in the record the field is still sent, as the text
    // 'null'.
    expect(await api.lastBody('/notify/setting/index')).toEqual({ type: '1', is_open: '0', show_type: 'null' })
    c.toggle(MESSAGE_GROUPS[1])
    await vi.waitFor(() => expect(api.requests('/notify/setting/index')).toHaveLength(2))
    // The system group was off, so '1' goes out, and its stored type 2 travels along as a string.
    // Three reads of the record are expected after this: the first one above and one for each of
    // the two saves.
    expect(await api.lastBody('/notify/setting/index')).toEqual({ type: '2', is_open: '1', show_type: '2' })
    // the switches follow what the server holds once it has answered
    await vi.waitFor(() => expect(api.requests('/notify/setting/detail')).toHaveLength(3), {
      timeout: RELOAD_DELAY_MS * 3,
    })
  })

  it('should read the switches again under the indicator once "设置成功" has been seen', async () => {
    const c = new QelMessageAllSettingController()
    await c.getMessageSetting()
    // The first moment of each kind, in milliseconds; ??= keeps later toasts from overwriting it.
    const at: Record<string, number> = {}
    // A loading toast counts only after the success toast, so an indicator shown for the save
    // itself is not taken for the reload's.
    const off = AlertToast.instance.listen((t) => {
      if (t?.kind === 'success' && t.text === '设置成功') at['toast'] ??= performance.now()
      else if (t?.kind === 'loading' && at['toast'] !== undefined) at['loading'] ??= performance.now()
    })
    try {
      // The awaited call includes the delayed reload: the second read is expected at once, without
      // polling.
      await c.setMessageSetting('0', '1', '1')
      expect(api.requests('/notify/setting/detail')).toHaveLength(2)
      // The success text must stand for the whole delay before the indicator replaces it; 5 ms are
      // allowed for timer rounding.
      expect(at['loading']! - at['toast']!).toBeGreaterThanOrEqual(RELOAD_DELAY_MS - 5)
    } finally {
      // The toast instance is shared, so the listener is removed even when an expectation above
      // throws.
      off()
    }
  })
})

describe('QelMessageSettingController', () => {
  // Both replies leave the switch unread, in different ways: a refusal brings the server's own
  // text, while a successful reply without open_im_auto makes readAutoSwitch return undefined and
  // ends in the client's error text.
  it.each([
    { name: 'a refusal', reply: fail(500, '服务繁忙'), toast: '服务繁忙' },
    { name: 'a reply without the switch', reply: ok({ im_status: true }), toast: '客户端错误！' },
  ])(
    'the switch read failing ($name): the error view first, the switch kept and told on a reload',
    async ({ reply, toast }) => {
      const c = new QelMessageSettingController()
      api.answer('/v1/im/quick-reply-notice', reply)
      await c.quickReplyNotice()
      expect(c.viewState.value).toBe(ViewState.ERROR)
      // toggle checks isSuccess first, so in the error view isOpen's initial false never turns
      // into a request to switch on.
      c.toggle()
      expect(api.requests('/v1/im/quick-reply-all-open')).toHaveLength(0)
      // The field is inverted: open_im_auto false means the replies are on, so isOpen becomes
      // true.
      api.answer('/v1/im/quick-reply-notice', ok({ open_im_auto: false, im_status: true }))
      await c.quickReplyNotice()
      expect([c.viewState.value, c.isOpen.value]).toEqual([ViewState.SUCCESS, true])
      // The same failure after a good read must not take the page away: view and switch stay, and
      // only the toast tells of it.
      api.answer('/v1/im/quick-reply-notice', reply)
      await c.quickReplyNotice()
      expect([c.viewState.value, c.isOpen.value]).toEqual([ViewState.SUCCESS, true])
      expect(toasts.last()).toBe(toast)
    },
  )

  it('should load the replies only while the automatic replies are on, and empty them at once when switched off', async () => {
    const c = new QelMessageSettingController()
    // Here true means off, so the read ends after the switch and the list is not requested.
    api.answer('/v1/im/quick-reply-notice', ok({ open_im_auto: true, im_status: true }))
    await c.quickReplyNotice()
    expect(c.isOpen.value).toBe(false)
    expect(api.requests('/v1/im/quick-reply-list')).toHaveLength(0)
    // isOpen is flipped locally once the post succeeds, without reading the switch again. The list
    // load this starts is not awaited, hence the polling.
    await c.quickReplyAllOpen('1')
    await vi.waitFor(() => expect(c.botList.value).toHaveLength(7))
    // The replies come with the state codes '0' to '6' in this order; a code outside the table
    // gives an empty name, not undefined.
    expect(c.botList.value.map((b) => c.getStatusName(b.autoType))).toEqual([
      '待付款时',
      '待发单时',
      '配送中时',
      '催单时',
      '申请退款时',
      '完成订单时',
      '其他情况时',
    ])
    expect(c.getStatusName('9')).toBe('')
    // Switching off clears the list before the method resolves, so no polling is needed.
    await c.quickReplyAllOpen('0')
    expect([c.isOpen.value, c.botList.value.length]).toEqual([false, 0])
  })

  it('should keep the switch and the list when the server refuses', async () => {
    const c = new QelMessageSettingController()
    // No answer is scripted here, so the default reply is used; it has the automatic replies on,
    // as the seven rows show.
    await c.quickReplyNotice()
    await vi.waitFor(() => expect(c.botList.value).toHaveLength(7))
    // A refused post gives a falsy result, so quickReplyAllOpen leaves before it flips isOpen or
    // touches botList.
    api.answer('/v1/im/quick-reply-all-open', fail(500, '操作太频繁'))
    await c.quickReplyAllOpen('0')
    expect([c.isOpen.value, c.botList.value.length, toasts.last()]).toEqual([true, 7, '操作太频繁'])
  })
})

describe('quick replies page', () => {
  it('should add a reply of up to 200 characters, refuse an empty one, and keep the text after a failed save', async () => {
    await mountOutlet()
    openRoute('/message_quick_reply')
    await vi.waitFor(() => expect(bodyText()).toContain('1.您好，请问有什么可以帮您？'))
    await tapText('添加自定义文案')
    await vi.waitFor(() => expect(stackNames()).toContain('sheet'))
    const field = document.querySelector<HTMLTextAreaElement>('textarea')!
    const c = Controllers.find(QelQuickReplyController)
    // One character over the limit. Setting the value from script fires no input event, so each
    // change dispatches one by hand for the page to notice it.
    field.value = 'x'.repeat(201)
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(c.textController.value).toHaveLength(200)
    field.value = ''
    field.dispatchEvent(new Event('input'))
    await tapText('保存')
    expect(toasts.last()).toBe('请填写回复内容')
    expect(stackNames()).toContain('sheet')
    field.value = '稍等，马上为您处理'
    field.dispatchEvent(new Event('input'))
    // closed without saving, the text waits for the next opening
    Nav.back()
    await vi.waitFor(() => expect(stackNames()).not.toContain('sheet'))
    expect(c.textController.value).toBe('稍等，马上为您处理')
    // The sheet is closed by now, so the save is called on the controller directly. The text
    // survives the refusal and is cleared only by the successful save after it.
    api.answer('/v1/im/quick-reply-save', fail(500, '内容含敏感词'))
    await c.requestAddMessage(c.textController.value)
    expect(toasts.last()).toBe('内容含敏感词')
    expect(c.textController.value).toBe('稍等，马上为您处理')
    api.answer('/v1/im/quick-reply-save', ok(null))
    // Exactly 200 characters, the longest text the field lets through, must be accepted.
    await c.requestAddMessage('x'.repeat(200))
    expect(c.textController.value).toBe('')
    expect(toasts.last()).toBe('操作成功')
  })

  it('should delete only after the dialog is confirmed', async () => {
    await mountOutlet()
    openRoute('/message_quick_reply')
    await vi.waitFor(() => expect(bodyText()).toContain('3.感谢您的光临'))
    // querySelector takes the first match, so this is the icon of the first reply, whose id is 60.
    document.querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await settle()
    await vi.waitFor(() => expect(bodyText()).toContain('确定删除该文案吗？'))
    await tapText('取消')
    expect(api.requests('/v1/im/quick-reply-delete')).toHaveLength(0)
    document.querySelector<HTMLElement>('[aria-label="删除"]')!.click()
    await settle()
    await tapText('确定')
    await vi.waitFor(() => expect(bodyText()).not.toContain('您好，请问有什么可以帮您？'))
    expect(await api.lastBody('/v1/im/quick-reply-delete')).toEqual({ id: '60' })
    // The numbers are positions in the list, not ids: with the first reply gone, the former second
    // one is shown as 1.
    expect(bodyText()).toContain('1.您的订单已在制作中')
  })

  it.each([
    { name: 'a list without quick replies', reply: ok({ bot: [] }), state: ViewState.SUCCESS, text: '暂无内容' },
    // the error view with its retry, not "数据加载中..." for good
    { name: 'a failed first load', reply: fail(500, '网络繁忙'), state: ViewState.ERROR, text: '数据加载中...' },
  ])('$name shows $state', async ({ reply, state, text }) => {
    api.answer('/v1/im/quick-reply-list', reply)
    const c = new QelQuickReplyController()
    await c.quickReplyList()
    // A success without rows changes the empty text. A failure leaves the loading text as it was,
    // so only the error state shows that the load has ended.
    expect([c.viewState.value, c.emptyText.value]).toEqual([state, text])
  })
})

describe('QelReversionRateController', () => {
  it.each([
    {
      name: 'figures',
      reply: ok([{ channelShopName: 'A', today: { rate: 87.5, query: true }, yesterday: { rate: 0, query: true } }]),
      figures: ['87.5%', '0%'],
      status: '加载中...',
    },
    // regression: a rate that did not read showed as "null%" or "NaN%"
    {
      name: 'a queried day whose rate is missing or no number',
      reply: ok([{ today: { query: true }, yesterday: { rate: 'NaN', query: true } }]),
      figures: ['暂无数据', '暂无数据'],
      status: '加载中...',
    },
    {
      name: 'a day not queried',
      reply: ok([{ today: { rate: 1, query: false } }]),
      figures: ['暂无数据', '暂无数据'],
      status: '加载中...',
    },
    { name: 'an empty list', reply: ok([]), figures: [], status: '暂无数据' },
    { name: 'no data', reply: ok(null), figures: [], status: '暂无数据' },
    { name: 'a refusal', reply: fail(500, '店铺未授权'), figures: [], status: '请求出错' },
    { name: 'a failed request', reply: networkError(), figures: [], status: '请求出错' },
  ])('$name', async ({ reply, figures, status }) => {
    const { dayFigure } = await import('./qel_reversion_rate_controller')
    api.answer('/v1/im/mt-query-score', reply)
    const c = new QelReversionRateController()
    await c.getReversionRateList()
    // Two figures per shop, today then yesterday, so an empty list gives an empty array. A queried
    // rate of 0 is a real value and shows as 0%, whereas an absent day, an unqueried day or an
    // unreadable rate shows 暂无数据.
    expect(c.rateList.value.flatMap((s) => [dayFigure(s.today), dayFigure(s.yesterday)])).toEqual(figures)
    // The status text changes only when there are no rows to show; after rows arrive it keeps its
    // loading text.
    expect(c.statusText.value).toBe(status)
  })

  it('should show a shop name past 15 characters cut, with "..."', async () => {
    const day = { rate: 90, query: true }
    api.answer(
      '/v1/im/mt-query-score',
      ok([
        { channelShopName: '花语时光·徐汇店', today: day, yesterday: day },
        { channelShopName: '花语时光鲜花速递（徐汇店）·夜间配送专营', today: day, yesterday: day },
      ]),
    )
    await mountOutlet()
    openRoute('/message_reversion_rate')
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-rate__name')).toHaveLength(2))
    // The first name has 8 characters and stays whole. The second has 20, so its first 15, up to
    // 夜, are kept and the dots follow.
    expect([...document.querySelectorAll('.qel-rate__name')].map((e) => e.textContent)).toEqual([
      '花语时光·徐汇店',
      '花语时光鲜花速递（徐汇店）·夜...',
    ])
  })
})

describe('news details', () => {
  it('should show the article and the other news under "更多内容"; another item replaces the page', async () => {
    await mountOutlet()
    openRoute('/dynamic_details', { arguments: { id: '801' } })
    await vi.waitFor(() => expect(bodyText()).toContain('更多内容'))
    expect(bodyText()).toContain('平台新功能上线：订单实拍图审核提醒')
    const c = Controllers.find(QelDynamicDetailsController)
    // The article being read is left out of the list beneath it.
    expect(c.otherDynamicList.value.map((n) => n.id)).not.toContain('801')
    // The greedy pattern drops everything through the last "/news/", leaving file names that do
    // not depend on the host. Items may share a picture, as news_1.png shows.
    expect(c.otherDynamicList.value.map((n) => n.img?.replace(/^.*\/news\//, ''))).toEqual([
      'news_1.png',
      'news_3.png',
      'news_4.png',
      'news_1.png',
      'news_2.png',
    ])
    await tapText(c.otherDynamicList.value[1]!.title!)
    await vi.waitFor(() => expect(Nav.argument('id', '')).toBe('802'))
    // The id argument has changed while the stack still holds one details entry, so going back
    // does not step through each article read.
    expect(Nav.stack.value.filter((e) => e.name === '/dynamic_details')).toHaveLength(1)
  })

  it('should never pass on active markup (as text where the sanitiser cannot run)', () => {
    const html = sanitizeNewsHtml(
      '<p onclick="steal()">文</p><script>steal()</script><img src="x.png" onerror="steal()"><a href="javascript:steal()">链</a>',
    )
    // A detached element parses the markup, so the check looks at real elements and attributes,
    // not at substrings: escaped text may still contain the word "script" and pass.
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.querySelectorAll('script, [onclick], [onerror], [href^="javascript"]')).toHaveLength(0)
  })
})
