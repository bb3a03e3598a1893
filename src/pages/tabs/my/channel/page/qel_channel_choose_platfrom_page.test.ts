/*
 * Opens the channel picker by its route inside a mounted navigation outlet and checks what it
 * offers, what it hands back on a tap and how it behaves on an empty or failed configuration. The
 * demo API answers the reads unless a test sets its own answer for the configuration path before
 * opening the page. The handle from `openRoute` tells what the picker closed with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, networkError, ok, openRoute, signIn, stackNames } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
})

/**
 * Puts "/main" under the picker, so that closing it has a page to return to. It resolves only once
 * a card is drawn, which makes it unfit for the empty and failed configurations below; those tests
 * mount the outlet themselves.
 */
async function openPicker() {
  const w = mount(QelNavOutlet, { attachTo: document.body })
  openRoute('/main')
  await Nav.settled()
  const opened = openRoute('/channel_choose_platfrom')
  await vi.waitFor(() => expect(w.findAll('.qel-choose-platform__card').length).toBeGreaterThan(0))
  return { w, opened }
}

describe('QelChannelChoosePlatfromPage', () => {
  it('should offer every channel of the configuration, the Alipay mini program and AMap included', async () => {
    const { w } = await openPicker()
    const names = w.findAll('.qel-choose-platform__name').map((n) => n.text())
    expect(names).toHaveLength(14)
    expect(names).toEqual(expect.arrayContaining(['支付宝小程序', '高德地图', '美团']))
    w.unmount()
  })

  it('should hand back the tapped channel once for a double tap', async () => {
    const { w, opened } = await openPicker()
    const card = w.findAll('.qel-choose-platform__card').find((c) => c.text() === '高德地图')!
    await card.trigger('click')
    // Comes before the navigation has settled, so the page gets both taps while it is closing. The
    // stack must still hold "/main" afterwards.
    await card.trigger('click')
    await Nav.settled()
    await flushPromises()
    expect(opened.closedWith()).toEqual({
      channelId: '21',
      name: '高德地图',
      logo: 'demo/channel/amap.png',
      thirdParty: null,
    })
    expect(stackNames()).toEqual(['/main'])
    w.unmount()
  })

  it('should show an empty page for an empty configuration', async () => {
    api.answer('/v1/config/get-channel-config', ok([]))
    const w = mount(QelNavOutlet, { attachTo: document.body })
    openRoute('/channel_choose_platfrom')
    await vi.waitFor(() => expect(w.find('.qel-choose-platform').exists()).toBe(true))
    // No cards is also true before the reply has come, so the count is taken only after the API is
    // idle.
    await api.idle()
    await flushPromises()
    expect(w.findAll('.qel-choose-platform__card')).toHaveLength(0)
    w.unmount()
  })

  it('should show the error view for a configuration that could not be read, and the channels after a tap', async () => {
    api.answer('/v1/config/get-channel-config', networkError())
    const w = mount(QelNavOutlet, { attachTo: document.body })
    openRoute('/channel_choose_platfrom')
    await vi.waitFor(() => expect(w.text()).toContain('诶呀，网络出错了！'))
    expect(w.findAll('.qel-choose-platform__card')).toHaveLength(0)
    api.restore()
    // The retry tap must not be swallowed by a throttle, and the demo answer has to be back before
    // it, or the second read would fail like the first.
    ThrottleUtil.reset()
    await w.find('.qel-state-view').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.qel-choose-platform__card').length).toBeGreaterThan(0))
    // the maker's own channel is never offered: it has no binding to start
    expect(w.findAll('.qel-choose-platform__name').map((n) => n.text())).not.toContain('Velto')
    w.unmount()
  })
})
