// Settings and mall screens with the demo's reads failing (HTTP 500, a refusal, a dropped connection):
// what could not be read shows the error view with retry, never the default cards or "暂无数据", and
// nothing is switched from it; after the retry the screen reads and acts as usual.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { clearFaults, drawn, fault, launch, shot, signIn, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { idle } from './qel_order_kit.mjs'

const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
const open = (page, name) => page.evaluate((n) => void window.__veltoProbe.nav.toNamed(n), name)

/** Back to the tab frame by the top bar's arrow; the page is gone once it has slid out. */
async function leave(page, route) {
  await at(page, route).getByLabel('返回').tap()
  await waitTop(page, '/main')
  await at(page, route).waitFor({ state: 'detached' })
}

/** The API paths of the POSTs the page sends from now on. */
function watchPosts(page) {
  const posts = []
  page.on('request', (r) => {
    if (r.url().includes('/demo/api/') && r.method() === 'POST')
      posts.push(new URL(r.url()).pathname.replace('/demo/api', ''))
  })
  return posts
}

test('自动扣款设置, 账户与安全, 花材消耗记录: a failed read shows the error view, the retry reads', async (t) => {
  const { browser, context } = await launch({ personPace: true })
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const posts = watchPosts(page)
    await signIn(page)
    const inTurn = stepsInTurn()

    await t.test(
      '自动扣款设置: each of its three reads failing in turn',
      inTurn(async () => {
        const deduction = at(page, '/automatic_deduction')
        for (const [path, kind, view] of [
          ['/v2/web/payment-mode/info', 'http500', '诶呀，服务器出错了！'],
          ['/v2/web/payment-mode/get-open-alipay-info', 'refuse', '诶呀，参数请求出错了！'],
          ['/v2/web/payment-mode/get-zm-pay-phone', 'drop', '诶呀，网络出错了！'],
        ]) {
          await fault(page, path, kind)
          await open(page, '/automatic_deduction')
          await waitTop(page, '/automatic_deduction')
          await deduction.getByText(view).waitFor()
          await idle(page)
          assert.equal(await deduction.locator('[data-card]').count(), 0, `${path} ${kind}: no card to switch`)
          if (kind === 'http500') await shot(page, 'deduction-read-failed')
          await clearFaults(page)
          await leave(page, '/automatic_deduction')
        }
        // the retry reads all three; the cards switch as usual
        await fault(page, '/v2/web/payment-mode/info', 'http500', { times: 1 })
        await open(page, '/automatic_deduction')
        await tapUntil(deduction.getByText('诶呀，服务器出错了！'), deduction.locator('[data-card="balance"]'))
        await deduction.locator('[data-card="alipay"]').waitFor()
        assert.equal(posts.filter((p) => p === '/v2/web/payment-mode/edit').length, 0)
        await leave(page, '/automatic_deduction')
      }),
    )

    await t.test(
      '账户与安全: the user record dropped',
      inTurn(async () => {
        const account = at(page, '/my_account_save')
        await fault(page, '/v1/info/info', 'drop', { times: 1 })
        await open(page, '/my_account_save')
        await waitTop(page, '/my_account_save')
        await account.getByText('诶呀，网络出错了！').waitFor()
        await idle(page)
        assert.equal(await account.locator('[data-row]').count(), 0, 'no phone row that reads as no phone')
        await shot(page, 'account-read-failed')
        await tapUntil(account.getByText('诶呀，网络出错了！'), account.locator('[data-row="phone"]'))
        assert.match(await account.locator('[data-row="phone"]').innerText(), /1\d{10}/)
        await leave(page, '/my_account_save')
      }),
    )

    await t.test(
      '花材消耗记录: the order lines refused',
      inTurn(async () => {
        const consume = at(page, '/mall_flower_consume')
        await fault(page, '/v1/web/mall/order-list', 'refuse', { times: 1 })
        await open(page, '/mall_flower_consume')
        await waitTop(page, '/mall_flower_consume')
        await consume.getByText('诶呀，参数请求出错了！').waitFor()
        await idle(page)
        assert.equal(await consume.getByText('暂无数据').count(), 0, 'a failed read is no empty record')
        await shot(page, 'consume-read-failed')
        await tapUntil(consume.getByText('诶呀，参数请求出错了！'), consume.getByText('近7天订单'))
        await drawn(page)
        assert.ok((await consume.locator('.qel-consume__order').count()) > 0)
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
