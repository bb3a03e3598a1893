// The signed-in session and the user/shop profile, as the login replies and "/v1/info/info" send them.
import {
  JsonRecord,
  asSent,
  bool,
  int,
  list,
  object,
  secret,
  text,
  textForm,
  textOf,
  type Values,
} from './qel_json_record'

/**
 * Used by both permission levels, the entries and their children.
 */
const metaFields = {
  title: text('title'),
  icon: text('icon'),
}
/**
 * The interface and the class share one name, so TypeScript merges them: the interface gives the
 * members their types, and the class names the field table behind them. The other records here
 * follow the same pattern, so a new member only needs a line in its table.
 */
interface Meta extends Values<typeof metaFields> {}
class Meta extends JsonRecord {
  static readonly fields = metaFields
}

/**
 * An entry of the second permission level. It has no children of its own, so the permission tree
 * is two levels deep.
 */
const childrenFields = {
  id: text('id'),
  pid: text('pid'),
  moduleId: text('module_id'),
  name: text('name'),
  component: text('component'),
  path: text('path'),
  meta: object('meta', () => Meta),
}
interface Children extends Values<typeof childrenFields> {}
class Children extends JsonRecord {
  static readonly fields = childrenFields
}

/**
 * An element of "children" that is not an object refuses the whole login reply, not just this
 * entry.
 */
const userPermissionFields = {
  id: text('id'),
  name: text('name'),
  path: text('path'),
  component: text('component'),
  meta: object('meta', () => Meta),
  children: list('children', () => Children),
}
interface UserPermission extends Values<typeof userPermissionFields> {}
class UserPermission extends JsonRecord {
  static readonly fields = userPermissionFields
}

/**
 * The two ids may come as numbers and are kept as text: a role_id of 7 reads as "7". When the key
 * is missing the member holds the text "null", so comparing it with null does not detect the
 * absence.
 */
const subAccountInfoFields = {
  name: text('name'),
  userName: text('user_name'),
  roleId: textOf('role_id'),
  subId: textOf('sub_id'),
  permission: list('permission', () => UserPermission),
}
interface SubAccountInfo extends Values<typeof subAccountInfoFields> {}
class SubAccountInfo extends JsonRecord {
  static readonly fields = subAccountInfoFields
}

/**
 * The reader chosen for a key decides which replies are accepted. `text` refuses a number, so a
 * numeric addrZid fails the whole profile; `textOf` turns a number into text and a missing value
 * into the text "null"; `asSent` keeps a number or a text as it came. `secret` keeps the value out
 * of the text form, while toJson still writes the key. Changing a reader can therefore make
 * sign-in fail or let a password be printed. The sub-account is expected to stay the last key.
 */
const userInfoFields = {
  uid: int('uid'),
  appId: text('appId'),
  appIdcrc: secret(text('appIdcrc')),
  userId: text('userId'),
  userName: text('userName'),
  userPhone: text('userPhone'),
  userPassword: secret(text('userPassword')),
  userEmail: text('userEmail'),
  userGender: text('userGender'),
  userBirthday: text('userBirthday'),
  userAvatar: text('userAvatar'),
  addrPid: asSent('addrPid'),
  addrPname: text('addrPname'),
  addrCid: asSent('addrCid'),
  addrCname: text('addrCname'),
  addrZid: text('addrZid'),
  addrZname: text('addrZname'),
  addrZip: text('addrZip'),
  address: text('address'),
  contactTel: text('contactTel'),
  contactQQ: text('contactQQ'),
  contactOthers: text('contactOthers'),
  inviteCode: text('inviteCode'),
  createTime: text('createTime'),
  createIP: text('createIP'),
  createFrom: text('createFrom'),
  createWay: text('createWay'),
  updateTime: text('updateTime'),
  lastLogintime: textOf('lastLogintime'),
  lastLoginip: text('lastLoginip'),
  upgradePassword: secret(text('upgradePassword')),
  payPassword: secret(text('payPassword')),
  payVerify: text('payVerify'),
  paySettime: text('paySettime'),
  verifiedName: text('verifiedName'),
  verifiedTime: text('verifiedTime'),
  growValue: text('growValue'),
  status: text('status'),
  statusLimit: text('statusLimit'),
  authKey: secret(text('authKey')),
  shopStatus: text('shopStatus'),
  shopStatustime: text('shopStatustime'),
  lnrStatus: text('lnrStatus'),
  lnrStatustime: text('lnrStatustime'),
  userToken: secret(text('userToken')),
  userTokencrc: secret(text('userTokencrc')),
  userTokenTime: textOf('userTokenTime'),
  userNameStatus: text('userNameStatus'),
  parentId: text('parentId'),
  realName: text('realName'),
  fromScore: text('fromScore'),
  oldVlid: text('oldVlid'),
  trdCopy: text('trdCopy'),
  orderNinety: text('orderNinety'),
  lnrToken: secret(text('lnrToken')),
  isSystem: text('is_system'),
  isLoginSaas: int('isLoginSaas'),
  overAt: textOf('overAt'),
  autoPay: text('autoPay'),
  openid: text('openid'),
  unionid: text('unionid'),
  weUserInfo: text('weUserInfo'),
  isForbidden: text('is_forbidden'),
  extrastoreAt: textOf('extrastoreAt'),
  extrastoreMoreNum: textOf('extrastoreMoreNum'),
  imageAt: textOf('imageAt'),
  imageMoreNum: textOf('imageMoreNum'),
  projectId: text('project_id'),
  platform: text('platform'),
  jump: text('jump'),
  roleId: text('roleId'),
  promoCode: text('promoCode'),
  overTime: text('overTime'),
  addressId: textOf('addressId'),
  shopId: text('shopId'),
  shopName: text('shopName'),
  lat: asSent('lat'),
  lng: asSent('lng'),
  signature: secret(text('signature')),
  userLevel: text('userLevel'),
  isSleepUser: textOf('isSleepUser'),
  isFloristGray: textOf('isFloristGray'),
  floristConfig: textOf('floristConfig'),
  applyOpenFlorist: textOf('applyOpenFlorist'),
  subAccountInfo: object('subAccountInfo', () => SubAccountInfo),
}
export interface UserInfo extends Values<typeof userInfoFields> {}
export class UserInfo extends JsonRecord {
  static readonly fields = userInfoFields

  /** The push tags sign-in binds and logout unbinds: province, city and, when present, district. */
  pushTags(): string[] {
    // The province and city may be numbers, so they are turned into text first: 11 and "1101" give
    // "11" and "1101". The tags are built from the current address on each call, so unbinding has
    // to happen while the profile still holds the address that was bound.
    const tags = [textForm(this.addrPid), textForm(this.addrCid)]
    // The district is already a text or null and needs no conversion.
    if (this.addrZid !== null && this.addrZid !== '') tags.push(this.addrZid)
    return tags
  }
}

/**
 * isAdmin has to be a real boolean; the text "true" refuses the reply. Without a profile, userInfo
 * is null and toJson leaves its key out, whereas a missing openid is still written.
 */
const userInfoBeanFields = {
  token: secret(text('token')),
  userInfo: object('userInfo', () => UserInfo),
  isAdmin: bool('isAdmin'),
  isLogin: int('isLogin'),
  openid: text('openid'),
}
export interface UserInfoBean extends Values<typeof userInfoBeanFields> {}
export class UserInfoBean extends JsonRecord {
  static readonly fields = userInfoBeanFields
}
