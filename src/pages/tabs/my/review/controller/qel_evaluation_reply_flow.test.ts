/*
 * Drives the reply flow through the review screen's controller, with server replies queued by
 * api.answer and the outcome read from posted bodies, toasts, the sheet stack and the controller's
 * refs. Drafts enter replySchemeList, the chosen one is copied into replyController, and
 * confirmReply posts whatever that field then holds. Since the field, the scheme list and the
 * chosen style are shared state, a test sets the field after opening a sheet, which overwrites it.
 * Replies that reach the list do so by a reload or by an in-place copy, depending on the flag
 * passed to confirmReply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { reviewState } from '@mock/handlers/qel_review_handlers'
import { myHomeState } from '@mock/handlers/qel_my_home_handlers'
import { api, fail, httpStatus, networkError, ok, signIn, toasts } from '@tests/qel_test_kit'
import { overlay } from '@tests/qel_overlay_kit'
import { mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { Items } from '../model/qel_evaluation_management_model'
import { COMMENTS_PATH, type QelEvaluationManagementController } from './qel_evaluation_management_controller'
import { openReviews } from '@tests/qel_review_kit'
import { AI_COMMENT_PATH, BATCH_REPLY_PATH } from './qel_evaluation_reply_flow'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Searches the current list on each call, because an edited reply replaces its entry with a copy
 * and an Items held from before would still show the old text. The id must be in the loaded list;
 * the assertion hides a miss.
 */
const find = (c: QelEvaluationManagementController, id: number): Items =>
  c.commentList.value.find((i) => i.commentId === id)!
/**
 * A review that need not be in the list, enough for asking the AI. The overrides are spread last,
 * so they win over the defaults.
 */
const bare = (over: Record<string, unknown>): Items =>
  Items.fromJson({ comment_id: 5, comment_pictures: [], channel_shop_id: 'mt-1', ...over })
const drafts = (c: QelEvaluationManagementController) =>
  c.replySchemeList.value.map((s) => [s.scheme_style, s.schemeContent, s.defaultTag])

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
})

describe('AI drafts', () => {
  // The content is the review's own text, else its star label. Labels exist for scores 1 to 5, so
  // score 4 gives "4星好评" while score 0 falls through to an empty text. Of several goods only the
  // first is named.
  it.each([
    {
      name: 'a 4-star review without words',
      over: { food_comment_score: 4, comment_content: '' },
      content: '4星好评',
      goods: '',
    },
    {
      name: 'a review of score 0 without words',
      over: { food_comment_score: 0, comment_content: null },
      content: '',
      goods: '',
    },
    {
      name: 'a review with words and goods',
      over: {
        food_comment_score: 2,
        comment_content: '晚了',
        comment_order_detail: [{ food_name: '玫瑰' }, { food_name: '百合' }],
      },
      content: '晚了',
      goods: '玫瑰',
    },
  ])('should ask about $name', async ({ over, content, goods }) => {
    const c = await openReviews()
    // Passing false fills the drafts without opening a sheet, so the request can be checked alone.
    await c.getReplyContent(false, bare(over))
    expect(await api.lastBody(AI_COMMENT_PATH)).toEqual({ content, goods_name: goods, n: '3' })
  })

  // Drafts are built from the three fixed scheme names, not from the answer: a missing index
  // becomes an empty text and a fourth or fifth text is never read. A null list with code 200
  // counts as success, hence no toast.
  it.each([
    { name: 'two texts: 备选2 stays empty', data: ['一', '二'], want: ['一', '二', ''] },
    { name: 'five texts: only the first three', data: ['一', '二', '三', '四', '五'], want: ['一', '二', '三'] },
    { name: 'no list: three empty drafts, no toast', data: null, want: ['', '', ''] },
  ])('should fill the three drafts from $name', async ({ data, want }) => {
    api.answer(AI_COMMENT_PATH, ok(data))
    const c = await openReviews()
    await c.getReplyContent(false, bare({}))
    expect(c.replySchemeList.value.map((s) => s.schemeContent)).toEqual(want)
    expect(c.replySchemeList.value.map((s) => s.scheme_style)).toEqual(['默认', '备选1', '备选2'])
    expect(c.replyController.value).toBe(want[0])
    expect(toasts.texts()).toEqual([])
  })

  // The choice survives because regenerate leaves replySchemeStyle alone and the new drafts are
  // marked by comparing their names with it; smartReply is what sets it back to "默认".
  it('should keep 备选1 chosen on regenerating and take its new text; a failed regeneration empties everything', async () => {
    const c = await openReviews()
    const item = find(c, 2402)
    c.reply.smartReply(item)
    await overlay('sheet')
    c.reply.chooseScheme('备选1')
    expect(c.replyController.value).toBe(c.replySchemeList.value[1]!.schemeContent)
    const old = c.replyController.value
    c.reply.regenerate(item)
    // Regenerating is not awaited here, so the changed field text is the sign that the new drafts
    // have arrived.
    await vi.waitFor(() => expect(c.replyController.value).not.toBe(old))
    expect(drafts(c).map(([, , on]) => on)).toEqual([false, true, false])
    expect(c.replyController.value).toBe(c.replySchemeList.value[1]!.schemeContent)
    // A code other than 200 shows the message but still rebuilds the drafts from an empty list,
    // which clears the field too.
    api.answer(AI_COMMENT_PATH, fail(500, 'AI服务繁忙'))
    c.reply.regenerate(item)
    await vi.waitFor(() => expect(toasts.last()).toBe('AI服务繁忙'))
    expect(c.replySchemeList.value.map((s) => s.schemeContent)).toEqual(['', '', ''])
    expect(c.replyController.value).toBe('')
  })

  it('should ask a shop without membership first and send nothing', async () => {
    myHomeState().member = 'never'
    const c = await openReviews()
    c.reply.smartReply(find(c, 2401))
    expect((await overlay('dialog')).props['content']).toBe('该功能为会员功能，是否前往开通')
    expect(api.requests(AI_COMMENT_PATH)).toHaveLength(0)
  })
})

describe('"确认回复"', () => {
  // The check compares with the empty string and does not trim, so three spaces pass as a reply
  // and are posted as typed.
  it.each([
    { name: 'an empty field: hint, nothing sent, the sheet stays', text: '', sent: 0, closes: false },
    { name: 'spaces only: sent unchanged', text: '   ', sent: 1, closes: true },
  ])('should handle $name', async ({ text, sent, closes }) => {
    const c = await openReviews()
    c.reply.showManualRecoveryBottom(find(c, 2407))
    await overlay('sheet')
    c.replyController.value = text
    expect(await c.reply.confirmReply(find(c, 2407), true)).toBe(closes)
    await vi.waitFor(() => expect(api.requests(BATCH_REPLY_PATH)).toHaveLength(sent))
    if (sent)
      expect((await api.lastBody(BATCH_REPLY_PATH))!['data']).toEqual([
        {
          comment_id: '2407',
          channel_shop_id: 'mt-sg-80231',
          content: '4星好评',
          goods_name: '香水百合花束·清晨',
          reply: '   ',
        },
      ])
    else expect(toasts.last()).toBe('请输入回复内容')
  })

  it('should post a first reply once on a double tap, then reload the list, which shows it answered', async () => {
    const c = await openReviews()
    const item = find(c, 2406)
    c.reply.showManualRecoveryBottom(item)
    c.replyController.value = '抱歉，马上为您处理'
    // Not awaited on purpose: confirmReply runs synchronously up to the post, so the review id is
    // already in the sending set when the second call starts. That call returns false without
    // posting; the id is removed once the first request settles.
    const first = c.reply.confirmReply(item, true)
    expect(await c.reply.confirmReply(item, true)).toBe(false)
    expect(await first).toBe(true)
    await vi.waitFor(() => expect(toasts.last()).toBe('回复成功'))
    expect(api.requests(BATCH_REPLY_PATH)).toHaveLength(1)
    // "NULL" is no review text: the star label goes instead
    expect((await api.lastBody(BATCH_REPLY_PATH))!['data']).toMatchObject([
      { content: '1星差评', reply: '抱歉，马上为您处理' },
    ])
    // The reload is started but not awaited by confirmReply, so the new total has to be waited for
    // even after it returned true.
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('13'))
    expect(api.requests(COMMENTS_PATH).at(-1)).toBeDefined()
    expect(reviewState().reviews.find((r) => r.comment_id === 2406)!.e_reply_content).toBe('抱歉，马上为您处理')
  })

  // With false as second argument, confirmReply copies the matching entry with only the reply text
  // changed, which is why the time survives. True, as used for first replies, reloads instead.
  it('should change an edited reply in place, keep its time and not reload', async () => {
    const c = await openReviews()
    c.replyStatus.value = '1'
    await c.getCommentFirstRefresh(false)
    const item = find(c, 2421)
    const time = item.replyTimeText
    c.reply.updateReplyContent(item)
    expect(c.replyController.value).toBe('感谢您的喜欢，期待再次为您服务～')
    // All three drafts start as the present reply, so choosing another one before regenerating
    // leaves the field's text the same.
    expect(drafts(c)).toEqual([
      ['默认', item.replyText, true],
      ['备选1', item.replyText, false],
      ['备选2', item.replyText, false],
    ])
    Nav.close(await overlay('sheet'))
    // Counted after the filter refresh, so any further request could only come from the edit
    // itself.
    const loads = api.requests(COMMENTS_PATH).length
    c.replyController.value = '谢谢亲，欢迎常来'
    void c.reply.confirmReply(item, false)
    await vi.waitFor(() => expect(find(c, 2421).replyText).toBe('谢谢亲，欢迎常来'))
    expect(find(c, 2421).replyTimeText).toBe(time)
    expect(api.requests(COMMENTS_PATH)).toHaveLength(loads)
  })

  // In each case post yields nothing truthy, and setReplyContent returns false before it touches
  // the style, the list or the toast. The single toast therefore comes from the request layer, not
  // from the flow.
  it.each([
    { name: 'refused', reply: fail(500, '评价已超过可回复时间'), toast: '评价已超过可回复时间' },
    { name: 'answered 500', reply: httpStatus(500), toast: '服务器错误！' },
    { name: 'dropped', reply: networkError(), toast: '网络异常，请检查网络后重试！' },
  ])(
    'should keep the sheet open with the typed text and the list as it was when the reply is $name',
    async ({ reply, toast }) => {
      api.answer(BATCH_REPLY_PATH, reply)
      const c = await openReviews()
      // A posted reply resets the style to "默认"; starting from another value makes it visible that
      // a failure skips that reset.
      c.replySchemeStyle.value = '备选2'
      c.reply.showManualRecoveryBottom(find(c, 2401))
      const sheet = await overlay('sheet')
      c.replyController.value = '谢谢您的耐心'
      // The callback handed to the sheet, already bound to the review and to the reloading
      // variant; its false result is what keeps the sheet open.
      const confirm = (sheet.props['contentProps'] as { onConfirm: () => Promise<boolean> }).onConfirm
      expect(await confirm()).toBe(false)
      expect(toasts.texts()).toEqual([toast])
      expect(Nav.stack.value.at(-1)).toBe(sheet)
      expect(c.replyController.value).toBe('谢谢您的耐心')
      expect(c.replySchemeStyle.value).toBe('备选2')
      expect(api.requests(COMMENTS_PATH)).toHaveLength(1)
    },
  )

  // Unlike the tests that call the controller, this one types and taps in the rendered sheet, so
  // it also covers the link between the confirm result and the closing.
  it('should keep the drawn sheet open over a refused reply, and close it once a reply is posted', async () => {
    await mountOutlet()
    const c = await openReviews()
    await settle()
    api.answer(BATCH_REPLY_PATH, fail(500, '评价已超过可回复时间'))
    c.reply.showManualRecoveryBottom(find(c, 2401))
    await overlay('sheet')
    await settle()
    // Matches the label whether it sits on the textarea itself or on an element around it.
    const field = document.querySelector<HTMLTextAreaElement>(
      '[aria-label="回复内容"] textarea, textarea[aria-label="回复内容"]',
    )!
    field.value = '谢谢您的耐心'
    // Assigning value from script fires no event, so the input event must be dispatched for the
    // bound field to take the text.
    field.dispatchEvent(new Event('input'))
    await tapText('确认回复')
    await vi.waitFor(() => expect(toasts.last()).toBe('评价已超过可回复时间'))
    await settle()
    expect(Nav.stack.value.at(-1)?.kind).toBe('sheet')
    expect(document.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('谢谢您的耐心')
    // The retry uses the text left in the field, and its success also shows that the failed
    // attempt released the review id from the sending set.
    api.answer(BATCH_REPLY_PATH, ok(null, '回复成功'))
    await tapText('确认回复')
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('page'))
  })
})
