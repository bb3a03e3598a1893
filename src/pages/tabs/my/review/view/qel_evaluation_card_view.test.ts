/*
 * Mounts one review card at a time from raw review JSON and checks the texts, buttons and
 * thumbnails it shows. The JSON goes through `Items.fromJson`, so the reading of odd server values
 * is tested together with the drawing. Reply state, channel, appeal and membership decide the
 * buttons; the number of pictures and the fold flag decide the thumbnails.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Items } from '../model/qel_evaluation_management_model'
import QelEvaluationCardView from './qel_evaluation_card_view.vue'

/**
 * `over` is spread last, so a test can replace any default field, `channel_id` included.
 */
const card = (over: Record<string, unknown>, { channelId = '24', isMember = true } = {}) =>
  mount(QelEvaluationCardView, {
    props: {
      item: Items.fromJson({ comment_id: 1, comment_pictures: [], channel_id: Number(channelId), ...over }),
      channelId,
      isMember,
    },
  })

/**
 * Texts starting with "+" and empty ones are dropped, which keeps a picture count such as "+2" out
 * of the comparison. The rest stay in document order, so order is tested too.
 */
const buttons = (w: ReturnType<typeof card>): string[] =>
  w
    .findAll('button')
    .map((b) => b.text())
    .filter((t) => !t.startsWith('+') && t !== '')

describe('QelEvaluationCardView', () => {
  // `reply_status` appears as a number and as the text "1", and both must read as replied. A
  // `report_status` counts as an appeal even when its own status is 0.
  it.each([
    {
      name: 'unreplied on 美团外卖: the hint, both reply buttons',
      over: { reply_status: 0 },
      channelId: '7',
      hint: true,
      shown: ['AI助手设置››', '人工回复', '智能回复'],
    },
    {
      name: 'unreplied on 美团闪购: no hint',
      over: { reply_status: 0 },
      channelId: '24',
      hint: false,
      shown: ['AI助手设置››', '人工回复', '智能回复'],
    },
    {
      name: 'replied on 美团外卖, not appealed',
      over: { reply_status: '1', e_reply_content: '谢谢' },
      channelId: '7',
      hint: false,
      shown: ['修改回复››', '评价申诉'],
    },
    {
      name: 'replied on 美团外卖, appealed',
      over: { reply_status: 1, report_status: { status: 0 } },
      channelId: '7',
      hint: false,
      shown: ['修改回复››', '申诉详情'],
    },
    {
      name: 'replied on 淘宝闪购',
      over: { reply_status: 1, channel_id: 4 },
      channelId: '4',
      hint: false,
      shown: ['AI助手设置››', '修改回复'],
    },
  ])('should show $name', ({ over, channelId, hint, shown }) => {
    const w = card(over, { channelId })
    expect(w.text().includes('回复后可申诉')).toBe(hint)
    expect(buttons(w)).toEqual(shown)
  })

  it('should hide "AI助手设置››" from a shop without membership', () => {
    expect(buttons(card({ reply_status: 0 }, { isMember: false }))).toEqual(['人工回复', '智能回复'])
    expect(buttons(card({ reply_status: 1 }, { isMember: false }))).toEqual(['修改回复'])
  })

  // Folded, at most four thumbnails show and the rest become a number: 6 - 4 gives "+2". Four
  // pictures need neither the number nor the fold button.
  it.each([
    { n: 4, unfolded: false, thumbs: 4, more: '', fold: false },
    { n: 6, unfolded: false, thumbs: 4, more: '+2', fold: false },
    { n: 6, unfolded: true, thumbs: 6, more: '', fold: true },
  ])('should show $n pictures (unfolded $unfolded) as $thumbs thumbnails', ({ n, unfolded, thumbs, more, fold }) => {
    const pictures = Array.from({ length: n }, (_, i) => `p${i}.png`)
    const w = card({ comment_pictures: pictures, isUnfold: unfolded })
    expect(w.findAll('.qel-eval-pics__picture')).toHaveLength(thumbs)
    expect(w.find('.qel-eval-pics__more').exists() ? w.find('.qel-eval-pics__more').text() : '').toBe(more)
    expect(w.text().includes('收起')).toBe(fold)
  })

  it('should show the time line even without a time, and never "null"', () => {
    // The word "NULL" as review text and real nulls must both vanish, hence the case-insensitive
    // check below.
    const w = card({
      comment_content: 'NULL',
      comment_time: null,
      add_comment: null,
      comment_order_detail: [{ food_name: '玫瑰', count: 2 }],
    })
    expect(w.text()).toContain('顾客评价于')
    expect(w.text()).toContain('玫瑰')
    expect(w.text()).not.toMatch(/null/i)
  })
})
