/*
 * Checks how the channel shop records read server JSON and what they give out again. The bound
 * shop is taken through fromJson and back through toJson or String, since the two outputs differ
 * on purpose: the round trip keeps the tokens, the text form hides them. Unreadable input is
 * checked through tryFromJson and readPage, which answer undefined.
 */
import { describe, expect, it } from 'vitest'
import { aBoundShop } from '@tests/qel_fixtures_my'
import { QelChannelBoundShopModel, QelChannelBoundShopModelData } from './qel_channel_bound_shop_model'
import { QelChannelUnBoundShopModel } from './qel_channel_store_records'

describe('QelChannelBoundShopModel', () => {
  it("should write back the 47 keys in the server's order, with what it read", () => {
    const raw = aBoundShop({
      id: '24001',
      channelUserId: 'U24001',
      channelShopId: 'CS24001',
      channelShopLogo: 'demo/channel/meituan_flash.png',
      channelId: '24',
      fulltoken: 'ft-24001-secret',
      epoiId: 'E24001',
      refreshToken: 'rt-24001-secret',
      channelName: '美团闪购',
    })
    const back = QelChannelBoundShopModel.fromJson(raw).toJson()
    expect(Object.keys(back)).toHaveLength(47)
    // Compares the order as well as the names, so moving a line in the field table breaks this
    // test.
    expect(Object.keys(back)).toEqual(Object.keys(raw))
    // Empty values take different forms: gaode_store_status comes back as the text 'null', while
    // jd_app and bid come back as ''.
    expect(back).toMatchObject({
      send_shop_id: '30011',
      gaode_store_status: 'null',
      refreshToken: 'rt-24001-secret',
      jd_app: '',
      bid: '',
    })
  })

  it("should keep the platform's authorisation out of its text form", () => {
    const text = String(QelChannelBoundShopModel.fromJson(aBoundShop()))
    expect(text).toContain('channelShopName: 花语时光鲜花')
    // One pattern for each of the four fields marked secret(); a new token field needs the same
    // mark to stay out of the text form.
    expect(text).not.toMatch(/ft-7001|rt-7001|2592000|2027-01-01 00:00:00/)
  })

  // The id is strict here: the number 7 makes the whole shop unreadable, whereas the unbound
  // record below accepts 24.
  it.each([
    { name: 'a number where a text belongs', over: { channelId: 7 } },
    { name: 'an object where a text belongs', over: { channelShopName: { zh: '花' } } },
  ])('should not read $name', ({ over }) => {
    expect(QelChannelBoundShopModel.tryFromJson(aBoundShop(over))).toBeUndefined()
  })

  it('should read a page without a list, and a reply without data, as no shops', () => {
    expect(QelChannelBoundShopModelData.readPage(null)?.shops).toEqual([])
    expect(QelChannelBoundShopModelData.readPage({ total: '0' })?.data).toBeNull()
    expect(QelChannelBoundShopModelData.readPage({ data: [], total: '0' })?.data).toEqual([])
    // A list of the wrong type gives undefined, not an empty page, so a caller can tell a broken
    // reply from no shops.
    expect(QelChannelBoundShopModelData.readPage({ data: 'x' })).toBeUndefined()
  })
})

describe('QelChannelUnBoundShopModel', () => {
  it.each([
    { channelId: null, none: true },
    { channelId: '', none: true },
    { channelId: 24, none: false },
  ])('should tell a bought place without a channel ($channelId)', ({ channelId, none }) => {
    const row = QelChannelUnBoundShopModel.fromJson({ channelId, channelShopLogo: null, channelName: '新增渠道' })
    expect(row.namesNoChannel).toBe(none)
    expect(row.status).toBe('')
  })
})
