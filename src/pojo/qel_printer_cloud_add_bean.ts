// The form state of a cloud print box or card printer being added or edited.
import { reactive } from 'vue'
import { JsonRecord, secret, text, type JsonMap, type Values } from './qel_json_record'

const qelPrinterCloudAddBeanFields = {
  type: text('type'),
  name: text('name'),
  deviceId: text('device_id'),
  deviceSecret: secret(text('device_secret')),
  printNum: text('print_num'),
  sendShopId: text('send_shop_id'),
}
export interface QelPrinterCloudAddBean extends Values<typeof qelPrinterCloudAddBeanFields> {}
export class QelPrinterCloudAddBean extends JsonRecord {
  static readonly fields = qelPrinterCloudAddBeanFields

  /** The chosen shop ids, observable so the form redraws as shops are picked; edit it in place. */
  readonly shops: string[] = reactive([])
  /** Whether shops were ever given (a new record has none: its "shops" is null, not an empty list). */
  private shopsGiven = false

  constructor() {
    super()
    this.printNum = '1'
  }

  override copy(changes: Partial<QelPrinterCloudAddBean> = {}): this {
    const r = super.copy(changes)
    r.shops.push(...this.shops)
    r.shopsGiven = this.shopsGiven
    return r
  }

  /** The chosen shops, in place of those before. */
  setShops(ids: readonly string[]): void {
    this.shops.splice(0, this.shops.length, ...ids)
    this.shopsGiven = true
  }

  override toJson(): JsonMap {
    const out = super.toJson()
    return {
      type: out.type,
      name: out.name,
      device_id: out.device_id,
      device_secret: out.device_secret,
      shops: this.shopsGiven || this.shops.length > 0 ? [...this.shops] : null,
      print_num: out.print_num,
      send_shop_id: out.send_shop_id,
    }
  }
}
