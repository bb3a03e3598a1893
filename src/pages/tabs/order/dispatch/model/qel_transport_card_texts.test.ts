/*
 * Checks the texts and pictures of an offer row, and the travel-way and courier-name tables beside
 * them. Offers are built from raw JSON, so number-to-text reading is covered along with the choice
 * of text. The expected values depend on courier code, type and card together, which is why the
 * tables vary them in combination.
 */
import { describe, expect, it } from 'vitest'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import type { JsonMap } from '@/pojo/qel_json_record'
import { DeliveryType, deliveryPartyNames, travelWayChoice, travelWayLabel } from './qel_delivery_tables'
import { distanceText, meituanLine, rowLabel, subTitle, tagImages } from './qel_transport_card_texts'

const offer = (json: JsonMap, distance?: unknown): QelDeliverySportBean => {
  const o = QelDeliverySportBean.fromJson(json)
  // Without a distance argument the offer gets no inquiry at all; passing null gives it a quote
  // whose distance is empty.
  if (distance !== undefined)
    o.inquiry = QelDeliveryOrderQueryFeeBean.fromJson({ distance: distance as JsonMap[string] })
  return o
}
const { RECOMMEND, PLATFORM, BUSINESS } = DeliveryType

describe('capacity row texts', () => {
  // The description is split at "-", one picture per part. An empty one still counts as a single
  // part and gives the default picture; cards other than the smart one show none.
  it.each([
    { desc: '平台推荐-上次呼叫', card: RECOMMEND, images: ['delivery_type_platform', 'delivery_type_lately'] },
    { desc: '', card: RECOMMEND, images: ['delivery_type_default'] },
    { desc: '最近使用', card: PLATFORM, images: [] },
  ])('tags of "$desc" on $card', ({ desc, card, images }) => {
    expect(tagImages(offer({ desc }), card)).toEqual(images)
  })

  // On the smart card an offer not of type 1 gets the merchant mark, joined by " | " to the
  // courier's own text if it has one. MTZB and MTPS are exempt, and HL has its own text on the
  // platform card only.
  it.each([
    { id: 'HL', type: 1, card: PLATFORM, sub: '汽车配送' },
    { id: 'HL', type: 2, card: BUSINESS, sub: '' },
    { id: 'HL', type: 2, card: RECOMMEND, sub: '商家自运力' },
    { id: 'UU', type: 2, card: RECOMMEND, sub: '专人直送 | 商家自运力' },
    { id: 'BIRD', type: 1, card: RECOMMEND, sub: '品质达' },
    { id: 'MTZB', type: 2, card: RECOMMEND, sub: '' },
  ])('sub title of $id type $type on $card: "$sub"', ({ id, type, card, sub }) => {
    expect(subTitle(offer({ delive_id: id, type }), card)).toBe(sub)
  })

  // MTPS is told apart by is_direct, sent here as a number and compared as "1", but MTZB by its
  // name. Type 1 shows no line for either.
  it.each([
    { json: { delive_id: 'MTPS', type: 2, is_direct: 1 }, line: '美团跑腿帮送专人直送' },
    { json: { delive_id: 'MTPS', type: 2, is_direct: 0 }, line: '美团跑腿帮送团送' },
    { json: { delive_id: 'MTZB', type: 2, name: '美团直送' }, line: '美团众包专人直送' },
    { json: { delive_id: 'MTZB', type: 2, name: '美团众包' }, line: '美团众包团送' },
    { json: { delive_id: 'MTPS', type: 1, is_direct: 1 }, line: '' },
  ])('Meituan line of $json', ({ json, line }) => {
    expect(meituanLine(offer(json))).toBe(line)
  })

  it.each([
    [3.2, '3.2km'],
    ['0', ''],
    ['null', ''],
    [undefined, ''],
  ])('distance %s → "%s"', (d, text) => {
    // The fallback to null keeps the undefined row on the path with a quote, where offer would
    // otherwise leave the inquiry out.
    expect(distanceText(offer({}, d ?? null))).toBe(text)
  })

  it('should pick the label of the bottom line', () => {
    expect(rowLabel(offer({ delive_id: 'SS', type: 2 }), BUSINESS)).toBe('SS')
    // DADA has a delivery mode only as type 1, and the merchant card has no sub title to fall back
    // on.
    expect(rowLabel(offer({ delive_id: 'DADA', type: 2 }), BUSINESS)).toBe('none')
    expect(rowLabel(offer({ delive_id: 'SFTC', type: 2 }), BUSINESS)).toBe('mode')
    // UU has no delivery mode; its platform sub title "专人直送" is what makes the label "mode".
    expect(rowLabel(offer({ delive_id: 'UU', type: 1 }), PLATFORM)).toBe('mode')
  })
})

describe('travel ways', () => {
  // A setting the courier does not know hands back an empty id instead of a default: "5" for SS,
  // and "8" for DIDI, whose options stay the same under any setting.
  it.each([
    { courier: 'SS' as const, setting: '8', options: ['两轮', '优先四轮'], handBack: '8' },
    { courier: 'SS' as const, setting: '0', options: ['两轮', '优先四轮'], handBack: '0' },
    { courier: 'SS' as const, setting: '18', options: ['两轮', '仅限四轮'], handBack: '18' },
    { courier: 'SS' as const, setting: '5', options: ['两轮'], handBack: '' },
    { courier: 'DIDI' as const, setting: '8', options: ['两轮', '仅限四轮'], handBack: '' },
  ])('$courier under the setting $setting', ({ courier, setting, options, handBack }) => {
    const choice = travelWayChoice(courier, setting)
    expect([choice.options.map((o) => o.name), choice.selectedWay.id]).toEqual([options, handBack])
  })

  // Unknown ways fall through to the car-only label, so SS with "5" reads like "18".
  it.each([
    ['SS', '0', '两轮››'],
    ['SS', '8', '优先四轮››'],
    ['SS', '5', '仅限四轮››'],
    ['DIDI', '8', '仅限四轮››'],
  ] as const)('%s with %s reads %s', (courier, way, label) => {
    expect(travelWayLabel(courier, way)).toBe(label)
  })
})

describe('the courier names of dispatch', () => {
  it('should name 14 couriers, the crowd-sourcing and special codes not among them', () => {
    // The table is the order detail's table without MTZB, so a courier added there changes this
    // count.
    expect(Object.keys(deliveryPartyNames)).toHaveLength(14)
    for (const code of ['MTZB', 'DIDI', 'NO_D', 'SUBSCRIBE']) expect(deliveryPartyNames).not.toHaveProperty(code)
    expect(deliveryPartyNames['SS']).toBe('闪送')
  })
})
