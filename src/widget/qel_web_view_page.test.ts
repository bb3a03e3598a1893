/*
 * Mounts the navigation outlet, opens `/webview` through the router and reads from the fake web
 * view host what was loaded. Messages sent through the fake session take the path a page's own
 * messages would, and the route stack shows their effect. The navigation rule and the
 * outside-address channel are called directly, the latter judged by the fake launcher's record of
 * launched addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import type { FakeWebViewHost } from '@/platform/qel_web_view'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { Settings } from '@/tools/qel_settings'
import { stackNames } from '@tests/qel_test_kit'
import { allowWebNavigation, pushOpenUrl } from './qel_web_view_channels'

const host = (): FakeWebViewHost => platform().webView as FakeWebViewHost
const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher

/**
 * Starts the navigation without awaiting it and polls until the host has a session, so
 * `host().last` is set once this resolves. The wrapper is attached to the document body, and the
 * caller has to unmount it.
 */
async function openWebView(args?: Record<string, unknown>) {
  const w = mount(QelNavOutlet, { attachTo: document.body })
  void Nav.toNamed('/webview', { arguments: args })
  await vi.waitFor(() => expect(host().last).toBeDefined())
  return w
}

describe('QelWebViewPage', () => {
  it('should show the title over the web view and load the address', async () => {
    const w = await openWebView({ title: '《服务协议》', webViewUrl: 'https://doc.example.com/AGREEMENT.html' })
    expect(w.find('.qel-app-bar').text()).toContain('《服务协议》')
    expect(host().last?.loads).toEqual(['https://doc.example.com/AGREEMENT.html'])
    w.unmount()
  })

  it('should open without arguments: an empty title and a blank web view', async () => {
    const w = await openWebView()
    expect(w.find('.qel-default-appbar__title').text()).toBe('')
    // The session exists even without an address; only its list of loads stays empty.
    expect(host().last?.loads).toEqual([])
    w.unmount()
  })

  it('should open an app page on top from "push_page", the not-found page for an unknown name', async () => {
    const w = await openWebView({ title: 't', webViewUrl: 'https://doc.example.com/x.html' })
    // The name starts with "/", so it gets past the check that ignores anything that is no app
    // route. The route table lacks it, and `/not_found` goes on top of `/webview` instead.
    host().last!.send('push_page', '/no_such_route')
    await flushPromises()
    expect(stackNames()).toEqual(['/webview', '/not_found'])
    w.unmount()
  })

  // regression: a route argument "javascript:parent.document.title=…" ran inside the app
  it.each([
    { url: "javascript:parent.document.title='x'", text: '诶呀，参数请求出错了！' },
    { url: 'data:text/html,<script>parent.alert(1)</script>', text: '诶呀，参数请求出错了！' },
  ])('should load nothing from $url and show the error view', async ({ url, text }) => {
    const w = await openWebView({ title: 't', webViewUrl: url })
    await flushPromises()
    expect(host().last?.loads).toEqual([])
    expect(w.find('.qel-state-view').text()).toBe(text)
    // The iframe is still in the tree, hidden by its inline style, while the error text is shown.
    expect(w.find('iframe').attributes('style')).toContain('display: none')
    w.unmount()
  })

  it('should refuse the video site prefix and let other hosts load', () => {
    expect(allowWebNavigation(`${Settings.webViewBlockedPrefix}/v/1`)).toBe(false)
    expect(allowWebNavigation('https://other.example.com/v/1')).toBe(true)
  })
})

describe('"push_open_url"', () => {
  it.each([
    { url: 'https://shop.example.com/a?b=1', opened: true },
    { url: 'http://shop.example.com/', opened: true },
    { url: 'tel:4008001234', opened: true },
    { url: 'weixin://dl/business/?t=abc', opened: true },
    { url: 'alipays://platformapi/startapp?appId=1', opened: true },
    // regression: any scheme the system knew was opened
    { url: 'javascript:alert(1)', opened: false },
    { url: 'file:///data/data/app/secret', opened: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opened: false },
    { url: 'sms:10086', opened: false },
  ])('$url → opened $opened', async ({ url, opened }) => {
    // `pushOpenUrl` catches its own refusals, so a refused address shows only as an empty list
    // here, not as a rejection. The whole list is compared, so each row needs a launcher that has
    // recorded nothing before it.
    await pushOpenUrl(url)
    expect(launcher().launched).toEqual(opened ? [url] : [])
  })

  it('should open nothing when the system cannot open the address', async () => {
    // The https address is one the table above opens, so the refusal here comes from the system's
    // answer and not from the scheme.
    launcher().openable = () => false
    await pushOpenUrl('https://shop.example.com/')
    expect(launcher().launched).toEqual([])
  })
})
