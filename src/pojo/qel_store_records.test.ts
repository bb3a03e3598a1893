/*
 * Checks how the place, store and purchase-address records read JSON, write it back and derive
 * flags from it. Most tests build a record from a small literal with fromJson or tryFromJson, then
 * compare toJson or a getter with the expected values. The records differ in strictness: the store
 * address records turn numeric ids into text, the store picker row refuses a value of the wrong
 * type, and the purchase address converts what it can. A key written as null and a key left out
 * are different results, and both are pinned down.
 */
import { describe, expect, it } from 'vitest'
import { somePlaces } from '@tests/qel_fixtures_store'
import { Poi, QelAmapPoiModel } from './qel_poi'
import { QelPurchaseReceiveAddressItem, QelPurchaseReceiveAddressModel } from './qel_purchase_receive_address_item'
import { QelShopAddressBean, QelShopAddressListModel } from './qel_shop_address_bean'
import { QelSendShopAddressListModel, SystemCreateChannelInfo } from './qel_send_shop_address_list_model'
import { QelSendShopListModel } from './qel_send_shop_list_model'

describe('Poi and QelAmapPoiModel', () => {
  it('should write all twelve keys of an empty place as null and keep a full place key for key', () => {
    expect(new Poi().toJson()).toEqual(
      Object.fromEntries(
        [
          'name',
          'id',
          'location',
          'type',
          'typecode',
          'pname',
          'cityname',
          'adname',
          'address',
          'pcode',
          'citycode',
          'adcode',
        ].map((k) => [k, null]),
      ),
    )
    const full = somePlaces()[0]!
    // Comparing the entries instead of the objects also checks the key order, which toEqual
    // ignores on plain objects.
    expect(Object.entries(Poi.fromJson(full).toJson())).toEqual(Object.entries(full))
  })

  it('should write the places back under "tips", and treat an absent list as an empty result', () => {
    const answer = QelAmapPoiModel.fromJson({
      pois: somePlaces().slice(0, 2),
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '2',
    })
    // The list is read from "pois" but written as "tips"; a leftover "pois" key would fail this
    // comparison.
    expect(answer.toJson()).toEqual({
      tips: somePlaces().slice(0, 2),
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '2',
    })
    const none = QelAmapPoiModel.fromJson({ info: 'OK' })
    // `pois` keeps the absence as null, while `places` gives a list that can be looped over. No
    // status is given, so "info" alone makes isOk true.
    expect([none.pois, none.places, none.isOk]).toEqual([null, [], true])
    expect(QelAmapPoiModel.fromJson({ info: 'INVALID_USER_KEY' }).isOk).toBe(false)
  })

  // The text "[]" counts as no address, just like the empty text and null.
  it.each([
    { address: '漕溪北路88号', shown: true },
    { address: '[]', shown: false },
    { address: '', shown: false },
    { address: null, shown: false },
  ])('should list a place with address $address: $shown', ({ address, shown }) => {
    expect(Poi.fromJson({ address }).hasAddress).toBe(shown)
  })
})

describe('QelShopAddressBean', () => {
  it('should write its 29 keys in order, "isAssign" and "is_assign" independently, and read numeric ids as text', () => {
    const bean = QelShopAddressBean.fromJson({ id: 3101, isAssign: '1', defaultTag: 1, streetNo: '1楼' })
    const json = bean.toJson()
    // "streetNo" was given but is not among the written keys, while keys that were never set, such
    // as "mobile", are still written.
    expect(Object.keys(json)).toEqual([
      'id',
      'shopId',
      'shopName',
      'userId',
      'contacter',
      'mobile',
      'addrPid',
      'addrPname',
      'addrCid',
      'addrCname',
      'addrZid',
      'addrZname',
      'address',
      'lng',
      'lat',
      'createTime',
      'updateTime',
      'lastModifier',
      'defaultTag',
      'hummingBird',
      'ssid',
      'mtid',
      'mtStatus',
      'mtRejectMessage',
      'isTrash',
      'isVl',
      'isAssign',
      'is_assign',
      'isCheck',
    ])
    // The default tag came as the number 1 and still makes isDefault true; "isAssign" does not
    // spill over into "is_assign".
    expect([json['id'], json['isAssign'], json['is_assign'], bean.isDefault]).toEqual(['3101', '1', null, true])
  })

  it('should find the default address, and leave the list null when the answer has none', () => {
    const model = QelShopAddressListModel.fromJson({
      list: [
        { id: '1', defaultTag: '0' },
        { id: '2', defaultTag: '1' },
      ],
      total: '2',
    })
    expect(model.defaultAddress?.id).toBe('2')
    const empty = QelShopAddressListModel.fromJson({ total: '0' })
    // toEqual would reject `list: null` here, so the key has to be left out when there is no list.
    expect([empty.list, empty.toJson()]).toEqual([null, { total: '0' }])
  })
})

describe('QelSendShopAddressListModel', () => {
  const jd = [{ channelShopId: 881, channelShopName: '京东·花语', channelId: '12' }]
  const mt = [{ channelShopId: '77', channelShopName: '美团·花语', channelId: '3' }]

  // The flags are isSystemCreateShop, isJdSystemCreate and isMtSystemCreate, in that order. A
  // platform flag needs both isSystemCreate "1" and a non-empty list for that platform, so "0"
  // with two filled lists gives false three times. With both lists filled both platform flags
  // hold, but the single channel info is JD.
  it.each([
    { name: 'system-created, no shops', json: { isSystemCreate: '1' }, flags: [true, false, false], info: undefined },
    {
      name: 'system-created, empty Meituan list',
      json: { isSystemCreate: '1', mtChannelShops: [] },
      flags: [true, false, false],
      info: undefined,
    },
    {
      name: 'not system-created, with shops',
      json: { isSystemCreate: '0', jdChannelShops: jd, mtChannelShops: mt },
      flags: [false, false, false],
      info: undefined,
    },
    {
      name: 'both platforms: JD first',
      json: { isSystemCreate: '1', jdChannelShops: jd, mtChannelShops: mt },
      flags: [true, true, true],
      info: SystemCreateChannelInfo.JD,
    },
    {
      name: 'Meituan only',
      json: { isSystemCreate: '1', mtChannelShops: mt },
      flags: [true, false, true],
      info: SystemCreateChannelInfo.MEITUAN,
    },
  ])('should derive the platform of a store: $name', ({ json, flags, info }) => {
    const s = QelSendShopAddressListModel.fromJson(json)
    expect([s.isSystemCreateShop, s.isJdSystemCreate, s.isMtSystemCreate]).toEqual(flags)
    expect(s.systemCreateChannelInfo).toBe(info)
  })

  // the server sends ids as numbers too: refusing such a store would empty every store list
  it('should keep a store whose id and default tag came as numbers, as text', () => {
    const s = QelSendShopAddressListModel.tryFromJson({ id: 3101, shopName: '花语时光·徐汇店', defaultTag: 1 })
    expect([s?.id, s?.shopName, s?.isDefault]).toEqual(['3101', '花语时光·徐汇店', true])
  })

  it('should write 33 keys and only the channel lists it has, never the selection mark', () => {
    const s = QelSendShopAddressListModel.fromJson({ id: '3101', mtChannelShops: mt })
    s.isChosen = true
    const json = s.toJson()
    // The 33 fixed keys and the one channel list that was given make 34.
    expect(Object.keys(json)).toHaveLength(34)
    expect(json['mtChannelShops']).toEqual(mt)
    expect('jdChannelShops' in json || 'isChosen' in json).toBe(false)
    expect(QelSendShopAddressListModel.fromJson({ jdChannelShops: jd }).jdChannelShops?.[0]?.channelShopId).toBe('881')
    // The same row passes under "jdChannelShops", where 881 becomes "881"; under "mtChannelShops"
    // its numeric shop id makes the whole store unreadable.
    expect(QelSendShopAddressListModel.tryFromJson({ mtChannelShops: jd })).toBeUndefined()
  })
})

it('should write a store picker row back with its id and default tag as numbers', () => {
  expect(QelSendShopListModel.fromJson({ id: 7, shopName: '花语时光·徐汇店', defaultTag: 1 }).toJson()).toEqual({
    id: 7,
    shopName: '花语时光·徐汇店',
    defaultTag: 1,
  })
  expect(QelSendShopListModel.fromJson({ id: 8, defaultTag: null }).toJson()).toEqual({
    id: 8,
    shopName: null,
    defaultTag: null,
  })
})

// Each row has exactly one value of the wrong type, so the refusal can only come from that value.
it.each([
  { name: 'an id as text', json: { id: '8', shopName: '花语时光', defaultTag: 0 } },
  { name: 'a default tag as text', json: { id: 8, shopName: '花语时光', defaultTag: '1' } },
  { name: 'a name as a number', json: { id: 8, shopName: 8, defaultTag: 0 } },
])('should refuse a store picker row with $name, and with it the whole list', ({ json }) => {
  expect(QelSendShopListModel.tryFromJson(json)).toBeUndefined()
  // The first row is valid on its own, yet the result is undefined for the whole list, not a list
  // without the bad row.
  expect(
    QelSendShopListModel.listFromJson([{ id: 7, shopName: '花语时光·徐汇店', defaultTag: 1 }, json]),
  ).toBeUndefined()
})

describe('QelPurchaseReceiveAddressItem', () => {
  // A text must be a plain decimal integer once trimmed, so "0x10" and "12.5" give null. A number
  // loses its fraction towards zero: -2.9 gives -2, where rounding down would give -3. true is not
  // taken as 1.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['0x10', null],
    ['12.5', null],
    [12.9, 12],
    [-2.9, -2],
    [true, null],
    [null, null],
    [[1], null],
    ['yes', null],
  ])('should read %j as the integer %j', (value, expected) => {
    expect(QelPurchaseReceiveAddressItem._toInt(value)).toBe(expected)
  })

  it.each([
    [1, true],
    ['1', true],
    [1.0, true],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('should count "is_default" %j as default: %j', (isDefault, expected) => {
    expect(QelPurchaseReceiveAddressItem.fromJson({ is_default: isDefault }).isDefault).toBe(expected)
  })

  it('should write the 19 keys, texts from numbers, and leave the list absent for data that is no list', () => {
    const item = QelPurchaseReceiveAddressItem.fromJson({ id: '12', mobile: 13800000000, store_id: 3101.0 })
    const json = item.toJson()
    expect(Object.keys(json)).toHaveLength(19)
    // The conversion goes both ways depending on the key: the id text becomes a number, the
    // numeric mobile becomes a text.
    expect([json['id'], json['mobile'], json['store_id']]).toEqual([12, '13800000000', 3101])
    // An empty list also ends up as null, so callers need a null check and not just a length
    // check.
    expect(QelPurchaseReceiveAddressModel.fromJson({ list: [] }).list).toBeNull()
    expect(() => QelPurchaseReceiveAddressModel.fromJson([1])).toThrow()
  })
})
