/*
 * Checks how gallery pictures and their categories are parsed, written back, compared and copied.
 * The picture record reads one set of keys and writes another, so the tests compare its `toJson`
 * output with literal goods lines. The category record writes under the keys it reads, so its
 * output is compared with its own input. In both, one value of the wrong JSON kind fails the whole
 * parse.
 */
import { describe, expect, it } from 'vitest'
import { aGalleryCategories, aGalleryItem, someGalleryItems } from '@tests/qel_fixtures_order'
import { JsonFormatError } from './qel_json_record'
import { QelGalleryBean } from './qel_gallery_bean'
import { ImagesCategory, QelGalleryCategoryBean } from './qel_gallery_category_bean'

describe('QelGalleryBean', () => {
  it('should read a picture with quantity 0 and write it as an order goods line', () => {
    const item = QelGalleryBean.fromJson(aGalleryItem())
    expect(item.toJson()).toEqual({
      id: '101',
      goods_name: '33朵红玫瑰花束',
      goods_img: 'gallery/rose_33.jpg',
      goods_price: '299.00',
      stock: '12',
      goods_qty: 0,
    })
  })

  // The base constructor nulls each member, then `count` becomes 1, then the given values are
  // applied; members not given stay null and are still written.
  it('should build a hand-entered line with quantity 1 and no price or stock', () => {
    const line = new QelGalleryBean({ name: '手绑花束', img: 'upload/hand_1.jpg' })
    expect(line.toJson()).toEqual({
      id: null,
      goods_name: '手绑花束',
      goods_img: 'upload/hand_1.jpg',
      goods_price: null,
      stock: null,
      goods_qty: 1,
    })
    // The given values are applied after the default of 1, so 3 wins.
    expect(new QelGalleryBean({ count: 3 }).count).toBe(3)
  })

  it.each([
    {
      name: 'same name and id, other price and count',
      a: aGalleryItem(),
      b: aGalleryItem({ price: '1.00' }),
      count: 5,
      equal: true,
    },
    { name: 'same name, other id', a: aGalleryItem(), b: aGalleryItem({ id: '102' }), count: 0, equal: false },
    {
      name: 'same id, other name',
      a: aGalleryItem(),
      b: aGalleryItem({ name: '红玫瑰' }),
      count: 0,
      equal: false,
    },
  ])('should compare pictures: $name', ({ a, b, count, equal }) => {
    const right = QelGalleryBean.fromJson(b)
    // Set after parsing, because the reader of `count` ignores its input and gives 0.
    right.count = count
    expect(QelGalleryBean.fromJson(a).equals(right)).toBe(equal)
  })

  it('should copy a picture with its name, picture and price', () => {
    const item = QelGalleryBean.fromJson(aGalleryItem())
    const two = item.copy({ count: 2 })
    // Fails if `copy` goes through the written map: `goods_name` is not the key `name` is read
    // from, so the name would come back null.
    expect(two.toJson()).toEqual({ ...item.toJson(), goods_qty: 2 })
    expect(item.count).toBe(0)
  })

  it.each([
    { name: 'a numeric creation time', changes: { created_at: 1764556800 } },
    { name: 'a numeric price', changes: { price: 299 } },
    { name: 'a numeric id', changes: { id: 101 } },
  ])('should refuse $name', ({ changes }) => {
    expect(() => QelGalleryBean.fromJson(aGalleryItem(changes))).toThrow(JsonFormatError)
    // One bad element at the end discards the good ones before it.
    expect(QelGalleryBean.listFromJson([...someGalleryItems(), aGalleryItem(changes)])).toBeUndefined()
  })
})

describe('QelGalleryCategoryBean', () => {
  it('should give a category without picture ids an empty list and write it back', () => {
    const bean = QelGalleryCategoryBean.fromJson(aGalleryCategories())
    const empty = bean.imagesCategory![3]!
    expect(empty.imgIds).toEqual([])
    expect(empty.toJson().imgIds).toEqual([])
    // `imgIds: []` stands before the spread, so a category's own ids replace it and the default
    // stays only where the key is absent.
    expect(bean.toJson()).toEqual({
      ...aGalleryCategories(),
      images_category: (aGalleryCategories().images_category as object[]).map((c) => ({ imgIds: [], ...c })),
    })
  })

  it('should write a category list only when there is one', () => {
    // The list is left out when null, while the two counts are written as null.
    expect(new QelGalleryCategoryBean().toJson()).toEqual({ images_num: null, images_total_num: null })
  })

  it.each([
    { name: 'a picture id as text', json: { images_category: [{ imgIds: [101, '102'] }] } },
    { name: 'picture ids as a text', json: { images_category: [{ imgIds: '101,102' }] } },
    { name: 'categories as an object', json: { images_category: { id: '1' } } },
    { name: 'a numeric picture count', json: { images_num: 9 } },
    { name: 'a text deletion flag', json: { images_category: [{ is_delete: '0' }] } },
  ])('should refuse $name', ({ json }) => {
    // Absent keys read as null, so each case fails only by its one wrong value, also when that
    // sits inside a nested category.
    expect(QelGalleryCategoryBean.tryFromJson(json)).toBeUndefined()
  })

  it('should not share the id list it wrote with the category', () => {
    const c = ImagesCategory.fromJson({ imgIds: [1] })
    ;(c.toJson().imgIds as number[]).push(2)
    // Would be [1, 2] if `toJson` handed out the member's own array.
    expect(c.imgIds).toEqual([1])
  })
})
