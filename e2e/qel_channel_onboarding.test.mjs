// The sales-channel onboarding on the demo: "绑定线上店铺" after store creation with its guide, a binding
// and the way on; the sub-account and platform pickers; an AMap shop whose fee a coupon covers, through
// both steps and the commitment letter; an Alipay mini program filled by licence recognition.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { launch, passGate, shot, signIn, stackNames, tapUntil, toast, waitTop } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

/**
 * An in-memory upload for the file chooser. The picture is read once when the module loads, by a
 * path relative to the working directory, so the tests must be started from the folder that holds
 * `public`.
 */
const PHOTO = {
  name: 'bouquet.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/demo/img/message/chat_bouquet.png'),
}
/**
 * Finds a page by its route wherever it lies in the stack. It doesn't prove that the page is on
 * top; `waitTop` is used for that.
 */
const top = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)
/**
 * Takes the last popup in the DOM, so that a newer sheet is preferred to an earlier one that has
 * not been removed yet.
 */
const sheet = (page) => page.locator('.qel-sheet-popup').last()
/**
 * The result handed back in place of the location page. Province and city are both 上海市, which is
 * why the address is later expected to begin with 上海市上海市长宁区.
 */
const PLACE = {
  poi: {
    name: '愚园路1088号',
    location: '121.42,31.22',
    adcode: '310105',
    adname: '长宁区',
    address: '长宁区愚园路1088号',
    pname: '上海市',
    cityname: '上海市',
  },
  amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
}

/** Picks `count` photos through the photo source sheet's album row and the file picker. */
async function pickPhotos(page, tile, count = 1) {
  // The wait begins before the taps and is awaited only once the album row is pressed, so the
  // chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await tapUntil(tile, sheet(page).getByText('从手机相册中选择'))
  await sheet(page).getByText('从手机相册中选择').click()
  // Each copy has the same bytes under its own name: a count of 2 gives bouquet0.png and
  // bouquet1.png.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ ...PHOTO, name: `bouquet${i}.png` })))
}

test('绑定线上店铺, the pickers, an AMap shop with its fee covered and an Alipay mini program on the demo', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // location declined earlier ("无需定位"): the place comes from the list, which asks for no permission
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.showLocationAlertNew', 'doNotShowLocationAlert'),
    )
    await signIn(page)
    await page.evaluate(() => window.__veltoProbe.useFakePayments())
    const inTurn = stepsInTurn()
    // `row` and `bound` are functions that the first step assigns, since they search inside
    // `onboarding`. The later steps call them and so depend on that step having run.
    let onboarding, row, bound

    await t.test(
      'the onboarding step: the channel guide on a first visit, then the two lists',
      inTurn(async () => {
        await page.evaluate(() => void window.__veltoProbe.nav.toNamed('/registered_channel'))
        // The route asked for is the onboarding page, but on a first visit the guide lies over it.
        // Going back once uncovers the onboarding page.
        await waitTop(page, '/xinshou_qudao_guide')
        // the guide is a picture: the screenshot is of it, not of its loading
        await page.locator('.qel-guide .van-loading').waitFor({ state: 'detached' })
        // The end of loading alone doesn't show that the picture arrived, so the broken state is
        // ruled out separately.
        assert.equal(await page.locator('.qel-guide__broken').count(), 0)
        await shot(page, 'channel-onboarding-guide')
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await waitTop(page, '/registered_channel')
        onboarding = top(page, '/registered_channel')
        await onboarding.getByText('可绑定店铺').waitFor()
        await onboarding.getByText('已绑定店铺').waitFor()
        // The name must match in full, so 美团 would not find 美团闪购. It goes into the pattern as it
        // is, so a name containing regular expression characters would need escaping.
        const named = (name) => ({ has: page.locator('.qel-registered__name', { hasText: new RegExp(`^${name}$`) }) })
        // a bindable row reacts to taps, a bound one does not
        row = (name) => onboarding.locator('.qel-registered__row[role="button"]').filter(named(name))
        bound = (name) => onboarding.locator('.qel-registered__row:not([role])').filter(named(name))
        await row('支付宝小程序').getByText('去创建').waitFor()
        await row('高德地图').getByText('去开通').waitFor()
        await row('美团闪购').getByText('去绑定').waitFor()
        await bound('美团闪购').getByText('已绑定15家').waitFor()
        const names = await onboarding.locator('.qel-registered__name').allTextContents()
        // 全部 and 新增渠道 are entries of the shop list page, not channels one can bind here, so
        // neither may appear by name.
        assert.ok(!names.includes('全部') && !names.includes('新增渠道'), names.join(' '))
        // A channel without shops must be left out of the bound list, not shown with a zero.
        assert.equal(await onboarding.getByText('已绑定0家').count(), 0)
        await shot(page, 'channel-onboarding')
      }),
    )

    await t.test(
      'a binding by form reloads both lists: 苁丛 now counts one shop',
      inTurn(async () => {
        // 苁丛 starts among the bindable rows only. The earlier check that nothing reads 已绑定0家 makes
        // the count of one below a real change.
        await tapUntil(row('苁丛'), sheet(page).getByText('店铺ID'))
        await sheet(page).getByPlaceholder('请输入店铺ID').fill('CC01')
        await sheet(page).getByRole('button', { name: '开始授权' }).click()
        // the lists reload under their loading indicator first; "绑定成功" then shows on its own, readable
        await bound('苁丛').getByText('已绑定1家').waitFor()
        await toast(page, '绑定成功')
        // the hint stands apart from the indicator, which fades out under it: wait for the fade to end
        const readability = (ready) => {
          const shown = (el) =>
            !!el &&
            getComputedStyle(el).display !== 'none' &&
            getComputedStyle(el).visibility !== 'hidden' &&
            el.getBoundingClientRect().height > 0
          const text = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes('绑定成功'))
          const r = { toast: shown(text), loading: [...document.querySelectorAll('.qel-loading-toast')].some(shown) }
          return ready ? r.toast && !r.loading : r
        }
        // A timeout is swallowed on purpose: the state is read again below, and comparing the two
        // flags explains a failure better than a bare timeout would.
        await page.waitForFunction(readability, true, { timeout: 3000 }).catch(() => undefined)
        const readable = await page.evaluate(readability, false)
        assert.deepEqual(readable, { toast: true, loading: false })
        await shot(page, 'channel-onboarding-bound')
      }),
    )

    await t.test(
      '"下一步" asks first; its own "下一步" leads to the capacity onboarding',
      inTurn(async () => {
        await passGate(page)
        await onboarding.getByRole('button', { name: '下一步' }).click()
        const ask = page
          .locator('.qel-dialog-popup')
          .filter({ hasText: '未绑定线上店铺无法将您的线上店铺订单同步到Veltorin中' })
        await ask.waitFor()
        await shot(page, 'channel-onboarding-next')
        // The page underneath has a button with the same label, so the click is confined to the
        // dialog.
        await ask.getByRole('button', { name: '下一步' }).click()
        await waitTop(page, '/register_platform_distribution')
        await page.evaluate(() => window.__veltoProbe.nav.back())
        await waitTop(page, '/registered_channel')
      }),
    )

    await t.test(
      'the sub-accounts of a shop: the server\'s and the handed-in ticks, "全部", then "提交"',
      inTurn(async () => {
        // The promise is parked on `window` because it settles only when the picker closes. The
        // braces keep the callback from returning it; otherwise `evaluate` would wait for a page
        // that nobody has answered yet.
        await page.evaluate(() => {
          window.__picked = window.__veltoProbe.nav.toNamed('/sub_account_selection', {
            arguments: { selectAccount: [{ id: '503', name: '阿芳' }], channelShodId: 'CS24001' },
          })
        })
        const accounts = top(page, '/sub_account_selection')
        await accounts.getByText('张三 -- zs01').waitFor()
        // A function, not a stored list, because the ticks are read once before and once after 全部
        // is tapped.
        const ticked = () => accounts.locator('[role="checkbox"][aria-checked="true"]').allTextContents()
        // 阿芳 is the account handed in through the arguments, so the tick on 小王 must come from the
        // loaded data. Both have to survive the merge.
        assert.deepEqual(
          (await ticked()).map((t) => t.trim()),
          ['小王 -- 13800000101', '阿芳 -- 13800000103'],
        )
        await shot(page, 'channel-sub-accounts')
        await accounts.getByText('全部', { exact: true }).click()
        // Four is the number of accounts, as the names returned below confirm; 全部 itself is not
        // counted as a ticked box.
        assert.equal((await ticked()).length, 4)
        await accounts.getByRole('button', { name: '提交' }).click()
        const picked = await page.evaluate(async () =>
          (await window.__picked).selectAccount.map((a) => a.name).join(','),
        )
        // The accounts come back in one fixed order with no duplicates, although 阿芳 was both
        // handed in and ticked again by 全部.
        assert.equal(picked, '小王,小李,阿芳,张三')
      }),
    )

    await t.test(
      'the platform picker: every channel; a double tap hands one back',
      inTurn(async () => {
        await page.evaluate(() => {
          window.__platform = window.__veltoProbe.nav.toNamed('/channel_choose_platfrom')
        })
        const picker = top(page, '/channel_choose_platfrom')
        await picker.getByText('高德地图').waitFor()
        assert.equal(await picker.locator('.qel-choose-platform__card').count(), 14)
        await shot(page, 'channel-platform-picker')
        // The first tap closes the picker with its result. The second must not close the page
        // below as well, which the final wait for the onboarding page verifies.
        await picker.locator('.qel-choose-platform__card').filter({ hasText: '支付宝小程序' }).dblclick()
        assert.equal(await page.evaluate(async () => (await window.__platform).channelId), '18')
        await waitTop(page, '/registered_channel')
      }),
    )

    await t.test(
      'an AMap shop, step 1: the hint, the checks, the place, the photos',
      inTurn(async () => {
        await passGate(page)
        await tapUntil(row('高德地图'), page.getByText('店铺创建后，消费者可在高德APP中搜索花店进行消费'))
        await shot(page, 'channel-gaode-hint')
        await page.getByRole('button', { name: '我知道了' }).click()
        await page.getByText('店铺创建后，消费者可在高德APP中搜索花店进行消费').waitFor({ state: 'detached' })
        const first = top(page, '/channel_gao_de_create_first')
        await first.getByText('内景照(0/10)').waitFor()
        // Submitting the empty form reports the name first. The step then fills one gap at a time,
        // so each toast shows the next check: the door photo, then the number of indoor photos.
        await first.getByRole('button', { name: '下一步' }).click()
        await toast(page, '请输入门店名称')
        await first.getByPlaceholder('请输入门店名称').fill('花语时光鲜花(愚园路店)')
        await first.getByText('完善地址定位').click()
        await waitTop(page, '/amap_location')
        // answered as a picked place would be (the place list is another subsystem's page)
        await page.evaluate((p) => {
          const nav = window.__veltoProbe.nav
          // `findLast` takes the uppermost stack entry with this route, and the second argument of
          // `close` becomes the result that the waiting form receives.
          nav.close(
            nav.stack.value.findLast((e) => e.name === '/amap_location'),
            p,
          )
        }, PLACE)
        await first.getByText('上海市上海市长宁区').waitFor()
        await first.getByPlaceholder('请输入联系电话').fill('138000000001234')
        // Fifteen digits are typed and the first eleven kept: 138000000001234 becomes 13800000000.
        assert.equal(await first.getByPlaceholder('请输入联系电话').inputValue(), '13800000000')
        await passGate(page)
        await first.getByRole('button', { name: '下一步' }).click()
        await toast(page, '请上传门头照片')
        await pickPhotos(page, first.getByRole('button', { name: '门头照' }))
        // The delete button shows that the door photo is in place before the photo sheet is opened
        // again for the next tile.
        await first.getByRole('button', { name: '删除照片' }).waitFor()
        await pickPhotos(page, first.getByRole('button', { name: '添加内景照' }))
        await first.getByText('内景照(1/10)').waitFor()
        await passGate(page)
        await first.getByRole('button', { name: '下一步' }).click()
        // One indoor photo is below the minimum of two. Adding two more brings the counter to 3 of
        // 10, and the next submit goes through.
        await toast(page, '请至少上传2张内景照片')
        await passGate(page)
        await pickPhotos(page, first.getByRole('button', { name: '添加内景照' }), 2)
        await first.getByText('内景照(3/10)').waitFor()
        await shot(page, 'channel-gaode-step1')
        await passGate(page)
        await first.getByRole('button', { name: '下一步' }).click()
      }),
    )

    await t.test(
      'step 2: the licence checks, long-term validity, the letter, the covered fee',
      inTurn(async () => {
        await waitTop(page, '/channel_gao_de_create_sec')
        const second = top(page, '/channel_gao_de_create_sec')
        await second.getByRole('button', { name: '提交' }).click()
        await toast(page, '请上传营业执照照片')
        await pickPhotos(page, second.getByRole('button', { name: '营业执照' }))
        await second.getByRole('button', { name: '删除照片' }).waitFor()
        await second.getByPlaceholder('请输入营业执照门店名称').fill('花语时光鲜花店')
        await passGate(page)
        await second.getByRole('button', { name: '提交' }).click()
        await toast(page, '请输入社会信用编码')
        await second.getByPlaceholder('请输入社会信用编码').fill('91310104MA1FL0XX1X')
        await second.getByText('有效期至指定日期').click()
        // The date option is selected but no date is picked, so the submit below must be refused.
        // Switching to 长期有效 afterwards removes the need for a date.
        await second.getByText('请选择有效期').last().waitFor()
        await passGate(page)
        await second.getByRole('button', { name: '提交' }).click()
        await toast(page, '请选择有效期')
        await second.getByText('长期有效').click()
        await shot(page, 'channel-gaode-step2')
        await passGate(page)
        await second.getByRole('button', { name: '提交' }).click()
        await waitTop(page, '/channel_gao_de_authorization')
        // The letter is a document inside an iframe, which page-level locators do not search, so
        // its fields are reached through a frame locator.
        const letter = top(page, '/channel_gao_de_authorization').frameLocator('iframe')
        // The shop name and address were entered in step 1, so finding them here shows that they
        // were carried through step 2 into the letter.
        await letter.getByText('花语时光鲜花(愚园路店)').waitFor()
        await letter.getByText('上海市上海市长宁区愚园路1088号').waitFor()
        await shot(page, 'channel-gaode-letter')
        await letter.getByPlaceholder('请输入签署人姓名').fill('王芳')
        await letter.getByRole('button', { name: '确认签署' }).click()
        const fee = page
          .locator('.qel-dialog-popup')
          .filter({ hasText: '开通店铺需向高德支付100元认证费，已为您全额抵扣' })
        await fee.waitFor()
        await shot(page, 'channel-gaode-fee')
        // Confirmed with a double click to check that the second one does no harm: the shop is
        // created and the stack below is still the expected one.
        await fee.getByRole('button', { name: '确认' }).dblclick()
        await toast(page, '创建成功')
        await waitTop(page, '/registered_channel')
        // Both form steps and the letter must be gone from the stack, so that going back from the
        // onboarding page leads to the main page and not into a finished form.
        assert.deepEqual(await stackNames(page), ['/main', '/registered_channel'])
      }),
    )

    await t.test(
      'the Alipay mini program: recognition fills three rows; the account first, a used name refused',
      inTurn(async () => {
        await passGate(page)
        await tapUntil(row('支付宝小程序'), top(page, '/channel_alipay_create'))
        const alipay = top(page, '/channel_alipay_create')
        await alipay.getByRole('button', { name: '提交' }).click()
        await toast(page, '请输入商家登录的支付宝账号')
        await pickPhotos(page, alipay.getByRole('button', { name: '营业执照照片' }))
        await alipay.locator('input').nth(1).waitFor()
        // Recognition finishes some time after the upload. What an input holds is not text
        // content, so the company name is looked for in the `value` of each input.
        await page.waitForFunction(() =>
          /** @type {HTMLInputElement[]} */ ([
            ...document.querySelectorAll('.qel-page[data-route="/channel_alipay_create"] input'),
          ]).some((i) => i.value === '上海花语时光花艺有限公司'),
        )
        // Once the company name is there, the person and the credit code are read in one go; all
        // three must come from the licence, as nothing has been typed yet.
        const values = await alipay.locator('input').evaluateAll((inputs) => inputs.map((i) => i.value))
        assert.ok(values.includes('王芳') && values.includes('91310104MA1FL0XX1X'), values.join(' '))
        // a finger on the photo's middle opens the viewer; only the corner badge deletes
        const tile = alipay.getByRole('button', { name: '营业执照照片' })
        await passGate(page)
        await tile.tap()
        await page.locator('.qel-image-watch__picture img').waitFor()
        // Clicks near the top of the screen, about halfway across its width, to close the viewer.
        await page.mouse.click(187, 60)
        await page.locator('.qel-image-watch__picture').waitFor({ state: 'detached' })
        // One delete button left means the photo is still there: neither the tap nor closing the
        // viewer removed it.
        assert.equal(await alipay.getByRole('button', { name: '删除照片' }).count(), 1)
        // the contact mobile takes digits only, eleven at most, and shows no more than it holds
        const mobile = alipay.getByPlaceholder('请输入商家联系人号码')
        // Typed key by key so that the field's filter meets each character. From 1a38000000001 the
        // letter is dropped, leaving twelve digits, and the last of those is cut.
        await mobile.pressSequentially('1a38000000001')
        assert.equal(await mobile.inputValue(), '13800000000')
        await alipay.getByPlaceholder('请输入商家登录的支付宝账号').fill('huayu@example.com')
        await alipay.getByPlaceholder('请输入小程序名称').fill('花语时光小程序')
        await alipay.getByPlaceholder('请输入商家联系人名称').fill('王芳')
        await shot(page, 'channel-alipay-create')
        await passGate(page)
        await alipay.getByRole('button', { name: '提交' }).click()
        await toast(page, '名称已存在')
        // Only the name is replaced. The other fields must have kept their values through the
        // refusal, or the second submit could not succeed.
        await alipay.getByPlaceholder('请输入小程序名称').fill('花语时光愚园路小程序')
        await passGate(page)
        await alipay.getByRole('button', { name: '提交' }).click()
        await toast(page, '创建成功')
        await waitTop(page, '/registered_channel')

        assert.deepEqual(errors, [])
        // the picked photos are the page's own blob: addresses
        assert.deepEqual(
          outside.filter((u) => !u.startsWith('blob:')),
          [],
        )
      }),
    )
  } finally {
    await browser.close()
  }
})
