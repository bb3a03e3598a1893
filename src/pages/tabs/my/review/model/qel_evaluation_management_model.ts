// The review records of "/v1/comment/comments": one page with its total and per-option counts, the
// review with its goods lines, dimension scores and appeal. Typed reads for the card live here, so the
// views never test server values themselves.
import { ext, isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import {
  JsonRecord,
  bool,
  int,
  list,
  object,
  text,
  textForm,
  textList,
  textOf,
  type Field,
  type Values,
} from '@/pojo/qel_json_record'

/** Star labels by the overall score; other scores have none. */
const STAR_LABELS: Readonly<Record<number, string>> = {
  1: '1星差评',
  2: '2星差评',
  3: '3星中评',
  4: '4星好评',
  5: '5星好评',
}

/** Channel ids of the three review tabs. */
export const CHANNEL_SHANGOU = '24'
export const CHANNEL_WAIMAI = '7'
export const CHANNEL_TAOBAO = '4'

// Pictures are carried as a list of texts; a review without the key (or with null) simply has none.
const pictures = (key: string): Field<string[]> => {
  const strict = textList(key)
  return { key, read: (raw, record) => strict.read(raw, record) ?? [], write: (v) => [...v] }
}

const countFields = {
  stars0: int('stars_0'),
  stars1: int('stars_1'),
  hasContent0: int('has_content_0'),
  hasContent1: int('has_content_1'),
  replyStatus0: int('reply_status_0'),
  replyStatus1: int('reply_status_1'),
}
export interface Count extends Values<typeof countFields> {}
export class Count extends JsonRecord {
  static readonly fields = countFields
}

const goodsFields = { foodName: text('food_name'), count: int('count') }
interface CommentOrderDetail extends Values<typeof goodsFields> {}
class CommentOrderDetail extends JsonRecord {
  static readonly fields = goodsFields
}

const dimensionFields = {
  commentDimensionsScore: int('comment_dimensions_score'),
  commentDimensionsName: text('comment_dimensions_name'),
  commentDimensionsAvgScore: textOf('comment_dimensions_avg_score'),
}
interface CommentDimensionsList extends Values<typeof dimensionFields> {}
class CommentDimensionsList extends JsonRecord {
  static readonly fields = dimensionFields

  get nameText(): string {
    return ext(this.commentDimensionsName)
  }

  /** 0 to 5 stars. */
  get stars(): number {
    return Math.max(0, Math.min(5, this.commentDimensionsScore ?? 0))
  }
}

const reportFields = {
  id: int('id'),
  commentId: text('comment_id'),
  status: int('status'),
  reportTypeCode: textOf('report_type_code'),
  reportContent: text('report_content'),
  pics: text('pics'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}
export interface ReportStatus extends Values<typeof reportFields> {}
export class ReportStatus extends JsonRecord {
  static readonly fields = reportFields
}

const itemsFields = {
  commentId: int('comment_id'),
  foodCommentScore: int('food_comment_score'),
  commentContent: text('comment_content'),
  commentTime: text('comment_time'),
  commentTimeInt: int('comment_time_int'),
  addComment: text('add_comment'),
  addCommentTime: text('add_comment_time'),
  commentPictures: pictures('comment_pictures'),
  commentOrderDetail: list('comment_order_detail', () => CommentOrderDetail),
  eReplyContent: text('e_reply_content'),
  eReplyTime: text('e_reply_time'),
  replyStatus: textOf('reply_status'),
  channelShopName: text('channel_shop_name'),
  channelShopId: text('channel_shop_id'),
  channelShopLogo: text('channel_shop_logo'),
  channelId: int('channel_id'),
  isUnfold: bool('isUnfold'),
  commentDimensionsList: list('comment_dimensions_list', () => CommentDimensionsList),
  reportStatus: object('report_status', () => ReportStatus),
}
export interface Items extends Values<typeof itemsFields> {}
/** One customer review. */
export class Items extends JsonRecord {
  static readonly fields = itemsFields

  get isReplied(): boolean {
    return this.replyStatus === '1'
  }

  get hasAppeal(): boolean {
    return this.reportStatus !== null
  }

  /** The shop name, cut to 20 characters and "..." past that. */
  get shopNameText(): string {
    const name = [...ext(this.channelShopName)]
    return name.length > 20 ? `${name.slice(0, 20).join('')}...` : name.join('')
  }

  /** The review text; null, empty and "null" show nothing. */
  get contentText(): string {
    return isNullOrEmpty(this.commentContent) ? '' : this.commentContent
  }

  get addCommentText(): string {
    return isNullOrEmpty(this.addComment) ? '' : this.addComment
  }

  get timeText(): string {
    return ext(this.commentTime)
  }

  get addCommentTimeText(): string {
    return ext(this.addCommentTime)
  }

  get replyText(): string {
    return ext(this.eReplyContent)
  }

  get replyTimeText(): string {
    return ext(this.eReplyTime)
  }

  get goodsNames(): string[] {
    return (this.commentOrderDetail ?? []).map((g) => ext(g.foodName)).filter((n) => n !== '')
  }

  get dimensions(): CommentDimensionsList[] {
    return this.commentDimensionsList ?? []
  }

  /** The star label of the overall score, or null. */
  get starLabel(): string | null {
    return STAR_LABELS[this.foodCommentScore ?? -1] ?? null
  }

  /** The first goods line's name, or null when there is none. */
  get firstGoodsName(): string | null {
    return this.commentOrderDetail?.[0]?.foodName ?? null
  }

  /** The channel id as text ("7"), "null" when absent. */
  get channelIdText(): string {
    return textForm(this.channelId)
  }
}

const pageFields = {
  total: textOf('total'),
  items: list('items', () => Items),
  count: object('count', () => Count),
}
export interface QelEvaluationManagementModel extends Values<typeof pageFields> {}
/** One page of the review list. */
export class QelEvaluationManagementModel extends JsonRecord {
  static readonly fields = pageFields
}

const memberFields = { memberStatus: textOf('memberStatus') }
export interface QelEvaluationMemberModel extends Values<typeof memberFields> {}
/** What the review screen reads of "/member/member-center/info": the membership state ("1" a member). */
export class QelEvaluationMemberModel extends JsonRecord {
  static readonly fields = memberFields
}
