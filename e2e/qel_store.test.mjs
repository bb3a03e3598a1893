/*
 * Drives one browser through the opening of a first store: registration, store form, map page,
 * then shop profile. The steps share a page and build on each other, so their order matters: the
 * address picked on the map and the phone typed in the checks are both part of the form submitted
 * later. Besides the screen, the test reads the requests recorded since before the first load, to
 * check how often something was sent and with which fields.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { stepsInTurn } from './qel_steps.mjs'
import {
  baseUrl,
  doubleTapAsAPerson,
  launch,
  registerAccount,
  shot,
  stackNames,
  tapUntil,
  waitTop,
  watchLoginCheck,
} from './qel_browser.mjs'

const NEW_PHONE = '13912345001'
/**
 * The last uncovered page in document order. Searching fields inside it keeps a covered page with
 * the same placeholder from matching.
 */
const top = (page) => page.locator('.qel-page:not(.qel-page--covered)').last()
const field = (page, hint) => top(page).getByPlaceholder(hint, { exact: true })

/**
 * Runs inside the browser before the page's own scripts, so it cannot use variables of this
 * module. The privacy key's value ends in the same 6.0.0 as the platform version.
 */
const consented = () => {
  localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
  localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
  localStorage.setItem('velto.demo.splashAd', 'off')
}

/**
 * The init script and the listeners are set before goto, so the first load already sees the stored
 * values and its errors and requests are recorded.
 */
async function open() {
  const { browser, context, outside } = await launch()
  await context.addInitScript(consented)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const sent = []
  page.on('request', (r) => {
    // Keeps the path without prefix and query: "/demo/api/v1/shop/open?x=1" is stored as
    // "/v1/shop/open". The request object is kept too, for its body.
    if (r.url().includes('/demo/api/')) sent.push({ path: new URL(r.url()).pathname.replace('/demo/api', ''), r })
  })
  const loginChecked = watchLoginCheck(page)
  await page.goto(baseUrl())
  // Filters at each call, in sending order, so [0] is the first request to that exact path so far
  // and at(-1) the latest.
  const requests = (path) => sent.filter((s) => s.path === path).map((s) => s.r)
  return { browser, page, outside, errors, requests, loginChecked }
}

/** A new account through the registration form, ending on "创建门店" over the login page. */
async function register(page, loginChecked) {
  await waitTop(page, '/login')
  await loginChecked()
  await registerAccount(page, NEW_PHONE)
}

const nextTap = (page) => page.locator('.qel-page[data-route="/create_Store"]').getByRole('button', { name: '下一步' })

test('a new account creates its first store in list mode, then edits the shop profile', async (t) => {
  const { browser, page, outside, errors, requests, loginChecked } = await open()
  try {
    await register(page, loginChecked)
    // the newcomer guide once, over the form
    await waitTop(page, '/xinshou_guide')
    await page.evaluate(() => window.__veltoProbe.nav.back())
    await waitTop(page, '/create_Store')
    const form = page.locator('.qel-page[data-route="/create_Store"]')
    await form.getByText('鲜花', { exact: true }).waitFor()
    // textContent fails when several elements match, so this also proves that just one chip is on.
    assert.equal(await form.locator('.qel-choice-chips__chip--on').textContent(), '鲜花')
    await shot(page, 'store-create-form')
    // A failed subtest does not make its awaited t.test reject, so the body would run on; this
    // shared wrapper is what skips the rest.
    const inTurn = stepsInTurn()
    // Set in the map step and used by the two steps after it.
    let map

    await t.test(
      'back asks; "创建门店" keeps the form',
      inTurn(async () => {
        await form.getByLabel('返回').click()
        const leave = page.getByText('门店未创建，无法使用系统功能。是否继续创建门店？')
        await leave.waitFor()
        // The words can also stand on the page beneath, so the last match is tapped; the wait for
        // the question to go shows that the tap answered it.
        await page.getByText('创建门店', { exact: true }).last().click()
        await leave.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the checks in order',
      inTurn(async () => {
        /** @type {[() => unknown, string][]} */
        const checks = [
          [() => undefined, '请输入门店名称'],
          [() => field(page, '请输入门店名称').fill('花语时光·滨江店'), '请输入手机号'],
          [() => field(page, '请输入店铺联系电话').fill('12912345001'), '请输入正确的手机号'],
          [() => field(page, '请输入店铺联系电话').fill(NEW_PHONE), '请完善地址定位'],
        ]
        // Each round mends only what the previous message asked for and leaves the other fields
        // filled. The first changes nothing and meets the empty name; the third enters a number
        // starting with 129, which is refused as malformed.
        for (const [fill, message] of checks) {
          await fill()
          await tapUntil(nextTap(page), page.locator('.van-toast__text', { hasText: message }))
        }
      }),
    )

    await t.test(
      'the map page: the browser has not allowed location, "无需定位" turns to the list',
      inTurn(async () => {
        await tapUntil(
          form.getByText('详细地址', { exact: true }),
          page.locator('.qel-page[data-route="/amap_location"]'),
        )
        map = page.locator('.qel-page[data-route="/amap_location"]')
        await page.getByText('无需定位', { exact: true }).click()
        await map.locator('.qel-amap-location__list').waitFor()
        await map.locator('.qel-amap-location__list').getByText('暂无可用地址').waitFor()
        // a new account has no store: the city is picked by hand
        await map.getByText('请选择市', { exact: true }).click()
        const sheet = page.locator('.qel-multi-link-popup')
        await sheet.getByText('确定', { exact: true }).click()
        await map.locator('.qel-place-city__name', { hasText: '上海市' }).waitFor()
      }),
    )

    await t.test(
      'typing searches once, after the last key; a slow earlier answer never replaces a newer one',
      inTurn(async () => {
        const input = map.locator('.qel-place-bar__input')
        // The wait is set up before typing, so the answer cannot be missed, and is awaited only
        // later. It matches the one-character search alone.
        const slowAnswer = page.waitForResponse(
          (r) =>
            r.url().includes('/v2/address/site-coordinate') &&
            new URLSearchParams(r.request().postData() ?? '').get('keywords') === '汇',
        )
        await input.pressSequentially('汇')
        // Holds the next keys until the first search has left; typed at once, all three characters
        // could end up in a single search.
        await page.waitForRequest((r) => r.url().includes('/v2/address/site-coordinate'))
        await input.pressSequentially('智大')
        await map.getByText('漕溪北路398号').waitFor()
        // The newer result is already showing here. Without waiting for the late answer, the
        // checks below could pass before it had a chance to overwrite the list.
        await slowAnswer
        const sentKeywords = requests('/v2/address/site-coordinate').map((r) =>
          new URLSearchParams(r.postData() ?? '').get('keywords'),
        )
        // Three keys, two requests: none for "汇智". The list covers the whole run so far, so a
        // search sent by an earlier step would fail here too.
        assert.deepEqual(sentKeywords, ['汇', '汇智大'])
        assert.deepEqual(await map.locator('.qel-place-results__name').allTextContents(), ['汇智大厦'])
        await shot(page, 'store-place-list')
      }),
    )

    await t.test(
      'a result: back to the map, the places around it, the first one ticked',
      inTurn(async () => {
        await map.getByText('汇智大厦', { exact: true }).click()
        await map.locator('.qel-amap-location__list').waitFor({ state: 'detached' })
        await map.locator('.qel-around__row[aria-checked="true"]').first().waitFor()
        assert.equal(
          (await map.locator('.qel-around__row[aria-checked="true"] .qel-around__name').textContent()).trim(),
          '汇智大厦',
        )
        // a place name at 15 px, bold, over at most two lines
        const nameStyle = await map.locator('.qel-around__row[aria-checked="true"] .qel-around__name').evaluate((e) => {
          const s = getComputedStyle(e)
          return [s.fontSize, s.fontWeight, s.webkitLineClamp]
        })
        assert.deepEqual(nameStyle, ['15px', '600', '2'])
        await shot(page, 'store-map')
        await tapUntil(map.getByRole('button', { name: '确认' }), form)
        await waitTop(page, '/create_Store')
        // a municipality's name twice, as the map page names the city
        await form.getByText('上海市上海市徐汇区', { exact: true }).waitFor()
        await form.getByText('漕溪北路398号').waitFor()
      }),
    )

    await t.test(
      'declined location: the list and the city picker at once',
      inTurn(async () => {
        // The address row now shows the chosen place instead of "详细地址", so it is found by that
        // name. This time the picker opens without "无需定位" being tapped.
        await tapUntil(form.getByText('汇智大厦', { exact: true }), page.locator('.qel-multi-link-popup'))
        const reopened = page.locator('.qel-page[data-route="/amap_location"]')
        await reopened.getByText('请选择市', { exact: true }).waitFor()
        await page.locator('.qel-multi-link-popup').getByText('取消', { exact: true }).click()
        // Leaving without a choice must keep the earlier address: the request in the next step
        // still carries "汇智大厦".
        await reopened.getByLabel('返回').click()
        await waitTop(page, '/create_Store')
      }),
    )

    await t.test(
      'store type, then one request for a double tap',
      inTurn(async () => {
        await tapUntil(form.getByText('请选择', { exact: true }), page.locator('.van-picker'))
        // Confirms without scrolling, so the option the picker opens on is taken, "普通花店".
        await page.locator('.van-picker__confirm').click()
        await form.getByText('普通花店', { exact: true }).waitFor()
        await shot(page, 'store-create-filled')
        await doubleTapAsAPerson(page, nextTap(page))
        await waitTop(page, '/registered_channel')
        // Counted once the next page is on top, when the double tap has taken effect.
        assert.equal(requests('/v1/shop/open').length, 1)
        // a JSON object: the radius and the store type as numbers
        const body = JSON.parse(requests('/v1/shop/open')[0].postData())
        // The comparison is strict, so 1 and '1' differ, and openTime must be absent as a key, not
        // just empty.
        assert.deepEqual(
          [body.shopName, body.address, body.assignDistance, body.shopType, body.goodsType, 'openTime' in body],
          // the place's name is the store's address; its street shows on the form only
          ['花语时光·滨江店', '汇智大厦', 20, 1, '1', false],
        )
      }),
    )

    await t.test(
      'the shop profile from the channel-store detail',
      inTurn(async () => {
        // the channel-store detail's entry is built elsewhere: open the page as it does
        await page.evaluate(() => {
          // The callback returns nothing, so evaluate does not wait for the navigation's result;
          // waitTop below waits for the page.
          void window.__veltoProbe.nav.toNamed('/my_shop_info_detail', { parameters: { from: 'detail' } })
        })
        await waitTop(page, '/my_shop_info_detail')
        const profile = page.locator('.qel-page[data-route="/my_shop_info_detail"]')
        await profile.locator('[role="radio"][aria-checked="true"]', { hasText: '网络花店' }).waitFor()
        await profile.locator('[role="radio"][aria-checked="true"]', { hasText: '个人' }).waitFor()
        // An empty string means the readonly attribute is present and null that it is missing: the
        // contact is locked, QQ can be edited.
        assert.equal(await profile.getByPlaceholder('请输入联系人').getAttribute('readonly'), '')
        assert.equal(await profile.getByPlaceholder('请输入QQ').getAttribute('readonly'), null)
        // the tap may land while the page's loading indicator still holds taps: tap until it is chosen
        await tapUntil(
          profile.getByText('个体工商户', { exact: true }),
          profile.locator('[role="radio"][aria-checked="true"]', { hasText: '个体工商户' }),
        )
        await profile.getByText('花语时光·滨江店', { exact: true }).waitFor()
        // The toast from creating the store must be gone before the screenshot; the wait also
        // passes if it has already been removed.
        await page.locator('.van-toast', { hasText: '门店创建成功' }).waitFor({ state: 'hidden' })
        await shot(page, 'store-profile')
        await tapUntil(
          profile.getByRole('button', { name: '保存' }),
          page.locator('.van-toast__text', { hasText: '保存成功' }),
        )
        // The latest request is read, since tapUntil may tap more than once. This body is
        // form-encoded, unlike the JSON of the store request, so values are strings; 25 counts
        // distinct field names.
        const saved = Object.fromEntries(new URLSearchParams(requests('/v1/shop/shop-material').at(-1).postData()))
        assert.deepEqual([saved.business_type, saved.entity_type, Object.keys(saved).length], ['2', '3', 25])

        // The guide and both visits to the map page must have left no entry on the stack.
        assert.deepEqual(await stackNames(page), [
          '/login',
          '/create_Store',
          '/registered_channel',
          '/my_shop_info_detail',
        ])
        // Covers page errors from the first load up to here, not just those of this step.
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
