/*
 * Contrasts statistics records by how far they interpret what the server sends. The channel detail
 * holds figures untouched, the delivery report turns them into text, and the store filter row
 * keeps text plus a separate name for the screen. Plain JSON goes in through fromJson, and the
 * tests look at the values read, the keys written or the error thrown.
 */
import { describe, expect, it } from 'vitest'
import { aChannelShopDetail, someDeliveryRows } from '@tests/qel_fixtures_my'
import { QelChannelStatisticesDetailBean } from './qel_channel_statistics_detail_bean'
import { QelDistributionStatisticsBean, QelDistributionStatisticsDataBean } from './qel_distribution_statistics_bean'
import { JsonFormatError } from './qel_json_record'
import { QelSendShopConditionBean } from './qel_send_shop_condition_bean'

describe('statistics records', () => {
  it('should round-trip a channel detail, writing total and shop only when present and every member of each', () => {
    const json = aChannelShopDetail()
    expect(QelChannelStatisticesDetailBean.fromJson(json).toJson()).toEqual(json)
    // A null total reads like an absent one, so it must not come back as null.
    expect(QelChannelStatisticesDetailBean.fromJson({ total: null }).toJson()).toEqual({})
    // Only addOrder is sent, yet the other seven members appear as keys too, in the record's
    // order.
    const shop = (
      QelChannelStatisticesDetailBean.fromJson({ shop: [{ addOrder: 1 }] }).toJson().shop as Record<string, unknown>[]
    )[0]
    expect(Object.keys(shop!)).toEqual([
      'addOrder',
      'confirmOrderPrice',
      'confirmOrder',
      'cancelOrder',
      'cancelOrderPrice',
      'channelShopName',
      'channelShopLogo',
      'averagePrice',
    ])
  })

  it("should keep a channel detail's figures as the server sent them, for the screen to format", () => {
    // Texts, a number and even an object come through unchanged, so code that calculates with
    // these figures has to cope with each of these types first.
    const d = QelChannelStatisticesDetailBean.fromJson({
      total: { addOrder: '3', averagePrice: 'NaN' },
      shop: [{ confirmOrderPrice: 12.5, addOrder: { v: 1 } }],
    })
    expect([d.total!.addOrder, d.total!.averagePrice, d.shop![0]!.confirmOrderPrice, d.shop![0]!.addOrder]).toEqual([
      '3',
      'NaN',
      12.5,
      { v: 1 },
    ])
  })

  // Figures may have odd types, but containers and the shop name are strict: {} is refused for the
  // shop list and [] for the total, empty as they are.
  it.each([
    { name: 'shops as an object', json: { shop: {} } },
    { name: 'a total that is a list', json: { total: [] } },
    { name: 'a shop name that is a number', json: { shop: [{ channelShopName: 7 }] } },
  ])('should refuse a channel detail with $name', ({ json }) => {
    expect(() => QelChannelStatisticesDetailBean.fromJson(json)).toThrow(JsonFormatError)
  })

  it('should keep every report value as its text, "null" for a missing one, and the logo as given', () => {
    // The keys after the spread override the fixture's: the number 46 becomes '46', and undefined
    // gives the text 'null'. The logo is not converted, so a missing one is a real null.
    const row = QelDistributionStatisticsDataBean.fromJson({ ...someDeliveryRows()[0], total: 46, coupon: undefined })
    expect([row.total, row.coupon, row.averageTime, row.logo]).toEqual(['46', 'null', '38', 'demo/channel/meituan.png'])
    expect(QelDistributionStatisticsDataBean.fromJson({}).logo).toBeNull()
  })

  it('should write the overview with its slices only when present, in the server order', () => {
    // One figure is sent and seven keys are written; cakeCharArr is not among them because it was
    // absent.
    expect(Object.keys(QelDistributionStatisticsBean.fromJson({ addOrder: 1 }).toJson())).toEqual([
      'addOrder',
      'confirmOrder',
      'confirmOrderPrice',
      'selfDistribution',
      'selfMention',
      'counts',
      'averageOrder',
    ])
    // The slice arrives as name, percent, color, value and leaves as value, name, color, percent:
    // the record sets the order, not the input.
    const withCake = QelDistributionStatisticsBean.fromJson({
      cakeCharArr: [{ name: '平台配送', percent: '50', color: '#1890FF', value: 3 }],
    }).toJson()
    expect(Object.keys((withCake.cakeCharArr as Record<string, unknown>[])[0]!)).toEqual([
      'value',
      'name',
      'color',
      'percent',
    ])
  })

  it('should read a store row without a name as "null"', () => {
    // The text 'null' is truthy, so a fallback with ?? or || does not catch a missing name;
    // shownShopName gives '' instead.
    expect(QelSendShopConditionBean.fromJson({ id: 5 }).shopName).toBe('null')
    expect(QelSendShopConditionBean.fromJson({ id: 5 }).id).toBe('5')
  })

  // A number has a readable text form, so 12 is shown as '12'; an object, a list or null leaves
  // the name blank.
  it.each([
    { name: '花语时光·徐汇店', shown: '花语时光·徐汇店' },
    { name: 12, shown: '12' },
    { name: { x: 1 }, shown: '' },
    { name: ['店'], shown: '' },
    { name: null, shown: '' },
  ])('should show the store name $name as "$shown", and keep it for the round trip', ({ name, shown }) => {
    const row = QelSendShopConditionBean.fromJson({ id: 5, shopName: name })
    expect(row.shownShopName).toBe(shown)
    // the screen's read is not written back
    expect(Object.keys(row.toJson())).toEqual(['id', 'shopId', 'shopName', 'userId', 'defaultTag', 'isTrash'])
    // toJson has no key for the shown name, so this checks that copy() carries it over all the
    // same.
    expect(row.copy().shownShopName).toBe(shown)
  })
})
