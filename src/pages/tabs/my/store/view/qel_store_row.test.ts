import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import QelStoreRow from './qel_store_row.vue'

const row = (json: Record<string, unknown>, channelRow = false) =>
  mount(QelStoreRow, { props: { store: QelSendShopAddressListModel.fromJson(json), channelRow } })

describe('QelStoreRow', () => {
  it('should show absent parts as empty text, never "null"', () => {
    const w = row(
      {
        id: '1',
        shopName: null,
        contacter: null,
        mobile: null,
        addrPname: '上海市',
        addrCname: null,
        addrZname: null,
        address: '江宁路400号',
        streetNo: null,
        shopTypeName: 'null',
      },
      true,
    )
    expect(w.text()).not.toMatch(/null|undefined/)
    expect(w.find('.qel-store-row__address').text()).toBe('上海市江宁路400号')
  })

  it.each([
    {
      name: 'a municipality: its city as held, twice',
      parts: {
        addrPname: '上海市',
        addrCname: '上海市',
        addrZname: '静安区',
        address: '南京西路1266号恒隆广场',
        streetNo: '32楼',
      },
      line: '上海市上海市静安区南京西路1266号恒隆广场32楼',
    },
    {
      name: 'a province and its city',
      parts: {
        addrPname: '浙江省',
        addrCname: '杭州市',
        addrZname: '西湖区',
        address: '文三路259号',
        streetNo: '昌地火炬大厦1层',
      },
      line: '浙江省杭州市西湖区文三路259号昌地火炬大厦1层',
    },
  ])('should show the address of $name', ({ parts, line }) => {
    expect(
      row({ id: '1', ...parts })
        .find('.qel-store-row__address')
        .text(),
    ).toBe(line)
  })

  it.each([
    // the contact cut to ten characters, then the phone
    { name: 'a contact named by the phone: both', contacter: '13912345678', shown: ['1391234567...', '13912345678'] },
    { name: 'a person and a phone: both', contacter: '吴婷', shown: ['吴婷', '13816620003'] },
  ])('should show $name', ({ contacter, shown }) => {
    const mobile = contacter === '吴婷' ? '13816620003' : '13912345678'
    expect(
      row({ id: '1', contacter, mobile })
        .findAll('.qel-store-row__contact span')
        .map((e) => e.text()),
    ).toEqual(shown)
  })

  it.each([
    { name: '一二三四五六七八九十', shown: '一二三四五六七八九十' },
    { name: '一二三四五六七八九十壹', shown: '一二三四五六七八九十...' },
  ])('should cut a name of $name.length characters to "$shown"', ({ name, shown }) => {
    expect(row({ id: '1', shopName: name }).find('.qel-store-row__name').text()).toBe(shown)
  })

  it.each([
    { name: 'the management list: no badges, the default control', channelRow: false, badges: [], control: '设置默认' },
    {
      name: 'the channel list: type, system and platform badges, "更新地址"',
      channelRow: true,
      badges: ['工厂店', '系统创建', '京东秒送'],
      control: '更新地址',
    },
  ])('should draw $name', ({ channelRow, badges, control }) => {
    const w = row(
      {
        id: '3104',
        shopName: '京东店',
        shopTypeName: '工厂店',
        isSystemCreate: '1',
        jdChannelShops: [{ channelShopId: 2001 }],
      },
      channelRow,
    )
    const shown = ['.qel-store-row__type', '.qel-store-row__system', '.qel-store-row__channel-name'].flatMap((s) =>
      w.findAll(s).map((e) => e.text()),
    )
    expect(shown).toEqual(badges)
    expect(w.find('.qel-store-row__foot').text()).toBe(control)
  })
})
