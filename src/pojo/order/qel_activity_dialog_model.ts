// The reply of "/v2/popout/is-show": whether the activity pop-up is due, and the pop-up itself.
import { JsonRecord, object, text, textOf, type Values } from '@/pojo/qel_json_record'

const screenInfoFields = {
  id: textOf('id'),
  imgUrl: text('imgUrl'),
  /** An app route or a route word the picture leads to. */
  route: text('route'),
  type: textOf('type'),
  upTime: textOf('upTime'),
  notes: text('notes'),
  /** "without": the picture opens the mini program at `jumpSecondRoute`. */
  jumpDirection: text('jumpDirection'),
  jumpSecondRoute: text('jumpSecondRoute'),
}
interface ScreenInfo extends Values<typeof screenInfoFields> {}
class ScreenInfo extends JsonRecord {
  static readonly fields = screenInfoFields
}

const activityDialogFields = {
  /** "1" when a pop-up is due. */
  isShow: textOf('isShow'),
  screenInfo: object('screenInfo', () => ScreenInfo),
}
export interface QelActivityDialogModel extends Values<typeof activityDialogFields> {}
export class QelActivityDialogModel extends JsonRecord {
  static readonly fields = activityDialogFields
}
