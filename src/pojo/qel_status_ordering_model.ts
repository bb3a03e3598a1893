// The sort options the server offers per kind of status tab, one user's choices, and the element of
// the stored list of every user's choices ("QelStatusOrderingSave").
import { JsonRecord, initMembers, list, object, text, type Values } from '@/pojo/qel_json_record'

const newOrderFields = { label: text('label'), id: text('id'), order: text('order'), select: text('select') }
type NewOrderValues = Values<typeof newOrderFields>
export interface NewOrder extends NewOrderValues {}
/** One sort option; its id is sent as "sort_id". */
export class NewOrder extends JsonRecord {
  static readonly fields = newOrderFields

  constructor(init: Partial<NewOrderValues> = {}) {
    super()
    initMembers(this, init)
  }
}

/** The ten kinds of status tab, in the server's order. */
export const ORDERING_SLOTS = [
  'newOrder',
  'waitDispatch',
  'waitReceipt',
  'delivering',
  'deliveryError',
  'waitAudit',
  'finish',
  'cancel',
  'abandon',
  'selfAndUser',
] as const
export type OrderingSlot = (typeof ORDERING_SLOTS)[number]

const slotFields = <F>(make: (slot: OrderingSlot) => F): Record<OrderingSlot, F> =>
  Object.fromEntries(ORDERING_SLOTS.map((s) => [s, make(s)])) as Record<OrderingSlot, F>

const orderingFields = slotFields((s) => list(s, () => NewOrder))
export interface QelStatusOrderingModel extends Values<typeof orderingFields> {}
/** The server's options per kind of tab; an absent kind stays null, not empty. */
export class QelStatusOrderingModel extends JsonRecord {
  static readonly fields = orderingFields
}

const saveFields = slotFields((s) => object(s, () => NewOrder))
export interface QelStatusOrderingSaveModel extends Values<typeof saveFields> {}
/** One user's chosen option per kind of tab; only chosen kinds are written. */
export class QelStatusOrderingSaveModel extends JsonRecord {
  static readonly fields = saveFields
}

const firstOrderingFields = {
  userId: text('userId'),
  orderInfo: object('orderInfo', () => QelStatusOrderingSaveModel),
}
type FirstOrderingValues = Values<typeof firstOrderingFields>
export interface QelStatusFirstOrderingModel extends FirstOrderingValues {}
export class QelStatusFirstOrderingModel extends JsonRecord {
  static readonly fields = firstOrderingFields
  static readonly writeOrder = ['orderInfo', 'userId']

  constructor(init: Partial<FirstOrderingValues> = {}) {
    super()
    initMembers(this, init)
  }
}
