// What the review screen sends: replies (one or a batch), AI drafts, appeal reasons and the AI setting.
import { JsonRecord, text, type Values } from '@/pojo/qel_json_record'

/** Names of the three AI drafts, in order. */
export const SCHEME_NAMES = ['默认', '备选1', '备选2'] as const

/** One AI draft of the smart-reply sheet. */
export class QelEvaluationReplySchemeModel {
  constructor(
    public defaultTag: boolean,
    public scheme_style: string,
    public schemeContent: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { defaultTag: this.defaultTag, scheme_style: this.scheme_style, schemeContent: this.schemeContent }
  }
}

/** One review to answer; every key goes out, null as JSON null. */
export class BatchReplyData {
  constructor(
    public comment_id: number | null,
    public channel_shop_id: string | null,
    public content: string | null,
    public goods_name: string | null,
    public reply: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      comment_id: this.comment_id,
      channel_shop_id: this.channel_shop_id,
      content: this.content,
      goods_name: this.goods_name,
      reply: this.reply,
    }
  }
}

/** The body of "/v1/comment/batch-reply". */
export class QelEvaluationBatchReplyModel {
  constructor(
    public channel_id: string,
    public data: BatchReplyData[] | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { channel_id: this.channel_id, ...(this.data === null ? {} : { data: this.data.map((d) => d.toJson()) }) }
  }
}

/** One appeal reason chip: `defaultTag` "1" chosen, "0" not, undefined before any choice. */
export class QelAppealContentModel {
  constructor(
    public content: string,
    public appealCode: string,
    public defaultTag?: string,
  ) {}
  get chosen(): boolean {
    return this.defaultTag === '1'
  }
  toJson(): Record<string, unknown> {
    return {
      ...(this.defaultTag === undefined ? {} : { defaultTag: this.defaultTag }),
      content: this.content,
      appealCode: this.appealCode,
    }
  }
}

/** One choice of the AI style sheet. */
export class QelEvaluationReplyAIStyleModel {
  constructor(
    public defaultTag: boolean,
    public reply_style: string,
  ) {}
  toJson(): Record<string, unknown> {
    return { defaultTag: this.defaultTag, reply_style: this.reply_style }
  }
}

const aiStyleFields = { phone: text('phone'), replyStyle: text('reply_style') }
export interface QelEvaluationAIStyleModel extends Values<typeof aiStyleFields> {}
/** The shop's stored AI setting of "/v1/comment/ai-style". */
export class QelEvaluationAIStyleModel extends JsonRecord {
  static readonly fields = aiStyleFields
}

/** AI reply styles, in order. */
export const AI_STYLES = ['风趣幽默', '活泼可爱', '温柔体贴', '严肃认真'] as const

/** The texts of an AI draft reply (non-texts skipped); none when `data` is no list. */
export function readDrafts(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((d): d is string => typeof d === 'string') : []
}
