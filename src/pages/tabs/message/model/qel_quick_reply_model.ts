// The shop's quick replies and, in the same reply, the automatic replies by order state.
import { JsonRecord, list, text, type Values } from '@/pojo/qel_json_record'

const quickFields = { id: text('id'), content: text('content') }
/**
 * The interface and the class below share a name, so TypeScript merges them: the typed properties
 * come from quickFields, and a key added there reaches the type without a second declaration.
 */
export interface Quick extends Values<typeof quickFields> {}
export class Quick extends JsonRecord {
  static readonly fields = quickFields
}

/**
 * Same keys as a Quick plus auto_type, the only thing that tells one automatic reply's case from
 * another.
 */
const botFields = { id: text('id'), content: text('content'), autoType: text('auto_type') }
export interface Bot extends Values<typeof botFields> {}
export class Bot extends JsonRecord {
  static readonly fields = botFields
}

const quickReplyFields = {
  quick: list('quick', () => Quick),
  bot: list('bot', () => Bot),
}
export interface QelQuickReplyModel extends Values<typeof quickReplyFields> {}
export class QelQuickReplyModel extends JsonRecord {
  static readonly fields = quickReplyFields
}
