/*
 * Drives the online products page in a browser and checks both what is drawn and which `/goods/`
 * requests leave the page. The first test is one long chain: its steps share `products`,
 * `selector`, `goods` and `sold`, and each starts from the shop, tab and demo switches the
 * previous one left, so their order matters. The second test sends raw touches to see how a double
 * tap is handled, and the third makes reads fail and then recover. Each test launches its own
 * browser and ends by requiring no page errors and an empty `outside` list.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { stepsInTurn } from './qel_steps.mjs'
import {
  clearFaults,
  drawn,
  fault,
  launch,
  passGate,
  readyToTap,
  settled,
  shot,
  signIn,
  tapUntil,
  toastAfter,
} from './qel_browser.mjs'

const route = (page, name) => page.locator(`.qel-page[data-route="${name}"]`)
/** A demo switch of the online products ("none=1", "slow=9002&ms=2500", "window=closed"…). */
const demo = (page, query) => page.evaluate((q) => fetch(`demo/online_products?${q}`).then((r) => r.json()), query)

/**
 * Goes from the main page's fifth tab (`nth` counts from 0) to the online products page. It is
 * called again after each reload, which drops the app back to the main page.
 */
async function openProducts(page) {
  const main = route(page, '/main')
  await main.locator('.van-tabbar-item').nth(4).click()
  const popOut = page.locator('.qel-dialog-popup').filter({ hasText: '三天不再展示' })
  // The pop-up may not come, and then the wait's timeout is swallowed after 10 s. Passing both
  // handlers to one `then` keeps that leniency to the wait itself: if the pop-up shows but cannot
  // be closed, the error still fails the test.
  await popOut.waitFor({ timeout: 10000 }).then(
    async () => {
      await popOut.getByRole('button', { name: '关闭' }).click()
      await popOut.waitFor({ state: 'detached' })
    },
    () => undefined,
  )
  const products = route(page, '/online_products')
  await tapUntil(main.locator('.qel-my').getByText('线上商品', { exact: true }), products)
  return products
}

test('online products: shops, tabs, categories, sale actions, goods import and the empty view on the demo', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const sent = []
    page.on('request', (r) => {
      if (r.url().includes('/goods/')) sent.push(r.url())
    })
    // Compares the end of the path without its query, so counting `/goods/online-goods/import`
    // leaves out `/goods/online-goods/import-status`.
    const sentTo = (path) => sent.filter((u) => new URL(u).pathname.endsWith(path))
    await signIn(page)
    let products = await openProducts(page)
    const title = products.locator('.qel-online-products__title-text')
    const cards = products.locator('.qel-online-card')
    const inTurn = stepsInTurn()
    let list, selector, goods, sold

    await t.test(
      'the first shop, its tabs with counts, all categories and a first page of 10 cards',
      inTurn(async () => {
        await title.getByText('花语时光·徐汇店').waitFor()
        await cards.nth(9).waitFor()
        // Whitespace is stripped so that label and count compare as one word. The four state tabs
        // add up to 26 + 5 + 5 + 2 = 38, more than the 35 of "全部", so these counts are not a
        // partition of the goods.
        assert.deepEqual(
          await products
            .locator('.qel-online-tabs__tab')
            .allInnerTexts()
            .then((t) => t.map((x) => x.replace(/\s/g, ''))),
          ['全部35', '已上架26', '已售罄5', '已下架5', '未获取2'],
        )
        await products.getByText('全部分类').waitFor()
        for (const text of ['已下架', '部分下架', '未获取', '已售罄', '部分售罄'])
          await products
            .locator('.qel-online-card__label', { hasText: new RegExp(`^${text}$`) })
            .first()
            .waitFor()
        await shot(page, 'product-list')
        // Prices drop trailing zeros (9.9 beside 19.99). In the next line a lower bound of 0 is
        // still written out as "¥0-5" rather than treated as a missing price.
        await products.locator('.qel-online-card__price', { hasText: /^¥9\.9-19\.99$/ }).waitFor()
        await products.locator('.qel-online-card__act', { hasText: /^折扣价\s*¥0-5$/ }).waitFor()
        assert.equal(
          await products
            .locator('.qel-online-card__stock')
            .first()
            .innerText()
            .then((t) => t.startsWith('库存:')),
          true,
        )
        await shot(page, 'product-list')
      }),
    )

    await t.test(
      'a goods picture full screen: the close disc at the top right, no counter; a tap on the picture closes it',
      inTurn(async () => {
        await passGate(page)
        await cards.first().getByRole('button', { name: '查看图片' }).click()
        const preview = page.locator('.qel-goods-preview')
        // An `img` element exists before its data has arrived, and its `naturalWidth` is 0 until
        // then. With no element yet the comparison is `undefined > 0`, which is false, so the wait
        // goes on in both cases.
        await page.waitForFunction(
          () =>
            /** @type {HTMLImageElement | null} */ (
              document.querySelector('.qel-goods-preview .van-image-preview__image img')
            )?.naturalWidth > 0,
        )
        const picture = await preview
          .locator('.van-image-preview__image img')
          .first()
          .evaluate((img) => img.getBoundingClientRect().toJSON())
        assert.ok(picture.width >= 374, `the picture fills the screen's width (${Math.round(picture.width)})`)
        const close = await preview.getByRole('button', { name: '关闭' }).boundingBox()
        assert.ok(
          close.x + close.width > 360 && close.y < 80 && close.width > 43.5 && close.height > 43.5,
          `the close disc sits at the top right (${JSON.stringify(close)})`,
        )
        // A counter would read like "1/3".
        assert.doesNotMatch(await preview.innerText(), /\d+\/\d+/)
        await shot(page, 'product-picture')
        await passGate(page)
        // A raw touch at a point near the middle of the picture. Unlike a locator's click it does
        // not wait for a target to be ready, so the gate is passed just before it.
        await page.touchscreen.tap(187, 406)
        await preview.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'pages of 10 up to the total',
      inTurn(async () => {
        list = products.locator('.qel-refresh')
        // 20 and 30 are full pages and 35 is the last one with 5 cards. Waiting for card n before
        // the next scroll matters because `scrollHeight` is read anew each time and must include
        // the page just added.
        for (const n of [20, 30, 35]) {
          await list.evaluate((e) => e.scrollTo(0, e.scrollHeight))
          await cards.nth(n - 1).waitFor()
        }
        // One more scroll at the end must bring nothing: the first page plus three scrolled ones
        // make the 4 list requests below. That number counts from sign-in, so an earlier step that
        // reads the list again would change it.
        await list.evaluate((e) => e.scrollTo(0, e.scrollHeight))
        assert.equal(await cards.count(), 35)
        assert.equal(sentTo('/goods/online-goods/list').length, 4)
        await list.evaluate((e) => e.scrollTo(0, 0))
      }),
    )

    await t.test(
      'the selector: channels, "暂无店铺" under 美团, the check mark on the shown shop',
      inTurn(async () => {
        await title.click()
        selector = products.locator('.qel-shop-selector')
        await selector.getByText('花语时光·静安店').waitFor()
        assert.deepEqual(await selector.locator('.qel-shop-selector__channel').allInnerTexts(), [
          '美团闪购',
          '淘宝闪购',
          '美团',
        ])
        await selector.locator('.qel-shop-selector__shop--on .qel-shop-selector__check').waitFor()
        assert.equal(await selector.locator('.qel-shop-selector__shop--on').innerText(), '花语时光·徐汇店')
        await shot(page, 'product-selector')
        // `exact` is needed because "美团" is also the start of "美团闪购".
        await selector.getByText('美团', { exact: true }).click()
        await selector.getByText('暂无店铺').waitFor()
        // Browsing to another channel does not switch shops: the title keeps the old one until a
        // shop is tapped.
        await title.getByText('花语时光·徐汇店').waitFor()
        // a shop without goods: "- 暂无商品 -" once its list has loaded
        await selector.getByText('淘宝闪购').click()
        await selector.getByText('花语时光·淘宝闪购店').click()
        await title.getByText('花语时光·淘宝闪购店').waitFor()
        await products.getByText('- 暂无商品 -').waitFor()
        assert.equal(await cards.count(), 0)
      }),
    )

    await t.test(
      'another shop: tab and category reset, its goods, and it comes back after a reload',
      inTurn(async () => {
        // Leaves "全部" first, so that finding "全部" marked after the change of shop shows a reset
        // and not the starting state.
        await products.getByRole('tab', { name: /已上架/ }).click()
        await products.locator('.qel-online-tabs__tab--on', { hasText: '已上架' }).waitFor()
        await title.click()
        await selector.getByText('美团闪购').click()
        await selector.getByText('花语时光·静安店').click()
        await title.getByText('花语时光·静安店').waitFor()
        await products.locator('.qel-online-tabs__tab--on', { hasText: '全部' }).waitFor()
        // Waits for exactly 4 cards, so rows left over from the previous shop would keep it
        // waiting.
        await page.waitForFunction(() => document.querySelectorAll('.qel-online-card').length === 4)
        await page.reload()
        await route(page, '/main').locator('.van-tabbar').waitFor({ timeout: 20000 })
        products = await openProducts(page)
        await products.locator('.qel-online-products__title-text').getByText('花语时光·静安店').waitFor()
        await page.waitForFunction(() => document.querySelectorAll('.qel-online-card').length === 4)
      }),
    )

    await t.test(
      'a slow reply of the previous shop never shows',
      inTurn(async () => {
        await demo(page, 'slow=9002&ms=2500')
        // Created before the tap that causes the request, so the reply cannot slip by. Shop 9002
        // is the one on screen (静安店): the "已下架" tap sends its list request, whose reply is held
        // for 2500 ms, and the shop is switched to 徐汇店 while that is pending.
        const slowReply = page.waitForResponse(
          (r) => r.url().includes('/goods/online-goods/list') && r.url().includes('channel_shop_id=9002'),
          { timeout: 10000 },
        )
        await products.getByRole('tab', { name: /已下架/ }).click()
        await products.locator('.qel-online-products__title').click()
        await products.locator('.qel-shop-selector').getByText('花语时光·徐汇店').click()
        await products.locator('.qel-online-products__title-text').getByText('花语时光·徐汇店').waitFor()
        await products.locator('.qel-online-card').nth(9).waitFor()
        // The new shop's ten cards are already up when the late reply lands. The page then gets
        // time to settle, because checking for absence before it could react would prove nothing.
        // Late rows would show as "静安限定" cards or as a count other than 10.
        await slowReply
        await settled(page)
        assert.equal(await products.locator('.qel-online-card', { hasText: '静安限定' }).count(), 0)
        assert.equal(await products.locator('.qel-online-card').count(), 10)
        // Lifts the delay and reloads, so the following steps start from a fresh page with 徐汇店
        // still the chosen shop.
        await demo(page, 'reset=1')
        await page.reload()
        await route(page, '/main').locator('.van-tabbar').waitFor({ timeout: 20000 })
        products = await openProducts(page)
        const shopTitle = products.locator('.qel-online-products__title-text')
        await shopTitle.getByText('花语时光·徐汇店').waitFor()
        goods = products.locator('.qel-online-card')
        await goods.nth(9).waitFor()
      }),
    )

    await t.test(
      '"已上架": "下架" takes the goods item away and the count down; on "全部" it stays as "已下架"',
      inTurn(async () => {
        const onSaleTab = products.getByRole('tab', { name: /已上架/ })
        await onSaleTab.click()
        await products.locator('.qel-online-tabs__tab--on', { hasText: '已上架' }).waitFor()
        // a card takes no action tap right after the list changed under it: tapped until it takes one
        const firstId = await goods.first().getAttribute('data-id')
        // Arguments are evaluated before the call, so `toastAfter` has finished its setup before
        // the first tap is made.
        await tapUntil(
          products.locator(`.qel-online-card[data-id="${firstId}"]`).getByRole('button', { name: '下架' }),
          await toastAfter(page, '下架成功'),
        )
        await products.locator(`.qel-online-card[data-id="${firstId}"]`).waitFor({ state: 'detached' })
        // The tab began at 26, so one goods item taken off sale leaves 25.
        await products.getByRole('tab', { name: /已上架\s*25/ }).waitFor()
        await products.getByRole('tab', { name: /^全部/ }).click()
        await products.locator('.qel-online-tabs__tab--on', { hasText: '全部' }).waitFor()
        await products
          .locator(`.qel-online-card[data-id="${firstId}"] .qel-online-card__label`, { hasText: '已下架' })
          .waitFor()
      }),
    )

    await t.test(
      '"售罄": "操作成功", stock 0 and the sold-out label',
      inTurn(async () => {
        // Picks a card that offers "售罄" and carries no label yet. Once it is sold out it gains a
        // label and stops matching this filter, so the card is pinned by its id below. The next
        // step uses that same card through `sold`.
        const sellOut = products
          .locator('.qel-online-card')
          .filter({ has: page.getByRole('button', { name: '售罄' }) })
          .filter({ hasNot: page.locator('.qel-online-card__label') })
          .first()
        const soldId = await sellOut.getAttribute('data-id')
        sold = products.locator(`.qel-online-card[data-id="${soldId}"]`)
        await tapUntil(sold.getByRole('button', { name: '售罄' }), await toastAfter(page, '操作成功'))
        await sold.getByText('库存:0').waitFor()
        await sold.locator('.qel-online-card__label', { hasText: '已售罄' }).waitFor()
        await sold.scrollIntoViewIfNeeded()
        await shot(page, 'product-sold-out')
      }),
    )

    await t.test(
      '"价格/库存" opens the goods item\'s sheet over the page; a tap outside closes it',
      inTurn(async () => {
        const sheet = page.locator('.qel-price-stock-sheet')
        await tapUntil(sold.getByRole('button', { name: '价格/库存' }), sheet)
        // 9001 is the id of the shop on screen, 徐汇店.
        assert.equal(await sheet.getAttribute('data-shop'), '9001')
        await settled(page)
        await shot(page, 'product-price-stock-sheet')
        await page.mouse.click(12, 240)
        await sheet.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'categories: a parent unfolds and is selected, folds on a second tap, the arrow only unfolds, "全部分类" folds everything and sends no category',
      inTurn(async () => {
        const sidebar = products.locator('.qel-online-categories')
        // Builds a request filter: the list's address plus a condition on the whole URL.
        const goodsList = (test) => (r) => r.url().includes('/goods/online-goods/list') && test(r.url())
        // the list's read may leave a frame after the row is marked: wait for it, not for the mark
        const ofParent = page.waitForRequest(goodsList((u) => /channel_shop_category_id=101/.test(u)))
        await sidebar.getByText('鲜花花束').click()
        await sidebar.getByText('玫瑰花束').waitFor()
        await sidebar.locator('.qel-online-categories__row--on', { hasText: '鲜花花束' }).waitFor()
        await ofParent
        await sidebar.getByText('鲜花花束').click()
        await sidebar.getByText('玫瑰花束').waitFor({ state: 'detached' })
        // The arrow is tapped while "鲜花花束" is folded but still selected. "绿植盆栽" unfolds and the
        // mark stays where it was, which shows that the arrow does not select.
        await sidebar
          .locator('.qel-online-categories__row', { hasText: '绿植盆栽' })
          .getByRole('button', { name: '展开' })
          .click()
        await sidebar.getByText('多肉组合').waitFor()
        await sidebar.locator('.qel-online-categories__row--on', { hasText: '鲜花花束' }).waitFor()
        // "全部分类" is expressed by leaving the category parameter out, so the filter looks for a
        // list request without it.
        const ofAll = page.waitForRequest(goodsList((u) => !/channel_shop_category_id/.test(u)))
        await sidebar.getByText('全部分类').click()
        await sidebar.getByText('多肉组合').waitFor({ state: 'detached' })
        await ofAll
        await settled(page)
        assert.doesNotMatch(sentTo('/goods/online-goods/list').at(-1), /channel_shop_category_id/)
      }),
    )

    await t.test(
      '"库存排序": ascending, descending, none, ascending',
      inTurn(async () => {
        const sort = products.getByRole('button', { name: '库存排序' })
        const sorts = []
        // Four taps go round the three states and back to the first. Each wait is set up before
        // its tap and finished before the next, so every tap is paired with its own request.
        for (let i = 0; i < 4; i++) {
          const next = page.waitForRequest((r) => r.url().includes('/goods/online-goods/list?'))
          await sort.click()
          const u = new URL((await next).url())
          // `??` replaces a missing parameter with "-" but keeps an empty one, so "- -" means that
          // neither field was sent at all.
          sorts.push(`${u.searchParams.get('sort_field') ?? '-'} ${u.searchParams.get('sort_type') ?? '-'}`)
        }
        assert.deepEqual(sorts, ['sale_stock asc', 'sale_stock desc', '- -', 'sale_stock asc'])
      }),
    )

    await t.test(
      'the sync icon: one import for a double tap, the banner, the icon dimmed, polls 3 s apart, "同步成功"',
      inTurn(async () => {
        const sync = products.getByRole('button', { name: '同步商品' })
        await sync.dblclick()
        await products.getByText('正在同步中，请稍后刷新页面').waitFor()
        assert.match(await sync.getAttribute('class'), /--busy/)
        const banner = products.locator('.qel-online-sync-banner')
        assert.equal(await banner.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(232, 247, 255)')
        await shot(page, 'product-sync-banner')
        // Three polls at the title's 3 s spacing need at least 6 s, longer than a quick toast
        // would, hence the 15 s limit.
        await page.getByText('同步成功').waitFor({ timeout: 15000 })
        await products.getByText('正在同步中，请稍后刷新页面').waitFor({ state: 'detached' })
        // The double tap above must have led to a single import. The exact poll count also depends
        // on how many status replies the demo gives before it reports success.
        assert.equal(sentTo('/goods/online-goods/import').length, 1)
        assert.equal(sentTo('/goods/online-goods/import-status').length, 3)
        await demo(page, 'window=closed')
        await sync.click()
        await page.getByText('节假日高峰，同步商品功能暂时无法使用').waitFor()
      }),
    )

    await t.test(
      'no imported shop: the title asks for one, no sync icon, the empty view; "绑定线上店铺" and back',
      inTurn(async () => {
        // Reopens the window that the previous step closed and hides the imported shops in the
        // same call. There is no reload: opening the selector is the next action, and it must
        // already show the empty result.
        await demo(page, 'window=open&none=1')
        await products.locator('.qel-online-products__title').click()
        await products.locator('.qel-shop-selector').getByText('暂无线上店铺').waitFor()
        await products.locator('.qel-online-products__title-text').getByText('请选择线上店铺').waitFor()
        // The position counts from the selector's own top left corner, so the tap lands low inside
        // it and not on the title. The empty view is awaited afterwards.
        await products.locator('.qel-shop-selector').click({ position: { x: 180, y: 500 } })
        await products.getByText('暂无内容').waitFor()
        await products.getByRole('button', { name: '同步线上店铺' }).waitFor()
        assert.equal(await products.getByRole('button', { name: '同步商品' }).count(), 0)
        await shot(page, 'product-empty')
        // The two switches give different buttons: `none=1` offers "同步线上店铺", and `none=all` offers
        // "绑定线上店铺" after a refresh.
        await demo(page, 'none=all')
        await products.getByRole('button', { name: '刷新' }).click()
        const bind = products.getByRole('button', { name: '绑定线上店铺' })
        await bind.waitFor()
        await tapUntil(bind, route(page, '/my_channel_store'))
        // The shops are restored and the tree requests counted before going back. A higher count
        // afterwards then shows that returning reads the tree again, and the title shows that the
        // new reply was used.
        await demo(page, 'none=0')
        const trees = sentTo('/goods/shop-channel/imported-tree').length
        await route(page, '/my_channel_store').getByLabel('返回').first().click()
        await route(page, '/my_channel_store').waitFor({ state: 'detached' })
        await products.locator('.qel-online-products__title-text').getByText('花语时光·徐汇店').waitFor()
        assert.ok(sentTo('/goods/shop-channel/imported-tree').length > trees)
      }),
    )

    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

/**
 * Waits until the goods list has stood still for `ms`: a card takes no action tap right after the list
 * changed under it, so a tap made sooner would be dropped for that reason.
 */
async function listStill(page, ms = 700) {
  // The mark on the element keeps repeated calls from adding a second observer. The clock starts
  // at the moment of the first call, so that call waits the full `ms` even if nothing moves.
  // Without a list element no time is recorded, the comparison below is with NaN, and the wait
  // ends in its timeout.
  await page.evaluate(() => {
    const list = /** @type {(Element & { __watched?: boolean }) | null} */ (
      document.querySelector('.qel-page[data-route="/online_products"] .qel-online-products__list')
    )
    if (!list || list.__watched) return
    list.__watched = true
    window.__listChangedAt = performance.now()
    new MutationObserver(() => (window.__listChangedAt = performance.now())).observe(list, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    })
  })
  // `ms` is passed in as `d` because the function runs in the page and cannot see variables of the
  // test. Polling every 100 ms can make the wait slightly longer than asked.
  await page.waitForFunction((d) => performance.now() - window.__listChangedAt > d, ms, {
    polling: 100,
    timeout: 15000,
  })
}

test('online products: a finger\'s double tap on "下架" takes one goods item off sale, once', async () => {
  // the test's taps meet the tap gate as a finger's do: nothing opens it between the two of a pair
  const { browser, context, outside } = await launch({ personPace: true })
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const updates = []
    page.on('request', (r) => {
      // Keeps the bodies, since the ids of the goods are in the posted data and not in the
      // address.
      if (r.url().includes('/goods/online-goods/batch-update-goods-sell-status')) updates.push(r.postDataJSON())
    })
    await signIn(page)
    await demo(page, 'reset=1')
    const products = await openProducts(page)
    const cards = products.locator('.qel-online-card')
    await cards.nth(9).waitFor()
    await tapUntil(
      products.getByRole('tab', { name: /已上架/ }),
      products.locator('.qel-online-tabs__tab--on', { hasText: '已上架' }),
    )
    await cards.nth(9).waitFor()
    // the two touches of each double tap, as the page saw them
    await page.evaluate(() => {
      window.__touches = []
      // Listening in the capture phase records a touch even if a handler further down stops it.
      // `timeStamp` is the event's own time in the page, so delays between the test and the
      // browser do not distort the gap.
      document.addEventListener('touchstart', (e) => window.__touches.push(e.timeStamp), true)
    })

    for (const gap of [80, 250]) {
      // a busy machine may space the touches further than asked; past the gate's 500 ms the pair is no double tap
      for (let attempt = 0; ; attempt++) {
        await listStill(page)
        const first = cards.first()
        // Both ids are read before the tap. When the first card leaves, the second slides into its
        // place, exactly where the other touch of the pair lands.
        const id = await first.getAttribute('data-id')
        const next = await cards.nth(1).getAttribute('data-id')
        const button = await first.getByRole('button', { name: '下架' }).boundingBox()
        // The point is computed once and used for both touches, as a finger stays put while the
        // list moves beneath it.
        const x = button.x + button.width / 2
        const y = button.y + button.height / 2
        // These two marks let `slice` pick out the requests and touches of this pair from lists
        // that grow over the whole test.
        const sent = updates.length
        const touched = await page.evaluate(() => window.__touches.length)
        await readyToTap(page) // the first tap of the pair meets an open gate; the second is on its own
        const answered = page.waitForResponse((r) =>
          r.url().includes('/goods/online-goods/batch-update-goods-sell-status'),
        )
        await page.touchscreen.tap(x, y)
        await page.waitForTimeout(gap)
        await page.touchscreen.tap(x, y)
        await answered
        await products.locator(`.qel-online-card[data-id="${id}"]`).waitFor({ state: 'detached' })
        await drawn(page)
        const [a, b] = await page.evaluate((n) => window.__touches.slice(n), touched)
        // A pair 450 ms or more apart is repeated with the card that is now first, at most twice.
        // For example, 460 ms is retried on attempts 0 and 1 but accepted on attempt 2, while 520
        // ms on attempt 2 fails the assertion below.
        if (b - a >= 450 && attempt < 2) continue
        assert.ok(b - a < 500, `the two touches came ${Math.round(b - a)} ms apart`)
        // The outer array holds one entry per request and the inner one its ids, so this requires
        // one request with one id. The attribute is a string and the body carries numbers, hence
        // `Number`.
        assert.deepEqual(
          updates.slice(sent).map((u) => u.online_goods_ids),
          [[Number(id)]],
          `one request for a double tap ${gap} ms apart`,
        )
        // the goods item that slid under the finger stays on sale
        await products.locator(`.qel-online-card[data-id="${next}"]`).getByRole('button', { name: '下架' }).waitFor()
        break
      }
    }
    await shot(page, 'product-double-tap')
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('online products: a shop tree or a goods page that could not be read shows the error view, and a tap reads again', async () => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // Set before the page is first opened, so that its very first read of the shop tree is the one
    // that fails.
    await fault(page, '/goods/shop-channel/imported-tree', 'drop')
    const products = await openProducts(page)
    const failed = products.getByText('诶呀，网络出错了！')
    await failed.waitFor()
    // A failed read must not pass for an empty result, which would invite the user to bind shops
    // that may already be there.
    for (const looksEmpty of ['暂无内容', '绑定线上店铺', '- 暂无商品 -'])
      assert.equal(await products.getByText(looksEmpty).count(), 0, looksEmpty)
    await shot(page, 'product-tree-failed')
    // The fault is lifted before the tap, so the repeated read can succeed and bring the first
    // card.
    await clearFaults(page)
    await tapUntil(failed, products.locator('.qel-online-card').first())

    // the first page of another tab fails: its error view in the list's place, the tabs and sidebar stay
    await fault(page, '/goods/online-goods/list', 'http500')
    await tapUntil(
      products.getByRole('tab', { name: /已下架/ }),
      products.locator('.qel-online-tabs__tab--on', { hasText: '已下架' }),
    )
    // The wording follows the kind of failure: a dropped connection gave the network text above,
    // and an HTTP 500 gives the server text here.
    const listFailed = products.getByText('诶呀，服务器出错了！')
    await listFailed.waitFor()
    assert.equal(await products.getByText('- 暂无商品 -').count(), 0)
    await products.getByText('全部分类').waitFor()
    await shot(page, 'product-list-failed')
    await clearFaults(page)
    await tapUntil(listFailed, products.locator('.qel-online-card').first())
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
