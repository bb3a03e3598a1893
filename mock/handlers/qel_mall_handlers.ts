// The flower-materials mall of the demo: the home (goods, banners, notice), the second tab, the shop's
// consumption and its category shares on the mall host; the mall order lines on the main host.
// Demo choice: localStorage "velto.demo.mallConsume" = "empty" gives the shop no consumption.
import { http } from 'msw'
import {
  CONSUME_SHARES,
  CONSUMED,
  MALL_GOODS,
  MALL_ORDER_LINES,
  MALL_TAG,
  mallBanners,
  mallNotices,
  SEASON_GOODS,
} from '../fixtures/qel_mall_fixtures'
import { accountSeeded } from '../qel_demo_db'
import { api, demoChoice, mall, ok, signed } from '../qel_mock_kit'
import { svg } from './qel_demo_pictures'

const origin = (r: Request): string => new URL(r.url).origin

function banner(n: string): string {
  const colours = ['#1DBB77', '#FF7A45', '#7B61FF']
  const c = colours[(Number(n) - 1) % 3] ?? '#1DBB77'
  return `<rect width="375" height="220" fill="${c}"/><circle cx="300" cy="110" r="60" fill="#fff" opacity=".25"/><text x="28" y="112" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">花材节 第${n}波</text><text x="28" y="148" font-family="sans-serif" font-size="16" fill="#fff">产地直供 新鲜到店</text>`
}

export const mallHandlers = [
  http.post(mall('/mini/index'), async ({ request }) => {
    const reply = signed(() => ok({ list: MALL_GOODS, banner: mallBanners(origin(request)), content: mallNotices() }))
    return reply({ request })
  }),
  http.get(
    mall('/mini/index/tag-show'),
    signed(() => ok(MALL_TAG)),
  ),
  http.post(
    mall('/mini/index/tag'),
    signed((p) => ok(String(p['tag_id'] ?? '') === MALL_TAG.tag_id ? SEASON_GOODS : [])),
  ),
  http.get(
    mall('/api/user/saas/consume/list'),
    signed(() => {
      // a registered shop has bought nothing yet
      const none = demoChoice('velto.demo.mallConsume') === 'empty' || !accountSeeded()
      return none
        ? ok({ total: 0, price: '0.00', totalNum: 0, list: [] })
        : ok({ total: CONSUMED.length, price: '592.00', totalNum: 13, list: CONSUMED })
    }),
  ),
  http.get(
    mall('/api/user/saas/consume/stat'),
    signed(() => ok(accountSeeded() ? CONSUME_SHARES : [])),
  ),
  http.get(
    api('/v1/web/mall/order-list'),
    signed(() => ok(accountSeeded() ? MALL_ORDER_LINES : [])),
  ),
  http.get('*/demo/img/mall/:name', ({ params }) =>
    svg(banner(String(params.name).replace(/\D/g, '') || '1'), 375, 220),
  ),
]
