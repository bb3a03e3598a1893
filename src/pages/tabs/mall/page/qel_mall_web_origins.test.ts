/*
 * Checks which origins each mall web page passes to its web view as `allowedOrigins`. Every test
 * counts the fake host's sessions, opens a page, waits for one more session and compares the
 * sorted origins of that newest session with the expected hosts plus the maker origins.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Hosts } from '@/core/qel_hosts'
import { platform } from '@/platform/qel_platform'
import { makerOrigins, originOf, type FakeWebViewHost } from '@/platform/qel_web_view'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { Controllers } from '@/route/qel_controllers'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { openRoute, signIn } from '@tests/qel_test_kit'
import QelDoubleFusionTabPage from './qel_double_fusion_tab_page.vue'

const host = (): FakeWebViewHost => platform().webView as FakeWebViewHost
/**
 * Duplicates are dropped and both sides sorted, so neither order nor a host that is also a maker
 * origin matters.
 */
const origins = (hosts: string[]): string[] =>
  [...new Set([...hosts.map((h) => originOf(h)!), ...makerOrigins()])].sort()
/**
 * A missing option becomes an empty list, which fails the comparison instead of throwing.
 */
const heard = (): string[] => [...(host().last!.options.allowedOrigins ?? [])].sort()

// the web view hears channel messages only from these origins (the frame itself is tested for that)
describe('the mall web pages hear the mall and the maker hosts only', () => {
  it('the mall tab: the mall site and the maker hosts', async () => {
    await signIn()
    // The tab is mounted directly, without a route, so its controller is registered by hand first.
    Controllers.put(new QelMallConfigController())
    const before = host().sessions.length
    const tab = mount(QelDoubleFusionTabPage)
    await vi.waitFor(() => expect(host().sessions.length).toBe(before + 1))
    expect(heard()).toEqual(origins([Hosts.mallH5]))
    tab.unmount()
  })

  it.each([
    { route: '/double_fusion_web_view' as const, url: `${Hosts.mallH5}/order?id=1`, hosts: [Hosts.mallH5] },
    { route: '/purchase_order_web' as const, url: `${Hosts.mallH5}/order?id=1`, hosts: [Hosts.mallH5] },
    {
      route: '/integral_mall_web' as const,
      url: `${Hosts.pointsMall}/#/mallIndex`,
      hosts: [Hosts.pointsMall, Hosts.h5, Hosts.invitation],
    },
    {
      route: '/invitation_web' as const,
      url: `${Hosts.invitation}/#/invite`,
      hosts: [Hosts.pointsMall, Hosts.h5, Hosts.invitation],
    },
  ])('$route', async ({ route, url, hosts }) => {
    await signIn()
    await mountOutlet()
    const before = host().sessions.length
    // The points and invitation routes expect the same three hosts although their addresses
    // differ.
    openRoute(route, { arguments: { webViewUrl: url } })
    await vi.waitFor(() => expect(host().sessions.length).toBe(before + 1))
    await settle()
    expect(heard()).toEqual(origins(hosts))
  })
})
