/*
 * Mounts the wallet view alone and pins how it prints its figures. The balance appears digit for
 * digit behind "¥", counts from ten thousand on are shortened to 万, and text that is no plain
 * decimal number becomes "--".
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelMyWalletView from './qel_my_wallet_view.vue'

/**
 * Every source is marked as read, so a "--" in these tests comes from the value itself and not
 * from a missing reply.
 */
const READ = { summary: true, overview: true, bond: true }
const balanceOf = (balance: string | null): string =>
  mount(QelMyWalletView, {
    props: { balance, score: '0', couponCount: '0', selfDelivery: 0, read: READ },
  })
    .find('.qel-my-wallet__balance')
    .text()

describe('the wallet balance', () => {
  it.each([
    { balance: '86.5', shown: '¥86.5' },
    { balance: '12.345', shown: '¥12.345' },
    { balance: '0', shown: '¥0' },
    { balance: '1e3', shown: '¥--' },
  ])('$balance shows as $shown', ({ balance, shown }) => {
    expect(balanceOf(balance)).toBe(shown)
  })
})

describe('the wallet tiles', () => {
  const tilesOf = (score: string | null, couponCount: string | null): string[] =>
    mount(QelMyWalletView, {
      props: { balance: '1', score, couponCount, selfDelivery: 0, read: READ },
    })
      .findAll('.qel-my-wallet__value')
      .map((w) => w.text())

  // regression: a count with decimals showed as 0, a false zero
  it.each([
    { score: '3260', coupons: '3', shown: ['3260', '3张', '0'] },
    { score: '12.5', coupons: '12500', shown: ['12.5', '1.25万张', '0'] },
    { score: '10000', coupons: '0', shown: ['1万', '0', '0'] },
    { score: '', coupons: null, shown: ['0', '0', '0'] },
    { score: 'NaN', coupons: '1e5', shown: ['--', '--', '0'] },
  ])('points $score and coupons $coupons show as $shown', ({ score, coupons, shown }) => {
    // The order is points, coupons, self-delivery. For example, 12500 coupons become "1.25万张",
    // while a zero, empty or null count shows a bare "0" without its unit.
    expect(tilesOf(score, coupons)).toEqual(shown)
  })
})
