/*
 * Feeds raw server JSON to the online-goods records and checks what comes out, then checks the
 * price text built from such amounts. Scalars that do not read must end as null, while a list or
 * nested value of the wrong shape must refuse the whole record. Goods are also written back with
 * toJson and read again, which has to give the same exact decimals. The cases need no page,
 * network or shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/util/qel_num_util'
import { ChannelShopCategoryItem } from './qel_channel_shop_category_item'
import { OnlineGoodsListItem } from './qel_online_goods_list_item'
import { OnlineGoodsListResp } from './qel_online_goods_list_resp'
import { formatPriceDisplay } from './qel_online_price_text'
import { ShopChannelTreeItem } from './qel_shop_channel_tree_item'

const goods = (json: Record<string, unknown>): OnlineGoodsListItem => OnlineGoodsListItem.fromJson(json)
const dec = (v: string | null): Dec | null => (v === null ? null : new Dec(v))

describe('OnlineGoodsListItem reading', () => {
  // Numbers are cut toward zero, so 2.9 gives 2 and -2.9 gives -2. Texts must be whole integers
  // instead: "1.5" is refused and reads as null, although the number 1.5 would read as 1.
  it.each([
    { raw: '-1', read: -1 },
    { raw: 1.0, read: 1 },
    { raw: 2.9, read: 2 },
    { raw: -2.9, read: -2 },
    { raw: '上架', read: null },
    { raw: '1.5', read: null },
    { raw: true, read: null },
    { raw: null, read: null },
  ])('should read "sell_status" $raw as $read', ({ raw, read }) => {
    expect(goods({ sell_status: raw }).sellStatus).toBe(read)
  })

  // A number is turned into its text before it becomes a decimal, so 2.675 keeps exactly those
  // digits. The trailing zero of "12.50" is not part of the value and is gone in toString().
  it.each([
    { raw: '12.50', read: '12.5' },
    { raw: 12, read: '12' },
    { raw: 2.675, read: '2.675' },
    { raw: '', read: null },
    { raw: 'abc', read: null },
    { raw: [1], read: null },
  ])('should read "max_price" $raw exactly as $read', ({ raw, read }) => {
    expect(goods({ max_price: raw }).maxPrice?.toString() ?? null).toBe(read)
  })

  // Null means the server sent no list, an empty array means it sent one without entries, and
  // callers have to tell the two apart. Scalars inside "images" are turned into text, but 1 is no
  // object for "specs", so tryFromJson gives undefined for the whole goods item.
  it('should keep a missing list absent and an empty one empty, and fail on a list of no objects', () => {
    expect(goods({ specs: [] }).specs).toEqual([])
    expect(goods({}).specs).toBeNull()
    expect(goods({ images: [1, 'a.png'] }).images).toEqual(['1', 'a.png'])
    expect(OnlineGoodsListItem.tryFromJson({ specs: [1] })).toBeUndefined()
    expect(OnlineGoodsListItem.tryFromJson({ images: 'a.png' })).toBeUndefined()
  })

  it('should write the reals back as JSON numbers, which read again the same', () => {
    // The amounts mix numbers and texts on purpose, and 0.1 and 0.3 have no exact binary form, so
    // a detour through float arithmetic could show up here.
    const item = goods({
      id: '7',
      min_price: 0.1,
      max_price: '19.99',
      specs: [{ id: 1, price: 0.3, activities: [{ act_price: '0.2', discount_coefficient: 8.5 }] }],
    })
    const copy = item.copy()
    expect(copy.id).toBe(7)
    expect(copy.minPrice?.toString()).toBe('0.1')
    expect(copy.specs?.[0]?.price?.toString()).toBe('0.3')
    expect(copy.specs?.[0]?.activities?.[0]?.actPrice?.toString()).toBe('0.2')
    const json = item.toJson() as Record<string, unknown> & {
      specs: { price: unknown; activities: { act_price: unknown; discount_coefficient: unknown }[] }[]
    }
    // An absent scalar is written as an explicit null, not left out. The text "19.99" comes back
    // as the number 19.99, so writing settles the kind even where the server was loose.
    expect(json).toMatchObject({ id: 7, name: null, min_price: 0.1, max_price: 19.99, min_act_price: null })
    expect(json.specs[0]).toMatchObject({ price: 0.3, activities: [{ act_price: 0.2, discount_coefficient: 8.5 }] })
    expect(OnlineGoodsListItem.fromJson(json).maxPrice?.toString()).toBe('19.99')
  })

  // Zero is judged by value, so "0.00" counts as zero and only the 0.01 beside it makes the prices
  // show. One unknown bound is enough to hide both.
  it.each([
    { min: '0', max: '0', has: false },
    { min: '0', max: '5', has: true },
    { min: '3', max: null, has: false },
    { min: null, max: '3', has: false },
    { min: '0.00', max: '0.01', has: true },
  ])('should say activity prices $min / $max are shown: $has', ({ min, max, has }) => {
    expect(goods({ min_act_price: min, max_act_price: max }).hasActPrice).toBe(has)
  })
})

describe('the other online goods records', () => {
  it('should leave the page of a list reply without "page" absent', () => {
    const resp = OnlineGoodsListResp.fromJson({ list: [{ id: 1 }] })
    expect(resp.page).toBeNull()
    expect(resp.list?.map((g) => g.id)).toEqual([1])
    expect(OnlineGoodsListResp.fromJson({ page: { total: '35' } }).page?.total).toBe(35)
  })

  it('should read shop ids as text and a missing "is_imported" as not imported, refusing a non-boolean', () => {
    // The assertion mark is needed because listFromJson gives undefined when an entry does not
    // parse, as the last expectation here shows for "is_imported": 1.
    const [channel] = ShopChannelTreeItem.listFromJson([
      { channel_id: '24', channel_name: '美团闪购', shops: [{ channel_shop_id: 9001, channel_shop_name: '徐汇店' }] },
    ])!
    expect(channel?.channelId).toBe(24)
    expect(channel?.shops?.[0]?.channelShopId).toBe('9001')
    expect(channel?.shops?.[0]?.isImported).toBeNull()
    expect(ShopChannelTreeItem.listFromJson([{ shops: [{ is_imported: 1 }] }])).toBeUndefined()
  })

  it('should nest categories to any depth', () => {
    const c = ChannelShopCategoryItem.fromJson({
      id: 1,
      children: [{ id: 2, children: [{ id: '3', category_name: 520 }] }],
    })
    expect(c.children?.[0]?.children?.[0]).toMatchObject({ id: 3, categoryName: '520' })
  })
})

describe('formatPriceDisplay', () => {
  // Amounts are rounded to two places and then trimmed: 9.999 becomes 10.00 and shows as "10".
  // Equal bounds collapse to one amount, and a missing low gives an empty text even when the high
  // is 15.
  it.each([
    { low: '2.675', high: null, text: '2.68' },
    { low: '9.999', high: null, text: '10' },
    { low: '12.05', high: '12.05', text: '12.05' },
    { low: '100.0', high: null, text: '100' },
    { low: '0.5', high: null, text: '0.5' },
    { low: '9.9', high: '19.99', text: '9.9-19.99' },
    { low: '12', high: '15.5', text: '12-15.5' },
    { low: '0', high: '5', text: '0-5' },
    { low: null, high: '15', text: '' },
  ])('should show $low / $high as "$text"', ({ low, high, text }) => {
    expect(formatPriceDisplay(dec(low), dec(high))).toBe(text)
  })
})
