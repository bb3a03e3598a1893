// The part of "/member/member-center/info" the card pages read.
import { recordOf, textOrNull } from '@/pojo/qel_json_record'

export class QelCardMemberInfoModel extends recordOf({ memberStatus: textOrNull('memberStatus') }) {}
