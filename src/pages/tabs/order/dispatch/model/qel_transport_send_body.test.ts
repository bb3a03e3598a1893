/*
 * Checks the send body that transportSendBody and specialSendBody build from ticked offers and
 * switches. The body helper supplies a complete input with every direct switch off, and a case
 * overrides just what it is about. Results are compared after toJson, so the names and text forms
 * that are sent get checked too, and a fixed clock keeps relative send times stable.
 */
import { describe, expect, it } from 'vitest'
import { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import type { JsonMap } from '@/pojo/qel_json_record'
import { specialSendBody, transportSendBody, type TransportSendInput } from './qel_transport_send_body'

const offer = (json: JsonMap) => QelDeliverySportBean.fromJson(json)
/**
 * Months count from zero, so this is 7 March 2026, 08:00 local time; "今天 18:30" is resolved
 * against this day.
 */
const NOW = new Date(2026, 2, 7, 8, 0)

function body(changes: Partial<TransportSendInput>): JsonMap {
  // The changes are spread last, so they win over the defaults above them.
  return transportSendBody({
    orderNo: 'VL1',
    selected: [],
    sendTime: '立即下单',
    remark: '',
    tip: 0,
    giftId: null,
    dadaPlatformDirect: false,
    sftcPlatformDirect: false,
    sftcBusinessDirect: false,
    ssPlatformTravelWay: '8',
    ssBusinessTravelWay: '0',
    now: NOW,
    ...changes,
  }).toJson()
}

describe('transportSendBody', () => {
  it('should send every key in order, the codes once, tip and gift pack, and the SS travel way of the send type', () => {
    // SS is ticked twice to show that a repeated code is sent once, at its first place.
    const selected = [
      offer({ delive_id: 'SS', type: 1 }),
      offer({ delive_id: 'SFTC', type: 1 }),
      offer({ delive_id: 'SS', type: 1 }),
    ]
    // The expected time is built from local date parts and divided down to seconds, so the case
    // holds in any time zone.
    expect(body({ selected, sendTime: '今天 18:30', remark: '放门口', tip: 5, giftId: '31' })).toEqual({
      orderNo: 'VL1',
      deliveryWays: ['SS', 'SFTC'],
      direct: [],
      expectedFinishTime: String(new Date(2026, 2, 7, 18, 30).getTime() / 1000),
      type: '1',
      tip: '5',
      giftId: '31',
      remark: '放门口',
      travelWay: '8',
    })
  })

  // For SFTC the switch must match the offer's type; MTPS and MTZB need no switch and go by the
  // offer's own direct mark or name.
  it.each([
    {
      name: 'SFTC of type 1 with the platform switch',
      sel: [{ delive_id: 'SFTC', type: 1 }],
      flags: { sftcPlatformDirect: true },
      direct: ['SFTC'],
    },
    {
      name: 'SFTC of type 2 while only the platform switch is on',
      sel: [{ delive_id: 'SFTC', type: 2 }],
      flags: { sftcPlatformDirect: true },
      direct: [],
    },
    {
      name: 'SFTC of type 2 with the own-account switch',
      sel: [{ delive_id: 'SFTC', type: 2 }],
      flags: { sftcBusinessDirect: true },
      direct: ['SFTC'],
    },
    {
      name: 'DADA with its switch',
      sel: [{ delive_id: 'DADA', type: 1 }],
      flags: { dadaPlatformDirect: true },
      direct: ['DADA'],
    },
    {
      name: 'a direct MTPS and MTZB "美团直送"',
      sel: [
        { delive_id: 'MTPS', type: 2, is_direct: 1 },
        { delive_id: 'MTZB', type: 2, name: '美团直送' },
      ],
      flags: {},
      direct: ['MTPS', 'MTZB'],
    },
    { name: 'MTZB under another name', sel: [{ delive_id: 'MTZB', type: 2, name: '美团众包' }], flags: {}, direct: [] },
  ])('direct: $name → $direct', ({ sel, flags, direct }) => {
    expect(body({ selected: sel.map((s) => offer(s as JsonMap)), ...flags })['direct']).toEqual(direct)
  })

  it('should send the own-account SS travel way for a merchant send, and none without SS', () => {
    // Type 2 takes the business value '0' rather than the platform value '8'.
    expect(body({ selected: [offer({ delive_id: 'SS', type: 2 })] })['travelWay']).toBe('0')
    expect(body({ selected: [offer({ delive_id: 'DADA', type: 1 })] })['travelWay']).toBeNull()
  })
})

describe('specialSendBody', () => {
  it('should send no gift pack and no travel way, and direct only for ticked couriers under their switch', () => {
    // The SFTC switch is on as well, but no SFTC offer is ticked, so only DADA may appear in
    // direct.
    const p = specialSendBody({
      orderNo: 'VL1',
      selected: [offer({ delive_id: 'DADA', type: 1 }), offer({ delive_id: 'DADA', type: 1 })],
      sendTime: '2030-01-02 09:15',
      remark: '轻放',
      tip: 2,
      dadaSpecialDirect: true,
      sftcSpecialDirect: true,
      now: NOW,
    }).toJson()
    // The keys this screen does not fill are still present in the body, as null.
    expect(p).toEqual({
      orderNo: 'VL1',
      deliveryWays: ['DADA'],
      direct: ['DADA'],
      expectedFinishTime: String(new Date(2030, 0, 2, 9, 15).getTime() / 1000),
      type: '1',
      tip: '2',
      giftId: null,
      remark: '轻放',
      travelWay: null,
    })
  })
})
