import { describe, expect, it } from 'vitest'
import { aStore } from '@tests/qel_fixtures'
import { QelDefaultAddressBean } from './qel_default_address_bean'
import { JsonFormatError } from './qel_json_record'

describe('QelDefaultAddressBean', () => {
  it('should read the store id in its text form', () => {
    const bean = QelDefaultAddressBean.fromJson(aStore())
    expect(bean.shopId).toBe('2001')
    expect(bean.shopName).toBe('花语时光·徐汇店')
    expect(bean.toJson()).toEqual(aStore({ shopId: '2001' }))
  })

  it('should refuse an id sent as text', () => {
    expect(() => QelDefaultAddressBean.fromJson(aStore({ id: '30011' }))).toThrow(JsonFormatError)
  })

  it('should start blank', () => {
    expect(Object.values(new QelDefaultAddressBean().toJson()).every((v) => v === null)).toBe(true)
  })
})
