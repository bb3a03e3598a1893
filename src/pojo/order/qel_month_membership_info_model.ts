// The self-delivery monthly membership offer ("/member/v2/member-center/self-send-sell-member").
import { recordOf, text } from '@/pojo/qel_json_record'

/**
 * The base class comes from recordOf, so this field map is the whole definition: property name on
 * the left, the reply's key in text().
 */
export class QelMonthMembershipInfoModel extends recordOf({
  memberName: text('member_name'),
  memberGradeName: text('member_grade_name'),
  descriptionOne: text('description_one'),
  descriptionTwo: text('description_two'),
  descriptionThree: text('description_three'),
  memberGrade: text('member_grade'),
  type: text('type'),
  currentPrice: text('current_price'),
  originalPrice: text('original_price'),
}) {}
