// The pay ways a hand-entered order may carry ("/v1/order/get-order-pay-type").
import { list, recordOf, text } from '@/pojo/qel_json_record'

/** One pay way: `name` is the code the order carries as "pay_type", `value` the label shown. */
export class PayType extends recordOf({ name: text('name'), value: text('value') }) {
  static of(name: string | null, value: string | null): PayType {
    const p = new PayType()
    p.name = name
    p.value = value
    return p
  }

  /** Chosen: a pay way without a name stands for none. */
  get isChosen(): boolean {
    return this.name !== null && this.name !== ''
  }
}

/** The reply of the pay-way request; the list stays unset when the reply has none. */
export class QelPaymentMethodModel extends recordOf({ payType: list('pay_type', () => PayType) }) {}

/** The pay way the AI entry forms start with, and keep when the pay ways cannot be loaded. */
export const platformPayType = (): PayType => PayType.of('PLATFORM', '平台支付')
