// Delivery capacity and riders with the demo's requests failing (HTTP 500, a refusal, a dropped
// connection): a screen that could not read what it edits shows the error view with retry and saves
// nothing; after the retry it reads and saves as usual.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { drawn, fault, launch, shot, signIn, tapUntil, waitTop } from './qel_browser.mjs'
import { idle } from './qel_order_kit.mjs'

const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
const open = (page, name, args) => page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a ? { arguments: a } : undefined), [name, args])

/** The API paths of the requests the page sends from now on, with their bodies. */
function watchPosts(page) {
  const posts = []
  page.on('request', (r) => {
    if (r.url().includes('/demo/api/') && r.method() === 'POST') posts.push({ path: new URL(r.url()).pathname.replace('/demo/api', ''), body: r.postData() })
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

    for (const [path, kind, view] of [
      ['/delivery/velto-knight/added-list', '500', '诶呀，服务器出错了！'],
      ['/delivery/velto-knight/un-added-list', '996', '诶呀，参数请求出错了！'],
      ['/delivery/velto-knight/added-list', 'drop', '诶呀，网络出错了！'],
    ]) {
      await fault(page, path, kind)
      await open(page, '/self_distribution')
      await waitTop(page, '/self_distribution')
      await roster.getByText(view).waitFor()
      await idle(page)
      assert.equal(await roster.getByText('暂无骑手数据').count(), 0, `${path} ${kind}: no empty roster`)
      assert.equal(await roster.getByText('门店骑手列表').count(), 0)
      if (kind === '500') await shot(page, 'roster-read-failed')
      // a person's tap on "保存" (through no test gate): nothing goes out
      await roster.getByRole('button', { name: '保存' }).tap({ force: true })
      await drawn(page)
      assert.equal(saves().length, 0, `${path} ${kind}: nothing saved`)
      await roster.getByLabel('返回').tap()
      await waitTop(page, '/main')
    }

    // the retry reads both lists, and then "保存" sends the whole roster
    await fault(page, '/delivery/velto-knight/added-list', '500')
    await open(page, '/self_distribution')
    await tapUntil(roster.getByText('诶呀，服务器出错了！'), roster.getByText('门店骑手列表'))
    for (const name of ['张师傅', '李师傅', '王小哥']) await roster.getByText(name, { exact: true }).waitFor()
    await idle(page)
    await tapUntil(roster.getByRole('button', { name: '保存' }), page.locator('.van-toast__text', { hasText: '设置成功' }))
    assert.equal(saves().length, 1)
    assert.deepEqual(JSON.parse(saves()[0].body).list.map((e) => e.name), ['张师傅', '李师傅', '王小哥'])
    assert.deepEqual(errors, [])
  } finally {
    await browser.close()
  }
})
