// The account's one delivery configuration: "配送设置" and "常用备注设置" change it, dispatch's remark
// picker and the order actions read it.
import { slice } from '../qel_demo_db'
import type { Json } from '../qel_mock_kit'

export type DeliveryConfig = { [k: string]: Json }

// every shop starts with the server's defaults, its three suggested remarks included
const defaults = (): DeliveryConfig => ({
  id: 51,
  user_id: 10086,
  pay_type: '1',
  order_show_type: '1',
  order_show: '1',
  show_goods: '0',
  show_seq: '1',
  quick_send: '0',
  common_remark: ['请尽快取件，谢谢', '花束易碎，请平放', '到店后请联系店员'],
  default_remark: '',
})

export const deliveryConfig = (): DeliveryConfig => slice('capacity.deliveryConfig', defaults, defaults)
