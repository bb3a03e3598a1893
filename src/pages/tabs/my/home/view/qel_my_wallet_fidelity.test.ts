import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelMyWalletView from './qel_my_wallet_view.vue'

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
