/*
 * Drives the appeal flow through the review controller against the demo API, from picking a reason
 * to reading the appeal back. Each test starts signed in; most then load the answered reviews of
 * the second tab and call `c.appeal` directly, in the order the sheet's callbacks would. Chips and
 * explanation live on the controller, so a test can act and assert without rendering a sheet.
 * Sending and reloading run unawaited behind these calls, which is why their results are polled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, fail, signIn, toasts } from '@tests/qel_test_kit'
import { overlay } from '@tests/qel_overlay_kit'
import { openReviews } from '@tests/qel_review_kit'
import type { Items } from '../model/qel_evaluation_management_model'
import { COMMENTS_PATH, type QelEvaluationManagementController } from './qel_evaluation_management_controller'
import { APPEAL_PATH } from './qel_evaluation_appeal_flow'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Flattens the four groups into one list, so `toEqual` with a single label proves both the choice
 * and that no other group kept one.
 */
const chosen = (c: QelEvaluationManagementController): string[] =>
  [c.deliveryProblemList, c.customerProblemList, c.maliciousProblemList, c.meaninglessProblemList].flatMap((l) =>
    l.value.filter((m) => m.chosen).map((m) => m.content),
  )

/** 美团外卖 with "已回复": the answered reviews, two of them appealed. */
async function answeredWaimai(): Promise<{ c: QelEvaluationManagementController; review: (id: number) => Items }> {
  const c = await openReviews()
  // Setting the ref sends nothing by itself; it has to come before `selectTab`, whose reload reads
  // all filters at that moment.
  c.replyStatus.value = '1'
  c.selectTab(1)
  await vi.waitFor(() => expect(c.commentTotal.value).toBe('5'))
  // Looks the review up at every call: a reload replaces the list, and an item held from before
  // would still show the old appeal state.
  return { c, review: (id) => c.commentList.value.find((i) => i.commentId === id)! }
}

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
})

describe('review appeals', () => {
  it('should keep one reason across all groups and send its code with the explanation, then show the appeal', async () => {
    const { c, review } = await answeredWaimai()
    c.appeal.tapAppeal(review(712))
    const sheet = await overlay('sheet')
    expect(sheet.props['title']).toBe('评价申诉')
    c.appeal.updateAppealList('骑手服务问题', '1')
    // The second choice lies in another group on purpose: groups "1" and "3" are separate lists,
    // and the first mark must go too.
    c.appeal.updateAppealList('多次差评', '3')
    expect(chosen(c)).toEqual(['多次差评'])
    c.appealController.value = '该顾客一周内三次下单后差评'
    expect(c.appeal.confirmAppeal(review(712))).toBe(true)
    // `confirmAppeal` was called without the sheet's submit button, so nothing else closes the
    // sheet here.
    Nav.close(sheet)
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    expect(await api.lastBody(APPEAL_PATH)).toEqual({
      channelShopId: 'mt-wm-55120',
      commentId: '712',
      reportTypeCode: '44',
      reportContent: '该顾客一周内三次下单后差评',
    })
    // The success toast comes before the reload has answered, so the new state is polled for.
    await vi.waitFor(() => expect(review(712)?.hasAppeal).toBe(true))
    // The same call as at the start now takes the other branch, because the reloaded review
    // carries a `reportStatus`.
    c.appeal.tapAppeal(review(712))
    const detail = await overlay('sheet')
    expect(detail.props['title']).toBe('申诉详情')
    expect((detail.props['contentProps'] as Record<string, unknown>)['reason']).toBe('多次差评')
  })

  // The cases follow the order of the checks: a missing reason wins even over a text of 12
  // characters, then the empty text, then 9 characters, one below the minimum.
  it.each([
    {
      name: 'no reason, whatever the text',
      reason: undefined,
      text: '骑手把花压坏了请核实一下',
      hint: '请选择具体原因',
    },
    { name: 'no explanation', reason: '顾客未收货', text: '', hint: '请填写补充说明' },
    { name: '9 characters', reason: '顾客未收货', text: '一二三四五六七八九', hint: '补充说明至少输入10个字' },
  ])('should keep the sheet open with a hint for $name and send nothing', async ({ reason, text, hint }) => {
    const { c, review } = await answeredWaimai()
    c.appeal.showAppealContentControlsBottom(review(711))
    if (reason) c.appeal.updateAppealList(reason, '2')
    c.appealController.value = text
    expect(c.appeal.confirmAppeal(review(711))).toBe(false)
    expect(toasts.last()).toBe(hint)
    expect(api.requests(APPEAL_PATH)).toHaveLength(0)
  })

  it('should send 10 characters and reopen with no reason chosen and an empty explanation', async () => {
    const { c, review } = await answeredWaimai()
    c.appeal.showAppealContentControlsBottom(review(711))
    c.appeal.updateAppealList('顾客未收货', '2')
    // Exactly 10 characters: the check is `length < 10`, so this is the shortest text that passes.
    c.appealController.value = '一二三四五六七八九十'
    expect(c.appeal.confirmAppeal(review(711))).toBe(true)
    await vi.waitFor(() => expect(api.requests(APPEAL_PATH)).toHaveLength(1))
    // Opening for another review must rebuild the chips and clear the text, or 711's reason and
    // explanation would be offered for 713.
    c.appeal.showAppealContentControlsBottom(review(713))
    expect(chosen(c)).toEqual([])
    expect(c.appealController.value).toBe('')
  })

  it("should show a detail label of its own for the chip's code and nothing for an unknown code", async () => {
    const { c, review } = await answeredWaimai()
    c.appeal.tapAppeal(review(715))
    const detail = await overlay('sheet')
    expect(detail.props['contentProps']).toMatchObject({
      reason: '用户未收餐',
      content: '顾客当天不在家，订单由前台代收，花束数量有出库照片为证。',
    })
    Nav.close(detail)
    // Calls the detail sheet directly with a copy in which only the code differs, so the empty
    // reason can come from nothing but the lookup.
    c.appeal.showAppealContentBottom(review(714).reportStatus!.copy({ reportTypeCode: '99' }))
    expect(((await overlay('sheet')).props['contentProps'] as Record<string, unknown>)['reason']).toBe('')
  })

  it('should refuse a review of another channel with a hint', async () => {
    const c = await openReviews()
    c.appeal.tapAppeal(c.commentList.value[0]!)
    expect(toasts.last()).toBe('该评价不支持申诉')
    // The top of the stack is still the page: the channel check returns before either sheet is
    // opened.
    expect(Nav.stack.value.at(-1)?.kind).toBe('page')
  })

  it('should not reload and keep "评价申诉" when the appeal is refused', async () => {
    api.answer(APPEAL_PATH, fail(500, '申诉次数已用完'))
    const { c, review } = await answeredWaimai()
    // Counted after the list has settled, so any further request would have to come from the
    // refused appeal.
    const loads = api.requests(COMMENTS_PATH).length
    c.appeal.showAppealContentControlsBottom(review(713))
    c.appeal.updateAppealList('其他原因', '4')
    c.appealController.value = '顾客评价与实际订单不符合情况'
    c.appeal.confirmAppeal(review(713))
    await vi.waitFor(() => expect(toasts.last()).toBe('申诉次数已用完'))
    expect(api.requests(COMMENTS_PATH)).toHaveLength(loads)
    expect(review(713).hasAppeal).toBe(false)
  })
})
