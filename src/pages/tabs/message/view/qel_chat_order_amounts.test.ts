// The order's income on the chat's order card and on an order card message: the server's text as sent,
// "0.00" on the chat card when there is none, and no raw value that is no plain decimal.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { OrderInfo } from '../model/qel_message_card_models'
import QelChatOrderWidget from './qel_chat_order_widget.vue'
import QelOrderCardView from './qel_order_card_view.vue'

const goods = [{ goods_name: '红玫瑰', goods_qty: '2', goods_img: '' }]

describe('order income in the chat', () => {
  it.each([
    { paid: '88', chat: '￥88', card: '￥88' },
    { paid: '12.345', chat: '￥12.345', card: '￥12.345' },
    { paid: '5.0', chat: '￥5.0', card: '￥5.0' },
    { paid: null, chat: '￥0.00', card: '￥' },
    { paid: 'NaN', chat: '￥', card: '￥' },
  ])('should draw merchant_paid_in $paid as "$chat" on the chat card, "$card" on a card message', (o) => {
    const chat = mount(QelChatOrderWidget, {
      props: {
        order: QelOrderDetailBean.fromJson({ order_no: 'A1', merchant_paid_in: o.paid, goods_detail: goods }),
        collapsed: false,
      },
    })
    expect(chat.find('.qel-chat-order__money').text()).toBe(o.chat)
    chat.unmount()
    const card = mount(QelOrderCardView, {
      props: {
        order: OrderInfo.fromJson({ orderNo: 'A1', merchant_paid_in: o.paid, goods_detail: JSON.stringify(goods) }),
      },
    })
    expect(card.find('.qel-order-card__price').text()).toBe(o.card)
    card.unmount()
  })
})
