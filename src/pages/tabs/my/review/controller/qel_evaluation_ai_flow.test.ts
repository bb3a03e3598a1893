import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { myHomeState } from '@mock/handlers/qel_my_home_handlers'
import { reviewState } from '@mock/handlers/qel_review_handlers'
import { api, networkError, ok, signIn, toasts } from '@tests/qel_test_kit'
import { overlay, leaveDialog } from '@tests/qel_overlay_kit'
import { openReviews } from '@tests/qel_review_kit'
import { COMMENTS_PATH } from './qel_evaluation_management_controller'
import { AI_STYLE_PATH, AI_STYLE_SET_PATH } from './qel_evaluation_ai_flow'
import { BATCH_REPLY_PATH } from './qel_evaluation_reply_flow'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
})

describe('batch AI reply', () => {
  it('should ask about the unreplied reviews of the list, then answer them all and reload', async () => {
    const c = await openReviews()
    c.replyStatus.value = '-1'
    c.selectTab(1)
    await vi.waitFor(() => expect(c.commentTotal.value).toBe('8'))
    c.ai.batchReply()
    const d = await overlay('dialog')
    expect(d.props).toMatchObject({
      title: 'AI自动回复',
      content: '共有3条未回复评价，是否全部使用AI回复?',
      confirmText: '确定',
    })
    expect(d.options.barrierDismissible).toBe(false)
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    const body = (await api.lastBody(BATCH_REPLY_PATH))!
    expect(body['channel_id']).toBe('7')
    // the review without words goes with its star label
    expect(body['data']).toEqual([
      {
        comment_id: '701',
        channel_shop_id: 'mt-wm-55120',
        content: '骑手把花束压坏了，送到的时候包装纸破了。',
        goods_name: '11枝红玫瑰花束·热恋',
        reply: '',
      },
      {
        comment_id: '702',
        channel_shop_id: 'mt-wm-55120',
        content: '花挺好，下次还来。',
        goods_name: '向日葵满天星花束',
        reply: '',
      },
      {
        comment_id: '703',
        channel_shop_id: 'mt-wm-55120',
        content: '1星差评',
        goods_name: '香水百合花束·清晨',
        reply: '',
      },
    ])
    await vi.waitFor(() => expect(c.commentList.value.every((i) => i.isReplied)).toBe(true))
    c.ai.batchReply()
    await vi.waitFor(() => expect(toasts.last()).toBe('没有未回复评价哦'))
  })

  it('should read the pages not scrolled to first, so "全部" answers every review the header counts', async () => {
    const c = await openReviews()
    await vi.waitFor(() => expect([c.commentTotal.value, c.commentList.value.length]).toEqual(['14', 10]))
    c.ai.batchReply()
    const d = await overlay('dialog')
    expect(d.props['content']).toBe('共有14条未回复评价，是否全部使用AI回复?')
    expect(api.requests(COMMENTS_PATH)).toHaveLength(2)
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(api.requests(BATCH_REPLY_PATH)).toHaveLength(1))
    expect(((await api.lastBody(BATCH_REPLY_PATH))!['data'] as unknown[]).length).toBe(14)
  })

  it('should ask nothing and send nothing when a page not scrolled to cannot be read', async () => {
    const c = await openReviews()
    api.answer(COMMENTS_PATH, networkError())
    c.ai.batchReply()
    await vi.waitFor(() => expect(api.requests(COMMENTS_PATH)).toHaveLength(2))
    await api.settled()
    expect(toasts.texts()).toEqual(['网络异常，请检查网络后重试！'])
    expect(api.requests(BATCH_REPLY_PATH)).toHaveLength(0)
  })

  it('should send the star label for a review reading "NULL" and null goods for a review without goods', async () => {
    api.answer(
      COMMENTS_PATH,
      ok({
        total: 1,
        count: {},
        items: [
          {
            comment_id: 4,
            comment_pictures: [],
            reply_status: 0,
            comment_content: 'NULL',
            food_comment_score: 3,
            channel_shop_id: 's',
          },
        ],
      }),
    )
    const c = await openReviews()
    c.ai.batchReply()
    await overlay('dialog')
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(api.requests(BATCH_REPLY_PATH)).toHaveLength(1))
    expect((await api.lastBody(BATCH_REPLY_PATH))!['data']).toEqual([
      { comment_id: '4', channel_shop_id: 's', content: '3星中评', goods_name: null, reply: '' },
    ])
  })
})

describe('AI assistant settings', () => {
  it('should open with the stored style and phone, and store the chosen style', async () => {
    reviewState().style = { reply_style: '温柔体贴', phone: '13912345678' }
    const c = await openReviews()
    await c.getAiStyle()
    expect((await overlay('sheet')).props['title']).toBe('AI助手设置')
    expect(c.aiStyleList.value.map((s) => [s.reply_style, s.defaultTag])).toEqual([
      ['风趣幽默', false],
      ['活泼可爱', false],
      ['温柔体贴', true],
      ['严肃认真', false],
    ])
    expect(c.ai.phoneController.value).toBe('13912345678')
    c.ai.chooseStyle('严肃认真')
    expect(c.ai.save()).toBe(true)
    await vi.waitFor(() => expect(toasts.last()).toBe('设置成功'))
    expect(await api.lastBody(AI_STYLE_SET_PATH)).toEqual({ reply_style: '严肃认真', phone: '13912345678' })
    expect(c.aiReplyStyle.value).toBe('严肃认真')
  })

  it('should send back a style outside the four unchanged, without a phone when the field is empty', async () => {
    api.answer(AI_STYLE_PATH, ok({ reply_style: '古风雅致' }))
    const c = await openReviews()
    await c.getAiStyle()
    expect(c.aiStyleList.value.some((s) => s.defaultTag)).toBe(false)
    c.ai.save()
    await vi.waitFor(() => expect(api.requests(AI_STYLE_SET_PATH)).toHaveLength(1))
    expect(await api.lastBody(AI_STYLE_SET_PATH)).toEqual({ reply_style: '古风雅致' })
  })

  it.each([
    { name: '"AI助手设置"', tap: (c: Awaited<ReturnType<typeof openReviews>>) => c.ai.openSettings() },
    { name: '"批量自动回复"', tap: (c: Awaited<ReturnType<typeof openReviews>>) => c.ai.batchReply() },
  ])('should answer $name of a shop without membership with the member dialog and send nothing', async ({ tap }) => {
    myHomeState().member = 'never'
    const c = await openReviews()
    tap(c)
    expect((await overlay('dialog')).props['content']).toBe('该功能为会员功能，是否前往开通')
    expect(api.requests(AI_STYLE_PATH)).toHaveLength(0)
    expect(api.requests(BATCH_REPLY_PATH)).toHaveLength(0)
  })
})
