// Every figure of the statistics screens passes the formatters: with each hostile value in every figure
// of every reply, no screen shows a raw value ("NaN", an exponent, JSON, "null") and nothing throws.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { HOSTILE_FIGURES, rawFigures } from '@mock/qel_hostile_figures'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { api, signIn } from '@tests/qel_test_kit'
import { QelStatisticsController } from '../controller/qel_statistics_controller'

// no canvas here: the chart says what it would draw
vi.mock('@/widget/chart/qel_pie_chart.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'QelPieChart',
    props: { slices: Array },
    setup: (p) => () => h('div', { class: 'qel-pie-stub' }, String(p.slices?.length ?? 0)),
  }),
}))

const READS = [
  '/v1/statistics/real-data',
  '/v1/statistics/business',
  '/v1/channel-shop/list',
  '/v1/count/goods-data',
  '/v1/statistics/channel-data',
  '/v1/statistics/channel-shop',
  '/v1/statistics/delivery-data',
  '/v1/count/delivery-data',
  '/v1/count/delivery-condition',
  '/v1/count/send-shop-condition',
]

/** Each screen that shows a figure: how to bring it up, and a text it shows once its reads are in. */
const SCREENS: { screen: string; open: () => Promise<void>; root: string; shows: string }[] = [
  { screen: '营业分析', open: async () => undefined, root: '.qel-business', shows: '今日实时数据' },
  { screen: '商品数据', open: () => tapText('商品数据'), root: '.qel-goods', shows: '排序方式' },
  { screen: '渠道数据', open: () => tapText('渠道数据'), root: '.qel-channel-data', shows: '渠道总计' },
  { screen: '配送数据', open: () => tapText('配送数据'), root: '.qel-distribution', shows: '总配送单量' },
  {
    screen: '渠道详情',
    open: async () => {
      await tapText('渠道数据')
      await api.settled()
      const c = Controllers.find(QelStatisticsController)
      void Nav.toNamed('/my_channel_statistics', {
        parameters: {
          channel_id: '7',
          beginTime: String(c.channelBeginTime.value),
          endTime: String(c.channelEndTime.value),
        },
      })
    },
    root: '.qel-channel-detail',
    shows: '全部店铺-',
  },
]

describe('statistics figures under hostile values', () => {
  const cases = SCREENS.flatMap((s) => HOSTILE_FIGURES.map((bad) => ({ ...s, bad, value: JSON.stringify(bad) })))
  it.each(cases)('$screen with every figure $value shows no raw value', async ({ open, root, shows, bad }) => {
    await signIn()
    for (const path of READS) api.spoil(path, bad)
    await mountOutlet()
    void Nav.toNamed('/my_data_statistics')
    await vi.waitFor(() => expect(document.querySelector('.qel-statistics__tabs')).not.toBeNull())
    await api.settled()
    await open()
    await api.settled()
    await settle()
    const el = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>(root)
      expect(found?.textContent).toContain(shows)
      return found!
    })
    expect(rawFigures(el.textContent ?? '')).toEqual([])
  })
})
