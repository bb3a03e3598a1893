/*
 * Feeds raw server records through the certification and account models and checks what comes out:
 * the word and colour of a state, the keys written back, and whether a deposit is short or due.
 * The inputs mix numbers, text and absent keys, because the models turn them all into text or a
 * default before anything is compared. The cases build their models from literal records, with no
 * page or request, so they share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import {
  QelShopCertificationBean,
  parseCertificationStatus,
  shopCertificationWord,
  userCertificationWord,
} from './qel_shop_certification_bean'
import { QelUserAccountModel } from './qel_user_account_model'

// Mixed-up scales fail on the first row, where 1 must read 审核中 for the shop but 认证成功 for the user.
// Unknown values part ways too: shop 0 falls back to 去认证, user 2 to an empty word.
describe('certification words', () => {
  it.each([
    {
      data: { shop_certification: 1, user_certification: 1 },
      shop: ['审核中', 'var(--themeColor01)'],
      user: ['认证成功', '#16C79E'],
    },
    {
      data: { shop_certification: 2, user_certification: 0 },
      shop: ['审核成功', '#16C79E'],
      user: ['审核中', 'var(--themeColor01)'],
    },
    {
      data: { shop_certification: 9, user_certification: 9 },
      shop: ['审核失败', '#FF5050'],
      user: ['认证失败', '#FF5050'],
    },
    {
      data: { shop_certification: 99, user_certification: 99 },
      shop: ['去认证', 'var(--textColor02)'],
      user: ['去认证', 'var(--textColor02)'],
    },
    { data: {}, shop: ['去认证', 'var(--textColor02)'], user: ['', 'var(--textColor02)'] },
    {
      data: { shop_certification: 0, user_certification: 2 },
      shop: ['去认证', 'var(--textColor02)'],
      user: ['', 'var(--textColor02)'],
    },
    {
      data: { shop_certification: '2', user_certification: '1' },
      shop: ['审核成功', '#16C79E'],
      user: ['认证成功', '#16C79E'],
    },
  ])('$data reads as $shop / $user', ({ data, shop, user }) => {
    // The parser may return undefined; the ! lets such a case fail on the next line.
    const bean = parseCertificationStatus(data)!
    expect(shopCertificationWord(bean.shopCertification)).toEqual({ text: shop[0], color: shop[1] })
    expect(userCertificationWord(bean.userCertification)).toEqual({ text: user[0], color: user[1] })
  })

  it('should write both keys back under their names', () => {
    expect(QelShopCertificationBean.fromJson({ shop_certification: 1, user_certification: 0 }).toJson()).toEqual({
      shop_certification: '1',
      user_certification: '0',
    })
  })
})

describe('QelUserAccountModel', () => {
  const read = (json: Record<string, unknown>): QelUserAccountModel => QelUserAccountModel.tryFromJson(json)!

  // A fee of 500.00 against a balance of 100.00 is due in both plan states but short only while
  // is_guarantee is 1. A fee of exactly 0.001 is not due, since the limit itself is excluded.
  it.each([
    {
      json: { account: '100.00', payment_fee: '500.00', payment_bond: '0.00', is_guarantee: 1 },
      short: true,
      due: true,
    },
    {
      json: { account: '100.00', payment_fee: '500.00', payment_bond: '0.00', is_guarantee: 0 },
      short: false,
      due: true,
    },
    { json: { account: '800.00', payment_fee: '500.00', is_guarantee: 1 }, short: false, due: true },
    { json: { account: '0.10', payment_fee: 500, is_guarantee: 1 }, short: true, due: true },
    // decimals, not doubles: 0.3 is not short of 0.1 + 0.2 written out
    { json: { account: '0.30', payment_fee: '0.3', is_guarantee: 1 }, short: false, due: true },
    { json: { account: '10.00', payment_fee: '0.001', is_guarantee: 1 }, short: false, due: false },
    { json: { payment_fee: '0.00', is_guarantee: 1 }, short: false, due: false },
    { json: {}, short: false, due: false },
  ])('$json: short $short, due $due', ({ json, short, due }) => {
    const m = read(json)
    expect(m.short).toBe(short)
    expect(m.feeDue).toBe(due)
  })

  // The number 500 becomes "500", without padding to two decimals.
  it('should read missing amounts as "0.00" and a numeric fee as the server wrote it', () => {
    expect(read({})).toMatchObject({ account: '0.00', paymentFee: '0.00', paymentBond: '0.00' })
    expect(read({ payment_fee: 500 }).paymentFee).toBe('500')
    expect(QelUserAccountModel.initial()).toMatchObject({
      account: '0.00',
      paymentFee: '0.00',
      paymentBond: '0.00',
      planOpen: false,
    })
  })
})
