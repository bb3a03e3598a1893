/*
 * Opens the member centre over the purse page and drives it through the messages its web page
 * sends: pageClose, openWithout, openAiElf and paymentRecharge. Most tests get a fake web view
 * session from openMemberCenter and send on it; one uses the browser web view host and posts
 * window messages instead. Results are read from the navigation stack, the launched addresses, the
 * toasts and the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Hosts } from '@/core/qel_hosts'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { platform, setPlatform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { createWebViewHost, originOf, type FakeWebViewHost, type FakeWebViewSession } from '@/platform/qel_web_view'
import { Nav } from '@/route/qel_nav'
import { Settings } from '@/tools/qel_settings'
import {
  api,
  captureLog,
  fail,
  fakes,
  httpStatus,
  networkError,
  ok,
  signIn,
  slow,
  stackNames,
  toasts,
} from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import type { QelTipDialogProps } from '@/widget/dialog/qel_tip_dialog'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher
/**
 * Inside this module the name hides the global URL constructor.
 */
const URL = `${Hosts.web}/members?token=demo-token-13800000000&height=24.0&1766300000`

/**
 * The purse goes onto the stack first, so a closed member centre leaves "/qel_purse" as the one
 * remaining name. The session exists only once the page has attached its web view, hence the wait
 * before it is returned.
 */
async function openMemberCenter(): Promise<FakeWebViewSession> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/qel_purse')
  void Nav.toNamed('/member_center', { arguments: { webViewUrl: URL } })
  await vi.waitFor(() => expect((platform().webView as FakeWebViewHost).last).toBeTruthy())
  await settle()
  return (platform().webView as FakeWebViewHost).last!
}

/** Confirms the dialog on top. */
function confirmTop(): Promise<void> {
  return leaveDialog('confirm')
}

// The channel id 7 comes back later as "id%3D7" in the Alipay address; tests that need another
// reply answer the same path again.
beforeEach(() => {
  api.answer('/v2/web/payment-mode/get-open-alipay-info', ok({ channel_id: 7 }))
})

describe('QelMemberCenterPage', () => {
  it('should load the given address, hearing only the member web host', async () => {
    const session = await openMemberCenter()
    expect(session.loads).toEqual([URL])
    expect(session.options.allowedOrigins).toEqual([originOf(Hosts.web)])
    expect(Object.keys(session.options.channels).sort()).toEqual([
      'openAiElf',
      'openWithout',
      'pageClose',
      'paymentRecharge',
    ])
  })

  it("should hear its page on the member web host and no other host, in the browser's own web view", async () => {
    // the page's window: happy-dom loads no frame page, so the frame gets a stand-in for it
    const page = { postMessage: vi.fn() }
    // Filled in by the attach wrapper below; its being set is the sign that the page has attached
    // its web view.
    let frame: HTMLIFrameElement | undefined
    const web = createWebViewHost(false)
    setPlatform({
      webView: {
        attach: (f, options) => {
          Object.defineProperty(f, 'contentWindow', { get: () => page })
          return web.attach((frame = f), options)
        },
      },
    })
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/qel_purse')
    void Nav.toNamed('/member_center', { arguments: { webViewUrl: URL } })
    await vi.waitFor(() => expect(frame).toBeTruthy())
    await settle()
    const post = (origin: string): void => {
      const e = new MessageEvent('message', { data: { channel: 'pageClose', message: '' }, origin })
      // The source is the same object as the frame's contentWindow in every post, which leaves the
      // origin as the one thing that differs between them.
      Object.defineProperty(e, 'source', { get: () => page })
      window.dispatchEvent(e)
    }
    post('https://evil.example.com')
    post('http://localhost:3001')
    await settle()
    // Checked after settling, so a close that was merely late would show up here. The last post,
    // from the member web host, then proves that the same message does close the page.
    expect(stackNames()).toEqual(['/qel_purse', '/member_center'])
    post(originOf(Hosts.web)!)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/qel_purse']))
  })

  it('should close on "pageClose", logging the message without its token', async () => {
    const lines = await captureLog(async () => {
      const session = await openMemberCenter()
      session.send('pageClose', 'https://h5.example/members?token=secret-token&x=1')
      await settle()
    })
    expect(stackNames()).toEqual(['/qel_purse'])
    // The token's value is masked while the rest of the address, "x=1" included, stays in the log.
    expect(lines.join('\n')).toContain('Velto会员pageClose：https://h5.example/members?token=***&x=1')
    expect(lines.join('\n')).not.toContain('secret-token')
  })

  it('should open password-free payment in Alipay after asking, with the channel id of the payment mode', async () => {
    const session = await openMemberCenter()
    // The id comes from this reply, so the message is sent after the request has gone out and its
    // answer has settled; sent earlier, it could find no id yet.
    await vi.waitFor(() => expect(api.requests('/v2/web/payment-mode/get-open-alipay-info')).toHaveLength(1))
    await settle()
    session.send('openWithout', '')
    const dialog = Nav.stack.value.at(-1)!
    expect(dialog.options.barrierDismissible).toBe(false)
    expect((dialog.props as unknown as QelTipDialogProps).content).toBe('即将离开"Veltorin"，打开"支付宝"')
    await confirmTop()
    await vi.waitFor(() => expect(launcher().launched).toHaveLength(1))
    // The query is percent-encoded: "id=7" becomes "id%3D7".
    expect(launcher().launched[0]).toBe(
      `alipays://platformapi/startapp?appId=${Settings.alipayMiniProgramAppId}&page=pages/my/creditIndex&query=id%3D7`,
    )
  })

  it('should say plainly that Alipay is missing, and use an empty id when the payment mode failed quietly', async () => {
    // This failure must stay silent, unlike the dropped connection and the HTTP 500 of the next
    // test, which each keep their toast.
    api.answer('/v2/web/payment-mode/get-open-alipay-info', fail(500, '服务繁忙'))
    const session = await openMemberCenter()
    await vi.waitFor(() => expect(api.requests('/v2/web/payment-mode/get-open-alipay-info')).toHaveLength(1))
    await settle()
    expect(toasts.texts()).toEqual([])
    session.send('openWithout', '')
    await confirmTop()
    await vi.waitFor(() => expect(launcher().launched).toHaveLength(1))
    // The end anchor matters: nothing may follow "id%3D" when no channel id was read.
    expect(launcher().launched[0]).toMatch(/&query=id%3D$/)
    ;(platform().alipay as FakeAlipaySdk).installed = false
    session.send('openWithout', '')
    await confirmTop()
    await vi.waitFor(() => expect(toasts.last()).toBe('请先安装并登录支付宝，再使用'))
  })

  it.each([
    { name: 'a dropped connection', reply: networkError(), toast: '网络异常，请检查网络后重试！' },
    { name: 'an HTTP 500', reply: httpStatus(500), toast: '服务器错误！' },
  ])('should keep the client toast for $name of the payment mode', async ({ reply, toast }) => {
    api.answer('/v2/web/payment-mode/get-open-alipay-info', reply)
    await openMemberCenter()
    await vi.waitFor(() => expect(toasts.texts()).toEqual([toast]))
  })

  it('should open the AI assistant site only when the system can, and start a recharge', async () => {
    // The payment mode answers late and with null data; neither may hinder the other two messages.
    api.answer('/v2/web/payment-mode/get-open-alipay-info', slow(50, ok(null)))
    const session = await openMemberCenter()
    // First the system refuses the address and nothing may launch; clearing the override below
    // lets the same message through.
    launcher().openable = () => false
    session.send('openAiElf', '')
    await settle()
    expect(launcher().launched).toEqual([])
    launcher().openable = undefined
    session.send('openAiElf', '')
    await vi.waitFor(() => expect(launcher().launched).toEqual([Settings.aiAssistantUrl]))
    session.send('paymentRecharge', '')
    await vi.waitFor(() => expect(bodyText()).toContain('立即充值'))
  })

  it('should tell one WeChat payment result after two recharge messages, and none without a recharge', async () => {
    const session = await openMemberCenter()
    // No recharge has been asked for yet, so this result must pass without a toast.
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    session.send('paymentRecharge', '')
    // A repeated message sets the same isRechargeClick flag again instead of counting up. The
    // first result afterwards shows its toast and clears the flag, so the second finds it false
    // and is dropped: three results, one toast.
    session.send('paymentRecharge', '')
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    expect(toasts.texts().filter((t) => t === '支付成功')).toHaveLength(1)
  })
})
