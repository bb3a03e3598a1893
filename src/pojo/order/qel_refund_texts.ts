// Times and proof pictures of the refund sheets.
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { parseToInt } from '@/ext/qel_number_ext'
import { MyDate } from '@/util/qel_my_date'
import { figureText } from '@/pojo/qel_order_reads'

/** A refund amount as the server writes it; one that is no plain decimal (NaN, "1e3", JSON…) shows none. */
export const refundAmountText = (v: unknown): string => figureText(v)

/** Seconds since the epoch (as text) in local time; the empty text when there is none. */
export function refundTimeText(seconds: string | null | undefined, format = 'yyyy-mm-dd hh:ii'): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  return MyDate.timestampToString(parseToInt(seconds), format)
}

/** The proof pictures of a refund request: a JSON array of addresses, as text; none when it is anything else. */
export function refundPictures(pictures: string | null | undefined): string[] {
  if (isNullOrEmpty(pictures)) return []
  try {
    const list: unknown = JSON.parse(pictures)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

/** The seven reasons for refusing a return on Meituan Flash Sale, by code. */
export const RETURN_REFUSAL_REASONS: readonly { code: string; text: string }[] = [
  { code: '1', text: '已和用户沟通一致不退货' },
  { code: '2', text: '商品发出时完好' },
  { code: '3', text: '商品没有问题，买家未举证' },
  { code: '4', text: '商品没有问题，买家举证无效' },
  { code: '5', text: '商品已经影响二次销售' },
  { code: '6', text: '申请时间已经超过售后服务时限' },
  { code: '7', text: '不支持买家主观原因的退换货' },
]
