/*
 * Checks the ground the other browser tests stand on: a Chinese font on the machine, a phone-sized
 * window, the demo API's worker in control and no request to the outside.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { baseUrl, launch, shot } from './qel_browser.mjs'

test('the demo app starts at phone size with Chinese glyphs and talks only to this machine', async () => {
  // execFileSync throws when fc-list cannot be run, while a machine without Chinese fonts gives
  // empty output and fails the assertion below.
  const fonts = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  assert.ok(fonts.trim().length > 0, 'a CJK font is installed (fonts-wqy-microhei)')
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    await page.goto(baseUrl())
    // a fresh start asks for the privacy consent first
    await page.getByText('我同意', { exact: true }).tap({ timeout: 15000 })
    await page.waitForFunction(() => document.querySelector('.qel-page[data-route="/login"]'), null, { timeout: 15000 })
    assert.equal(await page.evaluate(() => window.innerWidth), 375)
    assert.ok(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the demo API worker controls the page',
    )
    await shot(page, 'foundation-signed-out')
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})
