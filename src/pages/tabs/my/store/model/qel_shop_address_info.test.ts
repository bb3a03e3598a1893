import { describe, expect, it } from 'vitest'
import { ShopAddressInfo } from './qel_shop_address_info'

describe('ShopAddressInfo', () => {
  it.each([3, '3'])('should read the store type %j as the text "3"', (shopType) => {
    expect(ShopAddressInfo.fromJson({ id: 3101, shopType }).shopType).toBe('3')
  })

  it('should keep the printers absent without the key, and write an empty list back as one', () => {
    const without = ShopAddressInfo.fromJson({ id: 3101 })
    expect([without.printCard, 'printCard' in without.toJson()]).toEqual([null, false])
    const empty = ShopAddressInfo.fromJson({ id: 3101, printCard: [] })
    expect(empty.toJson()['printCard']).toEqual([])
  })

  it('should read a region id sent as a number or as text alike', () => {
    const r = ShopAddressInfo.fromJson({ regions: [{ addrPid: 110000 }, { addrPid: '110000' }] })
    expect(r.regions?.map((x) => x.addrPid)).toEqual(['110000', '110000'])
  })

  it.each([
    { name: 'an id sent as text', json: { id: '3101' } },
    { name: 'a printer that is no object', json: { id: 3101, printCard: ['p1'] } },
  ])('should take no record for $name', ({ json }) => {
    expect(ShopAddressInfo.tryFromJson(json)).toBeUndefined()
  })

  it('should split the opening hours at "~"', () => {
    expect(ShopAddressInfo.fromJson({ openTime: '09:00~18:30' }).openHours).toEqual({ start: '09:00', end: '18:30' })
    expect(ShopAddressInfo.fromJson({ openTime: '0900' }).openHours).toBeUndefined()
  })
})
