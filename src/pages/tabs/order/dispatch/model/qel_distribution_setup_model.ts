// The account's delivery configuration as dispatch reads it ("/delivery/delivery-optimization/get-delivery-config").
import { recordOf, textList, textOrNull } from '@/pojo/qel_json_record'

export class QelDistributionSetupModel extends recordOf({
  defaultRemark: textOrNull('default_remark'),
  commonRemark: textList('common_remark'),
}) {}
