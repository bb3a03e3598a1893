// Delivery capacity and riders with the demo's requests failing (HTTP 500, a refusal, a dropped
// connection): a screen that could not read what it edits shows the error view with retry and saves
// nothing; after the retry it reads and saves as usual.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { drawn, fault, launch, shot, signIn, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { idle } from './qel_order_kit.mjs'

/**
 * Looked up at each use, so roster below stays valid while the loop opens and leaves the page
 * three times.
 */
const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
const open = (page, name, args) =>
  page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a ? { arguments: a } : undefined), [name, args])

/** The API paths of the requests the page sends from now on, with their bodies. */
function watchPosts(page) {
  // The array is returned at once and goes on filling while the page runs, so a caller must filter
  // it again at each check and not keep a filtered copy. That is why saves below is a function.
  const posts = []
  page.on('request', (r) => {
    if (r.url().includes('/demo/api/') && r.method() === 'POST')
      posts.push({ path: new URL(r.url()).pathname.replace('/demo/api', ''), body: r.postData() })
  })
  return posts
}

test('self-delivery roster: a failed read shows the error view, "保存" sends nothing, the retry reads and saves', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const posts = watchPosts(page)
    await signIn(page)
    const roster = at(page, '/self_distribution')
    const saves = () => posts.filter((p) => p.path === '/delivery/velto-knight/rider-add')

    // Each way of failing has its own message, and both lists take a turn at failing. Either
    // failure must block saving, because a save sends the whole roster and one built from a
    // half-read page would lack riders.
    for (const [path, kind, view] of [
      ['/delivery/velto-knight/added-list', 'http500', '诶呀，服务器出错了！'],
      ['/delivery/velto-knight/un-added-list', 'refuse', '诶呀，参数请求出错了！'],
      ['/delivery/velto-knight/added-list', 'drop', '诶呀，网络出错了！'],
    ]) {
      // Set before the page opens, since the reads start on opening. With times: 1 the fault is
      // used up in this turn and does not reach into the next.
      await fault(page, path, kind, { times: 1 })
      await open(page, '/self_distribution')
      await waitTop(page, '/self_distribution')
      await roster.getByText(view).waitFor()
      await idle(page)
      assert.equal(await roster.getByText('暂无骑手数据').count(), 0, `${path} ${kind}: no empty roster`)
      assert.equal(await roster.getByText('门店骑手列表').count(), 0)
      if (kind === 'http500') await shot(page, 'roster-read-failed')
      // a person's tap on "保存" (through no test gate): nothing goes out
      await roster.getByRole('button', { name: '保存' }).tap({ force: true })
      await drawn(page)
      assert.equal(saves().length, 0, `${path} ${kind}: nothing saved`)
      // Going back to /main ends this turn's page, so the next turn opens it anew and reads both
      // lists again.
      await roster.getByLabel('返回').tap()
      await waitTop(page, '/main')
    }

    // the retry reads both lists, and then "保存" sends the whole roster
    await fault(page, '/delivery/velto-knight/added-list', 'http500', { times: 1 })
    await open(page, '/self_distribution')
    // Tapping the error text is the retry. The list heading, absent after each failed read above,
    // marks its success.
    await tapUntil(roster.getByText('诶呀，服务器出错了！'), roster.getByText('门店骑手列表'))
    for (const name of ['张师傅', '李师傅', '王小哥']) await roster.getByText(name, { exact: true }).waitFor()
    await idle(page)
    await tapUntil(
      roster.getByRole('button', { name: '保存' }),
      page.locator('.van-toast__text', { hasText: '设置成功' }),
    )
    // posts covers the whole test, so 1 also confirms that no turn of the loop sent a save.
    assert.equal(saves().length, 1)
    assert.deepEqual(
      JSON.parse(saves()[0].body).list.map((e) => e.name),
      ['张师傅', '李师傅', '王小哥'],
    )
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})

test('配送运力: a failed read shows its error view with retry; a long store name is cut in its tab', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const screen = at(page, '/my_distribution_manager')
    const tabs = screen.locator('.qel-distribution__tabs .van-tab')
    const inTurn = stepsInTurn()

    await t.test(
      'the stores could not be read: the error view (not the title and "设置" over an empty body)',
      inTurn(async () => {
        await fault(page, '/v1/web/send-shop/shops', 'drop', { times: 1 })
        await open(page, '/my_distribution_manager', { shopId: '' })
        await screen.getByText('诶呀，网络出错了！').waitFor()
        assert.equal(await tabs.count(), 0)
        assert.equal(await screen.getByRole('button', { name: '设置' }).isDisabled(), true)
        await idle(page)
        await shot(page, 'capacity-stores-failed')
      }),
    )

    await t.test(
      "the first store's couriers could not be read: its tab shows the error view, the retry its cards",
      inTurn(async () => {
        // Set while the store error is still on screen. The retry then reads the stores, which now
        // succeeds, and goes on to the first store's couriers, which meet this refusal: the
        // message therefore changes from the network error to the request error, and a second
        // retry brings the cards.
        await fault(page, '/delivery/delivery-optimization/get-store-sport-list-new', 'refuse', {
          times: 1,
          msg: '运力获取失败',
        })
        await tapUntil(screen.getByText('诶呀，网络出错了！'), screen.getByText('诶呀，参数请求出错了！'))
        assert.ok((await tabs.count()) > 1)
        await tapUntil(screen.getByText('诶呀，参数请求出错了！'), screen.locator('.qel-delivery-card').first())
        await screen.getByText('账户余额:￥36.8').waitFor()
      }),
    )

    await t.test(
      'a store with a long name: its tab is cut with "…", the other stores\' tabs stay in view',
      inTurn(async () => {
        // The request goes out from inside the page, where the relative URL reaches the demo. The
        // name has 23 characters, more than the 10 the form takes, so the form could not be used
        // to make this store.
        const added = await page.evaluate(async () => {
          const r = await fetch('/demo/api/v1/web/send-shop/add', {
            method: 'POST',
            headers: { token: 'demo-token-13800000000', 'Content-Type': 'application/json' },
            body: JSON.stringify({
              shopName: '花语时光鲜花旗舰店上海市徐汇区漕河泾开发区总店',
              contacter: '王店长',
              mobile: '13800000000',
              lng: '121.40',
              lat: '31.17',
              address: '汇智大厦',
              shopType: 1,
            }),
          })
          return (await r.json()).code
        })
        assert.equal(added, 200)
        // The open screen still shows the stores it read earlier. Going back and opening it again
        // makes it read the list with the new one.
        await screen.getByLabel('返回').tap()
        await waitTop(page, '/main')
        await open(page, '/my_distribution_manager', { shopId: '' })
        const long = screen.locator('.qel-distribution__tabs .van-tab', { hasText: '花语时光鲜花旗舰店' })
        await long.waitFor()
        await tapUntil(
          long,
          screen.locator('.qel-distribution__tabs .van-tab--active', { hasText: '花语时光鲜花旗舰店' }),
        )
        await drawn(page)
        // All tabs are measured in one call, so their positions belong to the same moment.
        // scrollWidth above clientWidth shows that the text is really cut; textOverflow alone says
        // only how a cut would look.
        const boxes = await tabs.evaluateAll((all) =>
          all.map((t) => {
            const r = t.getBoundingClientRect()
            const text = t.querySelector('.van-tab__text')
            return {
              name: text.textContent,
              left: r.left,
              right: r.right,
              width: r.width,
              cut: text.scrollWidth > text.clientWidth,
              overflow: getComputedStyle(text).textOverflow,
            }
          }),
        )
        // The store added last has the last tab, so its neighbour is found at -2.
        const last = boxes.at(-1)
        assert.ok(last.width <= 164, `long tab ${last.width} px wide`)
        assert.equal(last.cut, true)
        assert.equal(last.overflow, 'ellipsis')
        // a name of up to the form's 10 characters shows whole; with the long one chosen its neighbour is in view
        assert.deepEqual(
          boxes.filter((b) => b.cut && b.name.length <= 10),
          [],
        )
        const before = boxes.at(-2)
        // The neighbour has only to be partly in view: a tab from -20 to 60 passes, one ending at
        // 0 fails. The long tab's right edge must lie within 375.
        assert.ok(before.right > 0 && before.left < 375 && last.right <= 375, JSON.stringify(boxes.slice(-2)))
        await idle(page)
        await shot(page, 'capacity-long-store-tab')
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
