// Cloud print boxes and card printers on the demo: the box list (logos, ports, expiry, device info,
// switching, test print, the dual-port question, the offline help), binding by activation code and by
// label scan, the camera question, device management with its settings, the box shops, the card
// printer list (card style page, member offer, adding) and an order's print sheet leading to a binding.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, settled, shot, signIn, stackNames, tapUntil, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'
import { act, card, dialog, idle, seedOrderNos, sheet } from './qel_order_kit.mjs'

/**
 * Takes the last match, the page mounted latest, when pages of one route lie over each other.
 * Being looked up at each use, it may point to another page after navigation.
 */
const top = (page, route) => page.locator(`.qel-page[data-route="${route}"]`).last()
/**
 * What toNamed returns is dropped, so this comes back before the page is shown. The steps wait for
 * the page or for something on it.
 */
const open = (page, name, o = {}) => page.evaluate(([n, a]) => void window.__veltoProbe.nav.toNamed(n, a), [name, o])
/**
 * Without a result this only closes the top page. With one, the page beneath receives it as the
 * closing page's answer, which is how the steps hand a store to a form.
 */
const back = (page, result) => page.evaluate((r) => window.__veltoProbe.nav.back(r), result)
const toastNow = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor({ timeout: 10000 })
/**
 * The text of a box label: SN and key joined by a colon and base64-encoded as the token.
 * "SN1:KEY1" has 8 bytes, so the token has 12 characters, the last one a "=", directly before the
 * "#".
 */
const LABEL = `https://cloudbox.veltorin.com/?token=${Buffer.from('SN1:KEY1').toString('base64')}#/home`

/** The order's print sheet (the app-wide tap gate may drop a tap right after the page changed). */
async function openPrintSheet(page, no) {
  const title = page.locator('.qel-sheet-popup .qel-sheet__title', { hasText: '打印订单' })
  // Up to four taps, each given 5 s for the title to show. The title is the proof, as a tap that
  // was dropped leaves no other trace.
  for (let i = 0; i < 4; i++) {
    await act(page, no, '打印')
    try {
      await title.waitFor({ timeout: 5000 })
      return
    } catch {
      // dropped by the gate: again
    }
  }
  // Reached when no try succeeded. It taps no more, and its timeout fails the test with the
  // missing title as the reason, which the caught errors would otherwise hide.
  await title.waitFor()
}

/** Answers the open tip dialog with `button`, once it shows `text`. */
async function answer(page, text, button) {
  // The text is awaited before the button is pressed, so a different dialog is not answered by
  // mistake. A part of the text is enough. Returning only after the dialog has gone keeps it from
  // covering the caller's next tap.
  const d = dialog(page)
  await d.getByText(text).waitFor()
  await d.getByRole('button', { name: button }).click()
  await d.waitFor({ state: 'detached' })
}

// One page and one demo state run through all steps: boxes and printers added early are looked for
// later, and most steps count on the page stack the step before left. They cannot be reordered
// freely.
test('cloud print boxes and card printers on the demo', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Two records of the same requests: sent has method and path for counting how often a form was
    // saved, urls the full address for reading an id from the query.
    const sent = []
    const urls = []
    page.on('request', (r) => {
      sent.push(`${r.method()} ${new URL(r.url()).pathname}`)
      urls.push(r.url())
    })
    await signIn(page)
    const seed = await seedOrderNos(page)
    await card(page, seed[16]).waitFor({ timeout: 15000 })
    const inTurn = stepsInTurn()
    // list and rows are set by the first step and used by those after it. Because they are looked
    // up at each use, they stay right when the list is left, reloaded or grows by a box.
    let list, rows, done

    await t.test(
      'the box list: logos, the port, "(未连接)", the expiry',
      inTurn(async () => {
        await open(page, '/printer_cloud_list')
        list = top(page, '/printer_cloud_list')
        rows = list.locator('.qel-box-item')
        // The third row stands for a loaded list; the checks after it look for details within
        // these rows.
        await rows.nth(2).waitFor()
        await list.getByText('USB2口').waitFor()
        await list.getByText('(未连接)').waitFor()
        await list.getByText('2027-06-30到期').waitFor()
        await list.locator('img[src$="logo_ailuobo.svg"]').waitFor()
        await idle(page)
        await shot(page, 'printer-boxes-list')
      }),
    )

    await t.test(
      'the printer icon: SN and key, copied',
      inTurn(async () => {
        await rows.nth(0).getByRole('button', { name: '设备信息' }).click()
        await dialog(page).getByText('LK2405180031').waitFor()
        await shot(page, 'printer-boxes-info')
        // Granted before the SN is tapped, so that a clipboard call from the page meets no
        // permission prompt. The toast is then the sign of the copy.
        await context.grantPermissions(['clipboard-read', 'clipboard-write'])
        await dialog(page).getByText('LK2405180031').click()
        await toastNow(page, '复制成功')
        await dialog(page).getByRole('button', { name: '确定' }).click()
        await dialog(page).waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the test print, switching off, the dual-port question',
      inTurn(async () => {
        await tapUntil(
          rows.nth(0).getByRole('button', { name: '打印测试页' }),
          dialog(page).getByText('打印任务已发送'),
        )
        await answer(page, '打印任务已发送', '返回')
        await tapUntil(
          rows.nth(0).getByRole('button', { name: '关闭打印机' }),
          dialog(page).getByText('确认关闭打印机吗？'),
        )
        await answer(page, '确认关闭打印机吗？', '确定')
        await toastNow(page, '操作成功')
        // The button is named after what it will do. "打开打印机" therefore means that the printer is
        // now off.
        await rows.nth(0).getByRole('button', { name: '打开打印机' }).waitFor({ timeout: 5000 })
        await tapUntil(
          rows.nth(0).getByRole('button', { name: '打开打印机' }),
          dialog(page).getByText('确认开启打印机吗？'),
        )
        await answer(page, '确认开启打印机吗？', '确定')
        // Switched on again, so the first box leaves this step as it entered it; the device
        // management step uses the same box.
        await rows.nth(0).getByRole('button', { name: '关闭打印机' }).waitFor({ timeout: 5000 })
        await tapUntil(
          rows.nth(1).getByRole('button', { name: '解绑打印机' }),
          dialog(page).getByText('是否确认解绑', { exact: false }),
        )
        // The tap above settles for the common ending of the question. This line asks for the full
        // text, which says that both printers of the dual-port box would go.
        await dialog(page).getByText('此为双口云盒，解绑后将同时解绑两台打印机。是否确认解绑？').waitFor()
        await shot(page, 'printer-boxes-unbind-dual')
        // Declined, so the box stays in the list.
        await answer(page, '此为双口云盒', '取消')
      }),
    )

    await t.test(
      'the offline help: the box picture',
      inTurn(async () => {
        await tapUntil(list.getByRole('button', { name: '离线自查指南' }), top(page, '/printer_instructions'))
        // The help route shows a picture depending on where it was opened from: the box here, the
        // receipt printer when it is reached from an order's print sheet.
        await top(page, '/printer_instructions').locator('img[src$="help_box.svg"]').waitFor()
        await shot(page, 'printer-boxes-help')
        await back(page)
        await top(page, '/printer_instructions').waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      '爱萝卜: the ninth character finds the SN, a deletion clears it, a refused code leaves none',
      inTurn(async () => {
        await tapUntil(list.getByRole('button', { name: '添加云盒绑定' }), sheet(page).getByText('请选择云盒品牌'))
        await shot(page, 'printer-boxes-brands')
        await sheet(page).getByText('爱萝卜').click()
        await waitTop(page, '/printer_cloud_add')
        const form = top(page, '/printer_cloud_add')
        // every shop of 线上店铺 chosen
        await form
          .locator('.qel-printer-select', { hasText: '线上店铺' })
          .getByText(/^花语时光鲜花\(静安店\),花语时光鲜花\(黄浦店\),悦己生活馆\(黄浦店\),/)
          .waitFor()
        const code = form.getByLabel('激活码')
        const sn = form.getByLabel('设备SN')
        await form.getByLabel('名称').fill('爱萝卜前台')
        // Typed key by key, because the ninth character is what starts the lookup. The demo
        // answers with ALB and the code reversed: AB12CD34E gives ALBE43DC21BA.
        await code.pressSequentially('AB12CD34E')
        await page.waitForFunction(
          () =>
            /** @type {HTMLInputElement | null} */ (document.querySelector('input[aria-label="设备SN"]'))?.value ===
            'ALBE43DC21BA',
        )
        await code.press('Backspace')
        // Read right after the key press without polling: the SN has to be gone at once, so no SN
        // of a longer code stays beside a shorter one.
        assert.equal(await sn.inputValue(), '')
        // Eight characters are filled in one go and the ninth is typed, so the lookup is started
        // by that last key. The demo refuses this code.
        await code.fill('00000000')
        await code.pressSequentially('0')
        await toastNow(page, '激活码无效，请核对后重试')
        assert.equal(await sn.inputValue(), '')
        const save = form.getByRole('button', { name: '保存', exact: true })
        await idle(page)
        // With the name filled but no SN, saving is refused with a message about the SN, although
        // a full nine characters stand in the code field.
        await tapUntil(save, page.locator('.van-toast__text', { hasText: '设备SN生成失败，请核对激活码' }))
        await code.fill('QZ7781KP')
        await code.pressSequentially('X')
        // The same rule again, with QZ7781KPX reversed behind ALB. The SN arrives after an answer
        // from the demo, so the field is polled.
        await page.waitForFunction(
          () =>
            /** @type {HTMLInputElement | null} */ (document.querySelector('input[aria-label="设备SN"]'))?.value ===
            'ALBXPK1877ZQ',
        )
        await form.getByText('请选择发货门店').click()
        await waitTop(page, '/send_shop_list_page')
        await back(page, { id: 3101, shopName: '花语时光·徐汇店', defaultTag: 1 })
        await form.getByText('花语时光·徐汇店').waitFor()
        await idle(page)
        await shot(page, 'printer-boxes-add-ailuobo')
        await save.dblclick()
        await waitTop(page, '/printer_cloud_done')
        // Two quick taps on save must send one add. It is counted after the done page has come up.
        assert.equal(sent.filter((s) => s === 'POST /demo/api/v1/web/web-print/add').length, 1)
        done = top(page, '/printer_cloud_done')
        await done.getByText('添加成功').first().waitFor()
        await idle(page)
        await shot(page, 'printer-boxes-done')
        // "打印测试单" tests the box just added
        await done.getByRole('button', { name: '打印测试单' }).click()
        await answer(page, '打印任务已发送', '返回')
        // The first box's test print is in urls too, so the last match is taken. The id has to end
        // in 9 and two more digits: id=901 would pass, id=301 would not.
        assert.match(urls.filter((u) => u.includes('/web-print/test')).at(-1), /id=9\d\d$/)
        await done.getByRole('button', { name: '返回列表' }).click()
        await waitTop(page, '/printer_cloud_list')
        await list.getByText('爱萝卜前台').waitFor()
      }),
    )

    await t.test(
      '链科 with the camera refused: the question, then the typed form',
      inTurn(async () => {
        // The answer to the camera question is set in advance, so the step does not depend on a
        // camera or on the browser's own prompt.
        await page.evaluate(() => window.__veltoProbe.useFakeMediaPermissions('permanentlyDenied'))
        await tapUntil(list.getByRole('button', { name: '添加云盒绑定' }), sheet(page).getByText('请选择云盒品牌'))
        await sheet(page).getByText('链科').click()
        await dialog(page).getByText('"Veltorin"想访问你的相机').waitFor()
        await shot(page, 'printer-boxes-camera-question')
        await answer(page, '"Veltorin"想访问您的相机和存储权限，为了帮您实现云盒绑定功能', '开启相机权限')
        await waitTop(page, '/printer_cloud_add')
        // The key field shows that the form for this brand can be filled by hand, which is the way
        // left when the camera cannot be used.
        await top(page, '/printer_cloud_add').getByLabel('设备密钥').waitFor()
        await back(page)
        await waitTop(page, '/printer_cloud_list')
      }),
    )

    await t.test(
      'granted: the scan page; a label fills SN and key, garbage leaves an empty form',
      inTurn(async () => {
        await page.evaluate(() => window.__veltoProbe.useFakeMediaPermissions('granted'))
        // Replaces the camera reading, so that the step can feed the scan page a text of its own.
        await page.evaluate(() => window.__veltoProbe.useFakeScanner())
        /** @type {[string, string[]][]} */
        const scans = [
          [LABEL, ['SN1', 'KEY1']],
          ['garbage', ['', '']],
        ]
        // Each round starts and ends on the box list, so the second meets a fresh form. An empty
        // first value marks the unreadable label, and the rounds differ by it in toast and
        // pictures.
        for (const [scanned, filled] of scans) {
          await tapUntil(list.getByRole('button', { name: '添加云盒绑定' }), sheet(page).getByText('请选择云盒品牌'))
          await sheet(page).getByText('链科').click()
          await waitTop(page, '/printer_scan')
          await top(page, '/printer_scan').getByText('扫描云盒顶部标签上的二维码').waitFor()
          if (filled[0]) await shot(page, 'printer-boxes-scan')
          // Hands the text over as if the camera had read it. Both texts lead on to the form: the
          // label fills it, the unreadable one only adds a toast.
          await page.evaluate((t) => window.__veltoProbe.scan(t), scanned)
          if (!filled[0]) await toastNow(page, '未识别到云盒信息，请联系运营')
          await waitTop(page, '/printer_cloud_add')
          const scannedForm = top(page, '/printer_cloud_add')
          // inputValue is read once and not polled to a value, so the field is first waited for on
          // the form that has just come up.
          await scannedForm.getByLabel('设备SN').waitFor()
          assert.deepEqual(
            [
              await scannedForm.getByLabel('设备SN').inputValue(),
              await scannedForm.getByLabel('设备密钥').inputValue(),
            ],
            filled,
          )
          if (filled[0]) await shot(page, 'printer-boxes-add-scanned')
          await back(page)
          await waitTop(page, '/printer_cloud_list')
        }
      }),
    )

    await t.test(
      'device management: SN with the port, A5, a typed name survives the reload, style 3, switches',
      inTurn(async () => {
        await tapUntil(rows.nth(0).getByRole('button', { name: '设备管理' }), top(page, '/printer_cloud_add'))
        const manage = top(page, '/printer_cloud_add')
        await manage.getByText('默认打印纸张尺寸').waitFor()
        // The name is changed only after the stored one has loaded; otherwise the loaded value
        // could still arrive over the typed one. The selector is limited to this route's page.
        await page.waitForFunction(
          () =>
            /** @type {HTMLInputElement | null} */ (
              document.querySelector('.qel-page[data-route="/printer_cloud_add"] input[aria-label="名称"]')
            )?.value === '前台A4云盒',
        )
        assert.equal(await manage.getByLabel('设备SN').inputValue(), 'LK2405180031')
        await manage.getByLabel('名称').fill('前台A4云盒(改)')
        // Listening starts before the tap, as the reload may follow it at once. The 5 s run from
        // here and so include the tap itself.
        const reload = page.waitForRequest((r) => r.url().includes('/web-print/detail'), { timeout: 5000 })
        await tapUntil(
          manage.getByRole('radio', { name: 'A5' }),
          page.locator('.van-toast__text', { hasText: '修改成功' }),
        )
        await reload
        await idle(page)
        // The typed name was never saved, so the reload brings the old one from the demo. The form
        // has to keep what the user typed while taking over the new paper size.
        assert.equal(await manage.getByLabel('名称').inputValue(), '前台A4云盒(改)')
        assert.equal(await manage.getByRole('radio', { name: 'A5' }).getAttribute('aria-checked'), 'true')
        // Switching automatic printing off removes the offline reminder, and its leaving is the
        // sign that the tap was taken.
        await tapUntil(
          manage.getByRole('switch', { name: '自动打印' }),
          manage.getByRole('switch', { name: '离线提醒' }),
          'detached',
        )
        await toastNow(page, '修改成功')
        await idle(page)
        await page.evaluate(() => fetch('/demo/printers?refuse=1'))
        await tapUntil(
          manage.getByRole('switch', { name: '自动打印' }),
          page.locator('.van-toast__text', { hasText: '设置失败，请稍后重试' }),
        )
        // The switch was off before the refused tap, so "false" means that it has returned to the
        // stored state.
        assert.equal(await manage.getByRole('switch', { name: '自动打印' }).getAttribute('aria-checked'), 'false')
        await idle(page)
        await shot(page, 'printer-boxes-manage')
        await back(page)
        await waitTop(page, '/printer_cloud_list')
      }),
    )

    await t.test(
      'a box\'s shops: "启用" at once, minus at one, none left',
      inTurn(async () => {
        await open(page, '/printer_cloud_bind_shop', { arguments: { printId: '301' } })
        const shops = top(page, '/printer_cloud_bind_shop')
        const shopCards = shops.locator('.qel-cloud-shop')
        await shopCards.nth(1).waitFor()
        // the reload after the change keeps it (watched from the tap on: it may leave at once)
        const reloaded = page.waitForRequest((r) => r.url().includes('/web-print/print-shops'), { timeout: 30000 })
        // A single click and no repeated tapping: a second one would untick the box again.
        await shopCards.nth(1).getByRole('checkbox', { name: '启用' }).click()
        // Read before the reload is awaited: the tick has to show right away and not only once the
        // demo has answered.
        assert.equal(
          await shopCards.nth(1).getByRole('checkbox', { name: '启用' }).getAttribute('aria-checked'),
          'true',
        )
        await reloaded
        await idle(page)
        // The same tick after the reload now comes from the demo, so the change has been kept
        // there.
        assert.equal(
          await shopCards.nth(1).getByRole('checkbox', { name: '启用' }).getAttribute('aria-checked'),
          'true',
        )
        await tapUntil(
          shopCards.nth(1).getByRole('button', { name: '减少' }),
          page.locator('.van-toast__text', { hasText: '打印数量不能为零' }),
        )
        await shot(page, 'printer-boxes-shops')
        for (let i = 0; i < 2; i++) {
          await idle(page)
          const count = await shopCards.count()
          // Watches the last place in the list and not the removed card, as the others move up.
          // With two shops, nth(1) vanishes after the first deletion, and with one left nth(0)
          // after the second.
          await tapUntil(
            shopCards.first().getByRole('button', { name: '删除门店' }),
            shopCards.nth(count - 1),
            'detached',
          )
        }
        await shops.getByText('暂无绑定门店').waitFor()
        await back(page)
      }),
    )

    await t.test(
      'the card printers: the card page with the encoded driver name, the member offer, adding',
      inTurn(async () => {
        await open(page, '/printer_card_list')
        const cards = top(page, '/printer_card_list')
        const cardRows = cards.locator('.qel-box-item')
        await cardRows.nth(1).waitFor()
        await idle(page)
        await shot(page, 'printer-cards-list')
        await tapUntil(cardRows.nth(0).getByRole('button', { name: '贺卡设置' }), top(page, '/card_style_web'))
        await waitTop(page, '/card_style_web')
        // The last entry of the stack is the top page, so the style page has to be on top before
        // its address is read from its arguments.
        const styleUrl = await page.evaluate(() => window.__veltoProbe.nav.stack.value.at(-1).arguments.webViewUrl)
        // The driver is named Card&Pro#2. Unencoded, the & would begin a new parameter and the #
        // would cut the address off, so they have to arrive as %26 and %23. The address ends in
        // ten digits.
        assert.match(styleUrl, /&printerId=401&driverName=Card%26Pro%232&\d{10}$/)
        await back(page)
        await waitTop(page, '/printer_card_list')
        // the demo user is a member: the backgrounds open without the offer
        await cards.getByRole('button', { name: '自定义底图' }).click()
        await waitTop(page, '/card_custom_templates')
        await back(page)
        await waitTop(page, '/printer_card_list')
        await tapUntil(cards.getByRole('button', { name: '添加贺卡打印机' }), sheet(page).getByText('请选择打印机品牌'))
        await sheet(page).getByText('爱萝卜').click()
        await waitTop(page, '/printer_card_add')
        const cardForm = top(page, '/printer_card_add')
        // every shop of 线上店铺 chosen
        await cardForm
          .locator('.qel-printer-select', { hasText: '线上店铺' })
          .getByText(/^花语时光鲜花\(静安店\),花语时光鲜花\(黄浦店\),悦己生活馆\(黄浦店\),/)
          .waitFor()
        await cardForm.getByLabel('名称').fill('贺卡机C3')
        // The card printers follow the same rule as the boxes: CARD00017 reversed behind ALB gives
        // ALB71000DRAC.
        await cardForm.getByLabel('激活码').pressSequentially('CARD00017')
        await page.waitForFunction(
          () =>
            /** @type {HTMLInputElement | null} */ (document.querySelector('input[aria-label="设备SN"]'))?.value ===
            'ALB71000DRAC',
        )
        await cardForm.getByText('请选择发货门店').click()
        await waitTop(page, '/send_shop_list_page')
        // A store other than the one used for the box, so the heading checked at the end must come
        // from this choice.
        await back(page, { id: 3301, shopName: '花语时光·西湖店', defaultTag: 0 })
        await idle(page)
        await shot(page, 'printer-cards-add')
        await cardForm.getByRole('button', { name: '保存', exact: true }).click()
        await waitTop(page, '/printer_card_done')
        await idle(page)
        await shot(page, 'printer-cards-done')
        await top(page, '/printer_card_done').getByRole('button', { name: '返回列表' }).click()
        await waitTop(page, '/printer_card_list')
        await cards.getByText('贺卡机C3').waitFor()
        // headed by the store it was saved with
        await cards
          .locator('.qel-box-item', { hasText: '贺卡机C3' })
          .locator('.qel-box-item__shop', { hasText: '花语时光·西湖店' })
          .waitFor()
        // The card list was opened over the box list, so two steps back are needed to reach the
        // main page, where the orders used next are.
        await back(page)
        await waitTop(page, '/printer_cloud_list')
        await back(page)
        await waitTop(page, '/main')
      }),
    )

    await t.test(
      "an order's print sheet: the receipt offline notice leads to the receipt picture",
      inTurn(async () => {
        await openPrintSheet(page, seed[16])
        // The first button of the sheet belongs to the receipt printer. It is offline for this
        // order's store, so a notice comes instead of a print.
        await sheet(page).locator('.qel-print-sheet__button').first().click()
        const notice = dialog(page)
        await notice.getByText('您的「后厨小票机」小票已离线').waitFor()
        await notice.getByText('操作说明').click()
        await waitTop(page, '/printer_instructions')
        await top(page, '/printer_instructions').locator('img[src$="help_ticket.svg"]').waitFor()
        await back(page)
        await waitTop(page, '/main')
      }),
    )

    await t.test(
      '"去设置" of the card printer, on an order of a store without one: brand, the form, the done page in the form\'s place',
      inTurn(async () => {
        await openPrintSheet(page, seed[32])
        // nth counts from zero: the third button is the card printer's, which offers the setup
        // here because the store has none.
        await sheet(page).locator('.qel-print-sheet__button').nth(2).click()
        await sheet(page).getByText('请选择打印机品牌').waitFor()
        await sheet(page).getByText('爱萝卜').click()
        await waitTop(page, '/printer_card_add')
        const sheetForm = top(page, '/printer_card_add')
        // every shop of 线上店铺 chosen
        await sheetForm
          .locator('.qel-printer-select', { hasText: '线上店铺' })
          .getByText(/^花语时光鲜花\(静安店\),花语时光鲜花\(黄浦店\),悦己生活馆\(黄浦店\),/)
          .waitFor()
        await sheetForm.getByLabel('名称').fill('贺卡机D4')
        await sheetForm.getByLabel('激活码').pressSequentially('CARD00018')
        // CARD00018 reversed behind ALB. The selector names the route, so an SN field on another
        // mounted page cannot satisfy the wait.
        await page.waitForFunction(
          () =>
            /** @type {HTMLInputElement | null} */ (
              document.querySelector('.qel-page[data-route="/printer_card_add"] input[aria-label="设备SN"]')
            )?.value === 'ALB81000DRAC',
        )
        await sheetForm.getByText('请选择发货门店').click()
        await waitTop(page, '/send_shop_list_page')
        await back(page, { id: 3107, shopName: '静安花卉批发', defaultTag: 0 })
        await idle(page)
        await sheetForm.getByRole('button', { name: '保存', exact: true }).click()
        await waitTop(page, '/printer_card_done')
        // The form is no longer in the stack: the done page took its place. Going back from there
        // leads straight to the orders and not to a form already saved.
        assert.deepEqual(await stackNames(page), ['/main', '/printer_card_done'])
        await top(page, '/printer_card_done').getByRole('button', { name: '返回列表' }).click()
        // No printer list lies beneath this time, so "返回列表" ends on the main page.
        await waitTop(page, '/main')
        // the order's store has its card printer now: the sheet offers to print
        await openPrintSheet(page, seed[32])
        const cardRow = sheet(page).locator('.qel-print-sheet__row', { hasText: '贺卡打印' })
        await cardRow.locator('.qel-print-sheet__button', { hasText: '一键打印' }).waitFor()

        // Both lists were filled over the whole run, so they are compared in the last step.
        assert.deepEqual(errors, [])
        assert.deepEqual(outside, [])
        await settled(page)
      }),
    )
  } finally {
    // Closes the browser after a failure as well, when the steps behind it have not been reached.
    await browser.close()
  }
})
