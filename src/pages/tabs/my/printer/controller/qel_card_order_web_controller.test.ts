/*
 * Drives the card web pages from the web side, using a fake web view session. Tests send channel
 * messages as the page would, then look at the calls handed back to the page, the requests made,
 * the toasts and the route stack. openCard gives them a mounted page whose controller already
 * holds its session. State of the mock server is set before the message or page load that reads
 * it, and the encoder of the text handed to the page is checked on its own first.
 */
import { describe, expect, it, vi } from 'vitest'
import { printerState } from '@mock/handlers/qel_printer_handlers'
import { myHomeState } from '@mock/handlers/qel_my_home_handlers'
import { Hosts } from '@/core/qel_hosts'
import { platform } from '@/platform/qel_platform'
import { originOf, type FakeWebViewHost, type FakeWebViewSession } from '@/platform/qel_web_view'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { Settings } from '@/tools/qel_settings'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelUtils } from '@/base/qel_utils'
import { api, fakes, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { overlay, leaveDialog } from '@tests/qel_overlay_kit'
import { QelCardOrderWebController } from './qel_card_order_web_controller'
import { encodeCardArgument } from './qel_card_web_argument'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const ORDER_URL = `${Hosts.web}/card/#/pages/print/index?token=t&orderNo=A1`

async function openCard(
  route: '/card_order_web' | '/card_style_web' = '/card_order_web',
): Promise<{ c: QelCardOrderWebController; page: FakeWebViewSession }> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/my_print_type')
  void Nav.toNamed(route, { arguments: { webViewUrl: ORDER_URL } })
  // The session comes into being as the opened page mounts, some time after toNamed returns, so it
  // is polled for before the controller is looked up.
  await vi.waitFor(() => expect((platform().webView as FakeWebViewHost).last).toBeTruthy())
  await settle()
  const c = Controllers.find(QelCardOrderWebController)
  // The controller drops an answer silently while webView is unset, so a message sent earlier
  // could leave page.calls empty with no error.
  await vi.waitFor(() => expect(c.webView.value).toBeTruthy())
  return { c, page: (platform().webView as FakeWebViewHost).last! }
}

describe('encodeCardArgument', () => {
  it.each([
    { name: 'an apostrophe', text: "Love's note", out: 'Love%27s%20note' },
    { name: 'a line break', text: '春风\n', out: '%E6%98%A5%E9%A3%8E%0A' },
    {
      name: 'the characters that stay',
      text: 'https://a.b/c?d=1&e=(f)*+,;:@_~!#$-.',
      out: 'https://a.b/c?d=1&e=(f)*+,;:@_~!#$-.',
    },
    { name: 'quotes and backslashes', text: `"\\<>`, out: '%22%5C%3C%3E' },
  ])('should encode $name', ({ text, out }) => {
    // encodeURI leaves the apostrophe alone and a second step replaces it: "Love's note" becomes
    // "Love's%20note", then "Love%27s%20note".
    expect(encodeCardArgument(text)).toBe(out)
  })
})

describe('QelCardOrderWebController', () => {
  it.each([
    {
      route: '/card_order_web' as const,
      channels: ['openAiAcrosticPoetry', 'openMember', 'pageClose', 'uploadPictures'],
    },
    { route: '/card_style_web' as const, channels: ['openMember', 'pageClose', 'uploadPictures'] },
  ])('$route should hear only the card web host, and refuse the video site', async ({ route, channels }) => {
    const { page } = await openCard(route)
    expect(page.loads).toEqual([ORDER_URL])
    expect(page.options.allowedOrigins).toEqual([originOf(Hosts.web)])
    // Only the order page registers openAiAcrosticPoetry. Sorting keeps the check independent of
    // the order in which channels() adds its keys.
    expect(Object.keys(page.options.channels).sort()).toEqual(channels)
    // The optional call yields undefined if no navigation rule was passed, which fails both this
    // check and the next.
    expect(page.options.allowNavigation?.(`${Settings.webViewBlockedPrefix}/v/x`)).toBe(false)
    expect(page.options.allowNavigation?.(ORDER_URL)).toBe(true)
  })

  it("should hand an uploaded picture's address to the page", async () => {
    const { page } = await openCard()
    fakes.mediaPermissions.setAll('granted')
    const readPicked = QelUtils.readPicked
    // Ten zero bytes stand in for the picked picture, so the upload runs without a real file.
    QelUtils.readPicked = async () => new Blob([new Uint8Array(10)])
    try {
      page.send('uploadPictures', '')
      await vi.waitFor(() => expect(page.calls).toHaveLength(1))
    } finally {
      // QelUtils is shared by the tests here, so the real reader is put back even when the wait
      // above fails.
      QelUtils.readPicked = readPicked
    }
    expect(page.calls[0]!.fn).toBe('getUploadImage')
    expect(page.calls[0]!.argument).toMatch(/^http:\/\/.+\/demo\/img\/uploads\/[^']+\.png$/)
  })

  it('should open no sheet and say nothing when the server has no style', async () => {
    const { page } = await openCard()
    // Styles are requested anew for each openAiAcrosticPoetry message, so switching them off after
    // the page has opened is early enough.
    printerState().styles = false
    page.send('openAiAcrosticPoetry', '')
    await vi.waitFor(() => expect(api.requests('/v2/web/card-print-template/get-ai-style')).toHaveLength(1))
    // The request is recorded before its answer is handled; settling gives a wrongly opened sheet
    // or toast time to appear.
    await settle()
    expect(stackNames().at(-1)).toBe('/card_order_web')
    expect(toasts.texts()).toEqual([])
  })

  it('should write a poem into the page, its apostrophe and line breaks encoded, and close the sheet', async () => {
    const { c, page } = await openCard()
    page.send('openAiAcrosticPoetry', '')
    await overlay('sheet')
    // The controller marks the first row as default when the list arrives, so a style is already
    // selected and only the text is missing.
    expect(c.aiStyles.value.map((s) => [s.cardStyle, s.defaultTag])).toEqual([
      ['浪漫温馨', true],
      ['古风雅韵', false],
      ['幽默风趣', false],
      ['真挚感恩', false],
    ])
    expect(c.generate()).toBe(false)
    expect(toasts.last()).toBe('请输入藏头/藏尾文字(每字对应一句诗)')
    expect(api.requests('/v2/web/card-print-template/get-ai-acrostic')).toHaveLength(0)
    // With no poem, confirmPoem returns before it calls close, so the sheet stays open for the
    // steps below.
    c.confirmPoem(() => Nav.back())
    expect(toasts.last()).toBe('生成内容为空')
    c.acrostic.value = '花好月圆'
    expect(c.generate()).toBe(true)
    // generate() answers true as soon as the request is started; the poem itself arrives later and
    // must be awaited before confirming.
    await vi.waitFor(() => expect(c.poem.value).toContain("Love's note"))
    expect(await api.lastBody('/v2/web/card-print-template/get-ai-acrostic')).toEqual({
      content: '花好月圆',
      style: '浪漫温馨',
    })
    c.confirmPoem(() => Nav.back())
    await vi.waitFor(() => expect(page.calls).toHaveLength(1))
    expect(page.calls[0]).toEqual({ fn: 'getAiContent', argument: encodeCardArgument(c.poem.value) })
    // Comparing with the encoder alone would also pass for a poem without special characters;
    // these two checks prove that both were present.
    expect(page.calls[0]!.argument).toContain('%27')
    expect(page.calls[0]!.argument).toContain('%0A')
    await settle()
    expect(stackNames().at(-1)).toBe('/card_order_web')
  })

  it('a chip should only move the selection with an empty input, and ask for a new poem with text', async () => {
    const { c, page } = await openCard()
    page.send('openAiAcrosticPoetry', '')
    await overlay('sheet')
    c.chooseStyle(c.aiStyles.value[1]!)
    expect(c.selectedStyle.value).toBe('古风雅韵')
    expect(api.requests('/v2/web/card-print-template/get-ai-acrostic')).toHaveLength(0)
    c.acrostic.value = '平安'
    // The style is read from the list again because chooseStyle replaces every row with a new
    // object. With "平安" typed, the tap sends the request itself, without generate().
    c.chooseStyle(c.aiStyles.value[3]!)
    await vi.waitFor(() => expect(api.requests('/v2/web/card-print-template/get-ai-acrostic')).toHaveLength(1))
    expect(await api.lastBody('/v2/web/card-print-template/get-ai-acrostic')).toEqual({
      content: '平安',
      style: '真挚感恩',
    })
  })

  it('"pageClose" with the sheet open should close the sheet, then the page', async () => {
    const { page } = await openCard()
    page.send('openAiAcrosticPoetry', '')
    await overlay('sheet')
    // Both messages run the same Nav.back(), which takes off whatever is on top: first the sheet,
    // then the page.
    page.send('pageClose', '')
    await settle()
    expect(stackNames()).toEqual(['/my_print_type', '/card_order_web'])
    page.send('pageClose', '')
    await settle()
    expect(stackNames()).toEqual(['/my_print_type'])
  })

  it.each([
    { kind: 'never' as const, confirm: '0元开通' },
    { kind: 'lifetime' as const, confirm: '会员中心' },
  ])(
    '"openMember" should offer membership with "$confirm", which opens the member centre',
    async ({ kind, confirm }) => {
      myHomeState().member = kind
      const { c, page } = await openCard('/card_style_web')
      // For "never" the text already matches, since the status starts at "0"; for "lifetime" this
      // waits until the membership has been read and the status is "1".
      await vi.waitFor(() => expect(c.memberButtonText.value).toBe(confirm))
      ThrottleUtil.reset()
      page.send('openMember', '')
      const dialog = await overlay('dialog')
      expect([dialog.props['content'], dialog.props['confirmText']]).toEqual([
        '该功能为会员功能，是否前往开通',
        confirm,
      ])
      await leaveDialog('confirm')
      // Confirming first awaits the status bar height and only then navigates, so the route is
      // polled for.
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/member_center'))
    },
  )
})
