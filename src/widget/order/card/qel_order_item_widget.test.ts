// The order card in a long list: its looks come from the stylesheet, so that a list of cards shares its
// styles; only the server's own status colour and the flag's colour are styles of the card's own.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { buildOrderJson } from '@mock/fixtures/qel_order_fixtures'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderRevisionController } from '@/pages/tabs/order/tab/controller/qel_order_revision_controller'
import QelOrderItemWidget from './qel_order_item_widget.vue'

type Over = Parameters<typeof buildOrderJson>[1]

/** The card of demo order `i`, with `over` laid over its record. */
const card = (i: number, over: Over = {}) =>
  mount(QelOrderItemWidget, {
    props: {
      controller: new QelOrderRevisionController(),
      order: QelOrderBean.fromJson(buildOrderJson(i, over))!,
      onMore: () => undefined,
    },
  })

describe('the order card', () => {
  it.each([0, 1, 2, 5, 12, 17])('demo order %i: no inline style but the status and flag colours', (i) => {
    const w = card(i)
    const styled = [w.element, ...w.element.querySelectorAll('*')]
      .filter((e) => e.getAttribute('style'))
      .filter((e) => e.getAttribute('data-svg') !== 'order/flag')
    expect(styled.map((e) => e.className)).toEqual(['qel-order-card__status'])
  })

  it.each([
    [{ is_assign: '2', delivery_type: '1' }, ['qel-order-card__header--below', 'qel-order-card__header--failed']],
    [{ is_assign: '2', delivery_type: '0' }, ['qel-order-card__header--below', 'qel-order-card__header--failed']],
    [{ is_assign: '1', delivery_type: '1' }, ['qel-order-card__header--booked']],
    [{ is_assign: '1', delivery_type: '0' }, []],
  ])('header of %o: %o', (over, classes) => {
    const header = card(3, over).find('header')
    expect(header.classes().filter((c) => c.startsWith('qel-order-card__header--'))).toEqual(classes)
  })

  it('should keep the buttons in the server order, the first one filled', () => {
    const w = card(3, {
      button: [
        { id: 1, label: '接单' },
        { id: 2, label: '打印' },
        { id: 3, label: '发配送' },
      ],
    })
    const buttons = w.findAll('.qel-operate-button')
    expect(buttons.map((b) => [b.text(), b.classes().includes('qel-operate-button--first')])).toEqual([
      ['接单', true],
      ['打印', false],
      ['发配送', false],
    ])
  })
})
