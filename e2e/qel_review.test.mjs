/*
 * Drives the demo's review page in a real browser, once through all its functions and once for the
 * way its cards are first drawn. The steps of the long test share one page and one set of reviews,
 * so their order matters: replies and appeals made in one step change the counts the next ones
 * expect. 美团闪购 starts with 14 unanswered reviews and 美团外卖 with 3, and filters left by one step are
 * still on in the next. The second test launches a browser of its own and samples the list frame
 * by frame.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, passGate, rectOf, settled, shot, signIn, tapUntil, toastAfter } from './qel_browser.mjs'
import { stepsInTurn } from './qel_steps.mjs'

const route = (page, name) => page.locator(`.qel-page[data-route="${name}"]`)
/**
 * A sheet is found by its title, so one that is still closing or lies underneath is not mistaken
 * for the one meant. Being looked up at each use, the locator also finds a sheet that is opened a
 * second time.
 */
const sheet = (page, title) =>
  page.locator('.qel-sheet').filter({ has: page.locator('.qel-sheet__title', { hasText: title }) })
const dialog = (page, text) => page.locator('.qel-dialog-popup').filter({ hasText: text })

test('reviews on the demo: list, filters, a reply from AI drafts, an appeal, the batch reply and the member gate', async (t) => {
  const { browser, context, outside } = await launch()
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    // the first list reply comes 2 s late, so a tab switch overtakes it; the My tab's pop-out stays away
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts at each load, so these settings are
      // already there when the demo starts.
      localStorage.setItem('velto.demo.slowReviews', '1')
      localStorage.setItem('velto.demo.popOut', 'off')
      // room for every request's timing, which tells when a reply has come
      performance.setResourceTimingBufferSize(100000)
    })
    await signIn(page)
    const main = route(page, '/main')
    await main.locator('.van-tabbar-item').nth(4).click()
    await tapUntil(main.getByText('评价回复', { exact: true }), route(page, '/evaluation_management'))
    const screen = route(page, '/evaluation_management')
    const tabs = screen.locator('.qel-eval__tabs')
    // the first page is on its way: no count and no word of an empty list yet
    await screen.locator('.qel-eval__chip').first().waitFor()
    // The chips show their first choices without any count, which fixes the starting filter the
    // later steps rely on: unanswered reviews of the last 7 days.
    assert.deepEqual(await screen.locator('.qel-eval__chip').allInnerTexts(), ['未回复', '近7天', '全部筛选'])
    assert.doesNotMatch(await screen.innerText(), /共\d+条|暂无评价内容/)
    await shot(page, 'review-opening')
    // Tapped while the first reply is still on its way, so two queries are open at once and the
    // older one ends last.
    await tabs.getByText('美团外卖').click()
    await screen.getByText('(共3条)').waitFor()
    // the late 美团闪购 reply has come by now
    await page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes('/v1/comment/comments') && e.name.includes('channel_id=24')),
      null,
      { timeout: 10000 },
    )
    await settled(page)
    // Still 3 cards after the late reply and a settled page. If that reply were let in, the cards
    // of 美团闪购 would stand under the tab 美团外卖.
    assert.equal(await screen.locator('.qel-eval-card').count(), 3, 'the late 美团闪购 page never lands')
    assert.equal(await screen.getByText('(共3条)').count(), 1)
    assert.equal(await screen.getByText('回复后可申诉').count(), 3)
    const inTurn = stepsInTurn()
    // Set in one step and used in later ones: the card locator, the reply sheet and the text of
    // the draft that was sent.
    let cards, smart, chosen

    await t.test(
      '美团闪购: the stores\' names, dimension stars, goods, pictures folded behind "+2"',
      inTurn(async () => {
        await tabs.getByText('美团闪购').click()
        await screen.getByText('(共14条)').waitFor()
        cards = screen.locator('.qel-eval-card')
        await cards.first().waitFor()
        assert.equal(await screen.getByText('回复后可申诉').count(), 0)
        for (const store of ['花语时光·徐汇店', '花语时光·西湖店'])
          await screen.getByText(store, { exact: true }).first().waitFor()
        const six = cards.filter({ hasText: '外层包装纸有折痕' })
        assert.match(await six.innerText(), /顾客评价于\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
        // Four of the six pictures are drawn and "+2" stands for the rest, 4 + 2 = 6; unfolded,
        // all six are counted.
        assert.equal(await six.locator('.qel-eval-pics__picture').count(), 4)
        await six.getByText('+2').waitFor()
        assert.ok((await six.locator('.qel-rating-indicator').count()) === 3)
        await screen.getByText('永生花玻璃罩·小王子', { exact: false }).first().waitFor()
        // A field missing from a review must not be printed as the word "null".
        assert.equal(await screen.locator('text=null').count(), 0)
        await page.waitForFunction(() =>
          /** @type {HTMLImageElement[]} */ ([...document.querySelectorAll('.qel-eval-pics img')]).some(
            (i) => i.complete && i.naturalWidth > 0,
          ),
        )
        await shot(page, 'review-list')
        await six.getByText('+2').click()
        await six.getByText('收起').waitFor()
        assert.equal(await six.locator('.qel-eval-pics__picture').count(), 6)
        await shot(page, 'review-pictures-unfolded')
        await six.getByText('收起').click()
        await six.getByText('+2').waitFor()
        await six.locator('.qel-eval-pics__picture').first().click()
        const viewer = page.locator('.qel-image-watch__picture img')
        await viewer.waitFor()
        await page.waitForFunction(
          () =>
            /** @type {HTMLImageElement | null} */ (document.querySelector('.qel-image-watch__picture img'))
              ?.naturalWidth > 0,
        )
        await shot(page, 'review-picture-viewer')
        await page.locator('.qel-image-watch').getByRole('button', { name: '关闭' }).click()
        await viewer.waitFor({ state: 'detached' })
        // the end of the list loads page 2
        await screen.locator('.qel-refresh').evaluate((e) => e.scrollTo(0, e.scrollHeight))
        await page.waitForFunction(() => document.querySelectorAll('.qel-eval-card').length === 14)
      }),
    )

    await t.test(
      '淘宝闪购 has none',
      inTurn(async () => {
        await tabs.getByText('淘宝闪购').click()
        await screen.getByText('淘宝闪购暂无评价内容，请切换筛选条件').waitFor()
        await shot(page, 'review-empty')
        // Goes back to the tab with reviews, where the following steps begin.
        await tabs.getByText('美团闪购').click()
        await screen.getByText('(共14条)').waitFor()
      }),
    )

    await t.test(
      "the quick chips' wheels",
      inTurn(async () => {
        await tapUntil(screen.locator('.qel-eval__chip').first(), page.locator('.van-picker'))
        assert.deepEqual(await page.locator('.van-picker-column__item').allInnerTexts(), ['全部', '未回复', '已回复'])
        // Leaves by cancel, so the filter stays as it was. The wheel has to be gone before the
        // next chip is tapped, or its old items could be read as those of the new one.
        await page.locator('.van-picker__cancel').click()
        await page.locator('.van-picker').waitFor({ state: 'detached' })
        await tapUntil(screen.locator('.qel-eval__chip').nth(1), page.locator('.van-picker'))
        assert.deepEqual(await page.locator('.van-picker-column__item').allInnerTexts(), ['近7天', '近30天'])
        await page.locator('.van-picker__cancel').click()
        await page.locator('.van-picker').waitFor({ state: 'detached' })
      }),
    )

    await t.test(
      'the filter sheet: counts, "已申诉" marks 已回复 and 美团外卖, "查询" moves the tab',
      inTurn(async () => {
        await tapUntil(screen.getByText('全部筛选'), sheet(page, '条件筛选'))
        const filters = sheet(page, '条件筛选')
        await filters.getByText('未回复(14)').waitFor()
        await filters.getByText('1-4星(12)').waitFor()
        // Four groups of the sheet offer a chip "全部"; `exact` keeps out longer names that contain
        // the word, such as "全部筛选".
        assert.equal(await filters.getByRole('button', { name: '全部', exact: true }).count(), 4)
        await shot(page, 'review-filter-sheet')
        // "重置" is white on the sheet's grey, outlined in the theme colour
        const [reset, sheetGrey] = await filters
          .getByRole('button', { name: '重置' })
          .evaluate((e) => [
            getComputedStyle(e).backgroundColor,
            getComputedStyle(e.closest('.qel-sheet__box') ?? document.body).backgroundColor,
          ])
        assert.equal(reset, 'rgb(255, 255, 255)')
        assert.notEqual(sheetGrey, reset)
        await filters.getByRole('button', { name: '已申诉' }).click()
        // "已申诉" alone was tapped, yet "已回复" must now be on too. The pattern is anchored at the
        // start only, since a count in brackets may follow the word.
        assert.equal(
          await filters
            .locator('.qel-eval-filter__chip--on')
            .filter({ hasText: /^已回复/ })
            .count(),
          1,
        )
        assert.equal(await filters.locator('.qel-eval-filter__chip--on').filter({ hasText: '美团外卖' }).count(), 1)
        await filters.getByRole('button', { name: '查询' }).click()
        await filters.waitFor({ state: 'detached' })
        // Two reviews match the appealed filter, and each offers "申诉详情". The tab above must have
        // followed the channel marked in the sheet.
        await screen.getByText('(共2条)').waitFor()
        assert.equal(await tabs.locator('.van-tab--active').innerText(), '美团外卖')
        assert.equal(await screen.getByRole('button', { name: '申诉详情' }).count(), 2)
        // "重置" then "查询": back to the first choices
        await tapUntil(screen.getByText('全部筛选'), sheet(page, '条件筛选'))
        await filters.getByRole('button', { name: '重置' }).click()
        // Waits for the sheet to go away, and the count of 14 then shows that the reset brought
        // back the tab and the filters of the beginning.
        await tapUntil(filters.getByRole('button', { name: '查询' }), filters, 'detached')
        await screen.getByText('(共14条)').waitFor()
      }),
    )

    await t.test(
      'a member answers from the AI drafts: one post for a double tap, the list reloads',
      inTurn(async () => {
        const first = cards.first()
        await tapUntil(first.getByRole('button', { name: /智能回复/ }), sheet(page, '智能回复'))
        smart = sheet(page, '智能回复')
        for (const name of ['默认', '备选1', '备选2']) await smart.getByRole('radio', { name }).waitFor()
        await smart.getByRole('button', { name: /AI重新生成/ }).waitFor()
        // The draft arrives after the sheet has opened. It is read from the `value`, because a
        // text set by script does not show up in a text area's content.
        await page.waitForFunction(() => {
          const reply = /** @type {HTMLTextAreaElement | null} */ (document.querySelector('.qel-eval-reply textarea'))
          return (reply?.value ?? '').length > 0
        })
        await shot(page, 'review-ai-sheet')
        const first0 = await smart.locator('textarea').inputValue()
        await smart.getByRole('radio', { name: '备选1' }).click()
        chosen = await smart.locator('textarea').inputValue()
        // the second draft, a reply as it will be sent: no tag of the demo's in it
        assert.ok(chosen !== '' && chosen !== first0, chosen)
        assert.doesNotMatch(chosen, /[（(].*版/)
        await smart.locator('textarea').fill('')
        // The look-out for the toast is set up before the tap and waited for after it, so a toast
        // that comes up quickly is not missed. The other `toastAfter` calls follow the same order.
        const noReplyText = await toastAfter(page, '请输入回复内容')
        await smart.getByRole('button', { name: '确认回复' }).click()
        await noReplyText.waitFor()
        await smart.locator('textarea').fill(chosen)
        let replies = 0
        // Counting starts after the refused empty reply, so the number is about the double tap
        // alone.
        page.on('request', (r) => r.url().includes('/v1/comment/batch-reply') && replies++)
        // a double tap with the tap gate open: one reply goes out
        await passGate(page)
        const replied = await toastAfter(page, '回复成功')
        await smart.getByRole('button', { name: '确认回复' }).dblclick()
        await smart.waitFor({ state: 'detached' })
        await replied.waitFor()
        // 14 − 1 = 13: the answered review drops out of the unanswered filter once the list is
        // read again.
        await screen.getByText('(共13条)').waitFor()
        assert.equal(replies, 1)
      }),
    )

    await t.test(
      '"修改回复" changes the reply in place',
      inTurn(async () => {
        // The answered review is no longer in the list of unanswered ones, so the filter goes to
        // "已回复" first. It stays there for the appeal step.
        await tapUntil(screen.locator('.qel-eval__chip').first(), page.locator('.van-picker'))
        await page.locator('.van-picker-column__item', { hasText: '已回复' }).click()
        await page.locator('.van-picker__confirm').click()
        // The card is found by the reply sent before, which also proves that this very draft was
        // stored.
        const answered = cards.filter({ hasText: chosen })
        await answered.waitFor()
        await tapUntil(answered.getByRole('button', { name: '修改回复' }), sheet(page, '智能回复'))
        // The sheet must open with the present reply and not with a new draft.
        assert.equal(await smart.locator('textarea').inputValue(), chosen)
        await smart.locator('textarea').fill('谢谢亲的喜欢，欢迎再来！')
        await smart.getByRole('button', { name: '确认回复' }).click()
        await cards.filter({ hasText: '商家回复：谢谢亲的喜欢，欢迎再来！' }).waitFor()
      }),
    )

    await t.test(
      '美团外卖, answered: appeal with one reason and ten characters',
      inTurn(async () => {
        await tabs.getByText('美团外卖').click()
        // The filter "已回复" is still on from the step before, so these 5 are the answered ones;
        // with the 3 unanswered they make the 8 of the batch step.
        await screen.getByText('(共5条)').waitFor()
        // Found by the review's text, so the locator still points at the same card after its
        // button has changed from "评价申诉" to "申诉详情".
        const target = cards.filter({ hasText: '一般般吧' })
        await tapUntil(target.getByRole('button', { name: '评价申诉' }), sheet(page, '评价申诉'))
        const appeal = sheet(page, '评价申诉')
        await appeal.getByRole('button', { name: '骑手服务问题' }).click()
        await appeal.getByRole('button', { name: '多次差评' }).click()
        // Two reasons were tapped and just the second is on: a new choice replaces the former.
        assert.deepEqual(await appeal.locator('.qel-eval-sheet__chip--on').allInnerTexts(), ['多次差评'])
        // Nine characters, one short of the ten required. The text that is accepted below has
        // twelve.
        await appeal.locator('textarea').fill('一二三四五六七八九')
        // the reasons, the explanation and the button scroll together in a box half the screen high
        const box = appeal.locator('.qel-eval-appeal__body')
        assert.equal(await box.getByRole('button', { name: '提交申诉' }).count(), 1)
        // 406 px is half of a screen 812 px high, with 4 px allowed for rounding and borders.
        assert.ok(Math.abs((await rectOf(box)).height - 406) <= 4)
        await shot(page, 'review-appeal-sheet')
        await appeal.getByRole('button', { name: '提交申诉' }).click()
        await page.getByText('补充说明至少输入10个字').waitFor()
        await appeal.locator('textarea').fill('该顾客一周内连续三次差评')
        const appealed = await toastAfter(page, '操作成功')
        await tapUntil(appeal.getByRole('button', { name: '提交申诉' }), appeal, 'detached')
        await appealed.waitFor()
        // the tab bar keeps its place whatever scrolled into view
        assert.equal(await tabs.locator('.van-tabs__wrap').evaluate((e) => e.scrollTop), 0)
        await tapUntil(target.getByRole('button', { name: '申诉详情' }), sheet(page, '申诉详情'))
        await sheet(page, '申诉详情').getByText('多次差评').waitFor()
        // Label and reason may stand on separate lines, so any white space between them is
        // accepted.
        assert.match(await sheet(page, '申诉详情').innerText(), /申诉原因：\s*多次差评/)
        await shot(page, 'review-appeal-detail')
        await sheet(page, '申诉详情').locator('.qel-sheet__right').click()
      }),
    )

    await t.test(
      'all reviews of 美团外卖: the batch AI reply asks first; a tap outside keeps the question',
      inTurn(async () => {
        await tapUntil(screen.locator('.qel-eval__chip').first(), page.locator('.van-picker'))
        await page.locator('.van-picker-column__item', { hasText: '全部' }).click()
        await page.locator('.van-picker__confirm').click()
        await screen.getByText('(共8条)').waitFor()
        // The question names 3 reviews although 8 are listed: the 5 that have a reply already are
        // not counted.
        const ask = dialog(page, '共有3条未回复评价，是否全部使用AI回复?')
        await tapUntil(screen.getByRole('button', { name: /批量自动回复/ }), ask)
        await shot(page, 'review-batch-dialog')
        // A point near the top of the screen, outside the dialog. The page is left to settle
        // before counting, as a dialog on its way out could still be found at once.
        await page.mouse.click(187, 120)
        await settled(page)
        assert.equal(await ask.count(), 1)
        await ask.getByRole('button', { name: '确定' }).click()
        await page.getByText('操作成功').first().waitFor()
        // Both numbers must be 8 at the same moment: no card lost by the reload, and a reply under
        // each.
        await page.waitForFunction(
          () =>
            document.querySelectorAll('.qel-eval-card').length === 8 &&
            document.querySelectorAll('.qel-eval-reply-area__reply').length === 8,
        )
        // With the 3 reviews answered there is nothing left to do, so the same button gives a
        // notice instead of the question.
        await tapUntil(screen.getByRole('button', { name: /批量自动回复/ }), page.getByText('没有未回复评价哦'))
      }),
    )

    await t.test(
      "the AI assistant's style and phone",
      inTurn(async () => {
        await tapUntil(screen.getByRole('button', { name: 'AI助手设置' }), sheet(page, 'AI助手设置'))
        const style = sheet(page, 'AI助手设置')
        assert.deepEqual(await style.getByRole('radio').allInnerTexts(), [
          '风趣幽默',
          '活泼可爱',
          '温柔体贴',
          '严肃认真',
        ])
        await style.getByRole('radio', { name: '活泼可爱' }).click()
        await style.locator('input').fill('139123456789')
        // Twelve digits were filled in and the field keeps the first eleven.
        assert.equal(await style.locator('input').inputValue(), '13912345678')
        await shot(page, 'review-ai-settings')
        const styleSaved = await toastAfter(page, '设置成功')
        await style.getByRole('button', { name: '保存' }).click()
        await styleSaved.waitFor()
      }),
    )

    await t.test(
      "a shop without membership: the member centre's demo page ends it, the AI functions ask first",
      inTurn(async () => {
        // the page sliding out takes no taps: under a finger on it lies its cover, not one of its cards
        await page.evaluate(() => {
          // The promise is stored on the window before the tap on "返回" and read after it, because
          // the look must happen one frame after that tap, while the page is still sliding out. A
          // round trip from the test could come too late.
          window.__underFinger = new Promise((resolve) =>
            addEventListener(
              'click',
              () =>
                requestAnimationFrame(() => {
                  const el = document.elementFromPoint(187, 500)
                  // It is the leaving page itself that must be hit, not something inside it. In
                  // the other case the tag and class of the element found become the value, so a
                  // failure names it.
                  resolve(el?.matches('.qel-page--leaving') ? 'cover' : `${el?.tagName} ${el?.className}`)
                }),
              { once: true },
            ),
          )
        })
        await screen.getByLabel('返回').click()
        assert.equal(await page.evaluate(() => window.__underFinger), 'cover')
        await screen.waitFor({ state: 'detached' })
        await main.locator('.qel-member-card').click()
        const centre = page.frameLocator('.qel-page[data-route="/member_center"] iframe')
        await centre.locator('[data-kind="never"]').click()
        // The test does not go back itself: the choice in the frame has to close the member
        // centre.
        await route(page, '/member_center').waitFor({ state: 'detached' })
        await tapUntil(main.getByText('评价回复', { exact: true }), route(page, '/evaluation_management'))
        // The page is opened anew and starts with its first filters again, 美团闪购 and unanswered;
        // the reply sent earlier leaves 13 of the 14.
        await screen.getByText('(共13条)').waitFor()
        assert.equal(await screen.getByText('AI助手设置››').count(), 0)
        const gate = dialog(page, '该功能为会员功能，是否前往开通')
        for (const open of [
          () => screen.getByRole('button', { name: /批量自动回复/ }),
          () => screen.getByRole('button', { name: 'AI助手设置' }),
          () => cards.first().getByRole('button', { name: /智能回复/ }),
        ]) {
          // The dialog is the same for all three buttons, so it must be gone before the next one
          // is tapped, or the old one would count as the answer.
          await tapUntil(open(), gate)
          await gate.getByRole('button', { name: '取消' }).click()
          await gate.waitFor({ state: 'detached' })
        }
        await tapUntil(screen.getByRole('button', { name: /批量自动回复/ }), gate)
        await gate.getByRole('button', { name: '0元开通' }).waitFor()
        await shot(page, 'review-member-dialog')
        await gate.getByRole('button', { name: '0元开通' }).click()
        await route(page, '/member_center').waitFor()
      }),
    )

    // Reached after all steps, so it covers the whole run: no error thrown in the page, and
    // nothing in the list `launch` keeps in `outside`.
    assert.deepEqual(errors, [])
    assert.deepEqual(outside, [])
  } finally {
    await browser.close()
  }
})

test('reviews on the demo: the cards drawn at once fill the list, the rest follow a frame later', async () => {
  const { browser, context } = await launch()
  try {
    const page = await context.newPage()
    await context.addInitScript(() => {
      localStorage.setItem('velto.demo.popOut', 'off')
      // each frame, before the page's own callbacks: what the frame before painted of the reviews
      const seen = (window.__reviewFrames = [])
      // Samples are taken from the first frame in which cards exist, three at most. The function
      // asks for its next frame each time, so it was already running before the review page was
      // opened.
      const look = () => {
        const body = document.querySelector('.qel-page[data-route="/evaluation_management"] .qel-eval__body')
        const cards = body ? [...body.querySelectorAll('.qel-eval-card')] : []
        if (cards.length > 0 && seen.length < 3)
          seen.push({
            drawn: cards.length,
            last: cards.at(-1).getBoundingClientRect().bottom,
            bottom: body.getBoundingClientRect().bottom,
          })
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await signIn(page)
    const main = route(page, '/main')
    await main.locator('.van-tabbar-item').nth(4).click()
    const screen = route(page, '/evaluation_management')
    await tapUntil(main.getByText('评价回复', { exact: true }), screen)
    await screen.locator('.qel-eval-card').first().waitFor()
    await settled(page)
    const total = await screen.locator('.qel-eval-card').count()
    const [first] = await page.evaluate(() => window.__reviewFrames)
    // Fewer cards in the first sample than in the settled list shows that the drawing is staged.
    // If all were there at once, the check below would pass without saying anything about the
    // staging.
    assert.ok(first.drawn < total, `${first.drawn} of ${total} cards drawn at once: the list was not staged`)
    // The last of the first cards must reach the lower edge of the list or go beyond it: ending at
    // 700 px in a list that ends at 780 px would leave 80 px blank for a moment.
    assert.ok(first.last >= first.bottom, `the first cards end at ${first.last} px, the list at ${first.bottom} px`)
  } finally {
    await browser.close()
  }
})
