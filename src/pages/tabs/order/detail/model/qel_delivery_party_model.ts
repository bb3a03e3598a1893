// One row of the delivery-party configuration ("/delivery/order/delivery-config"): the name shown for a
// courier code and its after-sales phone.
import { LogUtil } from '@/core/qel_log_util'
import { recordOf, text, textForm } from '@/pojo/qel_json_record'

export class QelDeliveryPartyModel extends recordOf({
  deliveryParty: text('deliveryParty'),
  label: text('label'),
  tele: text('tele'),
}) {}

/**
 * The reply reader of the configuration: its rows in reply order. Missing data and an unreadable
 * reply both give no rows, so the built-in tables stay; the latter is logged, not shown.
 */
export function readDeliveryParties(data: unknown): QelDeliveryPartyModel[] {
  if (data === undefined || data === null) return []
  const rows = QelDeliveryPartyModel.listFromJson(data)
  if (rows) return rows
  LogUtil.d(`run 扩展处理异常 delivery-config: ${JSON.stringify(data)}`)
  return []
}

/** Code → value tables of the rows; absent fields as "null", a later row of the same code wins. */
export function deliveryPartyTables(rows: readonly QelDeliveryPartyModel[]): {
  phones: Map<string, string>
  names: Map<string, string>
} {
  const phones = new Map<string, string>()
  const names = new Map<string, string>()
  for (const r of rows) {
    phones.set(textForm(r.deliveryParty), textForm(r.tele))
    names.set(textForm(r.deliveryParty), textForm(r.label))
  }
  return { phones, names }
}

/** The couriers' public after-sales lines, until the configuration replaces them ("MTZB" shares MTPS's). */
export const AFTER_SALES_PHONES: Readonly<Record<string, string>> = {
  UU: '4006997999',
  SFTC: '9533868',
  SS: '4006126688',
  MTPS: '4000556100',
  DADA: '4006615020',
  HL: '95175177',
  BIRD: '4009900295',
  CCS: '0531-87050136',
  GXD: '400-096-6906',
  APT: '400-926-2108',
  MTZB: '4000556100',
}
