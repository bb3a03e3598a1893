// Proof photos and goods retrieval on the demo: an order in delivery whose platform asks for proof photos
// gets them per requirement through the browser's file picker and is submitted for the audit; a completed
// order sends a courier to fetch its goods back to the store.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { launch, rectOf, shot, signIn, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { act, card, idle, main, nextReload, seedOrderNos, sheet, showTab, tapUntil, toast } from './qel_order_kit.mjs'

/**
 * An in-memory file for setFiles, so the picker needs no path. The picture is read when the module
 * loads, relative to the working directory, so the tests have to start from the project root.
 */
const PHOTO = {
  name: 'bouquet.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/demo/img/message/chat_bouquet.png'),
}
/**
 * A locator is looked up anew at each use. One kept in a variable, such as `proof` or `form`,
 * therefore still works after its page was closed and opened again.
 */
const top = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)

/** The add tile of requirement `index` of the shown dimension, through the album row and the file picker. */
async function addPhoto(page, index) {
  // `index` counts within the dimension on screen, so the caller selects the dimension first; the
  // same 0 means another requirement after a switch.
  const proof = top(page, '/order_real_media_upload')
  const item = proof.locator('.qel-real-media__item').nth(index)
  // The number of tiles before is also the index of the new one: with none there the wait is for
  // nth(0), with one there for nth(1). This way an older tile can't pass for the new picture.
  const before = await item.locator('.qel-media-grid__tile').count()
  await item.locator('.qel-media-grid__add').click()
  // Listening starts before the album row is tapped, because the event fires once and would be
  // lost if the wait began after the tap.
  const chooser = page.waitForEvent('filechooser')
  await sheet(page).getByText('从手机相册中选择').click()
  await (await chooser).setFiles(PHOTO)
  await item.locator('.qel-media-grid__tile').nth(before).waitFor()
  await idle(page)
}

test('proof photos by the rules through the file picker, then a goods-retrieval order to dispatch', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // The order numbers are used by index: seed[18] is the order in delivery with proof rules,
    // seed[4] the completed one.
    const seed = await seedOrderNos(page)
    await card(page, seed[1]).waitFor({ timeout: 15000 })
    await showTab(page, '待抢单')
    const inTurn = stepsInTurn()
    // Declared outside the steps because one step fills them and later ones read them: the texts
    // of the two sides, for instance, are compared again in the last step.
    let proof, submit, form, rows, pickupText, receiverText, transport

    await t.test(
      "an order in delivery with the platform's rules: the audit bar, three dimensions, the order's first",
      inTurn(async () => {
        await act(page, seed[18], '上传实拍')
        proof = top(page, '/order_real_media_upload')
        await proof.getByText('该笔美团闪购订单强制返图').waitFor()
        // count() answers at once without waiting, so the text above is awaited first to be sure
        // the rules are drawn.
        assert.equal(await proof.locator('.qel-real-media__force').count(), 2)
        await proof.getByText('请拍摄贺卡正面，文字清晰可辨').waitFor()
        assert.equal((await proof.locator('.qel-real-media__position').textContent()).trim(), '1/3')
        await proof.getByRole('button', { name: /实拍示例图/ }).waitFor()
        submit = proof.locator('.qel-media-bar__button')
        // The button is dimmed by a class and not by the disabled attribute. Playwright's click
        // waits for an enabled element, so the tap further down does reach the page.
        assert.match(await submit.getAttribute('class'), /--dim/)

        await addPhoto(page, 0)
        await shot(page, 'order-media-order-dimension')
        // the bouquet's requirements are still empty: no submission yet
        assert.match(await submit.getAttribute('class'), /--dim/)
        await submit.click()
        // Tapping the dim button must leave the upload page open; a submission would close it, as
        // the later step shows.
        assert.equal(await proof.count(), 1)
      }),
    )

    await t.test(
      'the bouquet: two required requirements',
      inTurn(async () => {
        // The second card is the bouquet's dimension. Its requirements count from 0 again in the
        // two addPhoto calls below.
        await proof.locator('.qel-real-media__cards > *').nth(1).click()
        await proof.getByText('11枝红玫瑰花束·热恋').waitFor()
        await proof.getByText('花束正面').waitFor()
        await addPhoto(page, 0)
        await addPhoto(page, 1)
        // One picture for the order and two for the bouquet are enough to light the button, though
        // nothing was added to the third dimension.
        assert.doesNotMatch(await submit.getAttribute('class'), /--dim/)
        await shot(page, 'order-media-product-dimension')
      }),
    )

    await t.test(
      'the examples of the rules',
      inTurn(async () => {
        await proof.getByRole('button', { name: /实拍示例图/ }).click()
        const examples = top(page, '/order_real_media_example')
        await examples.getByText('包装侧面').waitFor()
        await examples.locator('img').first().waitFor()
        await shot(page, 'order-media-examples')
        await examples.getByRole('button', { name: '我知道了' }).click()
        await examples.waitFor({ state: 'detached' })

        // Both waits start before the tap and are awaited after it, since the toast and the reload
        // may come and go while the page is still closing.
        const reloaded = nextReload(page)
        const told = toast(page, '上传成功')
        await submit.click()
        await told
        await proof.waitFor({ state: 'detached' })
        await reloaded
      }),
    )

    await t.test(
      'opened again: under review, the three pictures back in their requirements',
      inTurn(async () => {
        await act(page, seed[18], '上传实拍')
        await proof.getByText('实拍图已提交，审核中').waitFor()
        // The three pictures are split as they were added: one under the order here, two under the
        // bouquet below.
        assert.equal(await proof.locator('.qel-media-grid__tile').count(), 1)
        await proof.locator('.qel-real-media__cards > *').nth(1).click()
        await proof.getByText('包装侧面').waitFor()
        assert.equal(await proof.locator('.qel-media-grid__tile').count(), 2)
        await shot(page, 'order-media-under-review')
        // Leaves by the app's own navigation; the wait for the page to be gone keeps the next step
        // from tapping the list through it.
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await proof.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'a completed order: its goods come back from the customer to the store',
      inTurn(async () => {
        await showTab(page, '已完成')
        await act(page, seed[4], '商品取回')
        form = top(page, '/order_merchandise_retrieval')
        await form.getByText('商品取回', { exact: true }).waitFor()
        rows = form.locator('.qel-retrieval__row')
        // Kept to compare with the edit form later, which must show the same two sides.
        pickupText = await rows.nth(0).textContent()
        receiverText = await rows.nth(1).textContent()
        // "点击填写" is what a side shows while it is not filled in, so its absence means both were
        // filled from the order. The third check catches a missing field that was joined into the
        // text as a word.
        assert.doesNotMatch(pickupText, /点击填写/)
        assert.doesNotMatch(receiverText, /点击填写/)
        assert.doesNotMatch(`${pickupText}${receiverText}`, /null|undefined/)
        await shot(page, 'order-media-retrieval-form')
        // the pickup contact has no extension: its phone keeps to the row's end, under the name
        await rows.nth(0).click()
        const editor = top(page, '/take_address_edit')
        await editor.getByText('编辑取货人信息').waitFor()
        // evaluateAll takes what is there without waiting, hence the wait for the heading above.
        // The first two inputs are the name and the phone, and their right edges may differ by
        // less than half a pixel.
        const [name, phone] = await editor
          .locator('.qel-aedit__row .qel-aedit__input')
          .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().right))
        assert.ok(Math.abs(name - phone) < 0.5, `phone ends at ${phone}, the name at ${name}`)
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await editor.waitFor({ state: 'detached' })
        await form.getByRole('button', { name: '提交并发单' }).click()
        transport = top(page, '/delivery_transport')
        await transport.waitFor()
        // The form is gone once the dispatch page is up, so the next step needs just one step back
        // to reach the list.
        await form.waitFor({ state: 'detached' })
        await shot(page, 'order-media-retrieval-dispatch')
      }),
    )

    await t.test(
      'the retrieval order waits among the new orders; "修改订单" opens its form with the sides it was made with',
      inTurn(async () => {
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await transport.waitFor({ state: 'detached' })
        await showTab(page, '新订单')
        const made = main(page).locator('.qel-order-card').first()
        const madeNo = await made.getAttribute('data-order-no')
        // "VL", eight digits, "900" and one more digit, as in VL123456789003. The check also keeps
        // a card without a number, or with a number of another form, from being edited below.
        assert.match(madeNo, /^VL\d{8}900\d$/)
        await act(page, madeNo, '修改订单')
        // This is the locator from the retrieval step, now matching the same route opened for
        // editing.
        await form.getByText('修改订单', { exact: true }).waitFor()
        assert.equal(await rows.nth(0).textContent(), pickupText)
        assert.equal(await rows.nth(1).textContent(), receiverText)
        // `exact` matters here: by default the name would also match "提交并发单", the button of the
        // form for a new retrieval.
        await form.getByRole('button', { name: '提交', exact: true }).waitFor()
        await shot(page, 'order-media-retrieval-edit')

        assert.deepEqual(errors, [])
        // Blob addresses are left out because they point at data held by the browser itself, such
        // as picked pictures, and not at another host.
        assert.deepEqual(
          outside.filter((u) => !u.startsWith('blob:')),
          [],
        )
      }),
    )
  } catch (e) {
    // Taken before `finally` closes the browser. The page may not exist if the failure came before
    // newPage, hence the `?.`; the error is thrown on so that the test still fails.
    await context.pages()[0]?.screenshot({ path: 'test-results/order-media-failure.png' })
    throw e
  } finally {
    await browser.close()
  }
})

test('free proof photos from the commodity gallery, and the goods images of a trial order', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const seed = await seedOrderNos(page)
    await card(page, seed[17]).waitFor({ timeout: 15000 })
    const inTurn = stepsInTurn()
    // `reloaded` is set anew by two steps, each time before the tap that submits, and awaited in
    // the same step.
    let free, submit, reloaded

    await t.test(
      'an order without proof rules: the free page, "提交" dim until a picture is there',
      inTurn(async () => {
        await act(page, seed[17], '上传商品图')
        free = top(page, '/order_upload_pictures')
        await free.getByText('最多上传6张，支持.jpg/png格式').waitFor()
        // The number of goods is left open, so the check holds for whatever the order contains.
        await free.getByText(/本单包含\d+件商品/).waitFor()
        submit = free.locator('.qel-media-bar__button')
        assert.match(await submit.getAttribute('class'), /--dim/)
        await free.locator('.qel-media-grid__add').click()
        // The step ends with the gallery opening; the next one waits for its rows.
        await sheet(page).getByText('从图库中选择').click()
      }),
    )

    await t.test(
      'the gallery: six places, two pictures chosen and confirmed',
      inTurn(async () => {
        const gallery = top(page, '/commodity_gallery_select')
        const rows = gallery.locator('.qel-commodity__row')
        // Waiting for the second row first makes sure that both rows tapped below are there.
        await rows.nth(1).waitFor()
        await rows.nth(0).click()
        await rows.nth(1).click()
        await gallery.getByText('已选择2商品').waitFor()
        await gallery.locator('.qel-commodity__row img').first().waitFor()
        await shot(page, 'order-media-gallery')
        await gallery.getByRole('button', { name: '确认' }).click()
        await gallery.waitFor({ state: 'detached' })
        // nth(1) is the second tile, so both chosen pictures have arrived before the button is
        // checked.
        await free.locator('.qel-media-grid__tile').nth(1).waitFor()
        assert.doesNotMatch(await submit.getAttribute('class'), /--dim/)
        await shot(page, 'order-media-free-pictures')
        // the gallery's "确认" has just closed the tap gate
        reloaded = nextReload(page)
        // the toast shows for 450 ms only: the list's reload indicator takes its place
        await tapUntil(submit, await toastAfter(page, '上传成功'))
        await free.waitFor({ state: 'detached' })
        // This wait was set up before the tap, so a reload that started while the page was closing
        // still counts.
        await reloaded
      }),
    )

    await t.test(
      "the trial order's goods images: at most three, through the file picker",
      inTurn(async () => {
        await act(page, seed[17], '上传物品图')
        await page.getByText('注意：图片大小不超过5M (最多3张)').waitFor()
        const goods = page.locator('.qel-goods-image')
        const chooser = page.waitForEvent('filechooser')
        await goods.getByRole('button', { name: '添加图片' }).click()
        // Both files go in at once, which Playwright accepts only for an input that allows
        // several. The second has the same bytes under another name.
        await (await chooser).setFiles([PHOTO, { ...PHOTO, name: 'side.png' }])
        await goods.locator('.qel-goods-image__picture').nth(1).waitFor()
        await idle(page)
        // the add cell stays inside the white panel, beside the two pictures
        const [panel, add] = await Promise.all([
          rectOf(goods.locator('.qel-goods-image__panel')),
          rectOf(goods.getByRole('button', { name: '添加图片' })),
        ])
        // At least 7 px must stay free at the right: with a panel ending at 360, the add cell may
        // end at 353 at the most.
        assert.ok(add.right <= panel.right - 7, `add cell ends at ${add.right}, the panel at ${panel.right}`)
        // the grid's heading above its square cells
        await goods.getByRole('heading', { name: '物品图片' }).waitFor()
        // Width and height are compared with a tolerance of under 1 px, since laid-out boxes can
        // have fractional sizes.
        assert.ok(Math.abs(add.width - add.height) < 1, `add cell ${add.width}x${add.height}`)
        await shot(page, 'order-media-goods-images')
        reloaded = nextReload(page)
        await goods.getByRole('button', { name: '提交' }).click()
        await goods.waitFor({ state: 'detached' })
        await reloaded
        // now under review
        await act(page, seed[17], '上传物品图')
        // The same action that opened the upload panel before now answers with this toast, which
        // shows that the submission was recorded.
        await toast(page, '物品图片审核中，请耐心等待哦！')

        assert.deepEqual(errors, [])
        assert.deepEqual(
          outside.filter((u) => !u.startsWith('blob:')),
          [],
        )
      }),
    )
  } catch (e) {
    await context.pages()[0]?.screenshot({ path: 'test-results/order-media-free-failure.png' })
    throw e
  } finally {
    await browser.close()
  }
})
