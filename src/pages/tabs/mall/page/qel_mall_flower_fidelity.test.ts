/*
 * Stubs the mall backend with one product, one tag and one consumed flower, opens the mall route
 * and compares the rendered text with those raw figures. Sign-in and the outlet come before each
 * test, and the stubs must stand before navigation, because the page asks for its data as it
 * opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/qel_node'
import { envelope, mall } from '@mock/qel_mock_kit'
import { Nav } from '@/route/qel_nav'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { mountOutlet } from '@tests/qel_outlet_kit'

beforeEach(async () => {
  await signIn()
  await mountOutlet()
})

/**
 * Whitespace is stripped so that template line breaks cannot affect the comparison.
 */
const texts = (sel: string): string[] =>
  [...document.querySelectorAll(sel)].map((e) => (e.textContent ?? '').replace(/\s+/g, ''))

describe('the flower mall shows the server figures as written', () => {
  it('goods prices, restocking prices and quantities, and coupon values', async () => {
    server.use(
      http.post(mall('/mini/index'), () =>
        envelope(200, 'ok', { list: [{ product_no: 'P1', name: '红玫瑰', price: '12.5' }], banner: [], content: [] }),
      ),
      http.get(mall('/mini/index/tag-show'), () => envelope(200, 'ok', { tag_id: '7', show_name: '当季' })),
      http.get(mall('/api/user/saas/consume/list'), () =>
        envelope(200, 'ok', { list: [{ name: '白桔梗', price: '8.8', consume_num: '12.5', num: '2' }] }),
      ),
    )
    // `endTime` is in seconds, an hour ahead, so the coupon is still running.
    api.answer(
      '/v1/web/mall/get-conf',
      ok({
        text: [],
        couponList: { endTime: Math.floor(Date.now() / 1000) + 3600, list: [{ value: 5, title: '新客券' }] },
      }),
    )
    void Nav.toNamed('/velto_mall')
    await vi.waitFor(() => expect(texts('.qel-mall-tile__price')).toEqual(['￥12.5/扎']))
    // Price '8.8' and num '2' give "￥8.8x2扎".
    await vi.waitFor(() => expect(texts('.qel-mall-top__line--price')).toEqual(['￥8.8x2扎']))
    expect(texts('.qel-mall-top__coupon-main b')).toEqual(['￥5'])
    // the consumed stems are the server's figure too, not a made-up 0
    expect(texts('.qel-mall-top__tag--hot')).toEqual(['近7天至少消耗12.5枝'])
  })
})
