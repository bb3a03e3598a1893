/*
 * Checks the flower mall controller through its public refs and requests, with every reply it
 * loads served by a mock server. Before each test the full set of replies is installed, a user is
 * signed in and a new controller is built; afterwards the controller is closed. A test then
 * overrides single replies to see what a late, malformed, empty or failed answer does to data
 * already on the screen. The last group tests the label, countdown and scroll bar functions as
 * plain input and output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/qel_node'
import { envelope, mall, readParams } from '@mock/qel_mock_kit'
import { api, fakes, flush, signIn, toasts } from '../../../../../tests/qel_test_kit'
import {
  barFade,
  couponCountdown,
  getTagActivityName,
  QelVeltoMallFlowerController,
} from './qel_velto_mall_flower_controller'
import { aConsumption, aMallConfig, aMallGoods, aMallHome, someMallGoods } from '@tests/qel_fixtures_mall'

/** The mall's server: seven goods on the home, a second tab "当季" of four goods, three goods consumed. */
const SEASON_TAG = '7'
/**
 * The complete set of good replies. A test that resets the server has to call this again, because
 * the reset removes these handlers too.
 */
function answerTheMall(): void {
  answerMall('post', '/mini/index', () => envelope(200, 'ok', aMallHome(someMallGoods(7))))
  answerMall('get', '/mini/index/tag-show', () => envelope(200, 'ok', { tag_id: SEASON_TAG, show_name: '当季' }))
  server.use(
    http.post(mall('/mini/index/tag'), async ({ request }) => {
      // The tag is read from the request itself, so a wrong or absent `tag_id` gets an empty list
      // instead of the four goods, and tests that look for those goods fail.
      const tag = (await readParams(request))['tag_id']
      return envelope(
        200,
        'ok',
        tag === SEASON_TAG
          ? [...someMallGoods(3, '当季花材', 21), aMallGoods({ product_no: 'P2026151', name: '蓝色妖姬' })]
          : [],
      )
    }),
  )
  answerMall('get', '/api/user/saas/consume/list', () => envelope(200, 'ok', aConsumption(3)))
  // the coupons run out 1 day 2 hours 5 minutes (and a little) from now
  api.answer('/v1/web/mall/get-conf', () => envelope(200, 'ok', aMallConfig(((24 + 2) * 60 + 5) * 60 + 30)))
}

/**
 * Being a constant, this is usable only once the module has been evaluated. `answerTheMall` above
 * may still refer to it, since it is called from the hook and from tests, which run later.
 */
const answerMall = (method: 'get' | 'post', path: string, reply: () => Response | Promise<Response>): void => {
  server.use(http[method](mall(path), reply))
}

/** A reply that waits until `release` is called. */
function held(data: unknown): { reply: () => Promise<Response>; release: () => void } {
  // The assertion holds because a promise runs its executor at once, so `release` is set before
  // `held` returns.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // The comma expression waits for the gate first and then yields the envelope as the reply.
  return { reply: async () => (await gate, envelope(200, 'ok', data)), release }
}

let c: QelVeltoMallFlowerController
beforeEach(async () => {
  answerTheMall()
  await signIn()
  c = new QelVeltoMallFlowerController()
})
afterEach(() => c.onClose())

describe('the flower mall data', () => {
  it('loads home, tag, consumption and coupons; every request asks for page 1', async () => {
    await c.doInitRequest()
    expect(c.goodsList.value).toHaveLength(7)
    expect(c.homeData.value.banner).toHaveLength(3)
    expect(c.tabTitles.value).toEqual(['花材精选', '当季'])
    expect(c.tabController.value.length).toBe(2)
    expect(c.consumeData.value.list).toHaveLength(3)
    // The fixture gives 93,930 seconds: 1 day, 2 hours, 5 minutes and 30 seconds. The spare half
    // minute keeps the display at "05" while the load runs.
    expect(c.countdown.value).toEqual({ days: '1', hours: '02', minutes: '05' })
    for (const path of [
      '/mini/index',
      '/mini/index/tag-show',
      '/api/user/saas/consume/list',
      '/v1/web/mall/get-conf',
    ]) {
      expect(await api.requests(path)[0]!.params, path).toMatchObject({ page: expect.anything() })
      // Compared as text, so a page sent as the number 1 or as "1" passes alike.
      expect(String((await api.requests(path)[0]!.params)['page'])).toBe('1')
    }
    expect(await api.lastBody('/mini/index')).toMatchObject({ type: '1' })
  })

  it('a late reply of the first tab does not overwrite the second tab that was tapped after it', async () => {
    await c.doInitRequest()
    const home = held({ list: [{ product_no: 'OLD', name: '旧的' }] })
    answerMall('post', '/mini/index', home.reply)
    c.onTabTap(0)
    // The first request came from the initial load, so the second one is the held reload. Waiting
    // for it makes sure the first tab's request is really under way before the other tab is
    // tapped.
    await vi.waitFor(() => expect(api.requests('/mini/index')).toHaveLength(2))
    c.onTabTap(1)
    await vi.waitFor(() => expect(c.goodsList.value.map((g) => g.name)).toContain('蓝色妖姬'))
    home.release()
    // The late reply must be fully handled before the checks below; otherwise they would pass
    // merely because it had not arrived yet.
    await api.idle()
    await flush()
    expect(c.goodsList.value).toHaveLength(4)
    expect(c.goodsList.value.map((g) => g.productNo)).not.toContain('OLD')
  })

  it.each([
    ['an empty "show_name"', { tag_id: '9', show_name: '' }],
    ['no "show_name"', { tag_id: '9' }],
    ['no data', null],
  ])('a tag reply with %s leaves one tab, and a later one keeps a second tab made before', async (_name, data) => {
    answerMall('get', '/mini/index/tag-show', () => envelope(200, 'ok', data))
    await c.getTabData()
    expect(c.tabTitles.value).toEqual(['花材精选'])
    // This also drops the replies installed before the test, so they are put back on the next
    // line.
    server.resetHandlers()
    answerTheMall()
    await c.getTabData()
    expect(c.tabTitles.value).toEqual(['花材精选', '当季'])
    // The tab made by the good reply has to survive a reply that names none: a missing name never
    // removes a tab.
    answerMall('get', '/mini/index/tag-show', () => envelope(200, 'ok', data))
    await c.getTabData()
    expect(c.tabTitles.value).toEqual(['花材精选', '当季'])
  })

  it('a second tab without a tag id shows, and tapping it sends nothing', async () => {
    answerMall('get', '/mini/index/tag-show', () => envelope(200, 'ok', { show_name: '当季' }))
    await c.getTabData()
    expect(c.tabTitles.value).toEqual(['花材精选', '当季'])
    c.onTabTap(1)
    // Gives a wrongly sent request time to appear before the check that there is none.
    await flush()
    expect(api.requests('/mini/index/tag')).toEqual([])
  })

  it.each([
    ['no "list"', { banner: [] }, '暂无数据'],
    ['an empty list', { list: [] }, '暂无数据'],
    ['an empty object', {}, '加载中...'],
  ])('a home reply with %s empties the grid and says %s', async (_name, data, hint) => {
    // Fills the grid first, so that the empty list below proves the second reply cleared it. An
    // object with no fields at all keeps the loading text, while one that has `banner` or an empty
    // `list` says there is no data.
    await c.getMallFlowerListFirstRefresh('1')
    expect(c.goodsList.value).toHaveLength(7)
    answerMall('post', '/mini/index', () => envelope(200, 'ok', data))
    await c.getMallFlowerListFirstRefresh('1')
    expect(c.goodsList.value).toEqual([])
    expect(c.emptyHint.value).toBe(hint)
  })

  it('a home request that fails says "请求出错" and keeps the banners', async () => {
    await c.getMallFlowerListFirstRefresh('1')
    // A dropped connection, not a server error code. The banners of the read before it must stay.
    server.use(http.post(mall('/mini/index'), () => Response.error()))
    await c.getMallFlowerListFirstRefresh('1')
    expect(c.emptyHint.value).toBe('请求出错')
    expect(c.homeData.value.banner).toHaveLength(3)
  })

  it('a configuration without "text" is not taken; one without an end time is kept without a countdown', async () => {
    await c.getMallConfig()
    const first = c.mallConfig.value
    api.answer('/v1/web/mall/get-conf', () => envelope(200, 'ok', { couponList: { endTime: 1, list: [] } }))
    await c.getMallConfig()
    // `toBe` compares identity: the refused configuration must leave the very same object in
    // place, not an equal copy.
    expect(c.mallConfig.value).toBe(first)
    api.answer('/v1/web/mall/get-conf', () =>
      envelope(200, 'ok', { text: [], couponList: { list: [{ value: 5, title: 'x' }] } }),
    )
    // Taken just before the read, so the check shows that a configuration without an end time
    // leaves the remaining time as it was. An empty `text` is enough for the configuration to be
    // accepted.
    const left = c.couponLeftMs.value
    await c.getMallConfig()
    expect(c.mallConfig.value.couponList?.list).toHaveLength(1)
    expect(c.couponLeftMs.value).toBe(left)
  })

  // regression: the home goods request ran without a loading indicator of its own
  it('the home goods request shows the loading indicator while it runs', async () => {
    // Empties the record in place, so toasts raised during the setup do not count.
    toasts.shown.length = 0
    await c.getMallFlowerListFirstRefresh('1')
    expect(toasts.told().map((t) => t.kind)).toContain('loading')
  })

  // regression: a reply that did not read raised the client-error toast
  it.each([
    { name: 'home with "list" of another type', method: 'post', path: '/mini/index', data: { list: 'x' } },
    { name: 'tag with "show_name" a number', method: 'get', path: '/mini/index/tag-show', data: { show_name: 3 } },
    { name: 'consumption that is a text', method: 'get', path: '/api/user/saas/consume/list', data: 'x' },
  ] as const)('a $name changes nothing and says nothing', async ({ method, path, data }) => {
    // The first load fills the screen with good data; the second meets one reply of the wrong
    // shape. That reply still carries code 200, so it is the data that has to be turned down,
    // silently.
    await c.doInitRequest()
    answerMall(method, path, () => envelope(200, 'ok', data))
    toasts.shown.length = 0
    await c.doInitRequest()
    expect(toasts.texts()).toEqual([])
    // what the screen showed stays: the first tab's goods, both tabs, the consumption, the banners
    expect(c.goodsList.value).toHaveLength(7)
    expect(c.tabTitles.value).toEqual(['花材精选', '当季'])
    expect(c.consumeData.value.list).toHaveLength(3)
    expect(c.homeData.value.banner).toHaveLength(3)
  })

  it('a configuration without "text" says nothing either', async () => {
    api.answer('/v1/web/mall/get-conf', () => envelope(200, 'ok', { couponList: { endTime: 1, list: [] } }))
    toasts.shown.length = 0
    await c.getMallConfig()
    expect(toasts.texts()).toEqual([])
  })

  it('jumps open the mall mini program with the token or the goods code', () => {
    fakes.wechat.installed = true
    c.jumpMallApplet()
    c.jumpMallDetailApplet('P2026121')
    // The jumps are not awaited, so the checks are repeated until both launches are recorded;
    // returning the promise makes the test wait for them. The order of the paths follows the order
    // of the calls.
    return vi.waitFor(() => {
      const paths = fakes.wechat.argsOf('launchMiniProgram').map((a) => (a as { path: string }).path)
      expect(paths[0]).toMatch(/^pages\/index\/index\?token=.+/)
      expect(paths[1]).toBe('pages/presell/detail?code=P2026121')
    })
  })
})

describe('the pieces of the screen', () => {
  // A name that is set wins over the tag. An empty or null one falls back to the tag's label, and
  // tag "5" has none, which gives an empty text.
  it.each([
    ['', '1', '智能推荐'],
    [null, '2', '近期消耗最多'],
    [null, '3', '当季流行'],
    ['', '4', '提前囤货'],
    ['', '5', ''],
    ['限时特价', '1', '限时特价'],
  ])('activity %j with tag %s reads %j', (name, tag, label) => {
    expect(getTagActivityName(name, tag)).toBe(label)
  })

  // Parts are rounded down: 59,999 ms is still 0 minutes, and 5,759 minutes are 3 days, 23 hours
  // and 59 minutes. Hours and minutes take two digits, days do not, and a time already past shows
  // zeros.
  it.each([
    [((24 + 2) * 60 + 5) * 60_000 + 30_000, { days: '1', hours: '02', minutes: '05' }],
    [59_999, { days: '0', hours: '00', minutes: '00' }],
    [-5_000, { days: '0', hours: '00', minutes: '00' }],
    [(3 * 1440 + 23 * 60 + 59) * 60_000, { days: '3', hours: '23', minutes: '59' }],
  ])('%i ms left shows %o', (ms, shown) => {
    expect(couponCountdown(ms)).toEqual(shown)
  })

  // The opacity is the offset over 100, held between 0 and 1, so 50 px gives 0.5. The bar turns
  // solid only beyond 100 px: at exactly 100 it is opaque but not yet solid.
  it.each([
    [0, 0, false],
    [50, 0.5, false],
    [100, 1, false],
    [101, 1, true],
    [-20, 0, false],
  ])('scrolled %i px: bar %d, solid %s', (offset, opacity, solid) => {
    expect(barFade(offset)).toEqual({ opacity, solid })
  })
})
