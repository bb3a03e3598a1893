// The courier capacity of one store: the operator's platform capacity and the shop's own accounts.
import { figureText } from '@/pojo/qel_order_reads'
import { bool, int, JsonFormatError, list, recordOf, text, textOf, type Field } from '@/pojo/qel_json_record'

/** A flag the server always sends: absent or null fails the whole reply. */
const flag = (key: string): Field<boolean> => ({
  key,
  read: (raw, record) => {
    if (typeof raw === 'boolean') return raw
    throw new JsonFormatError(record, key, 'boolean', raw)
  },
  write: (v) => v,
})

/** The name of the shop's own self-delivery row. */
const SELF_DELIVERY_NAME = '自配送'

const common = {
  id: int('id'),
  delive_id: text('delive_id'),
  is_open: flag('is_open'),
  shopId: text('shopId'),
}

export class DistributionPlatform extends recordOf({
  ...common,
  type: int('type'),
  is_force: flag('is_force'),
  is_default: flag('is_default'),
  logo: text('logo'),
  name: text('name'),
}) {
  constructor() {
    super()
    this.is_open = false
    this.is_force = false
    this.is_default = false
  }

  get code(): string {
    return this.delive_id ?? ''
  }
}

/** What a text form of a value that did not read looks like: never shown as a balance. */
const RAW_VALUE = /^([+-]?(nan|infinity)|undefined|true|false|[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+|[[{].*)$/is

export class DistributionBusiness extends recordOf({
  ...common,
  store_id: text('store_id'),
  type: int('type'),
  is_force: flag('is_force'),
  is_default: flag('is_default'),
  logo: text('logo'),
  name: text('name'),
  /** Any JSON value in its text form; absent as "null". */
  balance: textOf('balance'),
  PayUrl: text('PayUrl'),
  is_query_balance: bool('is_query_balance'),
}) {
  constructor() {
    super()
    this.is_open = false
    this.is_force = false
    this.is_default = false
  }

  get code(): string {
    return this.delive_id ?? ''
  }

  get isSelfDelivery(): boolean {
    return this.name === SELF_DELIVERY_NAME
  }

  /** The balance as the server sent it: empty for an absent one. */
  get balanceText(): string {
    const b = this.balance ?? ''
    return b === 'null' ? '' : b
  }

  /**
   * The balance line's figure: "￥" before a plain decimal as sent ("36.8"); any other text as sent
   * without it ("查询中"), but never a raw value (NaN, an exponent, JSON, true/false).
   */
  get balanceShown(): { yen: boolean; text: string } {
    const t = this.balanceText.trim()
    const figure = figureText(t)
    if (figure !== '') return { yen: true, text: figure }
    return { yen: false, text: RAW_VALUE.test(t) ? '' : t }
  }

  /** The client's own self-delivery row; never sent. */
  static selfDeliveryRow(): DistributionBusiness {
    const row = new DistributionBusiness()
    row.logo = 'my/self_distribution'
    row.name = SELF_DELIVERY_NAME
    row.is_open = true
    return row
  }
}

export class QelDistributionManagerModel extends recordOf({
  platform: list('platform', () => DistributionPlatform),
  business: list('business', () => DistributionBusiness),
}) {
  get platforms(): DistributionPlatform[] {
    return this.platform ?? []
  }

  get businesses(): DistributionBusiness[] {
    return this.business ?? []
  }
}
