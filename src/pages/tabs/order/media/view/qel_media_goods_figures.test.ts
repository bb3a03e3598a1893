// The goods figures of the proof page's sheet and of the gallery cards: as the shop wrote them, and no
// raw value ("NaN", "null") for one that is no plain decimal.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { GoodsDetail } from '@/pojo/qel_order_bean'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import QelGalleryItemWidget from '@/pages/tabs/transcripts/view/qel_gallery_item_widget.vue'
import QelMediaGoodsSheet from './qel_media_goods_sheet.vue'

describe('goods figures', () => {
  it.each([
    { qty: '2', price: '12.5', shown: ['数量: 2', '价格: ¥12.5'] },
    { qty: 3, price: '12.345', shown: ['数量: 3', '价格: ¥12.345'] },
    { qty: 'NaN', price: null, shown: ['数量:', '价格: ¥'] },
  ])('should show the sheet line of $qty at $price as $shown', ({ qty, price, shown }) => {
    const goods = [GoodsDetail.fromJson({ goods_name: '红玫瑰', goods_qty: qty, goods_price: price, goods_img: '' })]
    const w = mount(QelMediaGoodsSheet, { props: { goods } })
    const texts = w.findAll('.qel-media-goods__row span').map((s) => s.text())
    for (const t of shown) expect(texts).toContain(t)
    w.unmount()
  })

  it.each([
    { stock: '5', price: '9.90', texts: ['库存：5', '￥9.90'] },
    { stock: 'NaN', price: 'null', texts: ['库存：', '￥'] },
  ])('should show a gallery card with stock $stock at $price as $texts', ({ stock, price, texts }) => {
    const bean = QelGalleryBean.fromJson({ id: '1', name: '满天星', img: '', price, stock })
    const w = mount(QelGalleryItemWidget, { props: { bean } })
    expect([w.find('.qel-gallery-item__stock').text(), w.find('.qel-gallery-item__price').text()]).toEqual(texts)
    w.unmount()
  })
})
