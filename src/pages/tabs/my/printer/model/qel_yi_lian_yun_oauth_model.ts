// The reply of "/v1/web/yilian-printer/oauth": the address of the service's authorisation page.
import { recordOf, text } from '@/pojo/qel_json_record'

export class QelYiLianYunOauthModel extends recordOf({ url: text('url') }) {}
