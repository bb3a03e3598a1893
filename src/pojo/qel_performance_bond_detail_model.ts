// The shop's performance-bond counts ("/performanceBond/index/detail").
import { int, recordOf, textOf } from '@/pojo/qel_json_record'

/**
 * recordOf builds the base class from this table, so no merged interface is needed to type the
 * properties.
 */
export class QelPerformanceBondDetailModel extends recordOf({
  totalNum: int('total_num'),
  freeNum: int('free_num'),
  memberNum: int('member_num'),
  memberExpire: textOf('member_expire'),
  buyNum: int('buy_num'),
  isBuy: int('is_buy'),
}) {}
