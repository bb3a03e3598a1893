// The reply of "/v1/web/web-print/ailuobo-bind": the device SN of an activation code.
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelAiLoBuSnModel extends recordOf({ currentLifeCycleSn: text('current_life_cycle_sn') }) {}
