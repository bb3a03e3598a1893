// The platform riders offered for an order: the shop's own ("inSide") and the rider pool's ("outSide").
import { JsonRecord, list, secret, text, textOf, type Values } from '@/pojo/qel_json_record'

const inSideFields = {
  id: textOf('id'),
  mainUserId: text('main_user_id'),
  mainUserName: text('main_user_name'),
  userName: text('user_name'),
  // part of the reply's format only: never shown, logged or stored
  password: secret(text('password')),
  roleId: text('role_id'),
  name: text('name'),
  status: text('status'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  floristStatus: text('florist_status'),
  floristLevel: text('florist_level'),
  city: text('city'),
  cid: text('cid'),
  /** "1" for a rider the shop has collected, else "0". */
  isCollect: textOf('is_collect'),
}
export interface InSide extends Values<typeof inSideFields> {}
/** One platform rider (an element of both lists). */
export class InSide extends JsonRecord {
  static readonly fields = inSideFields
}

const listRidersFields = {
  inSide: list('inSide', () => InSide),
  outSide: list('outSide', () => InSide),
}
export interface QelListRidersModel extends Values<typeof listRidersFields> {}
export class QelListRidersModel extends JsonRecord {
  static readonly fields = listRidersFields
}
