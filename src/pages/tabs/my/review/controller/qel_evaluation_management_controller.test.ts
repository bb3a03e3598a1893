/*
 * Exercises the review controller against the demo API: loading and paging, the filter sheet and
 * pickers, and the membership gate. Tests open the screen through `openReviews`, act on the
 * controller as the view would, then compare its refs with the requests recorded. Tab changes and
 * filter changes don't hand back their reload, so their results are polled, mostly through the
 * total. The race tests hold back one reply with `late24` and check that it can't touch a list
 * that has been replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { delay, http } from 'msw'
import { server } from '@mock/qel_node'
import { api as apiPattern, envelope } from '@mock/qel_mock_kit'
import { api, fail, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { overlay, leaveDialog, confirmOverlay } from '@tests/qel_overlay_kit'
import { myHomeState } from '@mock/handlers/qel_my_home_handlers'
import { chipLabel, chipWidth } from '../model/qel_evaluation_screen_model'
import { openReviews } from '@tests/qel_review_kit'
import { COMMENTS_PATH, type QelEvaluationManagementController } from './qel_evaluation_management_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const ids = (c: QelEvaluationManagementController): (number | null)[] => c.commentList.value.map((i) => i.commentId)
/**
 * Reads the record anew at each call, so a length taken earlier serves as the baseline for
 * "nothing more was sent".
 */
const commentCalls = () => api.requests(COMMENTS_PATH)

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
})

describe('QelEvaluationManagementController list', () => {
  it("should ask for this week's unreplied 美团闪购 reviews and take total, counts and marks from the first page", async () => {
    const c = await openReviews()
    expect(await api.lastBody(COMMENTS_PATH)).toEqual({
      channel_id: '24',
      days: '7',
      reply_status: '0',
      stars: '-1',
      has_content: '-1',
      report_status: '-1',
      page: '1',
    })
    // The total covers all pages, while the list holds just the first: 10 of 14.
    expect(c.commentTotal.value).toBe('14')
    expect(c.commentList.value).toHaveLength(10)
    // the demo sends some reviews unfolded; every load folds them
    expect(c.commentList.value.every((i) => i.isUnfold === false)).toBe(true)
    // The option "全部" carries no number. The star counts add up to the total, 12 + 2 = 14; the
    // reply counts also include the 2 answered reviews that the current filter leaves out.
    expect(c.replyStatusList.value.map(chipLabel)).toEqual(['全部', '未回复(14)', '已回复(2)'])
    expect(c.starsList.value.map(chipLabel)).toEqual(['全部', '1-4星(12)', '5星好评(2)'])
    expect(chipWidth(c.starsList.value[1]!, false)).toBe(105)
    expect(c.channelList.value.filter((o) => o.defaultTag).map((o) => o.label)).toEqual(['美团闪购'])
    expect(c.appealList.value.map(chipLabel)).toEqual(['全部', '未申诉', '已申诉'])
    // opened again (by the page, after the route started it as the page slid in): the same load answers
    await c.open()
    // `open` keeps its first promise, so the second call sends neither the list request nor the
    // membership request again.
    expect([api.requests(COMMENTS_PATH).length, api.requests('/member/member-center/info').length]).toEqual([1, 1])
  })

  it('should append page 2 with the same filters, then end paging on an empty page without losing the list', async () => {
    const c = await openReviews()
    await c.loadMoreCommentFirstRefresh()
    expect(await api.lastBody(COMMENTS_PATH)).toMatchObject({ channel_id: '24', reply_status: '0', page: '2' })
    expect(c.commentList.value).toHaveLength(14)
    // Page 2 brought only 4 reviews, yet paging stays open: a short page isn't taken as the end,
    // only an empty one is. Hence the third request below.
    expect(c.refreshController.noMore.value).toBe(false)
    await c.loadMoreCommentFirstRefresh()
    expect(await api.lastBody(COMMENTS_PATH)).toMatchObject({ page: '3' })
    expect(c.commentList.value).toHaveLength(14)
    expect(c.refreshController.noMore.value).toBe(true)
  })

  it('should page again in the next list after the last one ran out', async () => {
    const c = await openReviews()
    await c.loadMoreCommentFirstRefresh()
    await c.loadMoreCommentFirstRefresh()
    expect(c.refreshController.noMore.value).toBe(true)
    // Changing the ref sends nothing; the reload started by the next tab tap picks it up.
    c.replyStatus.value = '-1'
    // two taps in a row: the second finds the list emptied by the first
    c.selectTab(1)
    // Both taps start a first page, and only the newer one may report. The total of 16, 14
    // unanswered and 2 answered, is that of the first tab without a reply filter.
    c.selectTab(0)
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('16'))
    // A successful first page resets the load state; without that, the exhausted list before it
    // would keep this one from paging.
    expect(c.refreshController.noMore.value).toBe(false)
    await c.loadMoreCommentFirstRefresh()
    expect(c.commentList.value).toHaveLength(16)
  })

  it('should end paging after a failed next page and keep the reviews shown', async () => {
    const c = await openReviews()
    // The prepared failure serves both requests below, the next page and then the first page.
    api.answer(COMMENTS_PATH, fail(500, '服务繁忙'))
    await c.loadMoreCommentFirstRefresh()
    expect(c.commentList.value).toHaveLength(10)
    // A failed next page yields no items and so ends paging just as an empty one does, with the 10
    // reviews left in place.
    expect(c.refreshController.noMore.value).toBe(true)
    await c.getCommentFirstRefresh(false)
    // A failed first page is treated differently: the list is emptied, so that no reviews of
    // earlier filters remain behind the error view.
    expect(c.commentList.value).toHaveLength(0)
    expect(c.commentTotal.value).toBe('14') // a failed first page keeps the last total
  })

  it('should never show the reviews of a tab left before its reply arrived', async () => {
    const c = await openReviews()
    late24({ total: 1, items: [{ comment_id: 99, comment_pictures: [], channel_id: 24 }], count: {} })
    // Deliberately not awaited: the tab has to change while this request is still under way.
    const first = c.getCommentFirstRefresh(true)
    c.selectTab(1)
    // Waits until the late request has ended, so that its reply had every chance to write before
    // the list is checked.
    await first
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('3'))
    expect(ids(c)).not.toContain(99)
    expect(c.commentList.value).toHaveLength(3)
    expect(c.commentList.value.every((i) => i.channelId === 7)).toBe(true)
  })

  it('should append nothing from the next page of a list replaced meanwhile', async () => {
    const c = await openReviews()
    late24({ total: 14, items: [{ comment_id: 98, comment_pictures: [], channel_id: 24 }], count: {} })
    const more = c.loadMoreCommentFirstRefresh()
    // The load-more remembered the generation it started in; the tab's first page raises it, so
    // the late page finds a different number and appends nothing.
    c.selectTab(1)
    await more
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('3'))
    expect(ids(c)).not.toContain(98)
    expect(c.commentList.value).toHaveLength(3)
  })

  it('should not send a next page while a first page is on its way', async () => {
    const c = await openReviews()
    const before = commentCalls().length
    // The call counts itself as reloading before its first await, so the load-more on the next
    // line already sees it and returns without sending.
    const reload = c.getCommentFirstRefresh(false)
    await c.loadMoreCommentFirstRefresh()
    await reload
    // One more request, not two: only the first page went out.
    expect(commentCalls().length).toBe(before + 1)
    expect(c.commentList.value).toHaveLength(10)
  })

  it('should show an empty 淘宝闪购 and still take its total and counts', async () => {
    const c = await openReviews()
    c.selectTab(2)
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('0'))
    expect(c.commentList.value).toEqual([])
    // The earlier "未回复(14)" has lost its number, which shows that the counts were replaced along
    // with the empty list.
    expect(c.replyStatusList.value.map(chipLabel)).toEqual(['全部', '未回复', '已回复'])
  })
})

describe('QelEvaluationManagementController filters', () => {
  it('should move to 美团外卖 with its appealed, answered reviews when "已申诉" is applied', async () => {
    const c = await openReviews()
    // Choosing an appeal state also marks the answered reviews and 美团外卖; these are marks only, and
    // no filter has changed yet.
    c.markChip('appeal', '已申诉')
    expect(c.replyStatusList.value.find((o) => o.defaultTag)?.label).toBe('已回复')
    expect(c.channelList.value.find((o) => o.defaultTag)?.label).toBe('美团外卖')
    c.applyChips()
    // Holds at once, before any reply: the tab is computed from `channelId`, which `applyChips`
    // sets synchronously.
    expect(c.tabIndex.value).toBe(1)
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('2'))
    expect(await api.lastBody(COMMENTS_PATH)).toMatchObject({
      channel_id: '7',
      reply_status: '1',
      report_status: '1',
      page: '1',
    })
    expect(c.commentList.value.every((i) => i.hasAppeal)).toBe(true)
    // the next page keeps the appeal filter
    await c.loadMoreCommentFirstRefresh()
    expect(await api.lastBody(COMMENTS_PATH)).toMatchObject({ report_status: '1', page: '2' })
  })

  it('should reset the marks in the sheet only: nothing is sent and the filters stay', async () => {
    const c = await openReviews()
    c.markChip('time', '近30天')
    c.markChip('stars', '5星好评')
    const before = commentCalls().length
    c.resetChips()
    expect([c.timeList, c.starsList, c.replyStatusList].map((l) => l.value.find((o) => o.defaultTag)?.label)).toEqual([
      '近7天',
      '全部',
      '未回复',
    ])
    expect(commentCalls().length).toBe(before)
    // `markChip` touched only the chip list, so the filter never became "30" and there was nothing
    // for the reset to undo.
    expect(c.days.value).toBe('7')
  })

  it.each([
    { pick: '全部', field: 'replyStatus', sent: { reply_status: '-1' } },
    { pick: '已回复', field: 'replyStatus', sent: { reply_status: '1' } },
    { pick: '近30天', field: 'days', sent: { days: '30' } },
  ] as const)('should reload with $sent after the picker chose "$pick"', async ({ pick, field, sent }) => {
    const c = await openReviews()
    // The picker's promise settles only after a choice, so awaiting it here would block the test
    // before it could confirm one.
    if (field === 'days') void c.pickTime()
    else void c.pickReplyStatus()
    await overlay('sheet')
    await confirmOverlay(pick)
    // The first of the two requests is the opening load, the second the reload after the choice.
    await vi.waitFor(() => expect(commentCalls().length).toBe(2))
    expect(await api.lastBody(COMMENTS_PATH)).toMatchObject(sent)
  })
})

describe('QelEvaluationManagementController membership', () => {
  // The status arrives once as a number and twice as text; both forms must be understood. Only 1
  // means member, and a value other than 0 or 1 gets "立即开通".
  it.each([
    { memberStatus: 1, member: true, button: '会员中心' },
    { memberStatus: '0', member: false, button: '0元开通' },
    { memberStatus: '2', member: false, button: '立即开通' },
  ])(
    'should read memberStatus $memberStatus as member=$member with "$button"',
    async ({ memberStatus, member, button }) => {
      // Has to be prepared before opening, since opening the screen is what reads the membership.
      api.answer('/member/member-center/info', ok({ memberStatus }))
      const c = await openReviews()
      expect(c.isMember.value).toBe(member)
      expect(c.memberButtonText.value).toBe(button)
    },
  )

  it("should lead a shop without membership to the member centre with the screen's inset", async () => {
    myHomeState().member = 'never'
    const c = await openReviews()
    // Can be set after opening, because the inset is read only when the member centre's address is
    // built; 24 appears there as "24.0".
    c.statusBarHeight = 24
    c.ai.batchReply()
    const d = await overlay('dialog')
    expect(d.props['content']).toBe('该功能为会员功能，是否前往开通')
    expect(d.props['confirmText']).toBe('0元开通')
    await leaveDialog('confirm')
    await Nav.settled()
    expect(stackNames().at(-1)).toBe('/member_center')
    expect(String((Nav.stack.value.at(-1)!.arguments as Record<string, unknown>)['webViewUrl'])).toMatch(
      /\/members\?token=[^&]+&height=24\.0&\d{10}$/,
    )
    // The membership question came in place of the batch reply, and confirming it leads away
    // without sending the reply afterwards.
    expect(api.requests('/v1/comment/batch-reply')).toHaveLength(0)
  })
})

/** The next 美团闪购 list reply comes late with `data`; other lists answer from the demo at once. */
function late24(data: unknown): void {
  // Limits the delay to one reply. It is set before the wait, so another 美团闪购 request within those
  // 300 ms already goes to the demo.
  let used = false
  server.use(
    http.get(apiPattern(COMMENTS_PATH), async ({ request }) => {
      // Returning undefined makes msw pass the request on to the next matching handler, here the
      // demo's own.
      if (used || new URL(request.url).searchParams.get('channel_id') !== '24') return undefined
      used = true
      // Long enough for the test to switch tabs while the reply is still outstanding; without the
      // wait there would be no race to check.
      await delay(300)
      return envelope(200, 'ok', data)
    }),
  )
}
