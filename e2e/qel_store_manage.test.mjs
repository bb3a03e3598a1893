/*
 * Walks the demo app in a real browser through the life of one store, then through a receiving
 * address. The steps share one signed-in page and build on each other: 花语时光·汇智店 is created in the
 * adding step, renamed contact and all in the editing step, and removed in the deleting step. Each
 * therefore needs the state its predecessor left, including which page is on top. Uncaught page
 * errors are gathered across the whole run and judged once, at the end of the last step.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { doubleTapAsAPerson, launch, shot, signIn, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * Matches part of the text, so the messages used here must not contain one another. 请输入手机号 is not
 * found inside 请输入正确的手机号, so the toast for a missing number can't pass for the one for a wrong
 * number.
 */
const toast = (page, text) => page.locator('.van-toast__text', { hasText: text })
/**
 * evaluate waits for a promise the function returns. With void it returns undefined, so the call
 * ends at once and the caller has to wait for the page itself, as with waitTop.
 */
const open = (page, name) => page.evaluate((n) => void window.__veltoProbe.nav.toNamed(n), name)

test('门店管理 and 收货地址 on the demo: add, edit and delete a store, add and edit a receiving address', async (t) => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // location was declined once: the place list opens in the default store's city, without the map
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.showLocationAlertNew', 'doNotShowLocationAlert'),
    )
    // An init script runs in documents loaded after it was added, so the flag above has to be
    // registered before signing in.
    await signIn(page)
    await open(page, '/my_shop_manager')
    await waitTop(page, '/my_shop_manager')
    // A locator is looked up anew at each use, so this one still works after the list has been
    // covered and returned to.
    const list = page.locator('.qel-page[data-route="/my_shop_manager"]')
    await list.getByText('花语时光·徐汇店').waitFor()
    await list.getByText('静安花卉批发').waitFor()
    await shot(page, 'store-manage-list')
    const inTurn = stepsInTurn()
    // Set in one step and read in later ones: map comes from adding and serves the receiving
    // address too, edit comes from editing and serves both deletion steps. Running a later step
    // alone would find them undefined.
    let add, map, edit

    await t.test(
      'a search that finds nothing: the empty view between the search band and "新增门店", which stays on screen',
      inTurn(async () => {
        await list.locator('.qel-store-search__input').fill('不存在的店')
        await list.locator('.qel-store-search__go').click()
        await list.getByText('暂无数据').waitFor()
        // the standard empty view's text, as on the capacity pages: 15 px in textColor04
        assert.equal(await list.getByText('暂无数据').evaluate((e) => getComputedStyle(e).fontSize), '15px')
        const addBox = await list.getByRole('button', { name: /新增门店/ }).boundingBox()
        // boundingBox gives null for an element that isn't visible, hence the first half. A button
        // at y 740 and 48 high ends at 788 and passes; at y 780 it ends at 828 and fails.
        assert.ok(addBox && addBox.y + addBox.height <= 812, `新增门店 on screen (${JSON.stringify(addBox)})`)
        await shot(page, 'store-manage-empty')
        // The steps below tap stores by name, so the full list has to be back before this one
        // ends.
        await list.locator('.qel-store-search__input').fill('')
        await list.locator('.qel-store-search__go').click()
        await list.getByText('花语时光·徐汇店').waitFor()
      }),
    )

    await t.test(
      'adding: the notice, the checks in order, then a place from the list',
      inTurn(async () => {
        await tapUntil(
          list.getByRole('button', { name: /新增门店/ }),
          page.locator('.qel-page[data-route="/my_shop_add_address"]'),
        )
        add = page.locator('.qel-page[data-route="/my_shop_add_address"]')
        await add.getByText('注意：美团需对新增地址进行人工审核，通过后方可使用美团配送，审核一般需3天').waitFor()
        const save = add.getByRole('button', { name: '保存' })
        // Saving after each single fill pins the order of the checks: name, contact, phone, place,
        // store type, radius. Each new toast also shows that the field before it was accepted.
        await tapUntil(save, toast(page, '请输入门店名称'))
        await add.getByPlaceholder('请输入门店名称').fill('花语时光·汇智店')
        await tapUntil(save, toast(page, '请输入联系人'))
        await add.getByPlaceholder('请输入联系人').fill('许诺')
        await tapUntil(save, toast(page, '请输入手机号'))
        await add.getByPlaceholder('请输入手机号').fill('13816620099')
        await tapUntil(save, toast(page, '请完善地址定位'))
        await tapUntil(add.getByText('请填写详细地址'), page.locator('.qel-page[data-route="/amap_location"]'))
        map = page.locator('.qel-page[data-route="/amap_location"]')
        await shot(page, 'store-place-open')
        // Enters the three characters one by one, so the search box gets three input events where
        // fill would give one.
        await map.locator('.qel-place-bar__input').pressSequentially('汇智大')
        // A timeout here is let through, since the answer may have arrived before the wait began.
        // What decides the step is the tap on the place below.
        await page.waitForResponse((r) => r.url().includes('/v2/address/site-coordinate')).catch(() => undefined)
        await shot(page, 'store-place-typed')
        // Choosing a place can lead two ways: to a list of nearby rows, or straight back to the
        // form. Either counts, and first() is needed because the combined selector may match
        // several elements.
        await tapUntil(
          map.getByText('汇智大厦', { exact: true }),
          page
            .locator('.qel-around__row, .qel-page[data-route="/my_shop_add_address"]:not(.qel-page--covered)')
            .first(),
        )
        // isVisible answers at once without waiting, which works because the tap above has already
        // reached one of its two outcomes.
        if (await map.getByRole('button', { name: '确认' }).isVisible())
          await tapUntil(map.getByRole('button', { name: '确认' }), add)
        await waitTop(page, '/my_shop_add_address')
        await add.getByText('汇智大厦').first().waitFor()
        await tapUntil(save, toast(page, '请选择门店类型'))
        // The exact match keeps longer prompts that begin with 请选择 out of it.
        await tapUntil(add.getByText('请选择', { exact: true }), page.locator('.van-picker'))
        await page.locator('.van-picker__confirm').click()
        await add.locator('input[aria-label="配送半径"]').fill('30')
        // The field keeps 30 as typed, so it is saving that refuses a value outside 1 to 20.
        assert.equal(await add.locator('input[aria-label="配送半径"]').inputValue(), '30')
        await tapUntil(save, toast(page, '配送半径请输入1-20的整数'))
        // An empty radius passes the check, so the save below goes through.
        await add.locator('input[aria-label="配送半径"]').fill('')
        await shot(page, 'store-add-form')
        await tapUntil(save, list)
        await waitTop(page, '/my_shop_manager')
        await list.getByText('花语时光·汇智店').waitFor()
      }),
    )

    await t.test(
      'editing: the detail fills the form, one save for a double tap',
      inTurn(async () => {
        await tapUntil(list.getByText('花语时光·汇智店'), page.locator('.qel-page[data-route="/my_shop_edit_address"]'))
        edit = page.locator('.qel-page[data-route="/my_shop_edit_address"]')
        // Waiting for the address and the radius means the detail has arrived before the contact
        // is changed; a late answer could otherwise overwrite the typed name.
        await edit.getByText('汇智大厦').first().waitFor()
        // Any text containing 20 is enough; values inside input fields don't count for getByText.
        await edit.getByText('20', { exact: false }).first().waitFor()
        await edit.getByPlaceholder('请输入联系人').fill('许诺言')
        await shot(page, 'store-edit-form')
        const edits = []
        // Listening starts before the taps so that no request is missed. The body is kept as well
        // as the count, for the check on its field order.
        page.on('request', (r) => r.url().includes('/v1/web/send-shop/edit') && edits.push(r.postData()))
        await doubleTapAsAPerson(page, edit.getByRole('button', { name: '保存' }))
        await waitTop(page, '/my_shop_manager')
        assert.equal(edits.length, 1)
        // URLSearchParams keeps the order of the body: id=7&name=x gives id first and passes,
        // name=x&id=7 fails.
        assert.equal([...new URLSearchParams(edits[0]).keys()][0], 'id')
        // The new contact is the old one plus a character. Looking for 许诺 would match before and
        // after the edit, 许诺言 matches after it.
        await list.getByText('许诺言').waitFor()
      }),
    )

    await t.test(
      'deleting: the default store is refused, a store without orders goes after one question',
      inTurn(async () => {
        // the page's own text, not the page: the edit page just left may still be sliding out
        await tapUntil(list.getByText('花语时光·徐汇店'), edit.getByText('漕溪北路88号').first())
        // The refusal leaves the edit page open, so the test has to go back to the list by itself.
        await tapUntil(edit.getByRole('button', { name: '删除门店' }), toast(page, '默认地址不能删除'))
        await edit.getByLabel('返回').click()
        await waitTop(page, '/my_shop_manager')
        await tapUntil(list.getByText('花语时光·汇智店'), edit.getByText('汇智大厦').first())
        // Filtering by the question tells this dialog from the one about moving orders, which
        // shares the same popup class.
        const ask = page.locator('.qel-dialog-popup').filter({ hasText: '此操作将永久删除该发货门店, 是否继续?' })
        await tapUntil(edit.getByRole('button', { name: '删除门店' }), ask)
        await shot(page, 'store-delete-dialog')
        await ask.getByRole('button', { name: '确定' }).click()
        await waitTop(page, '/my_shop_manager')
        // Waits for the row to leave the document, since the list may show before it has been read
        // again.
        await list.getByText('花语时光·汇智店').waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'a store with orders goes to the replacement picker',
      inTurn(async () => {
        await tapUntil(list.getByText('花语时光·西湖店'), edit.getByText('文三路259号').first())
        const move = page
          .locator('.qel-dialog-popup')
          .filter({ hasText: '被删除门店所属订单信息及配置内容将转移到下方所选发货门店' })
        // The same button as in the step before, but this store brings up the dialog about moving
        // its orders.
        await tapUntil(edit.getByRole('button', { name: '删除门店' }), move)
        await shot(page, 'store-delete-move-dialog')
        await tapUntil(
          move.getByRole('button', { name: '去选择' }),
          page.locator('.qel-page[data-route="/select_send_shop"]'),
        )
        // No replacement is chosen, so the store is not deleted; back leads to its edit page first
        // and then to the list.
        await page.locator('.qel-page[data-route="/select_send_shop"]').getByLabel('返回').click()
        await waitTop(page, '/my_shop_edit_address')
        await edit.getByLabel('返回').click()
      }),
    )

    await t.test(
      'the home: both tabs, then a new receiving address and an edit of the default one',
      inTurn(async () => {
        await open(page, '/shipping_and_receiving_home')
        await waitTop(page, '/shipping_and_receiving_home')
        const home = page.locator('.qel-page[data-route="/shipping_and_receiving_home"]')
        await home.getByText('系统创建').first().waitFor()
        await home.getByText('京东秒送').first().waitFor()
        await shot(page, 'store-home-stores')
        await home.getByRole('tab', { name: '收货地址' }).click()
        await home.getByText('虹桥路1号港汇恒隆广场办公楼2座仓库').waitFor()
        await shot(page, 'store-home-addresses')
        await tapUntil(
          home.getByRole('button', { name: /新增收货地址/ }),
          page.locator('.qel-page[data-route="/add_delivery_address"]'),
        )
        const addr = page.locator('.qel-page[data-route="/add_delivery_address"]')
        const saveAddr = addr.getByRole('button', { name: '保存' })
        // The toast says 请输入收货人 while the field's placeholder says 请填写收货人, so the two strings here
        // differ on purpose.
        await tapUntil(saveAddr, toast(page, '请输入收货人'))
        await addr.getByPlaceholder('请填写收货人').fill('郑好')
        await tapUntil(saveAddr, toast(page, '请输入手机号'))
        // Eleven digits, but starting with 12, which is refused. The number filled in next differs
        // in the second digit alone and gets past this check.
        await addr.getByPlaceholder('请输入手机号').fill('12816620001')
        await tapUntil(saveAddr, toast(page, '请输入正确的手机号'))
        await addr.getByPlaceholder('请输入手机号').fill('13816620001')
        await tapUntil(saveAddr, toast(page, '请完善地址定位'))
        await tapUntil(addr.getByText('请填写详细地址'), map)
        await map.locator('.qel-place-bar__input').pressSequentially('汇智大')
        // The same two outcomes as when adding a store, except that the form to come back to is
        // the address form.
        await tapUntil(
          map.getByText('汇智大厦', { exact: true }),
          page
            .locator('.qel-around__row, .qel-page[data-route="/add_delivery_address"]:not(.qel-page--covered)')
            .first(),
        )
        if (await map.getByRole('button', { name: '确认' }).isVisible())
          await tapUntil(map.getByRole('button', { name: '确认' }), addr)
        await waitTop(page, '/add_delivery_address')
        await tapUntil(addr.getByText('请选择收货门店'), page.locator('.qel-receive-shops'))
        await page.locator('.qel-receive-shops').getByText('花语时光·静安店').click()
        // Looks in the form and not in the popup, so it proves the choice was carried over.
        await addr.getByText('花语时光·静安店').waitFor()
        await shot(page, 'store-receive-add-form')
        await tapUntil(saveAddr, home)
        await waitTop(page, '/shipping_and_receiving_home')
        await home.getByText('郑好').waitFor()

        await tapUntil(
          home.getByText('漕溪北路88号1楼102铺', { exact: true }),
          page.locator('.qel-page[data-route="/edit_delivery_address"]'),
        )
        const editAddr = page.locator('.qel-page[data-route="/edit_delivery_address"]')
        // Both refusals come as toasts and leave the page open, so its buttons can be measured
        // next.
        await tapUntil(editAddr.getByRole('switch'), toast(page, '默认地址不能修改'))
        await tapUntil(editAddr.getByRole('button', { name: '删除' }), toast(page, '默认地址不能删除'))
        // "删除" and "保存" are two equal halves
        const [del, save] = await Promise.all(
          ['删除', '保存'].map((name) => editAddr.getByRole('button', { name, exact: true }).boundingBox()),
        )
        // Allows for fractions of a pixel: 163.5 and 163.8 pass, 163 and 164 fail.
        assert.ok(Math.abs(del.width - save.width) < 0.5, `${del.width} and ${save.width}`)
        await shot(page, 'store-receive-edit-form')
        await editAddr.getByLabel('返回').click()
        await waitTop(page, '/shipping_and_receiving_home')
        assert.deepEqual(errors, [])
      }),
    )
  } finally {
    await browser.close()
  }
})
