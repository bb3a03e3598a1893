// A platform-news article whose markup tries to run script (an image's error handler, a "javascript:"
// link) shows its text and runs nothing: the sanitiser works in a real browser, unlike under happy-dom.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, shot, signIn, waitTop } from './qel_browser.mjs'

/**
 * Each way of running script leaves its own mark in `__ran`: the image adds 1, the link adds 10
 * and the script sets 100. A leftover 11, for example, means that both the image handler and the
 * link ran.
 */
const ARTICLE =
  '<p>春季花材到货通知</p><img src="x" onerror="window.__ran = (window.__ran || 0) + 1">' +
  '<p><a href="javascript:window.__ran = (window.__ran || 0) + 10">查看详情</a></p>' +
  '<svg><script>window.__ran = 100</script></svg>'

test('news article: hostile markup runs nothing and keeps its text', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    // Stored before sign-in loads the app, so the article is in place from the first script on.
    // The second test has its own context and does not get it.
    await page.addInitScript((html) => localStorage.setItem('velto.demo.newsArticle', html), ARTICLE)
    await signIn(page)
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/dynamic_details', { arguments: { id: '800' } }))
    await waitTop(page, '/dynamic_details')
    const content = page.locator('.qel-page[data-route="/dynamic_details"] .qel-news-detail__content')
    await content.getByText('春季花材到货通知').waitFor()
    await content.getByText('查看详情').waitFor()
    // the broken picture has failed to load by now (had its handler stayed, it would have run)
    await content
      .locator('img')
      .evaluate(
        (/** @type {HTMLImageElement} */ img) => img.complete || new Promise((r) => img.addEventListener('error', r)),
      )
    // The link can only run on a click, so the click has to come before `__ran` is read.
    await content.getByText('查看详情').click()
    await shot(page, 'news-article-hostile')
    // `__ran` does not exist while nothing has run, hence the fallback to 0.
    assert.equal(await page.evaluate(() => window.__ran ?? 0), 0)
    // Looks for handler attributes that are still there, including ones that had no occasion to
    // fire, and lists their names on failure.
    assert.deepEqual(
      await content.evaluate((el) =>
        [...el.querySelectorAll('*')]
          .flatMap((n) => [...n.attributes].map((a) => a.name))
          .filter((a) => a.startsWith('on')),
      ),
      [],
    )
    assert.doesNotMatch(await content.innerHTML(), /javascript:|<script/i)
  } finally {
    await browser.close()
  }
})

test('news details: the other news stand on white blocks of rounded corners, a thin line under each', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await signIn(page)
    await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/dynamic_details', { arguments: { id: '800' } }))
    await waitTop(page, '/dynamic_details')
    const details = page.locator('.qel-page[data-route="/dynamic_details"]')
    const items = details.locator('.qel-news-detail__more')
    // `evaluateAll` does not wait and would accept an empty list, leaving the loop below with
    // nothing to check; the second item is therefore awaited first.
    await items.nth(1).waitFor()
    await shot(page, 'news-details-more')
    const looks = await items.evaluateAll((els) =>
      els.map((el) => {
        // Computed styles come back in a fixed form, such as "4px", which `parseFloat` turns into
        // 4, and colours as "rgb(…)", so they can be compared directly.
        const s = getComputedStyle(el)
        return { radius: parseFloat(s.borderTopLeftRadius), line: s.borderBottomColor, width: s.borderBottomWidth }
      }),
    )
    for (const l of looks) {
      assert.ok(l.radius > 0 && l.radius <= 8, JSON.stringify(l))
      assert.equal(l.line, 'rgb(230, 230, 230)')
    }
    // The heading stands once above the list and is not repeated with each item.
    assert.equal(await details.getByText('更多内容', { exact: true }).count(), 1)
  } finally {
    await browser.close()
  }
})
