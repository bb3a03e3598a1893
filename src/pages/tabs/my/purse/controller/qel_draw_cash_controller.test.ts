import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { bodyText, mountOutlet, settle } from '../../../../../../tests/qel_outlet_kit'
import { api, fail, ok, openRoute, signIn, slow, toasts } from '../../../../../../tests/qel_test_kit'
import { QelDrawCashController } from './qel_draw_cash_controller'

async function openDrawCash(): Promise<QelDrawCashController> {
  await signIn()
  await mountOutlet()
  openRoute('/not_found')
  await settle()
  openRoute('/draw_cash')
  await settle()
  await vi.waitFor(() => expect(bodyText()).toContain('确认提现'))
  return Controllers.find(QelDrawCashController)
}

afterEach(() => vi.useRealTimers())

describe('the withdrawal', () => {
  it('should show the first card, the balance and the masked phone', async () => {
    const c = await openDrawCash()
    expect(bodyText()).toContain('尾号1234 储蓄卡')
    expect(bodyText()).toContain('可用余额  ￥86.50')
    expect(bodyText()).toContain('138****0000')
    c.changeSeleteBankCard(1)
    await settle()
    expect(bodyText()).toContain('尾号5678 储蓄卡')
  })

  it.each([
    { amount: '', code: '', toast: '请输入提现金额' },
    { amount: '  ', code: '1234', toast: '请输入提现金额' },
    { amount: '12.345', code: '1234', toast: '请输入正确的提现金额' },
    { amount: '1.2.3', code: '1234', toast: '请输入正确的提现金额' },
    { amount: '0.00', code: '1234', toast: '请输入正确的提现金额' },
    { amount: '20', code: '', toast: '请输入验证码' },
    { amount: '4', code: '12', toast: '请输入正确的验证码' },
    { amount: '4.99', code: '1234', toast: '提现金额不能小于5元' },
    { amount: '86.51', code: '1234', toast: '提现金额不能大于余额' },
  ])('should refuse $amount with code "$code": $toast', async ({ amount, code, toast }) => {
    const c = await openDrawCash()
    c.amount.value = amount
    c.code.value = code
    await c.drawCash()
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/finance/withdraw')).toHaveLength(0)
  })

  it('should withdraw the whole balance once on a double tap, empty the fields and end the countdown', async () => {
    const c = await openDrawCash()
    await c.requestCode()
    expect(c.codeLabel.value).toBe('59秒后重试')
    c.amount.value = '86.50'
    c.code.value = '1234'
    api.answer('/v1/finance/withdraw', slow(30, ok(null, '提现申请已提交')))
    const first = c.drawCash()
    await c.drawCash()
    await first
    expect(api.requests('/v1/finance/withdraw')).toHaveLength(1)
    expect(await api.lastBody('/v1/finance/withdraw')).toEqual({ withdrawValue: '86.50', cardNumber: '6222021001001234', smsCode: '1234' })
    expect(toasts.last()).toBe('提现申请已提交')
    expect([c.amount.value, c.code.value, c.codeLabel.value]).toEqual(['', '', '获取验证码'])
  })

  it('should refuse a second code while counting, and stay idle after a refused code request', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const c = await openDrawCash()
    await c.requestCode()
    await c.requestCode()
    expect(toasts.last()).toBe('倒计时结束后再获取')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(c.codeLabel.value).toBe('获取验证码')
    api.answer('/v1/finance/send-sms', fail(500, '发送过于频繁'))
    await c.requestCode()
    expect(toasts.last()).toBe('发送过于频繁')
    expect(c.codeLabel.value).toBe('获取验证码')
  })

  it('should stop the countdown when the page closes', async () => {
    const c = await openDrawCash()
    await c.requestCode()
    Nav.back()
    await vi.waitFor(() => expect(Controllers.isRegistered(QelDrawCashController)).toBe(false))
    expect(c.codeLabel.value).toBe('获取验证码')
  })

  it('should show nothing below the bar without a card', async () => {
    api.answer('/v1/finance/card-list', ok([]))
    await signIn()
    await mountOutlet()
    openRoute('/draw_cash')
    await vi.waitFor(() => expect(api.requests('/v1/finance/card-list')).toHaveLength(1))
    await settle()
    expect(bodyText()).not.toContain('确认提现')
  })
})
