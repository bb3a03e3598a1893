// The shared components and dialogs as a browser shows them at phone size, one screenshot per group.
// They are mounted on a page of their own (e2e/fixtures), served by Vite's dev server: no app route
// shows them by themselves.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { createServer } from 'vite'
import { drawn, launch, settled, shot } from './qel_browser.mjs'

/**
 * Both are set once by the `before` hook and read by `open`, so no group can be opened until the
 * server is listening.
 */
let server
let base

before(async () => {
  // The port falls between 4700 and 4899. With `strictPort` a taken port makes the start fail
  // instead of moving to the next one, which keeps `base` pointing at this server. Hot reload is
  // off, so a file change does not reload a page in the middle of a test.
  const port = 4700 + Math.floor(Math.random() * 200)
  server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'demo',
    logLevel: 'warn',
    server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
  })
  await server.listen()
  base = `http://127.0.0.1:${port}/e2e/fixtures/qel_ui_kit.html`
})

after(async () => {
  // `server` is still undefined if creating it threw, and then there is nothing to close.
  await server?.close()
})

/**
 * Opens one group of the fixture page, named in the URL's hash, in a browser of its own. The
 * caller owns the returned browser and must close it, which is why each test has a `finally`; when
 * opening fails, it is closed here, since the caller never receives it.
 */
async function open(group, o = {}) {
  const { browser, context, outside } = await launch()
  if (o.geolocation) {
    // The permission and the position are set on the context before the page exists, so they
    // already hold when the page's first script asks for them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(o.geolocation)
  }
  try {
    const page = await context.newPage()
    // The stub is registered before navigation, so requests sent while the page loads get this
    // answer too.
    await page.route('**/demo/api/v1/web/web-print/**', (route) =>
      route.fulfill({ json: { code: 200, msg: 'ok', data: { show_seq: '2', no_show: '0' } } }),
    )
    // the dev server compiles the page's modules at their first request: long on a loaded machine
    await page.goto(`${base}#${group}`, { timeout: 120000 })
    await page.waitForSelector(`[data-group="${group}"]`, { timeout: 30000 })
    return { browser, page, outside }
  } catch (e) {
    // a browser left open keeps the whole file from ending
    await browser.close()
    throw e
  }
}

/** Drags a finger from (x, y) by (dx, dy) without letting go; answers the release. */
async function drag(page, x, y, dx, dy) {
  // Playwright's own touchscreen offers taps but no held drag, so the touch events go through the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Step `i` lies `i` tenths of the way along: for a pull of 90, step 1 is 9 down and step 10 is
  // 90 down. An end event must carry an empty list of points, as no finger is left on the screen.
  const touch = (type, i) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }],
    })
  await touch('touchStart', 0)
  for (let i = 1; i <= 10; i++) await touch('touchMove', i)
  // The finger stays down until the caller calls this function, so a test can look at the state in
  // the middle of a drag. It must also be awaited, or the release may come after the next step.
  return () => touch('touchEnd', 10)
}
const pullDown = (page, x, y, dy) => drag(page, x, y, 0, dy)
const swipe = (page, x, y, dx) => drag(page, x, y, dx, 0)

/**
 * `innerText` leaves out text that is not rendered, so a view hidden with `display: none` does not
 * count. It is read once, without waiting.
 */
const text = (page) => page.evaluate(() => document.body.innerText)

/** Waits until every dialog is gone, its overlay and its closing animation included. */
async function allClosed(page) {
  // Closed popups may stay in the document, so their display is tested and not their presence.
  // With no popup there at all, the condition holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-overlay, .van-popup')].every((e) => getComputedStyle(e).display === 'none'),
  )
  await settled(page)
}

test('multi-state view: skeleton, empty, network error and time-out views; a retry tap', async () => {
  const { browser, page, outside } = await open('state')
  try {
    const t = await text(page)
    for (const s of ['暂无数据', '诶呀，网络出错了！', '请求超时,点击重试！']) assert.ok(t.includes(s), s)
    assert.equal(await page.locator('[data-state="skeleton"] .qel-shimmer__entry').count(), 3)
    // a double tap retries once (the tap gate); two separate taps may lie further apart than it on a busy machine
    await page.getByText('诶呀，网络出错了！').dblclick()
    await page.getByText('重试 1 次').waitFor()
    await shot(page, 'ui-kit-multi-state')
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('refresh wrapper: pull, release, refresh, complete; load more until there is no more', async () => {
  const { browser, page } = await open('refresh')
  try {
    // The finger is still down after this line, and that is when the "release to refresh" text
    // shows; letting go first would skip that state.
    const release = await pullDown(page, 180, 150, 90)
    await page.getByText('松开刷新数据').waitFor()
    await shot(page, 'ui-kit-refresh-armed')
    await release()
    await page.getByText('正在刷新...').waitFor()
    await page.getByText('刷新完成').waitFor({ timeout: 5000 })
    await shot(page, 'ui-kit-refresh-done')
    // each scroll to the end loads one more page, until there is no more
    const noMore = page.getByText('没有更多数据了！')
    // At most four scrolls are made, so a list that never ends fails at the wait after the loop
    // instead of running on.
    for (let i = 0; i < 4 && !(await noMore.isVisible()); i++) {
      // The count is taken before the scroll, so the wait below can tell a newly loaded page from
      // the rows already there. The end text also satisfies it, since the last load may add no
      // row.
      const rows = await page.locator('.kit-row').count()
      await page.evaluate(() => document.querySelector('.qel-refresh')?.scrollTo(0, 99999))
      await page.waitForFunction(
        (n) => document.querySelectorAll('.kit-row').length > n || document.body.innerText.includes('没有更多数据了！'),
        rows,
        { timeout: 10000 },
      )
    }
    await noMore.waitFor({ timeout: 5000 })
    await shot(page, 'ui-kit-refresh-no-more')
  } finally {
    await browser.close()
  }
})

test('order search bar in its three modes', async () => {
  const { browser, page } = await open('search')
  try {
    await page.locator('input[type="search"]').fill('00123')
    await page.getByText('流水号', { exact: true }).tap()
    // The same text is typed again after the change of mode: in the serial number mode the leading
    // zeros are dropped, so "00123" reads back as "123".
    await page.locator('input[type="search"]').fill('00123')
    assert.equal(await page.locator('input[type="search"]').inputValue(), '123')
    await page.getByText('标签', { exact: true }).tap()
    // The field is emptied so that the hint of this mode shows. `getByText` does not look at
    // placeholder attributes, so the hint has to be text drawn in the page.
    await page.locator('input[type="search"]').fill('')
    await page.getByText('美团外卖今日全部订单...').waitFor()
    await shot(page, 'ui-kit-search-bar')
  } finally {
    await browser.close()
  }
})

test('image viewer: the third of three pictures, 20 apart from the one before', async () => {
  const { browser, page } = await open('viewer')
  try {
    await page.getByText('3/3', { exact: true }).waitFor()
    await shot(page, 'ui-kit-image-viewer')
    // regression: the gap's style was scoped to a class Vant's popup root did not carry
    const boxes = await page.evaluate(() =>
      [...document.querySelectorAll('.van-swipe-item')].map((e) =>
        e.querySelector('img')?.getBoundingClientRect().toJSON(),
      ),
    )
    // The first picture is skipped: the gap is measured between the right edge of the second and
    // the left edge of the third.
    const [second, third] = boxes.slice(1)
    assert.equal(Math.round(third.left - second.right), 20)
    // fitted inside the screen, not the screen less the gap
    assert.equal(Math.round(third.width), 375)
  } finally {
    await browser.close()
  }
})

test('image viewer, one picture: a pinch may leave it between 0.8 and 1 times', async () => {
  const { browser, page } = await open('viewer-single')
  try {
    // The natural width stays 0 until the picture has loaded, and a missing element gives
    // undefined, which is not above 0 either. So the pinch cannot start on an absent or unloaded
    // picture.
    await page.waitForFunction(
      () =>
        /** @type {HTMLImageElement | null} */ (document.querySelector('.qel-image-watch__picture img'))?.naturalWidth >
        0,
    )
    const cdp = await page.context().newCDPSession(page)
    // The two fingers lie evenly about x = 187, so a spread of 200 puts them at 87 and 287. Their
    // ids let the browser follow each one from event to event.
    const fingers = (spread) => [
      { x: 187 - spread / 2, y: 400, id: 1 },
      { x: 187 + spread / 2, y: 400, id: 2 },
    ]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(200) })
    // The spread shrinks from 200 to 170, and 170 / 200 = 0.85 is the scale expected at rest. That
    // lies between the two limits, so neither should pull it back.
    for (const s of [190, 180, 170])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(s) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await settled(page)
    const scale = await page
      .locator('.qel-image-watch__picture img')
      .evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)
    // regression: Vant's viewer brought it back to 1
    assert.ok(Math.abs(scale - 0.85) < 0.01, `it rests at ${scale} times`)
  } finally {
    await browser.close()
  }
})

test('image viewer, one picture: it follows the finger at once and returns when let go short', async () => {
  const { browser, page } = await open('viewer-single')
  try {
    await page.locator('.qel-image-watch__picture').first().waitFor()
    const picture = page.locator('.qel-image-watch__page').first()
    const release = await drag(page, 187, 400, 30, 60)
    // Read while the finger is still down: the picture must stand exactly 30 across and 60 down,
    // with no transition that would make it lag behind.
    const during = await picture.evaluate((el) => ({
      transition: getComputedStyle(el).transitionDuration,
      translate: getComputedStyle(el).translate,
    }))
    assert.deepEqual(during, { transition: '0s', translate: '30px 60px' }, 'no transition while dragging')
    await release()
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.qel-image-watch__page')).translate === '0px',
      null,
      { timeout: 10000 },
    )
    // The half-second transition is back once the finger is up, so the return is animated although
    // the drag itself was not.
    assert.equal(await picture.evaluate((el) => getComputedStyle(el).transitionDuration), '0.5s')
  } finally {
    await browser.close()
  }
})

test('tip and info dialogs: the common frame, 80 % wide, and its inner margins', async () => {
  const { browser, page } = await open('dialogs')
  try {
    // A function, so the locator is built anew for whichever dialog is open.
    const frame = () => page.locator('.qel-dialog-popup .qel-dialog-frame').last()
    const look = () =>
      frame().evaluate((el) => {
        // On a screen 375 wide, 80 % is 300, and the remaining 75 is split into 37.5 on each side;
        // these are the left edge and width both checks expect.
        const r = el.getBoundingClientRect()
        const cs = getComputedStyle(el)
        return { left: r.left, width: r.width, radius: cs.borderRadius, padding: [cs.paddingTop, cs.paddingLeft] }
      })
    await page.getByText('是否').tap()
    await frame().waitFor()
    await settled(page)
    // the yes/no dialog takes the frame's inner margin away: its body reaches the frame's edges
    assert.deepEqual(await look(), { left: 37.5, width: 300, radius: '10px', padding: ['0px', '0px'] })
    await page.getByText('取消', { exact: true }).tap()
    // The first frame must have left the document before the second dialog opens, or the
    // measurements could be taken from the wrong one.
    await frame().waitFor({ state: 'detached' })
    await page.getByText('信息').tap()
    await frame().waitFor()
    await settled(page)
    // the information dialog sits in the frame's own margin of 12 (regression: 16)
    assert.deepEqual(await look(), { left: 37.5, width: 300, radius: '10px', padding: ['12px', '12px'] })
  } finally {
    await browser.close()
  }
})

test('printer dialogs', async () => {
  const { browser, page } = await open('printer')
  try {
    await page.getByText('小票样式').tap()
    await page.locator('.qel-printer-style__page').first().waitFor()
    await settled(page)
    // Two swipes lead from the first sample to the third. Each goes from x = 320 to 60, and the
    // wait below expects the track to have moved left by `i` page widths.
    for (let i = 1; i <= 2; i++) {
      const release = await swipe(page, 320, 300, -260)
      await release()
      // on the next sample, and the carousel at rest
      await page.waitForFunction(
        (n) => {
          // the carousel's own page width (it measured itself while the dialog still grew)
          const track = /** @type {HTMLElement} */ (document.querySelector('.qel-printer-style .van-swipe__track'))
          const width = parseFloat(track.style.width) / track.children.length
          return Math.abs(new DOMMatrix(track.style.transform).m41 + n * width) < 1
        },
        i,
        { timeout: 5000 },
      )
      await settled(page)
    }
    await page.getByText('样式3').waitFor()
    assert.ok(await page.locator('.qel-printer-style__page').nth(2).getByText('平台流水号').isVisible())
    await shot(page, 'ui-kit-printer-style')
    await page.locator('.qel-printer-style__close').tap()
    // Each row holds the button to tap, a text its dialog must show and the name of the
    // screenshot.
    for (const [button, expected, name] of [
      ['设备信息', '设备秘钥:', 'ui-kit-printer-info'],
      ['服务到期', '云盒打印服务到期', 'ui-kit-printer-expire'],
      ['流水号提示', '今日不再出现', 'ui-kit-printer-serial-warning'],
    ]) {
      // Waiting at the top of the loop covers the style dialog closed just above as well as the
      // dialog of the previous round; a remaining overlay would catch the tap meant for the
      // button.
      await allClosed(page)
      await page.getByText(button, { exact: true }).tap()
      await page.getByText(expected).waitFor()
      await shot(page, name)
      // The tap lands near the overlay's top left corner, outside the dialog, which closes it. The
      // last overlay is taken because earlier ones may still be in the document.
      await page
        .locator('.van-overlay')
        .last()
        .tap({ position: { x: 10, y: 10 } })
    }
  } finally {
    await browser.close()
  }
})

test('newbie gift, clipboard guide and AMap hint', async () => {
  const { browser, page } = await open('gift')
  try {
    await page.getByText('新人礼包').tap()
    await page.getByText('8.5折').waitFor()
    await shot(page, 'ui-kit-newbie-gift')
    await page.locator('.qel-newbie-gift__close').tap()
    // The overlay has to be gone before the next button is tapped, as it covers the page; the same
    // holds after the clipboard guide.
    await allClosed(page)
    await page.getByText('剪贴板', { exact: true }).tap()
    await page.getByText('使用剪贴板粘贴功能需获取系统权限').waitFor()
    await shot(page, 'ui-kit-paste-prompt')
    await page.getByText('取消', { exact: true }).tap()
    await allClosed(page)
    await page.getByText('高德提示').tap()
    await page.getByText('我知道了').waitFor()
    await shot(page, 'ui-kit-gaode-hint')
  } finally {
    await browser.close()
  }
})

test('map location asks first, then locates; the delivery map shows its three pins', async () => {
  const asked = await open('map')
  try {
    await asked.page.getByText('权限申请').waitFor()
    await shot(asked.page, 'ui-kit-map-ask')
    await asked.page.getByText('无需定位').tap()
    // Declining must be remembered. The choice is read straight from `localStorage`, under the
    // prefix that Capacitor's preferences plugin uses on the web.
    assert.equal(
      await asked.page.evaluate(() => localStorage.getItem('CapacitorStorage.showLocationAlertNew')),
      'doNotShowLocationAlert',
    )
  } finally {
    await asked.browser.close()
  }
  // A second, fresh browser is opened with the permission granted, so the refusal stored by the
  // first run does not carry over.
  const { browser, page } = await open('map', { geolocation: { latitude: 30.2741, longitude: 120.1551 } })
  try {
    await page.locator('[data-marker="amap_center"]').first().waitFor({ timeout: 15000 })
    assert.equal(await page.locator('.kit-map--small [data-marker]').count(), 3)
    await shot(page, 'ui-kit-map')
  } finally {
    await browser.close()
  }
})

test('rating bars, coupon shape, switch, expansion tile, suggestion field and cascading picker', async () => {
  const { browser, page } = await open('controls')
  try {
    await page.getByText('自动接单').waitFor()
    // The index starts at 0, so this is the fourth star and the bar must read 4.
    await page.locator('.qel-rating-bar__star').nth(3).tap()
    await page.getByText('4 星').waitFor()
    await page.getByText('请选择取消原因').tap()
    await page.getByText('地址填写错误').waitFor()
    await page.locator('.qel-dropdown-field input').tap()
    await page.locator('.qel-dropdown-field input').fill('张')
    // Typing one character must narrow the suggestions to two rows. The count is taken again after
    // the next drawing, to catch a list that filters briefly and then fills up again.
    await page.waitForFunction(() => document.querySelectorAll('.qel-dropdown-field__row').length === 2, null, {
      timeout: 5000,
    })
    await drawn(page)
    assert.equal(await page.locator('.qel-dropdown-field__row').count(), 2, 'and it stays filtered')
    await shot(page, 'ui-kit-controls')
    await page.locator('.qel-dropdown-field__row').first().tap()
    await page.getByText('地址填写错误').tap()
    await page.getByText('请选择', { exact: true }).tap()
    await page.getByText('确定', { exact: true }).waitFor()
    await shot(page, 'ui-kit-picker')
    // Confirmed without turning a wheel, so the result is the picker's starting choice at all
    // three levels.
    await page.getByText('确定', { exact: true }).tap()
    await page.getByText('浙江省 杭州市 滨江区').waitFor()
    // while a drag lasts every star glows in the theme's secondary colour, "bgColor02"
    await page.locator('.qel-rating-bar__star').first().scrollIntoViewIfNeeded()
    await settled(page)
    // The box is relative to the viewport, so it is measured after the scroll has settled; the
    // touch points below use the same coordinates.
    const star = await page.locator('.qel-rating-bar__star').first().boundingBox()
    const release = await swipe(page, star.x + 20, star.y + 20, 60)
    await page.locator('.qel-rating-bar--glow').waitFor()
    // Computed colours come back in the browser's own notation, so the expected one is passed
    // through a throwaway element to get the same form. The finger is still down here, as the glow
    // goes with the drag.
    const [glow, expected] = await page.evaluate(() => {
      const probe = document.createElement('div')
      probe.style.color = 'color-mix(in srgb, var(--bgColor02) 12%, transparent)'
      document.body.append(probe)
      const want = getComputedStyle(probe).color
      probe.remove()
      return [getComputedStyle(document.querySelector('.qel-rating-bar--glow .qel-rating-bar__box')).boxShadow, want]
    })
    await release()
    // A computed `box-shadow` starts with its colour, followed by the offsets and the blur, so
    // comparing the beginning is enough.
    assert.ok(glow.startsWith(expected), `the glow is ${glow}, not in ${expected}`)
  } finally {
    await browser.close()
  }
})

test('skeleton placeholders', async () => {
  const { browser, page } = await open('skeleton')
  try {
    assert.equal(await page.locator('.qel-shimmer__entry').count(), 3)
    await shot(page, 'ui-kit-skeleton')
  } finally {
    await browser.close()
  }
})

test('a colour tints vector and raster assets through their own shape', async () => {
  const { browser, page } = await open('images')
  try {
    const tinted = page.locator('.kit-images__cell > span.qel-asset-picture--tinted')
    assert.equal(await tinted.count(), 5)
    // an unusable mask leaves a plain coloured box behind
    const masks = await tinted.evaluateAll((els) =>
      els.map((e) => getComputedStyle(e).webkitMaskImage || getComputedStyle(e).maskImage),
    )
    // A missing mask computes to "none" and fails here. The code below also relies on this form:
    // `slice(4, -1)` takes off `url(` and the closing bracket, and the replace removes the quotes.
    // `decode()` then rejects for a picture that cannot be loaded, which fails the test as well.
    for (const m of masks) assert.match(m, /^url\(/)
    // the shapes loaded before the picture is taken
    await page.evaluate(
      (urls) => Promise.all(urls.map((u) => Object.assign(new Image(), { src: u }).decode())),
      masks.map((m) => m.slice(4, -1).replace(/^"|"$/g, '')),
    )
    // the untinted ones beside them are drawn in the page
    await page.locator('.kit-images__cell > .qel-svg--inline > svg').nth(3).waitFor()
    await drawn(page)
    await shot(page, 'ui-kit-tinted-images')
  } finally {
    await browser.close()
  }
})
