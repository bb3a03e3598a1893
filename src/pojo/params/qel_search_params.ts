// The order-search query kept while the user searches, screens, sorts or looks an order up by serial
// number; its map is the body of "/v2/app/order/search".
import { JsonRecord, firstEntry, text, textForm, type JsonMap, type Values } from '../qel_json_record'

const qelSearchParamsFields = {
  startTime: text('startTime'),
  endTime: text('endTime'),
  channelShopId: text('channel_shop_id'),
  status: text('status'),
  channelId: text('channel_id'),
  deliveryParty: text('delivery_party'),
  flag: text('flag'),
  // Placeholders: the chosen printer option names one of them as the key of its state.
  ticketPrinter: text('ticket_printer'),
  webPrinter: text('web_printer'),
  deliveryStatus: text('delivery_status'),
  guessId: text('guess_id'),
  value: text('value'),
  dayKey: text('day_key'),
  allDaySeq: text('all_day_seq'),
  daySeq: text('day_seq'),
  order: text('order'),
  isRemind: text('isRemind'),
}
type SearchValues = Values<typeof qelSearchParamsFields>
type AlwaysNull = 'ticketPrinter' | 'webPrinter' | 'deliveryStatus'
export interface QelSearchParams extends Omit<SearchValues, AlwaysNull>, Readonly<Pick<SearchValues, AlwaysNull>> {}
export class QelSearchParams extends JsonRecord {
  static readonly fields = qelSearchParamsFields

  /** A one-entry parameter map taken from a search suggestion; its first entry joins the query. */
  params: JsonMap | null = null

  override toJson(): JsonMap {
    const out = super.toJson()
    const entry = firstEntry(this.params)
    if (entry) out[entry[0]] = textForm(entry[1])
    return out
  }

  override copy(changes: Partial<QelSearchParams> = {}): this {
    return Object.assign(new QelSearchParams(), this, { params: this.params && { ...this.params } }, changes) as this
  }

  /** A typed text or a tapped history entry, in the chosen shop. */
  setKeyValue(value: string | null, channelShopId: string | null): void {
    this.value = value
    this.channelShopId = channelShopId
    this.guessId = ''
    this.daySeq = ''
    this.dayKey = ''
    this.allDaySeq = ''
  }

  /** The parameters of a tapped "guess" suggestion. */
  setGuessId(map: JsonMap | null): void {
    const entry = firstEntry(map)
    if (entry?.[0] === 'guess_id') {
      this.guessId = textForm(entry[1])
      this.params = null
    } else {
      this.guessId = ''
      this.params = map
    }
    this.channelShopId = ''
    this.clearTyped()
  }

  /** The parameters of a tapped "default" chip. */
  setChannelShopId(map: JsonMap | null): void {
    const entry = firstEntry(map)
    if (entry?.[0] === 'channel_shop_id') {
      // A shop id sent as a number is kept as its text rather than breaking the text member.
      this.channelShopId = entry[1] === null || entry[1] === undefined ? null : textForm(entry[1])
      this.params = null
    } else {
      this.channelShopId = ''
      this.params = map
    }
    this.guessId = ''
    this.clearTyped()
  }

  private clearTyped(): void {
    this.value = ''
    this.daySeq = ''
    this.dayKey = ''
    this.allDaySeq = ''
  }
}
