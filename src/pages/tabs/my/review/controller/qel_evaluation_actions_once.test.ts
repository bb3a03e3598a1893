import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, signIn } from '@tests/qel_test_kit'
import { overlay } from '@tests/qel_overlay_kit'
import { openReviews } from '@tests/qel_review_kit'
import { APPEAL_PATH } from './qel_evaluation_appeal_flow'
import { BATCH_REPLY_PATH } from './qel_evaluation_reply_flow'
import { Nav } from '@/route/qel_nav'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
})

// the second tap of a double tap can come after the tap gate opened again: the flows send once
describe('review actions sent once', () => {
  it('should send one appeal for two confirmations of the sheet', async () => {
    const c = await openReviews()
    c.replyStatus.value = '1'
    c.selectTab(1)
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('5'))
    const review = c.commentList.value.find((i) => i.commentId === 712)!
    c.appeal.tapAppeal(review)
    await overlay('sheet')
    c.appeal.updateAppealList('多次差评', '3')
    c.appealController.value = '该顾客一周内三次下单后差评'
    expect([c.appeal.confirmAppeal(review), c.appeal.confirmAppeal(review)]).toEqual([true, true])
    await api.settled()
    expect(api.requests(APPEAL_PATH)).toHaveLength(1)
  })

  it('should send one batch of AI replies for two confirmations', async () => {
    const c = await openReviews()
    c.replyStatus.value = '-1'
    c.selectTab(1)
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('8'))
    c.ai.batchReply()
    // two taps on "确定": the second meets a dialog already closed
    const d = await overlay('dialog')
    Nav.close(d, 'confirm')
    Nav.close(d, 'confirm')
    await api.settled()
    expect(api.requests(BATCH_REPLY_PATH)).toHaveLength(1)
  })
})
