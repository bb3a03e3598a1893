// One resource card of the member centre ("/member/member-center/resource-show").
import { recordOf, text, textOf } from '@/pojo/qel_json_record'

export class QelMyResourceShowModel extends recordOf({
  superscript: text('superscript'),
  title: text('title'),
  content: text('content'),
  button: text('button'),
  image: text('image'),
  type: text('type'),
  couponGiftId: textOf('coupon_gift_id'),
  couponId: textOf('coupon_id'),
}) {}
