// Which parts of an order were changed, from its change flags: "收货人姓名、收货人地址".
import { PICKUP_SEND_SHOP_MODIFY_LABEL, orderModifyLabels, type OrderModifyDetail } from '@/pojo/qel_order_bean'

/** The changed parts joined by "、"; a flag counts only when it is exactly "1". */
export function getUpdateInfo(
  detail: OrderModifyDetail,
  { isPickupOrder, type }: { isPickupOrder?: string; type?: string } = {},
): string {
  return orderModifyLabels
    .filter(({ member }) => detail[member] === '1')
    .map(({ member, label }) =>
      member === 'sendShopModify' && type === '2' && isPickupOrder === '1' ? PICKUP_SEND_SHOP_MODIFY_LABEL : label,
    )
    .join('、')
}
