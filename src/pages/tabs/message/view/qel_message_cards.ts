// What a chat text message carries in "card_content_ext": a goods card, an order card, or nothing (a
// text). A card that does not read is the plain text of the message; reading never throws.
import { GoodsDetail } from '@/pojo/qel_order_detail_bean'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { LogUtil } from '@/core/qel_log_util'
import { OrderInfo, QelMessageGoodInfoModel, QelMessageOrderInfoModel } from '../model/qel_message_card_models'

export type MessageCard =
  { kind: 'goods'; goods: QelMessageGoodInfoModel } | { kind: 'order'; order: OrderInfo } | { kind: 'text' }

export function cardOf(ext: string | null): MessageCard {
  if (isNullOrEmpty(ext)) return { kind: 'text' }
  try {
    const envelope: unknown = JSON.parse(ext)
    if (!isPlainObject(envelope)) return { kind: 'text' }
    const type = textForm(envelope.msg_type)
    const infos = envelope.infos
    // only an empty text counts as empty; an object is the card
    if (textForm(infos) === '' || !isPlainObject(infos)) return { kind: 'text' }
    if (type === '1') return { kind: 'goods', goods: QelMessageGoodInfoModel.fromJson(infos) }
    if (type === '2') {
      const order = QelMessageOrderInfoModel.fromJson(infos).orderInfo
      return order ? { kind: 'order', order } : { kind: 'text' }
    }
  } catch (e) {
    LogUtil.d(`card of a chat message unreadable: ${String(e)}`)
  }
  return { kind: 'text' }
}

/** The first of several comma-separated picture addresses. */
export const firstPicture = (picture: string | null): string => (picture ?? '').split(',')[0] ?? ''

/** The goods lines of an order card (its "goods_detail" is JSON text); none when they do not read. */
export function goodsOf(order: OrderInfo): GoodsDetail[] {
  if (isNullOrEmpty(order.goodsDetail)) return []
  try {
    return GoodsDetail.listFromJson(JSON.parse(order.goodsDetail)) ?? []
  } catch {
    return []
  }
}
