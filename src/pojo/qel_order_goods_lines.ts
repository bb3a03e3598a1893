// An order's goods as the order-entry forms' goods lines (the change form and the goods retrieval).
import { parseToDouble } from '@/ext/qel_number_ext'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { textForm } from '@/pojo/qel_json_record'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { valueText } from '@/pojo/qel_order_entry_values'

/** The order's lines as the form's goods lines (a quantity that is no whole number counts as 1). */
export function goodsLinesOf(order: QelOrderBean): QelGalleryBean[] {
  return (order.goodsDetail ?? []).map(
    (g) =>
      new QelGalleryBean({
        id: valueText(g.goodsId),
        name: valueText(g.goodsName),
        img: valueText(g.goodsImg),
        price: valueText(g.goodsPrice),
        count: Math.max(1, Math.trunc(parseToDouble(textForm(g.goodsQty)))),
      }),
  )
}
