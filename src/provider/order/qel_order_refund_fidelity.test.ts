import { describe, expect, it } from 'vitest'
import { api, ok } from '@tests/qel_test_kit'
import { bodyText } from '@tests/qel_outlet_kit'
import { demoRow, onOrderPage, tapMenu } from '@tests/qel_order_action_kit'
import { QelOrderBean } from '@/pojo/qel_order_bean'

// Refund figures as the server writes them; one that is no plain decimal shows no figure.
const AMOUNTS = [
  { amount: '12.5', shown: '12.5元' },
  { amount: '030.00', shown: '030.00元' },
  // regression: NaN, an exponent and JSON went on the screen as they came
  { amount: 'NaN', shown: '元' },
  { amount: '1e3', shown: '元' },
]

describe('refund sheets: the amounts', () => {
  it.each(AMOUNTS)('"退款处理" of $amount reads "退款金额：$shown"', async ({ amount, shown }) => {
    const c = await onOrderPage()
    const order = QelOrderBean.fromJson({ ...demoRow(12), refund_amount: amount })
    await tapMenu(c, 13, order)
    expect(bodyText()).toContain('退款处理')
    expect(bodyText()).toContain(`退款金额：${shown}`)
  })

  it.each(AMOUNTS)('"退款详情" of $amount reads "申请退款金额：$shown"', async ({ amount, shown }) => {
    const c = await onOrderPage()
    api.answer(
      '/v1/order/order-refund',
      ok([{ requestAmount: amount, requestTime: '1767225600', refundReason: '不想要了' }]),
    )
    await tapMenu(c, 14, 12)
    expect(bodyText()).toContain(`申请退款金额：${shown}`)
  })
})
