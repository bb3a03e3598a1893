import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getResponse } from 'msw'
import { demoApi } from '@mock/qel_node'
import { statisticsState } from '@mock/handlers/qel_statistics_handlers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { api, fakes, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// no canvas here: the chart says what it would draw
vi.mock('@/widget/chart/qel_pie_chart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'QelPieChart',
    props: { slices: Array },
    setup: (p) => () => h('div', { class: 'qel-pie-stub' }, String(p.slices?.length ?? 0)),
  }),
}))

// an inner tab's code can be made to fail to load, as offline before its first showing
const tabCode = vi.hoisted(() => ({ failing: 0 }))
vi.mock('./qel_statistics_tab_code', async (real) => {
  const { STATISTICS_TAB_CODE } = await real<typeof import('./qel_statistics_tab_code')>()
  const { keptLoad } = await import('@/util/qel_kept_load')
  const offline = (load: () => Promise<unknown>) =>
    keptLoad(() => (tabCode.failing-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : load()))
  return { STATISTICS_TAB_CODE: STATISTICS_TAB_CODE.map(offline) }
})

/** A tap on the frame's bottom tab of that label. */
const bottom = (label: string): Promise<void> => tapText(label, document.querySelector('.van-tabbar')!)

/** The frame, on its business-data tab, the store list in. */
async function openBusinessTab(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/main')
  await vi.waitFor(() => expect(document.querySelector('.van-tabbar')).not.toBeNull())
  await bottom('经营数据')
  // the order tab has a 全部门店 of its own: wait for the statistics' tabs
  await vi.waitFor(() => expect(document.querySelector('.qel-statistics')?.textContent).toContain('渠道数据'))
}

/** The channel tab's box, once built. */
const channels = (): Element | null | undefined =>
  document.querySelector('.qel-channel-data')?.closest('.qel-statistics__tab')

async function openStatistics(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/my_data_statistics')
  await settle()
}

describe('QelStatisticsPage', () => {
  it('should show the store, the tabs and the back arrow on its route', async () => {
    await openStatistics()
    // the order tab has a 全部门店 of its own: wait for the statistics' tabs
    await vi.waitFor(() => expect(document.querySelector('.qel-statistics')?.textContent).toContain('渠道数据'))
    await vi.waitFor(() => expect(bodyText()).toMatch(/昨日\s+￥\d+\.\d\d/))
    expect(document.querySelector('.qel-statistics__back')).not.toBeNull()
    for (const t of ['营业分析', '商品数据', '渠道数据', '配送数据', '今日实时数据']) expect(bodyText()).toContain(t)
    expect(api.requests('/v1/count/send-shop-condition').length).toBeGreaterThan(0)
  })

  it('should show a store name sent as an object or a list as nothing, in the title and the picker, never as JSON', async () => {
    const row = (id: string, shopName: unknown) => ({
      id,
      shopId: id,
      shopName,
      userId: '1',
      defaultTag: '0',
      isTrash: '0',
    })
    api.answer(
      '/v1/count/send-shop-condition',
      ok([row('0', { name: '全部门店' }), row('7', '花语时光·徐汇店'), row('8', ['玫瑰小铺'])]),
    )
    await openStatistics()
    await vi.waitFor(() => expect(api.requests('/v1/count/send-shop-condition').length).toBeGreaterThan(0))
    await settle()
    const title = document.querySelector('.qel-statistics__store-name')!
    expect(title.textContent?.trim()).toBe('')
    ThrottleUtil.reset()
    ;(document.querySelector('.qel-statistics__store') as HTMLElement).click()
    await vi.waitFor(() => expect(bodyText()).toContain('花语时光·徐汇店'))
    expect(bodyText()).not.toMatch(/[{}[\]]|全部门店|玫瑰小铺/)
  })

  it('should show "暂无门店，点击重试" without stores, send no figures, and load all once a retry finds stores', async () => {
    statisticsState().noStores = true
    await openStatistics()
    await vi.waitFor(() => expect(bodyText()).toContain('暂无门店，点击重试'))
    expect(api.requests('/v1/statistics/business')).toHaveLength(0)
    statisticsState().noStores = false
    ThrottleUtil.reset()
    await tapText('暂无门店，点击重试')
    await vi.waitFor(() => expect(bodyText()).toContain('今日实时数据'))
    await vi.waitFor(() => expect(api.requests('/v1/statistics/business').length).toBeGreaterThan(0))
    expect(api.requests('/v1/statistics/channel-data').length).toBeGreaterThan(0)
  })

  // regression: offline, the first tap on a tab whose code had not loaded stayed blank for good
  it('should show the network error view under the bar and tabs for a tab whose code cannot load, and the tab once the network is back', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    tabCode.failing = 2
    try {
      await openStatistics()
      // the order tab has a 全部门店 of its own: wait for the statistics' tabs
      await vi.waitFor(() => expect(document.querySelector('.qel-statistics')?.textContent).toContain('渠道数据'))
      ThrottleUtil.reset()
      await tapText('配送数据')
      await vi.waitFor(() => expect(bodyText()).toContain('诶呀，网络出错了！'))
      // under the screen's own bar and tabs, with no top bar of its own
      expect(bodyText()).toContain('营业分析')
      expect(document.querySelectorAll('.qel-statistics .qel-app-bar')).toHaveLength(1)
      // a tap tries again (still failing), then the network coming back loads it
      ThrottleUtil.reset()
      await tapText('诶呀，网络出错了！')
      await settle()
      expect(bodyText()).toContain('诶呀，网络出错了！')
      fakes.network.set('none')
      fakes.network.set('wifi')
      await vi.waitFor(() => expect(bodyText()).not.toContain('诶呀，网络出错了！'))
      await vi.waitFor(() => expect(document.querySelectorAll('.qel-breakdown__card').length).toBeGreaterThan(0))
    } finally {
      tabCode.failing = 0
      warned.mockRestore()
    }
  })

  it('should show the channel tab with its legend and open the shop detail of a card with figures', async () => {
    await openStatistics()
    // the order tab has a 全部门店 of its own: wait for the statistics' tabs
    await vi.waitFor(() => expect(document.querySelector('.qel-statistics')?.textContent).toContain('渠道数据'))
    ThrottleUtil.reset()
    await tapText('渠道数据')
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-breakdown__card').length).toBeGreaterThan(1))
    const cards = document.querySelectorAll('.qel-breakdown__card').length
    expect(document.querySelector('.qel-pie-stub')?.textContent).toBe(String(cards))
    expect(document.querySelectorAll('.qel-statistics-pie__entry')).toHaveLength(cards)
    expect(bodyText()).toMatch(/美团 \d+\.\d\d%/)
    // every channel sold in the week: every card opens its shops
    expect(document.querySelectorAll('.qel-breakdown__arrow')).toHaveLength(cards)
    ThrottleUtil.reset()
    ;(document.querySelector('.qel-breakdown__card') as HTMLElement).click()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_channel_statistics'))
    await vi.waitFor(() => expect(bodyText()).toContain('全部店铺-美团'))
    for (const t of ['美团 1 号店', '美团 2 号店', '花语时光·徐汇店', '花语时光·西湖店'])
      expect(bodyText()).toContain(t)
    expect(bodyText()).toMatch(/商家实收：￥\d+\.\d\d/)

    // the next channel's detail shows none of these while its reply is under way
    Nav.back()
    await settle()
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    api.answer('/v1/statistics/channel-shop', async () => {
      await held
      return ok({ total: { channelName: '饿了么', addOrder: 58 }, shop: [] })(new Request('http://x/'))
    })
    ThrottleUtil.reset()
    ;(document.querySelectorAll('.qel-breakdown__card')[1] as HTMLElement).click()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_channel_statistics'))
    await vi.waitFor(() => expect(api.requests('/v1/statistics/channel-shop')).toHaveLength(2))
    await settle()
    const detail = (): string => document.querySelector('.qel-channel-detail')?.textContent ?? ''
    expect(detail()).toContain('渠道详情')
    expect(detail()).not.toContain('美团')
    release()
    await vi.waitFor(() => expect(detail()).toContain('全部店铺-饿了么'))
    expect(detail()).toContain('58单')
  })

  it('should build a chart tab shown before ahead of its choice at the next showing, asking nothing again', async () => {
    await openBusinessTab()
    await tapText('渠道数据')
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-breakdown__card').length).toBeGreaterThan(1))
    const reads = api.requests('/v1/statistics/channel-data').length
    await bottom('订单处理')
    await vi.waitFor(() => expect(document.querySelector('.qel-statistics')).toBeNull())

    await bottom('经营数据')
    // the first tab shows; the channel tab is made under it, out of sight, and 配送数据 (never shown) is not
    await vi.waitFor(() => expect(channels()?.getAttribute('aria-hidden')).toBe('true'))
    expect(bodyText()).toContain('营业分析')
    expect(document.querySelector('.qel-distribution')).toBeNull()
    // it moves in with the tap's own frame, as a tab made before does: no frame comes here
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    try {
      await tapText('渠道数据')
      expect(channels()?.getAttribute('aria-hidden')).toBe('false')
      expect(channels()?.classList.contains('qel-statistics__tab--aside')).toBe(false)
    } finally {
      frames.mockRestore()
    }
    expect(api.requests('/v1/statistics/channel-data')).toHaveLength(reads)
  })

  // regression: a chart tab whose reply came after the screen was made again was never built ahead
  it('should build a chart tab ahead once its figures come in after the screen was made again', async () => {
    await openBusinessTab()
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    api.answer('/v1/statistics/channel-data', async (request) => {
      await held
      return (await getResponse([demoApi], request))!
    })
    await tapText('渠道数据')
    await vi.waitFor(() => expect(api.requests('/v1/statistics/channel-data')).toHaveLength(1))
    await bottom('订单处理')
    await vi.waitFor(() => expect(document.querySelector('.qel-statistics')).toBeNull())
    await bottom('经营数据')
    await vi.waitFor(() => expect(bodyText()).toContain('今日实时数据'))
    await settle()
    expect(document.querySelector('.qel-channel-data')).toBeNull()

    release()
    await vi.waitFor(() => expect(channels()?.getAttribute('aria-hidden')).toBe('true'))
    expect(bodyText()).toContain('营业分析')
    expect(api.requests('/v1/statistics/channel-data')).toHaveLength(1)
  })

  it('should show the error view of "渠道详情" opened without the channel tab, and ask nothing', async () => {
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/my_channel_statistics?channel_id=7')
    await settle()
    await vi.waitFor(() => expect(document.querySelector('.qel-state-view')).not.toBeNull())
    expect(bodyText()).toContain('渠道详情')
    expect(bodyText()).not.toContain('全部店铺')
    expect(api.requests('/v1/statistics/channel-shop')).toHaveLength(0)
  })
})
