// The body of "/v1/bill/account". "page" stays null: the paging controller puts the page number in.
import { JsonRecord, initMembers, text, type Values } from '../qel_json_record'

const qelFinancialStatisticsParamsFields = {
  bizType: text('bizType'),
  dayType: text('dayType'),
  /** End of the range, whole seconds since the epoch. */
  end: text('end'),
  page: text('page'),
  /** Start of the range, whole seconds since the epoch. */
  start: text('start'),
}
type StatisticsValues = Values<typeof qelFinancialStatisticsParamsFields>
export interface QelFinancialStatisticsParams
  extends Omit<StatisticsValues, 'page'>, Readonly<Pick<StatisticsValues, 'page'>> {}
export class QelFinancialStatisticsParams extends JsonRecord {
  static readonly fields = qelFinancialStatisticsParamsFields

  constructor(init: Partial<Omit<StatisticsValues, 'page'>> = {}) {
    super()
    initMembers(this, init)
  }
}
