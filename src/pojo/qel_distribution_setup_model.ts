// The account's delivery configuration ("/delivery/delivery-optimization/get-delivery-config"): what
// riders see, the common remarks offered when a delivery is sent and the remark filled in by default.
// "配送设置" and "常用备注设置" change it; dispatch and the order actions read it.
import { recordOf, textList, textOfOrUnset, textOrNull } from '@/pojo/qel_json_record'

export class QelDistributionSetupModel extends recordOf({
  id: textOfOrUnset('id'),
  user_id: textOfOrUnset('user_id'),
  pay_type: textOfOrUnset('pay_type'),
  order_show_type: textOfOrUnset('order_show_type'),
  order_show: textOfOrUnset('order_show'),
  /** "1": the order's goods are sent to riders. */
  show_goods: textOfOrUnset('show_goods'),
  /** "1" the channel's serial, "2" the platform's. */
  show_seq: textOfOrUnset('show_seq'),
  quick_send: textOfOrUnset('quick_send'),
  commonRemark: textList('common_remark'),
  defaultRemark: textOrNull('default_remark'),
}) {}
