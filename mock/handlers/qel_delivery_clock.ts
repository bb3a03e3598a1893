// The deliveries the demo sends move on with the clock, as couriers would: a platform's courier takes
// the order two minutes after the call, picks it up at the store, and delivers it; the shop's own rider
// (a marked self delivery, a Velto knight) has it at once and delivers it. A delivered order is 已完成.
// Only deliveries started after the account's demo began move: the seed's stay as they are told.
import { slice } from '../qel_demo_db'
import { moveDemoOrder, onOrdersRead, patchDemoOrder, type DemoOrder } from '../qel_demo_orders'
import { now, text, type Json } from '../qel_mock_kit'
import { DEMO_COURIERS } from '../fixtures/qel_order_fixture_data'
import { deliveryStatusLabels } from '@/pojo/qel_order_values'

/** Seconds after the call. */
const DeliveryPace = { taken: 120, pickedUp: 1100, delivered: 2700, ownRiderDelivered: 1800 }

/** Parties whose rider is the shop's own: the order is on its way from the moment it is marked. */
const OWN_RIDERS = new Set(['SHOP_D', 'VLQS'])

/** When the account's demo began: deliveries dispatched since then are the demo's own. */
const clockStart = (): { since: number } =>
  slice(
    'delivery.clock',
    () => ({ since: now() }),
    () => ({ since: 0 }),
  )

type Info = Record<string, Json>

function step(o: DemoOrder, at: number): void {
  const row = o.row
  const info = row['delivery_info'] as Info | null | undefined
  if (text(row['status']) !== '3' || !info) return
  // a booked send has not gone out yet
  if (text(row['is_subscribe']) === '1' || text(row['delivery_party']) === 'SUBSCRIBE') return
  const dispatched = Number(info['dispatchTime'])
  if (!Number.isFinite(dispatched) || dispatched < clockStart().since) return
  const no = row['order_no']
  const party = text(info['deliveryParty']) || text(row['delivery_party'])
  const own = OWN_RIDERS.has(party)
  const deliveredAt = dispatched + (own ? DeliveryPace.ownRiderDelivered : DeliveryPace.delivered)
  if (at >= deliveredAt) {
    const done: Info = { ...info, status: 4, finishTime: deliveredAt }
    if (!own) {
      done['receiptTime'] = info['receiptTime'] ?? dispatched + DeliveryPace.taken
      done['pickupTime'] = info['pickupTime'] ?? dispatched + DeliveryPace.pickedUp
    }
    moveDemoOrder(no, '5', {
      delivery_status: '4',
      delivery_status_desc: deliveryStatusLabels['4'],
      delivered_time: deliveredAt,
      finished_time: deliveredAt,
      delivery_info: done,
    })
    return
  }
  if (own) return
  const status = text(row['delivery_status'])
  const courier = DEMO_COURIERS.find((c) => c.party === party) ?? DEMO_COURIERS[0]!
  if (at >= dispatched + DeliveryPace.pickedUp && status !== '3') {
    patchDemoOrder(no, {
      delivery_status: '3',
      delivery_status_desc: deliveryStatusLabels['3'],
      delivery_info: {
        ...info,
        status: 3,
        receiptTime: info['receiptTime'] ?? dispatched + DeliveryPace.taken,
        pickupTime: dispatched + DeliveryPace.pickedUp,
        courierName: info['courierName'] ?? courier.name,
        courierPhone: info['courierPhone'] ?? courier.phone,
      },
    })
  } else if (at >= dispatched + DeliveryPace.taken && at < dispatched + DeliveryPace.pickedUp && status === '1') {
    patchDemoOrder(no, {
      delivery_status: '2',
      delivery_status_desc: deliveryStatusLabels['2'],
      delivery_info: {
        ...info,
        status: 2,
        receiptTime: dispatched + DeliveryPace.taken,
        courierName: courier.name,
        courierPhone: courier.phone,
      },
    })
  }
}

onOrdersRead((orders) => {
  clockStart()
  const at = now()
  for (const o of orders) step(o, at)
})
