// The mall configuration ("/v1/web/mall/get-conf"): its texts and the coupon and cart pop-up settings,
// kept as the server sends them.
import { any, recordOf } from '@/pojo/qel_json_record'

export class QelMallConfigModel extends recordOf({
  text: any('text'),
  newUser: any('newUser'),
  couponDialog: any('couponDialog'),
  cartDialog: any('cartDialog'),
  marketingCoupon: any('marketingCoupon'),
  couponList: any('couponList'),
}) {}
