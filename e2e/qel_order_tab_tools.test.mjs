// The order tab's tools on the demo: the filter and sort panel (a sort kept per tab across a reload),
// the store dropdown, the channel sync sheet and the review-steward sync; and for a first-time user
// the pop-ups and the first-use guide, each once.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, passGate, settled, shot, signIn, tapUntil, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

const main = (page) => page.locator('.qel-page[data-route="/main"]')
const exactly = (text) => new RegExp(`^${text.replace(/[/]/g, '\\/')}$`)
const tab = (page, label) =>
  main(page)
    .locator('.qel-tab-bar__tab')
    .filter({ has: page.locator('.qel-order-tab__label', { hasText: exactly(label) }) })
const idle = (page) => page.locator('.qel-loading-toast').waitFor({ state: 'hidden' })
const panel = (page) => main(page).locator('.qel-filter-panel')
const chip = (page, text) => panel(page).getByRole('button', { name: text, exact: true })

async function showTab(page, label) {
  await tab(page, label).click()
  await page.waitForFunction(
    (l) => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__label')?.textContent === l,
    label,
  )
  await idle(page)
}

async function openPanel(page) {
  await idle(page)
  await main(page).getByLabel('筛选订单').click()
  await panel(page).waitFor()
  await settled(page)
}

const pressed = (page, text) => chip(page, text).getAttribute('aria-pressed')

test('order tab tools: filter and sort panel, a sort kept per tab, stores, channel sync', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await main(page).locator('.qel-order-card').first().waitFor({ timeout: 15000 })
    const inTurn = stepsInTurn()
    let dialog

    await t.test(
      'the panel: a tap outside applies nothing',
      inTurn(async () => {
        await openPanel(page)
        for (const title of ['时间范围', '订单排序', '订单标签', '订单渠道'])
          assert.ok(await panel(page).getByText(title, { exact: true }).isVisible())
        await chip(page, '昨天').click()
        await shot(page, 'order-tools-panel')
        await main(page)
          .locator('.qel-order-tab__drop')
          .click({ position: { x: 10, y: 560 } })
        await panel(page).waitFor({ state: 'detached' })
        await openPanel(page)
        assert.equal(await pressed(page, '今天-15天内'), 'true')
      }),
    )

    await t.test(
      '"自定义" hands over to the date dialog and comes back labelled with the two days',
      inTurn(async () => {
        await chip(page, '自定义').click()
        dialog = page.locator('.qel-dialog-popup').filter({ hasText: '日期选择' })
        await dialog.waitFor()
        await shot(page, 'order-tools-range')
        await dialog.getByRole('button', { name: '确定' }).click()
        await panel(page).waitFor()
        await page.waitForFunction(() =>
          [...document.querySelectorAll('.qel-filter-panel .qel-choice-chips__chip')].some((c) =>
            /^\d\d\/\d\d-\d\d\/\d\d$/.test(c.textContent.trim()),
          ),
        )
        await main(page).getByRole('button', { name: '恢复默认' }).click()
        await tapUntil(main(page).getByRole('button', { name: '确认', exact: true }), panel(page), 'detached')
      }),
    )

    await t.test(
      'a sort chosen for "待抢单" stays with that tab, across another tab and a reload',
      inTurn(async () => {
        await showTab(page, '待抢单')
        await openPanel(page)
        await chip(page, '发配送时间最早').click()
        await main(page).getByRole('button', { name: '确认', exact: true }).click()
        await panel(page).waitFor({ state: 'detached' })
        await page.waitForFunction(() =>
          /** @type {HTMLElement[]} */ ([...document.querySelectorAll('.qel-order-tab__filter .qel-svg')])
            .find((i) => i.style.display !== 'none')
            ?.dataset.svg?.endsWith('order_scheduling_check'),
        )
        await showTab(page, '新订单')
        await showTab(page, '待抢单')
        await openPanel(page)
        assert.equal(await pressed(page, '发配送时间最早'), 'true')
        await main(page)
          .locator('.qel-order-tab__drop')
          .click({ position: { x: 10, y: 560 } })
        await page.reload()
        await main(page).locator('.qel-order-card').first().waitFor({ timeout: 20000 })
        await showTab(page, '待抢单')
        await openPanel(page)
        assert.equal(await pressed(page, '发配送时间最早'), 'true')
        await main(page)
          .locator('.qel-order-tab__drop')
          .click({ position: { x: 10, y: 560 } })
        await panel(page).waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the store dropdown narrows the tab to one store',
      inTurn(async () => {
        await showTab(page, '全部')
        await main(page).locator('.qel-order-store-title').click()
        const stores = main(page).locator('.qel-store-dropdown__entry')
        await stores.nth(2).waitFor()
        // the shop's stores (the demo's one store list), the default ones first
        const names = await main(page).locator('.qel-store-dropdown__name').allTextContents()
        assert.deepEqual(names.slice(0, 3), ['全部门店', '花语时光·徐汇店', '花语时光·西湖店'])
        assert.equal(names.length, 13)
        await settled(page)
        await shot(page, 'order-tools-stores')
        await stores.nth(1).click()
        await page.waitForFunction(() =>
          document.querySelector('.qel-order-tab__store')?.textContent?.includes('徐汇店'),
        )
        await page.waitForFunction(
          () => document.querySelector('.qel-order-tab__tab--selected .qel-order-tab__total')?.textContent === '12',
        )
      }),
    )

    await t.test(
      'the channel sync sheet: by time for one channel, Meituan only advises, the steward has its own page',
      inTurn(async () => {
        await idle(page)
        await main(page).getByLabel('更多功能').click()
        await page.locator('.qel-plus-menu__bubble').waitFor()
        await shot(page, 'order-tools-plus')
        // a tap within half a second of the menu coming up is dropped, as a double tap's second is
        await passGate(page)
        await page.getByRole('menuitem', { name: '同步订单' }).click()
        const sheet = page.locator('.qel-channel-sync')
        await sheet.waitFor()
        await sheet.getByRole('button', { name: '饿了么', exact: true }).click()
        await sheet.getByRole('button', { name: '昨天', exact: true }).click()
        await settled(page)
        await shot(page, 'order-tools-sync')
        const repaired = page.waitForResponse((r) => r.url().includes('/v1/web/order/repair'))
        const synced = await toastAfter(page, '同步成功！')
        await tapUntil(sheet.getByRole('button', { name: '同步订单', exact: true }), sheet, 'detached')
        await repaired
        await synced.waitFor()
        await idle(page)
        await main(page).getByLabel('更多功能').click()
        // a tap within half a second of the menu coming up is dropped, as a double tap's second is
        await passGate(page)
        await page.getByRole('menuitem', { name: '同步订单' }).click()
        await sheet.getByRole('button', { name: '美团外卖', exact: true }).click()
        assert.equal(await sheet.getByRole('button', { name: '昨天', exact: true }).count(), 0)
        // the advice toast may be gone before a slow machine looks: noted from the first tap on
        const advice = await toastAfter(page, '平台方接口升级，请使用美团闪购进行补漏！')
        await tapUntil(sheet.getByRole('button', { name: '同步订单', exact: true }), sheet, 'detached')
        await advice.waitFor()
        await idle(page)
        await main(page).getByLabel('更多功能').click()
        // a tap within half a second of the menu coming up is dropped, as a double tap's second is
        await passGate(page)
        await page.getByRole('menuitem', { name: '同步订单' }).click()
        await sheet.getByRole('button', { name: '点评管家', exact: true }).click()
        const steward = page.locator('.qel-page[data-route="/comment_steward_sync"]')
        await tapUntil(sheet.getByRole('button', { name: '同步订单', exact: true }), steward)
        await steward.getByText('当前账号状态:').waitFor()
        await shot(page, 'order-tools-steward')
        await steward.getByRole('button', { name: '同步', exact: true }).click()
        const done = page.locator('.qel-dialog-popup').filter({ hasText: '同步成功' })
        await done.waitFor()
        await done.getByRole('button', { name: '返回订单页' }).click()
        await steward.waitFor({ state: 'detached' })
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})

test('a first-time user: the have-order guide, the activity pop-up and the member offer, each once', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.isBindWechatAlsertNew', 'isBindWechatAlsertNew'),
    )
    await signIn(page, { firstUse: true })
    const inTurn = stepsInTurn()

    await t.test(
      'the two pop-ups show one after the other, in the order the server answered',
      inTurn(async () => {
        const offer = page.locator('.qel-dialog-popup').filter({ hasText: '会员权益全面升级' })
        const activity = page.locator('.qel-dialog-popup').filter({ has: page.locator('.qel-activity-dialog') })
        const handleOffer = async () => {
          // the start-up's loading indicator may take the toast's place at once: count the toast as noted
          const unticked = await toastAfter(page, '请勾选服务协议')
          await offer.getByRole('button', { name: /领取并立即订阅/ }).click()
          await unticked.waitFor()
          await settled(page)
          await shot(page, 'order-tools-member-offer')
          // a tap outside closes the offer
          await page.mouse.click(10, 40)
          await offer.waitFor({ state: 'hidden' })
        }
        const handleActivity = async () => {
          await page.waitForFunction(() =>
            /** @type {HTMLImageElement[]} */ ([...document.querySelectorAll('.qel-activity-dialog img')]).some(
              (i) => i.complete && i.naturalWidth > 0,
            ),
          )
          await settled(page)
          await shot(page, 'order-tools-activity')
          // only the box ticks, not its label
          await activity.getByRole('checkbox', { name: '不再展示' }).click()
          await activity.getByLabel('关闭').click()
          await activity.waitFor({ state: 'hidden' })
        }
        await Promise.race([offer.waitFor({ timeout: 15000 }), activity.waitFor({ timeout: 15000 })])
        assert.equal(await page.locator('.qel-dialog-popup:visible').count(), 1, 'one pop-up at a time')
        if (await offer.isVisible()) {
          await handleOffer()
          await activity.waitFor()
          await handleActivity()
        } else {
          await handleActivity()
          await offer.waitFor()
          await handleOffer()
        }
      }),
    )

    await t.test(
      'the guide comes last, once the pop-ups are closed',
      inTurn(async () => {
        const guide = page.locator('.qel-page[data-route="/have_order_guide"]')
        await guide.locator('.qel-guide__button', { hasText: '下一步 (1/4)' }).waitFor({ timeout: 15000 })
        await settled(page)
        await shot(page, 'order-tools-guide')
        await guide.locator('.qel-guide__button').click()
        await guide.locator('.qel-guide__button', { hasText: '下一步 (2/4)' }).waitFor()
        await guide.getByRole('button', { name: '跳过' }).click()
        await guide.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'none of them again: once the pop-ups have been asked for and the counts are in, nothing opens',
      inTurn(async () => {
        const answered = ['/v2/popout/is-show', '/member/member/member-popout', '/v2/app/order/order-count'].map(
          (path) => page.waitForResponse((r) => r.url().includes(path), { timeout: 20000 }),
        )
        await page.reload()
        await Promise.all(answered)
        await main(page).locator('.qel-order-card').first().waitFor({ timeout: 20000 })
        await settled(page)
        assert.deepEqual(
          await page.evaluate(() =>
            window.__veltoProbe.nav.stack.value.map((e) => (e.kind === 'page' ? e.name : e.kind)),
          ),
          ['/main'],
        )
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
