// The channel shop detail and the delivery rows show the server's figures as written.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { QelStatisticsController } from '../controller/qel_statistics_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// vi.mock is hoisted above the imports, so the page already gets this empty chart when it loads.
// The div adds no text to the elements read below.
vi.mock('@/widget/chart/qel_pie_chart.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'QelPieChart', setup: () => () => h('div') }),
}))

/**
 * Strings, and with one decimal at most, so that a reformatted figure differs from what was sent:
 * 12.5 written with two decimals would read 12.50. The channel card, the totals and the shop cards
 * share them.
 */
const FIGURES = {
  addOrder: '7',
  confirmOrder: '5',
  cancelOrder: '0',
  confirmOrderPrice: '12.5',
  averagePrice: '2.5',
  cancelOrderPrice: '30',
}

beforeEach(async () => {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/my_data_statistics')
  await vi.waitFor(() => expect(document.querySelector('.qel-statistics__tabs')).not.toBeNull())
  // The reads of the opening finish first. A test then sets its own answers and causes the read
  // that uses them.
  await api.settled()
})

/**
 * All whitespace goes, so an expected text need not follow the template's spacing. A missing
 * element gives an empty text, which lets a waitFor fail and try again until the element is there.
 */
const text = (sel: string): string => (document.querySelector(sel)?.textContent ?? '').replace(/\s+/g, '')

describe('statistics figures shown as sent', () => {
  it('商品数据: the boxes and shares keep the server text', async () => {
    api.answer(
      '/v1/count/goods-data',
      ok({
        list: [
          {
            goods_name: '红玫瑰',
            shop_name: '徐汇店',
            goods_price: '12.5',
            actual_price: null,
            goods_qty: '3',
            price_ratio: '33.3',
            qty_ratio: '0',
          },
        ],
      }),
    )
    await tapText('商品数据')
    await api.settled()
    await settle()
    await vi.waitFor(() => expect(text('.qel-goods')).toContain('红玫瑰'))
    // the list may ask for a further page, which the answer above fills with the same row: the first row
    const values = [...document.querySelectorAll('.qel-goods__figure')]
      .slice(0, 3)
      .map((e) => e.textContent?.replace(/\s+/g, ''))
    // The null actual_price shows as 0, while 12.5 stays without a second decimal.
    expect(values).toEqual(['12.5原价', '0实收', '3销量'])
    // A share of 33.3 gains a percent sign; a share of 0 stays bare.
    expect(text('.qel-goods__ratios')).toBe('实收占比33.3%销量占比0')
  })

  it('渠道数据: a channel card keeps the server text, the totals keep two decimals', async () => {
    // Set before the tap, since showing the tab is what asks for the figures.
    api.answer(
      '/v1/statistics/channel-data',
      ok({
        list: [{ ...FIGURES, channel_id: 7, channelName: '美团', percent: '100' }],
        count: 1,
        total: { ...FIGURES, averagePrice: '2.5' },
      }),
    )
    await tapText('渠道数据')
    await api.settled()
    await settle()
    await vi.waitFor(() => expect(text('.qel-channel-data')).toContain('美团'))
    const lines = [...document.querySelectorAll('.qel-channel-data .qel-breakdown__card .qel-statistics-lines span')]
    // toEqual on the whole list checks the order and number of the lines too, and an exact ￥12.5
    // leaves no room for ￥12.50.
    expect(lines.map((e) => e.textContent)).toEqual([
      '新增订单：7单',
      '商家实收：￥12.5',
      '完成订单：5单',
      '单均价：￥2.5',
      '取消订单：0单',
      '取消订单金额：￥30',
    ])
    // The cards were just shown to hold ￥12.5, so this match comes from the totals, where the same
    // 12.5 is written with two decimals.
    expect(text('.qel-channel-data')).toContain('￥12.50')
  })

  it('营业分析: today and the history keep the server text, rates with "%"', async () => {
    api.answer(
      '/v1/statistics/real-data',
      ok({ dayAllOrderPrice: '128.5', yesterdayAllOrderPrice: '99', dayConfirmPrice: '12.345', dayAddOrder: '7' }),
    )
    api.answer(
      '/v1/statistics/business',
      ok({ allOrderPrice: '300.5', beforeAllOrderPrice: '200', allOrderPriceRate: '50.25', addOrder: '12' }),
    )
    // This tab is already up from beforeEach, with no tap left to make it read, so the controller
    // is told to ask again and meets the answers set above.
    await Controllers.find(QelStatisticsController).businessFirstShow()
    await settle()
    const t = text('.qel-business')
    for (const shown of ['￥128.5', '昨日￥99', '￥12.345', '7单', '￥300.5', '50.25%', '12单'])
      expect(t).toContain(shown)
    // Needed beside the loop: a text with ￥128.50 also contains ￥128.5.
    expect(t).not.toContain('128.50')
  })

  it('渠道详情: header and shop cards keep the server text', async () => {
    api.answer(
      '/v1/statistics/channel-shop',
      ok({ total: { ...FIGURES, channelName: '美团' }, shop: [{ ...FIGURES, channelShopName: '徐汇店' }] }),
    )
    // The channel tab comes first, because the detail's begin and end times are taken from the
    // controller behind it.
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
    await vi.waitFor(() => expect(text('.qel-channel-detail')).toContain('徐汇店'))
    const t = text('.qel-channel-detail')
    // The same 12.5 appears twice, as 12.5元 in the header and after ￥ on the shop card. The
    // closing 元 makes the header's match exact, as 12.50元 does not contain 12.5元.
    for (const shown of ['12.5元', '2.5元', '30元', '商家实收：￥12.5', '单均价：￥2.5', '取消订单金额：￥30'])
      expect(t).toContain(shown)
  })

  it('配送数据: a row and the total minutes keep the server text', async () => {
    const row = {
      id: 1,
      shopName: '徐汇店',
      deliveryParty: '顺丰',
      total: 7,
      deliveryFee: '12.5',
      deliveryTip: '3',
      coupon: '3.456',
      averageFee: '1.785',
      averageTime: '37.5',
      logo: null,
    }
    // The 合计 row repeats the first row's figures except for its coupon, a dash instead of a
    // number.
    api.answer('/v1/count/delivery-data', ok([row, { ...row, id: 0, shopName: '合计', coupon: '-' }]))
    await tapText('配送数据')
    await api.settled()
    await settle()
    await vi.waitFor(() => expect(text('.qel-distribution')).toContain('徐汇店'))
    const t = text('.qel-distribution')
    // Three decimals tell sent text from rounded text: 3.456 cut to two would read 3.46 and miss
    // its line.
    for (const shown of [
      '配送费：￥12.5',
      '配送券包优惠：￥3.456',
      '单均配送费：￥1.785',
      '加小费：￥3',
      '单均配送时长：37.5',
    ])
      expect(t).toContain(shown)
    expect(t).toContain('总单均配送时长（分）37.5')
  })
})
