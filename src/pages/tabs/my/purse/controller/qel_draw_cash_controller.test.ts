/*
 * Checks the withdrawal page from its first load to its closing, through a mounted outlet and
 * stubbed API replies. The page needs both the balance and the cards before it offers a
 * withdrawal, so the cases vary those two replies and then call drawCash on the controller
 * directly. Other cases follow what happens after sending: a double tap, the balance read again,
 * and an answer that was lost. The SMS countdown shares the form, and it is expected back at its
 * idle label after a withdrawal and after the page closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { bodyText, mountOutlet, settle } from '../../../../../../tests/qel_outlet_kit'
import { api, fail, networkError, ok, openRoute, signIn, slow, toasts } from '../../../../../../tests/qel_test_kit'
import { QelDrawCashController } from './qel_draw_cash_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Opens another route before '/draw_cash', so the withdrawal is not the first one opened; the
 * closing case later calls Nav.back. Waiting for the confirm button means that the balance and a
 * card have been read, so this helper does not suit cases where either is missing.
 */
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

// Restores real time after the countdown case, also when that case fails halfway.
afterEach(() => vi.useRealTimers())

describe('the withdrawal', () => {
  it('should show the first card, the balance and the masked phone', async () => {
    const c = await openDrawCash()
    expect(bodyText()).toContain('尾号1234 储蓄卡')
    expect(bodyText()).toContain('可用余额  ￥86.50')
    expect(bodyText()).toContain('138****0000')
    // Positions count from 0, so 1 selects the second card.
    c.changeSeleteBankCard(1)
    await settle()
    expect(bodyText()).toContain('尾号5678 储蓄卡')
  })

  // The rows pin the order of the checks as well as their texts. The amount '4' with code '12'
  // gets the code message, so the code is checked before the 5 yuan minimum. The limits are tested
  // one cent outside: 4.99 against 5, and 86.51 against the balance of 86.50.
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
    // Each refusal has to happen before anything is sent.
    expect(api.requests('/v1/finance/withdraw')).toHaveLength(0)
  })

  it('should withdraw the whole balance once on a double tap, empty the fields and end the countdown', async () => {
    const c = await openDrawCash()
    await c.requestCode()
    expect(c.countdown.label.value).toBe('59秒后重试')
    // Exactly the balance, which is allowed: the upper limit includes the balance itself.
    c.amount.value = '86.50'
    c.code.value = '1234'
    // The 30 ms delay leaves the first withdrawal unanswered while the second call is made.
    api.answer('/v1/finance/withdraw', slow(30, ok(null, '提现申请已提交')))
    const first = c.drawCash()
    await c.drawCash()
    await first
    expect(api.requests('/v1/finance/withdraw')).toHaveLength(1)
    // The amount goes out as the text that was typed, with the full number of the selected card.
    expect(await api.lastBody('/v1/finance/withdraw')).toEqual({
      withdrawValue: '86.50',
      cardNumber: '6222021001001234',
      smsCode: '1234',
    })
    expect(toasts.last()).toBe('提现申请已提交')
    expect([c.amount.value, c.code.value, c.countdown.label.value]).toEqual(['', '', '获取验证码'])
  })

  it('should read the balance again after a withdrawal, so the line shows what is left', async () => {
    const c = await openDrawCash()
    c.amount.value = '20.00'
    c.code.value = '1234'
    await c.drawCash()
    // 86.50 less the 20.00 withdrawn leaves 66.50, which the page shows once the account has been
    // read again.
    await vi.waitFor(() => expect(bodyText()).toContain('可用余额  ￥66.50'))
  })

  // The second row is a successful reply without a balance. It has to count as an error too, since
  // reading it as 0.00 would show the user a balance that was not sent.
  it.each([
    {
      name: 'the balance',
      path: '/v1/finance/account-info',
      reply: fail(500, '账户异常'),
      type: ViewErrorStateType.ERROR_PARAMS,
    },
    {
      name: 'the balance, sent without its value',
      path: '/v1/finance/account-info',
      reply: ok({}),
      type: ViewErrorStateType.ERROR_CLIENT,
    },
    { name: 'the cards', path: '/v1/finance/card-list', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
  ])(
    'should show the error view and send nothing while $name could not be read, until a retry reads it',
    async ({ path, reply, type }) => {
      api.answer(path, reply)
      await signIn()
      await mountOutlet()
      openRoute('/draw_cash')
      // openDrawCash would wait for a confirm button that is not shown here, so the controller's
      // registration is awaited instead.
      await vi.waitFor(() => expect(Controllers.isRegistered(QelDrawCashController)).toBe(true))
      const c = Controllers.find(QelDrawCashController)
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
      expect(c.errorStateType.value).toBe(type)
      await settle()
      expect(bodyText()).not.toContain('确认提现')
      expect(bodyText()).not.toContain('￥0.00')
      c.amount.value = '20.00'
      c.code.value = '1234'
      // The button is hidden, but calling the method directly shows that the controller itself
      // refuses while a reading is missing.
      await c.drawCash()
      expect(api.requests('/v1/finance/withdraw')).toHaveLength(0)
      api.answer(
        path,
        path === '/v1/finance/card-list'
          ? ok([{ id: '801', bankCode: 'ICBC', bankName: '中国工商银行', cardNumber: '6222021001001234' }])
          : ok({ balanceValue: '86.50' }),
      )
      // The failed path now has a good reply, so the retry has to bring both the balance and the
      // cards.
      await c.retry()
      await settle()
      expect(bodyText()).toContain('可用余额  ￥86.50')
      expect(c.bankCardList.value.length).toBeGreaterThan(0)
    },
  )

  // The balance before is 86.50 and the amount 20.00. A new balance of 66.50 means booked once and
  // 46.50 booked twice, and both count as sent. An unchanged 86.50 means not booked, so the form
  // keeps its values.
  it.each([
    { name: 'shows in the balance read again: told as sent, the form emptied', balance: '66.50', sent: true },
    // the request reached the server twice on its way: more than the one amount is gone
    { name: 'was booked twice: still told as sent, not offered again', balance: '46.50', sent: true },
    { name: 'does not show: the form kept, offered again', balance: '86.50', sent: false },
  ])('should hold a withdrawal whose answer was lost; one that $name', async ({ balance, sent }) => {
    const c = await openDrawCash()
    c.amount.value = '20.00'
    c.code.value = '1234'
    api.answer('/v1/finance/withdraw', networkError())
    // Set after the page has opened, so the first reading was still 86.50 and this one answers the
    // check after the lost reply.
    api.answer('/v1/finance/account-info', ok({ balanceValue: balance }))
    await c.drawCash()
    expect(toasts.texts()).toContain(OUTCOME_UNKNOWN)
    // The hold ends when the balance has been compared; the form fields are settled by then.
    await vi.waitFor(() => expect(c.withdrawal.held.value).toBe(false))
    expect(api.requests('/v1/finance/withdraw')).toHaveLength(1)
    expect([c.amount.value, c.code.value]).toEqual(sent ? ['', ''] : ['20.00', '1234'])
    if (sent) expect(toasts.last()).toBe('提现申请已提交')
  })

  it('should refuse a second code while counting, and stay idle after a refused code request', async () => {
    // The timers are faked before the page opens, so the countdown starts on the fake clock and a
    // minute can pass at once.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const c = await openDrawCash()
    await c.requestCode()
    await c.requestCode()
    expect(toasts.last()).toBe('倒计时结束后再获取')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(c.countdown.label.value).toBe('获取验证码')
    // A refused request must not start the countdown, or the user would wait a minute for a code
    // that was not sent.
    api.answer('/v1/finance/send-sms', fail(500, '发送过于频繁'))
    await c.requestCode()
    expect(toasts.last()).toBe('发送过于频繁')
    expect(c.countdown.label.value).toBe('获取验证码')
  })

  it('should stop the countdown when the page closes', async () => {
    const c = await openDrawCash()
    await c.requestCode()
    Nav.back()
    await vi.waitFor(() => expect(Controllers.isRegistered(QelDrawCashController)).toBe(false))
    // The test still holds the controller after it is unregistered, so it can see that closing
    // reset the label.
    expect(c.countdown.label.value).toBe('获取验证码')
  })

  it('should show nothing below the bar without a card', async () => {
    api.answer('/v1/finance/card-list', ok([]))
    await signIn()
    await mountOutlet()
    openRoute('/draw_cash')
    // With no card the confirm button does not appear, so the card request is the sign that
    // loading is under way.
    await vi.waitFor(() => expect(api.requests('/v1/finance/card-list')).toHaveLength(1))
    await settle()
    expect(bodyText()).not.toContain('确认提现')
  })
})
