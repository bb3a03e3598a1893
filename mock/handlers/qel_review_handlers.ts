// The review screen of the demo: one review state that the list, the counts, replies (single and
// batch), appeals and the AI setting all read and change. A person may slow the first list reply
// down (localStorage "velto.demo.slowReviews") to try a tab switch before it lands.
import { delay, http } from 'msw'
import { reviewSeed, reviewTime, type DemoReview } from '../fixtures/qel_review_fixtures'
import { slice, userOf } from '../qel_demo_db'
import { api, demoChoice, fail, ok, readParams, text } from '../qel_mock_kit'

const REVIEW_PAGE_SIZE = 10
const SLOW_MS = 2000

/**
 * Handlers change these objects in place, so a reply or an appeal shows up in the next list and
 * its counts without any copying back.
 */
interface ReviewDemoState {
  reviews: DemoReview[]
  style: { reply_style: string; phone: string | null }
  /** AI draft calls so far: every call writes new drafts. */
  drafts: number
  /**
   * True until the first list request, which clears it; only that one reply is held back.
   */
  slowPending: boolean
}

/**
 * Returns a factory and not a state, so the seeded and the empty shop share the same defaults. The
 * slow choice is read when the state is built, and changing it afterwards does not touch a state
 * that already exists.
 */
const reviews = (seed: () => DemoReview[]) => (): ReviewDemoState => ({
  reviews: seed(),
  style: { reply_style: '温柔体贴', phone: null },
  drafts: 0,
  slowPending: demoChoice('velto.demo.slowReviews') !== null,
})

/** A registered shop has no reviews yet. */
export const reviewState = (): ReviewDemoState =>
  slice(
    'review',
    reviews(reviewSeed),
    reviews(() => []),
  )

const expired = (): Response => fail(401, '登录已过期，请重新登录')
const nowS = (): number => Math.floor(Date.now() / 1000)
const DAY_S = 86_400

/**
 * The word "null" in any letter case counts as no text, like null itself and the empty string.
 */
const hasText = (r: DemoReview): boolean =>
  r.comment_content !== null && r.comment_content !== '' && r.comment_content.toLowerCase() !== 'null'

type Query = Record<string, string>
/**
 * These names are both the query's keys and the keys of `tests`; `matching` relies on that to look
 * up a filter's value and its test by one name.
 */
type Dimension = 'stars' | 'has_content' | 'reply_status' | 'report_status'

/**
 * For stars, "0" means below five and any other value exactly five. For has_content and
 * report_status, "1" means present and any other value absent. "-1" never reaches these tests from
 * `matching`, which treats it as no filter.
 */
const tests: Record<Dimension, (r: DemoReview, v: string) => boolean> = {
  stars: (r, v) => (v === '0' ? r.food_comment_score < 5 : r.food_comment_score === 5),
  has_content: (r, v) => hasText(r) === (v === '1'),
  reply_status: (r, v) => r.reply_status === Number(v),
  report_status: (r, v) => (r.report_status !== null) === (v === '1'),
}

/** The reviews of the query, leaving out the filter of `except` (the counts of its options). */
function matching(q: Query, except?: Dimension): DemoReview[] {
  // A rolling window back from this moment, not whole calendar days. Any value other than "30"
  // gives 7 days.
  const since = nowS() - Number(q['days'] === '30' ? 30 : 7) * DAY_S
  return reviewState().reviews.filter((r) => {
    // A query without channel_id matches nothing, as no review's id turns into undefined.
    if (String(r.channel_id) !== q['channel_id'] || r.comment_time_int < since) return false
    // A missing filter counts as "-1", which is off. The filters that are on must all hold.
    return (Object.keys(tests) as Dimension[]).every(
      (d) => d === except || (q[d] ?? '-1') === '-1' || tests[d](r, q[d]!),
    )
  })
}

/**
 * Each number tells how many reviews the user would see after switching to that option with the
 * other filters kept. With stars=0 and has_content=1, stars_1 counts five-star reviews with text,
 * while has_content_0 counts lower-rated ones without.
 */
function counts(q: Query): Record<string, number> {
  const count = (d: Dimension, v: string): number => matching(q, d).filter((r) => tests[d](r, v)).length
  return {
    stars_0: count('stars', '0'),
    stars_1: count('stars', '1'),
    has_content_0: count('has_content', '0'),
    has_content_1: count('has_content', '1'),
    reply_status_0: count('reply_status', '0'),
    reply_status_1: count('reply_status', '1'),
  }
}

// How each AI style opens a reply.
const OPENERS: Record<string, string[]> = {
  风趣幽默: ['哈哈，被您夸得花都害羞了！', '报告顾客，您的反馈已被我们的花艺师连夜传阅！', '花儿说它很高兴遇见您～'],
  活泼可爱: ['亲亲～', '哇，收到您的评价啦！', '嘿嘿，谢谢亲！'],
  温柔体贴: ['亲爱的顾客，', '谢谢您愿意花时间告诉我们，', '您好呀，'],
  严肃认真: ['尊敬的顾客：', '您好，', '感谢您的评价。'],
}

/** Three new drafts for a review (its text or star label, its goods), in the shop's style; each call words them anew. */
function drafts(content: string, goods: string): string[] {
  const n = ++reviewState().drafts
  const style = reviewState().style.reply_style
  const phone = reviewState().style.phone
  const about = goods ? `您选购的「${goods}」` : '这次的花束'
  // One of these words anywhere in the text is enough to choose the apologies. The star label 差评
  // works the same way when it is passed in place of a text.
  const bad = /差评|失望|压坏|晚|蔫|发黑/.test(content)
  const tail = phone ? `售后电话${phone}，随时为您服务。` : '有任何问题随时联系我们。'
  const lines = bad
    ? [
        `非常抱歉${about}没有让您满意，我们已经在排查原因，会尽快给您一个满意的答复。${tail}`,
        `给您添麻烦了！${about}的问题我们已记录，下次一定加倍用心。${tail}`,
        `收到您的反馈啦，真的很抱歉。门店会联系您处理${about}的售后。${tail}`,
        `${about}出了问题，是我们的疏忽，我们会为您补送或退款。${tail}`,
      ]
    : [
        `感谢亲的喜欢！${about}是花艺师当天现扎的，期待再次为您服务～`,
        `谢谢您的好评！能让${about}陪您度过美好时刻是我们的荣幸。`,
        `收到您的认可太开心啦！${about}我们会一直保持新鲜品质。`,
        `${about}能得到您的喜欢，是对我们最好的鼓励，欢迎常来～`,
      ]
  // The style setter stores any text it is given, so a style may have no openers. The single empty
  // string then keeps the modulo valid and the drafts start without an opener.
  const openers = OPENERS[style] ?? ['']
  // Three neighbouring indexes modulo 4 are always different, so one call never repeats a line.
  return [0, 1, 2].map((i) => `${openers[(n + i) % openers.length]}${lines[(n + i) % lines.length]}`)
}

/**
 * Takes the first of three drafts and moves the shared counter on, so two reviews answered in one
 * batch get different wording. A review without order details is worded with the general bouquet
 * phrase.
 */
const autoReply = (r: DemoReview): string =>
  drafts(r.comment_content ?? '', r.comment_order_detail[0]?.food_name ?? '')[0]!

export const reviewHandlers = [
  http.get(api('/v1/comment/comments'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const state = reviewState()
    if (state.slowPending) {
      // Cleared before the wait, not after it, so a second request sent meanwhile is answered at
      // once and can overtake this one.
      state.slowPending = false
      await delay(SLOW_MS)
    }
    const q = (await readParams(request)) as Query
    // Filtered after any delay, so a slow reply shows the reviews as they are when it is sent,
    // including changes made during the wait.
    const all = matching(q)
    // Missing, unreadable and zero pages become 1 through the fallback, negative ones through the
    // maximum. Page 2 takes items 10 to 19; a page past the end is empty but still carries the
    // full total.
    const page = Math.max(1, Number.parseInt(text(q['page']), 10) || 1)
    const items = all.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE)
    return ok({ total: all.length, items, count: counts(q) })
  }),
  http.post(api('/v1/comment/ai-comment'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // A missing or zero `n` falls back to 3, and a negative one is raised to 1.
    const n = Math.max(1, Math.min(5, Number.parseInt(text(p['n']), 10) || 3))
    return ok(drafts(text(p['content']), text(p['goods_name'])).slice(0, n))
  }),
  http.post(api('/v1/comment/batch-reply'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // Anything but an array is treated as an empty selection and refused below.
    const entries = Array.isArray(p['data']) ? (p['data'] as Record<string, unknown>[]) : []
    if (entries.length === 0) return fail(500, '请选择要回复的评价')
    const state = reviewState()
    for (const e of entries) {
      const r = state.reviews.find((x) => x.comment_id === Number(e['comment_id']))
      if (!r) return fail(500, '评价不存在或已删除')
      const reply = text(e['reply'])
      r.e_reply_content = reply === '' ? autoReply(r) : reply
      r.e_reply_time = reviewTime(nowS())
      // Besides moving the review to the replied filter, this opens the way to an appeal, which
      // demands a reply first.
      r.reply_status = 1
    }
    return ok(null, '回复成功')
  }),
  http.get(api('/v1/comment/ai-style'), ({ request }) =>
    userOf(request) ? ok({ ...reviewState().style }) : expired(),
  ),
  http.post(api('/v1/comment/ai-style-set'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // The live object of the state, so the assignments below take effect directly. The ai-style
    // GET hands out a copy instead.
    const style = reviewState().style
    style.reply_style = text(p['reply_style']) || style.reply_style
    // Leaving `phone` out keeps the stored number. An empty one fails the digit check, so it does
    // not clear the number.
    if (p['phone'] !== undefined) {
      const phone = text(p['phone'])
      if (!/^\d{1,11}$/.test(phone)) return fail(500, '请输入正确的联系电话')
      style.phone = phone
    }
    return ok(null, '设置成功')
  }),
  http.post(api('/v1/comment/appeal'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const r = reviewState().reviews.find((x) => x.comment_id === Number(p['commentId']))
    // An id that exists under another shop gets the same answer as an unknown id.
    if (!r || r.channel_shop_id !== text(p['channelShopId'])) return fail(500, '评价不存在或已删除')
    if (r.channel_id !== 7 || r.reply_status !== 1) return fail(500, '该评价暂不支持申诉')
    if (r.report_status) return fail(500, '该评价已申诉，请勿重复提交')
    const at = reviewTime(nowS())
    // Setting this object is what moves the review to the appealed filter and blocks a second
    // appeal. One appeal per review also keeps the id unique: comment 12 gives 912.
    r.report_status = {
      id: 900 + r.comment_id,
      comment_id: String(r.comment_id),
      status: 0,
      report_type_code: text(p['reportTypeCode']),
      report_content: text(p['reportContent']),
      pics: '',
      created_at: at,
      updated_at: at,
    }
    return ok(null, '操作成功')
  }),
]
