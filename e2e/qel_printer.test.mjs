// The printers on the demo: an order's greeting card in the card web page (picture, AI poem, member
// offer), the printer settings, the receipt printer list, both add forms, the store selection, the
// management form with its switches, the printer's store page, unbinding, and the card backgrounds.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { launch, settled, shot, signIn, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { act, card, dialog, idle, seedOrderNos, sheet } from './qel_order_kit.mjs'

/**
 * The path is relative, so it resolves against the directory the tests are started from: that has
 * to be the project root. The object has the shape setFiles takes for a file held in memory, and
 * both file choosers below are given it.
 */
const PHOTO = {
  name: 'card.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/demo/img/message/chat_bouquet.png'),
}
/**
 * A locator is looked up afresh at each use, so one kept in a variable still fits after its page
 * is closed and opened again. Acting through it fails if two pages of the same route are mounted,
 * as it takes no first or last.
 */
const top = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * void drops what toNamed returns, so evaluate does not wait on it. The caller has to wait for the
 * page itself before working on it.
 */
const open = (page, name, o = {}) => page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a), [name, o])
/**
 * The result goes to the page beneath as if the closing page had returned it. This lets a step
 * choose a store without tapping through the store list.
 */
const back = (page, result) => page.evaluate((r) => window.__veltoProbe.nav.back(r), result)
const toastNow = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor({ timeout: 10000 })

/** Picks `text` in the open one-column picker and confirms. */
async function pick(page, text) {
  // hasText matches any part of an item's text, and the click needs exactly one match. So `text`
  // has to be long enough to tell the item from the others in the column.
  const picker = sheet(page)
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await settled(page)
  await picker.locator('.van-picker__confirm').click()
  // Waits until no picker is left in any sheet popup, so the caller's next tap does not land on a
  // sheet that is still closing.
  await page.waitForFunction(() => !document.querySelector('.qel-sheet-popup .van-picker'))
}

// The steps share one browser page and one demo state: the printer added in one step is unbound in
// a later one, and each step starts from the page the one before left open. Their order therefore
// matters.
test('printers and greeting cards on the demo', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    // Uncaught errors of the page are gathered over the whole run and compared with an empty list
    // in the last step, so an error in an early step shows up there.
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Each entry is the method and the path without the query, for example "POST
    // /demo/api/v1/web/printer/add". That is enough to count how often a form was sent.
    const sent = []
    page.on('request', (r) => sent.push(`${r.method()} ${new URL(r.url()).pathname}`))
    await signIn(page)
    const seed = await seedOrderNos(page)
    const inTurn = stepsInTurn()
    // Locators set in one step and used in later ones: cardPage by the card steps, list from the
    // printer settings on, form, save and onlineShops from the adding step on. Moving a step
    // before the one that sets its locator leaves it undefined.
    let cardPage, list, form, onlineShops, save, backgrounds

    await t.test(
      "the West Lake store's card printer is not connected: it is named, and nothing prints",
      inTurn(async () => {
        // seed holds the order numbers read from the demo at run time, so the steps pick orders by
        // index: 1 is an order of the West Lake store, 8 one of the Xuhui store.
        await card(page, seed[1]).waitFor({ timeout: 15000 })
        await act(page, seed[1], '打印')
        await sheet(page)
          .locator('.qel-print-sheet__row', { hasText: '贺卡打印' })
          .locator('.qel-print-sheet__button')
          .click()
        await dialog(page).getByText('您的「贺卡机B2」云盒已离线，已无法打印贺卡').waitFor()
        await dialog(page).getByRole('button', { name: '我知道了' }).click()
        await page.getByText('您的「贺卡机B2」云盒已离线，已无法打印贺卡').waitFor({ state: 'detached' })
        // count() answers at once without waiting. It is read after the notice has gone, so that a
        // card page opened by the tap or by closing the notice has had its chance to appear.
        assert.equal(await top(page, '/card_order_web').count(), 0)
      }),
    )

    await t.test(
      "the Xuhui store's card printer is connected: its order's card print opens the card page of the card web host",
      inTurn(async () => {
        await act(page, seed[8], '打印')
        await sheet(page)
          .locator('.qel-print-sheet__row', { hasText: '贺卡打印' })
          .locator('.qel-print-sheet__button')
          .click()
        await waitTop(page, '/card_order_web')
        // The card page lives in an iframe, which page locators do not look into. Like a locator,
        // the frame is found again at each use, so the following steps can share it.
        cardPage = page.frameLocator('.qel-page[data-route="/card_order_web"] iframe')
        await cardPage.getByText(`订单 ${seed[8]}`, { exact: false }).waitFor({ timeout: 10000 })
        // the print sheet's barrier fades out over the page for 300 ms and takes a tap meanwhile
        await sheet(page).waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      '"uploadPictures": the picture\'s address reaches the page',
      inTurn(async () => {
        // The wait for the chooser starts before the click and is awaited after it. Started later,
        // it could miss an event already fired.
        const chooser = page.waitForEvent('filechooser')
        await cardPage.getByRole('button', { name: '上传图片' }).click()
        await (await chooser).setFiles(PHOTO)
        // An address under the uploads folder shows the whole round: the app took the file,
        // uploaded it and handed the resulting address back to the page in the frame.
        await cardPage.locator('#pictureAddress', { hasText: '/demo/img/uploads/' }).waitFor({ timeout: 10000 })
      }),
    )

    await t.test(
      '"openAiAcrosticPoetry": the sheet, the empty input refused, a poem written into the page',
      inTurn(async () => {
        await cardPage.getByRole('button', { name: 'AI藏头诗' }).click()
        const ai = sheet(page)
        await ai.getByText('AI智能生成藏头诗').waitFor()
        // Tapped once with the input still empty, for the refusal. The same sheet stays open and
        // is then used with a real text.
        await ai.getByRole('button', { name: '开始AI生成' }).click()
        await toastNow(page, '请输入藏头/藏尾文字(每字对应一句诗)')
        await ai.getByPlaceholder('请输入藏头/藏尾文字(每字对应一句诗)').fill('花好月圆')
        await ai.getByRole('button', { name: '古风雅韵' }).click()
        await ai.locator('.qel-card-ai__poem', { hasText: "Love's note" }).waitFor()
        await idle(page)
        await shot(page, 'printer-card-ai-sheet')
        // The vanishing sheet is the sign that the tap counted. Waiting for it also keeps the
        // sheet from covering the card page read next.
        await tapUntil(ai.getByRole('button', { name: '确认填入' }), page.locator('.qel-card-ai'), 'detached')
        await cardPage.locator('#cardText', { hasText: "古风雅韵 · Love's note" }).waitFor()
        // Each character of the input opens a line: 花好月圆 gives a first line starting with 花 and a
        // second starting with 好. The raw textContent is matched because hasText folds line breaks
        // into spaces and could not show where a line ends.
        assert.match(await cardPage.locator('#cardText').textContent(), /花风拂面花自开，\n好/)
        await shot(page, 'printer-card-page')
      }),
    )

    await t.test(
      '"会员模板": a member gets the templates, no offer',
      inTurn(async () => {
        await cardPage.getByRole('button', { name: '会员模板' }).click()
        await cardPage.locator('#templates').waitFor()
        assert.equal(await page.getByText('该功能为会员功能，是否前往开通').count(), 0)
        // "openMember": the member offer, for one who is no member; "pageClose" closes the page
        const memberAs = (kind) =>
          page.evaluate((k) => fetch(`/demo/member_state?kind=${k}`).then((r) => r.json()), kind)
        // The demo keeps the member state, so it is switched through its own address from within
        // the page. The answer is read to the end before the template button is pressed again, or
        // the press could still meet the old state.
        await memberAs('never')
        await cardPage.getByRole('button', { name: '会员模板' }).click()
        await dialog(page).getByText('该功能为会员功能，是否前往开通').waitFor()
        await dialog(page).getByRole('button', { name: '取消' }).click()
        await page.getByText('该功能为会员功能，是否前往开通').waitFor({ state: 'detached' })
        // The demo leaves the state 'never' before the card page closes; otherwise the following
        // steps would run as a user without membership.
        await memberAs('countdown')
        await cardPage.getByRole('button', { name: '完成并返回' }).click()
        await top(page, '/card_order_web').waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the printer settings from the My tab',
      inTurn(async () => {
        const main = top(page, '/main')
        // nth counts from zero, so 4 is the fifth item of the tab bar.
        await main.locator('.van-tabbar-item').nth(4).click()
        // Opening this tab brings up a dialog of its own. It is picked out by its text, closed and
        // waited away, since it would otherwise lie over the entry tapped next.
        const popOut = page.locator('.qel-dialog-popup').filter({ hasText: '三天不再展示' })
        await popOut.waitFor({ timeout: 10000 })
        await popOut.getByRole('button', { name: '关闭' }).click()
        await popOut.waitFor({ state: 'detached' })
        await tapUntil(main.getByText('打印设置', { exact: true }), top(page, '/my_print_type'))
        const kinds = top(page, '/my_print_type')
        for (const t of [
          '小票自动打印，即时提醒，不漏单',
          '支持A4打印，订单清晰，更迅速',
          '一键打印订单贺卡内容，告别手写贺卡',
        ])
          await kinds.getByText(t).waitFor()
        await shot(page, 'printer-settings')
        await tapUntil(kinds.getByText('小票云打印机'), top(page, '/my_print_receipt'))
        list = top(page, '/my_print_receipt')
        // These two are the printers the demo starts with. Together with the one added below they
        // make the three that the unbinding step removes.
        await list.getByText('品牌：美达罗捷').waitFor()
        await list.getByText('品牌：易联云').waitFor()
        await idle(page)
        await shot(page, 'printer-receipt-list')
      }),
    )

    await t.test(
      'adding: every store chosen, the rules in order, the 美达罗捷 identity',
      inTurn(async () => {
        await tapUntil(list.getByRole('button', { name: '添加小票云打印机' }), top(page, '/printer_receipt_add'))
        form = top(page, '/printer_receipt_add')
        // every shop of 线上店铺 chosen
        onlineShops = form.locator('.qel-printer-select', { hasText: '线上店铺' }).locator('.qel-printer-select__value')
        // The pattern is anchored at the start and ends in a comma: the first three shops have to
        // come in this order and at least one more has to follow. The brackets are escaped because
        // they belong to the shop names.
        await onlineShops.getByText(/^花语时光鲜花\(静安店\),花语时光鲜花\(黄浦店\),悦己生活馆\(黄浦店\),/).waitFor()
        save = form.getByRole('button', { name: '保存', exact: true })
        // Saving names the first rule not yet met. Each field is filled only after its own message
        // has shown, so the messages prove the order: name, brand, network type, MAC address, send
        // store.
        await tapUntil(save, page.locator('.van-toast__text', { hasText: '请输入名称' }))
        await form.getByLabel('名称').fill('收银台小票机')
        await tapUntil(save, page.locator('.van-toast__text', { hasText: '请选择品牌' }))
        await form.getByText('请选择品牌').click()
        await pick(page, '美达罗捷')
        await form.getByText('MAC地址').waitFor()
        await tapUntil(save, page.locator('.van-toast__text', { hasText: '请选择网络类型' }))
        await form.getByRole('button', { name: '4g' }).click()
        await tapUntil(save, page.locator('.van-toast__text', { hasText: '请输入MAC地址' }))
        await form.getByLabel('MAC地址').fill('A4:C1:38:5E:90:77')
        await tapUntil(save, page.locator('.van-toast__text', { hasText: '请选择发货门店' }))
        await idle(page)
        await shot(page, 'printer-receipt-add-mac')
      }),
    )

    await t.test(
      'a new brand forgets the typed identity; 易联云\'s "新增授权" opens the demo page outside',
      inTurn(async () => {
        // The brand field now shows the chosen brand, so that text is what opens the picker again.
        // exact keeps longer texts containing the brand from matching.
        await form.getByText('美达罗捷', { exact: true }).click()
        await pick(page, '易联云')
        // The MAC address typed under the former brand must not turn up as the terminal number of
        // the new one.
        assert.equal(await form.getByLabel('终端号').inputValue(), '')
        // The link opens a second page in the same browser context. The wait for it begins before
        // the click, and the page is closed again after its address has been checked.
        const outsidePage = context.waitForEvent('page')
        await form.getByRole('link', { name: '新增授权' }).click()
        const oauth = await outsidePage
        await oauth.waitForLoadState()
        assert.match(oauth.url(), /\/demo\/doc\/Printer_Box\.html#yilianyun-oauth$/)
        await oauth.close()
        await form.getByLabel('终端号').fill('4004519001')
        await form.getByLabel('密钥').fill('yl-DemoKey-01')
        // Minus ends in a refusal, as the number of copies may not reach zero. The toast is the
        // target, so the tap is not taken as done before the refusal shows.
        await tapUntil(
          form.getByRole('button', { name: '减少' }),
          page.locator('.van-toast__text', { hasText: '打印数量不能为零' }),
        )
        await idle(page)
        await shot(page, 'printer-receipt-add-yilianyun')
      }),
    )

    await t.test(
      'the store selection: "全部" adds the unticked, "提交" returns the names; back keeps the form\'s',
      inTurn(async () => {
        await form.getByText('线上店铺').click()
        const select = top(page, '/printer_receipt_select_shop')
        const rows = select.locator('.qel-select-shop__row')
        // evaluateAll does not wait for elements. Without this wait the ticks could be read from
        // an empty list and count would be zero.
        await rows.nth(2).waitFor()
        const ticks = () => rows.evaluateAll((r) => r.map((e) => e.getAttribute('aria-checked')))
        const count = (await ticks()).length
        await rows.nth(0).click()
        await rows.nth(1).click()
        // All shops start ticked, so after two taps the first two are off and the other count - 2
        // still on. With five shops that is false, false, true, true, true.
        assert.deepEqual(await ticks(), ['false', 'false', ...Array(count - 2).fill('true')])
        await select.getByRole('button', { name: '全部' }).click()
        assert.deepEqual(await ticks(), Array(count).fill('true'))
        await rows.nth(2).click()
        // in the order of ticking: those "全部" added after them, then the first two again
        const names = await rows.evaluateAll((r) =>
          r.map((e) => e.querySelector('.qel-select-shop__title').textContent.split(' - ').slice(1).join(' - ')),
        )
        // With five shops numbered 0 to 4: unticking 0 and 1 leaves 2,3,4, "全部" appends them as
        // 2,3,4,0,1, and unticking 2 gives 3,4,0,1. The names come from the row titles without the
        // part before the first " - ".
        const chosen = [...names.slice(3), names[0], names[1]].join(',')
        await shot(page, 'printer-select-shop')
        await select.getByRole('button', { name: '提交' }).click()
        await select.waitFor({ state: 'detached' })
        // The names contain brackets, which a pattern would read as groups, so special characters
        // are escaped. The anchors make the whole list count: one with a further shop at either
        // end does not match.
        const exactly = (t) => new RegExp(`^${t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
        await onlineShops.filter({ hasText: exactly(chosen) }).waitFor()
        await form.getByText('线上店铺').click()
        // This change is dropped by leaving through the back button. The form has to show the list
        // handed in before, not one without the first shop.
        await rows.nth(0).click()
        await select.getByLabel('返回').click()
        await select.waitFor({ state: 'detached' })
        assert.equal(await onlineShops.textContent(), chosen)
      }),
    )

    await t.test(
      'the send store from the store list, then one add on a double tap; the form closes a second later',
      inTurn(async () => {
        await form.getByText('请选择发货门店').click()
        await waitTop(page, '/send_shop_list_page')
        // Closes the store list with the object it would return for a chosen store. The form then
        // shows its shopName.
        await back(page, { id: 3101, shopName: '花语时光·徐汇店', defaultTag: 1 })
        await form.getByText('花语时光·徐汇店').waitFor()
        await idle(page)
        await save.dblclick()
        await toastNow(page, '添加成功')
        await form.waitFor({ state: 'detached', timeout: 5000 })
        // Counted after the form has closed, so a second request sent by the second tap in the
        // meantime would be in the list as well.
        assert.equal(sent.filter((s) => s === 'POST /demo/api/v1/web/printer/add').length, 1)
      }),
    )

    await t.test(
      'managing: the identity fixed, "4g" ticked, the switches saved one by one; a refused one flips back',
      inTurn(async () => {
        await tapUntil(
          list.locator('.qel-receipt-item').first().getByRole('button', { name: '设备管理' }),
          top(page, '/printer_receipt_add'),
        )
        // Managing uses the same route as adding. The add form was waited away in the step before,
        // so this locator finds one page.
        const manage = top(page, '/printer_receipt_add')
        await manage.getByText('设备管理').first().waitFor()
        await manage.getByRole('switch', { name: '自动打印' }).waitFor()
        assert.equal(await manage.getByRole('button', { name: '4g' }).getAttribute('aria-pressed'), 'true')
        // A boolean attribute that is present reads as an empty string and an absent one as null,
        // so this tells that the field is read-only.
        assert.equal(await manage.getByLabel('MAC地址').getAttribute('readonly'), '')
        const autoPrint = manage.getByRole('switch', { name: '自动打印' })
        const remind = manage.getByRole('switch', { name: '离线提醒' })
        // The offline reminder exists only while automatic printing is on. Its leaving and
        // returning are used as the sign that the first switch went off and on.
        await tapUntil(autoPrint, remind, 'detached')
        await idle(page)
        await tapUntil(autoPrint, remind)
        await toastNow(page, '修改成功')
        await idle(page)
        // Tells the demo to refuse the change that follows, which makes the next switch fail.
        await page.evaluate(() => fetch('/demo/printers?refuse=1'))
        const modify = manage.getByRole('switch', { name: '修改订单打印' })
        // The starting state is pinned first. Only then does "false" after the refusal mean that
        // the switch went back and not that it had been on all along.
        assert.equal(await modify.getAttribute('aria-checked'), 'false')
        await tapUntil(modify, page.locator('.van-toast__text', { hasText: '设置失败，请稍后重试' }))
        // Polled, because the switch may turn back a moment after the toast has appeared.
        await page.waitForFunction(
          () =>
            document.querySelector('[role="switch"][aria-label="修改订单打印"]')?.getAttribute('aria-checked') ===
            'false',
        )
        await idle(page)
        await shot(page, 'printer-receipt-manage')
        await manage.getByLabel('返回').first().click()
        await manage.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      "the printer's store page, by its route name",
      inTurn(async () => {
        await open(page, '/printer_bind_shop', { arguments: { printId: '101' } })
        const shops = top(page, '/printer_bind_shop')
        // the printer prints for the first shops of 美团闪购 and of 美团; the 美团 one prints one copy
        const eleme = shops
          .locator('.qel-bind-shop')
          .filter({ has: page.locator('.qel-bind-shop__channel', { hasText: /^美团$/ }) })
        // The channel is matched as a whole word in the filter, since 美团 is also the beginning of
        // 美团闪购 and both have a card here.
        await eleme.waitFor()
        await tapUntil(
          eleme.getByRole('button', { name: '减少' }),
          page.locator('.van-toast__text', { hasText: '至少打印一张' }),
        )
        await idle(page)
        await tapUntil(
          eleme.getByRole('button', { name: '增加' }),
          page.locator('.van-toast__text', { hasText: '修改成功' }),
        )
        // One copy plus one gives 2. The refused minus before it must not have changed the number.
        await eleme.locator('.qel-printer-stepper__value', { hasText: '2' }).waitFor()
        await idle(page)
        // The card is its own target: the locator stops matching once the shop has been removed.
        await tapUntil(eleme.getByRole('button', { name: '删除门店' }), eleme, 'detached')
        await toastNow(page, '删除成功')
        await idle(page)
        await tapUntil(shops.getByRole('button', { name: '新增绑定店铺' }), sheet(page).locator('.van-picker'))
        await pick(page, '美团闪购-花语时光鲜花(黄浦店)')
        await toastNow(page, '添加成功')
        await shops.locator('.qel-bind-shop', { hasText: '花语时光鲜花(黄浦店)' }).waitFor()
        await idle(page)
        await shot(page, 'printer-bind-shop')
        await shops.getByLabel('返回').click()
        await shops.waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'unbinding: the question tells whether stores are bound; the list reloads a second later, at last empty',
      inTurn(async () => {
        const questions = []
        // Three rounds for three printers: the two from the start and the one added above. first()
        // is looked up anew each round, so it is the printer now heading the shrinking list.
        for (let i = 0; i < 3; i++) {
          const item = list.locator('.qel-receipt-item').first()
          await item.waitFor()
          await tapUntil(item.getByRole('button', { name: '解绑打印机' }), dialog(page))
          questions.push(await dialog(page).locator('.qel-tip-dialog__content').textContent())
          // Listening begins before the confirmation and is awaited before the next round. Without
          // it that round could take the row of the printer just unbound, which stays until the
          // list reloads.
          const reloaded = page.waitForResponse((r) => r.url().includes('/v1/web/printer/index'), { timeout: 10000 })
          await dialog(page).getByRole('button', { name: '确定' }).click()
          await toastNow(page, '删除成功')
          await reloaded
          await idle(page)
        }
        assert.equal(questions[0]?.trim(), '该打印机下有门店未删除，确认解绑吗？')
        // The first printer still has shops bound. Among the others at least one must ask the
        // short question; which round it comes in is left open, and the message lists all
        // questions on failure.
        assert.ok(
          questions.some((q) => q?.trim() === '确认解绑吗？'),
          JSON.stringify(questions),
        )
        await list.getByText('暂无数据').waitFor({ timeout: 10000 })
      }),
    )

    await t.test(
      'the card backgrounds',
      inTurn(async () => {
        await open(page, '/card_custom_templates')
        backgrounds = top(page, '/card_custom_templates')
        await backgrounds.getByText('自定义底图（一）').waitFor()
        await idle(page)
        await shot(page, 'printer-card-backgrounds')
        await backgrounds.getByRole('button', { name: '新增底图(2/10)' }).click()
        const upload = top(page, '/card_upload_pic')
        await upload.getByText('请上传底图').waitFor()
        // Without a picture the question still comes first and the refusal after "保存": the missing
        // picture is checked once the user has confirmed.
        await tapUntil(upload.getByRole('button', { name: '保存设置' }), dialog(page).getByText('是否保存当前编辑内容'))
        await dialog(page).getByRole('button', { name: '保存' }).click()
        await toastNow(page, '请上传背景图片')
        const picChooser = page.waitForEvent('filechooser')
        await upload.getByRole('button', { name: '上传底图' }).click()
        await (await picChooser).setFiles(PHOTO)
        // Waits for the uploaded address and not just for a picture, because a picked file can be
        // shown from a blob address before its upload has ended.
        await page.waitForFunction(() =>
          /** @type {HTMLElement | null} */ (
            document.querySelector('.qel-card-upload__box')
          )?.style.backgroundImage.includes('/demo/img/uploads/'),
        )
        await idle(page)
        await shot(page, 'printer-card-upload')
        await tapUntil(upload.getByRole('button', { name: '保存设置' }), dialog(page).getByText('是否保存当前编辑内容'))
        await dialog(page).getByRole('button', { name: '保存' }).click()
        await toastNow(page, '保存成功')
        await upload.waitFor({ state: 'detached' })
        await backgrounds.getByText('自定义底图（三）').waitFor()
        await backgrounds.getByRole('button', { name: '删除底图' }).first().click()
        await dialog(page).getByText('是否删除此模板').waitFor()
        await dialog(page).getByRole('button', { name: '确定' }).click()
        await toastNow(page, '删除成功')
        // Two at the start, one added and one deleted make two again, and the button carries the
        // number in its name.
        await backgrounds.getByRole('button', { name: '新增底图(2/10)' }).waitFor()
      }),
    )

    await t.test(
      'ten backgrounds: the add button does nothing',
      inTurn(async () => {
        await page.evaluate(() => fetch('/demo/printers?backgrounds=10'))
        // The page is left and opened again so that it loads the ten backgrounds just set in the
        // demo. The same locator then finds the new page.
        await backgrounds.getByLabel('返回').click()
        await backgrounds.waitFor({ state: 'detached' })
        await open(page, '/card_custom_templates')
        await backgrounds.getByText('自定义底图（十）').waitFor()
        await backgrounds.getByRole('button', { name: '新增底图(10/10)' }).click()
        // Gives a page wrongly opened by the click time to appear before count(), which does not
        // wait, looks for it.
        await settled(page)
        assert.equal(await top(page, '/card_upload_pic').count(), 0)
      }),
    )

    await t.test(
      'the card editor, by its route name, with the top-bottom fold',
      inTurn(async () => {
        await open(page, '/card_custom_templates_edit', { arguments: { patternIndex: '1' } })
        const editor = top(page, '/card_custom_templates_edit')
        await editor.getByText('上下翻折').waitFor()
        await editor.getByText('背景图尺寸范围不可超过90mm X 140mm，超出自动缩放').waitFor()
        // Read after the fold and the size note are on show, so the missing text position is not
        // merely a page still loading.
        assert.equal(await editor.getByText('文字位置').count(), 0)
        await shot(page, 'printer-card-editor')

        assert.deepEqual(errors, [])
        // the picked pictures are the browser's own blob addresses
        assert.deepEqual(
          outside.filter((u) => !u.startsWith('blob:')),
          [],
        )
      }),
    )
  } finally {
    // Runs after a failed step too, so no browser is left behind.
    await browser.close()
  }
})
