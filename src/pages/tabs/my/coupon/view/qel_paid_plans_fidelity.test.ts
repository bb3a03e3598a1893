/*
 * Feeds the paid plan page one plan per case and checks how `explain` becomes a price per day: a
 * closing "元" is dropped and the figure keeps its decimals.
 */
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { mountOutlet } from '@tests/qel_outlet_kit'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

describe('a paid plan card', () => {
  it.each([
    { explain: '0.99元', shown: '￥0.99/天' },
    { explain: '0.5元', shown: '￥0.5/天' },
    { explain: '1', shown: '￥1/天' },
  ])('shows the price per day "$explain" as "$shown"', async ({ explain, shown }) => {
    await signIn()
    api.answer(
      '/v1/goods-admin/list',
      ok({ default: [{ id: '201', name: '年卡', explain, price: '499', realPrice: '365' }] }),
    )
    await mountOutlet()
    // Not awaited: the promise lasts until the page closes, so the text is polled for instead.
    void Nav.toNamed('/paid_setting')
    await vi.waitFor(() => expect(document.querySelector('.qel-plans__day')?.textContent).toBe(shown))
  })
})
