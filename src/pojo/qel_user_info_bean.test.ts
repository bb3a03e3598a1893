/*
 * Checks that a login reply survives reading and writing, that a wrongly typed value refuses the
 * whole reply, and that secrets stay out of the text form.
 */
import { describe, expect, it } from 'vitest'
import { JsonFormatError } from './qel_json_record'
import { UserInfo, UserInfoBean } from './qel_user_info_bean'

const login = {
  token: 'tok-1',
  userInfo: {
    userId: 'u1',
    addrPid: 11,
    addrCid: '1101',
    addrZid: '110105',
    userPassword: 'pw',
    lastLogintime: 1700000000,
    subAccountInfo: {
      name: '小王',
      role_id: 7,
      permission: [{ id: 'p1', meta: { title: '订单' }, children: [{ id: 'c1', pid: 'p1' }] }],
    },
  },
  isAdmin: true,
  isLogin: null,
}

describe('UserInfoBean', () => {
  it('should round-trip a login reply, text-form members and nulls included', () => {
    const bean = UserInfoBean.fromJson(login)
    expect(bean.token).toBe('tok-1')
    expect(bean.userInfo?.lastLogintime).toBe('1700000000')
    // "isSleepUser" is missing from the reply and reads as the text "null", not as null.
    expect(bean.userInfo?.isSleepUser).toBe('null')
    expect(bean.userInfo?.subAccountInfo?.roleId).toBe('7')
    expect(bean.userInfo?.subAccountInfo?.subId).toBe('null')
    // Passing through JSON text makes sure toJson holds nothing that JSON would lose or change.
    const again = UserInfoBean.fromJson(JSON.parse(JSON.stringify(bean.toJson())))
    expect(again.toJson()).toEqual(bean.toJson())
    expect(Object.keys(bean.toJson())).toEqual(['token', 'userInfo', 'isAdmin', 'isLogin', 'openid'])
    expect(Object.keys(bean.userInfo!.toJson()).at(-1)).toBe('subAccountInfo')
    // All keys are counted, though the reply set only a few, so adding a profile field changes
    // this number.
    expect(Object.keys(bean.userInfo!.toJson())).toHaveLength(85)
  })

  it('should leave "userInfo" out when the reply has none', () => {
    const bean = UserInfoBean.fromJson({ token: 't' })
    expect(bean.userInfo).toBeNull()
    expect('userInfo' in bean.toJson()).toBe(false)
  })

  // The district must be a text, while the province and city above may be numbers. The third case
  // shows that a fault four levels down still refuses the whole reply.
  it.each([
    { name: 'numeric addrZid', json: { userInfo: { addrZid: 5 } } },
    { name: 'text isAdmin', json: { isAdmin: 'true' } },
    {
      name: 'children element not an object',
      json: { userInfo: { subAccountInfo: { permission: [{ children: ['x'] }] } } },
    },
    { name: 'userInfo a list', json: { userInfo: [] } },
  ])('should refuse $name as a whole', ({ json }) => {
    expect(() => UserInfoBean.fromJson(json)).toThrow(JsonFormatError)
    expect(UserInfoBean.tryFromJson(json)).toBeUndefined()
  })

  // An empty district and a null one both give two tags.
  it.each([
    { zid: '110105', tags: ['11', '1101', '110105'] },
    { zid: '', tags: ['11', '1101'] },
    { zid: null, tags: ['11', '1101'] },
  ])('should build push tags with district $zid', ({ zid, tags }) => {
    expect(UserInfo.fromJson({ addrPid: 11, addrCid: '1101', addrZid: zid }).pushTags()).toEqual(tags)
  })

  it('should keep secrets out of the text form', () => {
    const text = String(UserInfoBean.fromJson(login)) + String(UserInfoBean.fromJson(login).userInfo)
    expect(text).not.toContain('tok-1')
    expect(text).not.toContain('pw')
    // Shows that the text form still has content, so the two checks before it do not pass on an
    // empty text.
    expect(text).toContain('u1')
  })
})
