/*
 * Pins how raw server JSON becomes review records and which texts the card derives from them.
 * Parsing is strict about types, so one wrong value rejects a whole page, while absent values turn
 * into null, an empty list or the text "null", depending on the field's reader. The getters then
 * turn these into displayable text. Writing a batch reply and wording an appeal code are checked
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { getAppealReason } from './qel_appeal_reasons'
import { Items, QelEvaluationManagementModel } from './qel_evaluation_management_model'
import { BatchReplyData, QelEvaluationBatchReplyModel } from './qel_evaluation_reply_model'

/**
 * The smallest review these tests need; a key given in the overrides replaces the default.
 */
const review = (over: Record<string, unknown> = {}): Items =>
  Items.fromJson({ comment_id: 1, comment_pictures: [], ...over })

describe('review records', () => {
  // Number and text must read alike because isReplied compares with the text '1'. A missing status
  // becomes the text "null", not a null value, so it counts as unanswered.
  it.each([
    { raw: 1, text: '1' },
    { raw: '1', text: '1' },
    { raw: undefined, text: 'null' },
  ])('should read reply_status $raw as "$text"', ({ raw, text }) => {
    expect(review({ reply_status: raw }).replyStatus).toBe(text)
  })

  it('should read a page: total in text form, its reviews, the counts; a dimension average in text form', () => {
    const page = QelEvaluationManagementModel.fromJson({
      total: 12,
      items: [
        {
          comment_id: 3,
          comment_pictures: ['a.png'],
          comment_dimensions_list: [
            { comment_dimensions_score: 4, comment_dimensions_name: '包装', comment_dimensions_avg_score: 4.5 },
          ],
        },
      ],
      count: { stars_0: 7, reply_status_0: 2 },
    })
    expect(page.total).toBe('12')
    expect(page.items?.[0]?.dimensions[0]?.commentDimensionsAvgScore).toBe('4.5')
    expect(page.count?.stars0).toBe(7)
    // A count the server left out stays null and is not turned into 0.
    expect(page.count?.hasContent1).toBeNull()
  })

  // The bad value sits one or two levels below the page, yet the page as a whole comes back
  // undefined; the faulty review is not dropped on its own.
  it.each([
    { name: 'a string where an integer is expected', over: { comment_id: '3' } },
    { name: 'a number where a text is expected', over: { comment_content: 5 } },
    { name: 'a goods line that is no object', over: { comment_order_detail: ['玫瑰'] } },
    { name: 'a picture that is no text', over: { comment_pictures: [3] } },
  ])('should refuse the whole page for $name', ({ over }) => {
    expect(
      QelEvaluationManagementModel.tryFromJson({
        total: 1,
        items: [{ comment_id: 1, comment_pictures: [], ...over }],
        count: {},
      }),
    ).toBeUndefined()
  })

  // Only the presence of the object counts. Its status, 2 here, plays no part in hasAppeal.
  it.each([
    { name: 'absent', report: undefined, appealed: false },
    { name: 'null', report: null, appealed: false },
    { name: 'an object of any status', report: { status: 2, report_type_code: 44 }, appealed: true },
  ])('should take a report_status that is $name as appealed=$appealed', ({ report, appealed }) => {
    expect(review({ report_status: report }).hasAppeal).toBe(appealed)
  })

  // The two lists get there differently: goods stay null in the record and the getter supplies the
  // empty list, whereas pictures are already defaulted while being read.
  it('should show no goods for an empty or absent goods list, and no pictures when the key is missing', () => {
    expect(review({ comment_order_detail: [] }).goodsNames).toEqual([])
    expect(review().goodsNames).toEqual([])
    expect(Items.fromJson({ comment_id: 1 }).commentPictures).toEqual([])
  })

  // Exactly 20 characters stay whole; the third name has 21, so its last one gives way to the
  // dots. Counting goes by code points, so a surrogate pair is one character and is never split.
  it.each([
    { name: '花语时光(望京店)', shown: '花语时光(望京店)' },
    { name: '一二三四五六七八九十一二三四五六七八九十', shown: '一二三四五六七八九十一二三四五六七八九十' },
    { name: '一二三四五六七八九十一二三四五六七八九十多', shown: '一二三四五六七八九十一二三四五六七八九十...' },
    { name: null, shown: '' },
  ])('should cut the shop name "$name" to 20 characters', ({ name, shown }) => {
    expect(review({ channel_shop_name: name }).shopNameText).toBe(shown)
  })

  // The text "NULL" is treated like a real null, in capitals too; only the shown text is blanked,
  // commentContent keeps the raw value.
  it.each([
    { content: 'NULL', shown: '' },
    { content: null, shown: '' },
    { content: '好看', shown: '好看' },
  ])('should show the review text $content as "$shown"', ({ content, shown }) => {
    expect(review({ comment_content: content }).contentText).toBe(shown)
  })

  // Nulls are dropped or kept by level: a null data list leaves its key out, but inside an entry
  // null fields are written.
  it('should write a batch reply with every key of each entry, nulls included', () => {
    const body = new QelEvaluationBatchReplyModel('7', [new BatchReplyData(3, 'mt-1', null, null, '')])
    expect(body.toJson()).toEqual({
      channel_id: '7',
      data: [{ comment_id: 3, channel_shop_id: 'mt-1', content: null, goods_name: null, reply: '' }],
    })
    expect(new QelEvaluationBatchReplyModel('7', null).toJson()).toEqual({ channel_id: '7' })
  })

  // Code 37 shows the detail wording, not its chip "顾客未收货"; 44 has one wording for both. The text
  // 'null' is what a report without a code carries, and it matches no reason.
  it.each([
    { code: '37', label: '用户未收餐' },
    { code: '44', label: '多次差评' },
    { code: '48', label: '其他' },
    { code: '99', label: '' },
    { code: 'null', label: '' },
  ])('should word reason $code as "$label" in the appeal detail', ({ code, label }) => {
    expect(getAppealReason(code)).toBe(label)
  })
})
