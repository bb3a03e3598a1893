// "购买套餐": a plan card takes every tap, as a person makes them; the card tapped last is the plan.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { drawn, launch, shot, signIn, twoTapsAsAPerson } from './qel_browser.mjs'
import { idle } from './qel_order_kit.mjs'

test('two plan cards tapped a moment apart: the second is chosen, with its coupon and total', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/paid_setting'))
    const plans = page.locator('.qel-page[data-route="/paid_setting"]')
    await plans.getByText('合计：￥345.00').waitFor({ timeout: 15000 })
    await idle(page)
    const card = (name) => plans.locator('.qel-plans__card', { hasText: name })
    // 半年, then back to 年度 well within the app-wide 500 ms tap gate
    await twoTapsAsAPerson(page, card('半年基础套餐'), card('年度基础套餐'), 200)
    await plans.getByText('合计：￥345.00').waitFor({ timeout: 5000 })
    await idle(page)
    await drawn(page)
    await shot(page, 'paid-plans-two-taps')
    assert.deepEqual(await plans.locator('.qel-plans__card.is-chosen .qel-plans__name').allTextContents(), [
      '年度基础套餐',
    ])
    assert.equal(await plans.getByText('合计：￥345.00').count(), 1)
  } finally {
    await browser.close()
  }
})
