// The tabs of the channel store and expired-shop pages: "全部" first, then the configured channels but
// "7", whose shops and counts belong to the tab of "24"; each label with its channel's count.
import { ChannelConfigModel, ChannelShopBindCount } from './qel_channel_store_records'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { countText } from '@/pojo/qel_order_reads'

const ALL_CHANNELS = 'all'
export const MEITUAN = '7'
export const MEITUAN_SHANGOU = '24'
export const ALIPAY = '18'
export const AMAP = '21'
/** The maker's own channel: its shop is made with the account, never bound. */
export const OWN_CHANNEL = '9'

export function channelTabs(configs: readonly ChannelConfigModel[]): ChannelConfigModel[] {
  return [ChannelConfigModel.of(ALL_CHANNELS, '全部'), ...configs.filter((c) => c.channelId !== MEITUAN)]
}

/** A tab's label in its two parts: the channel's name and "(n)" when the count list holds a count for it. */
export interface TabLabelParts {
  name: string
  suffix: string
}

export function tabLabelParts(
  channel: ChannelConfigModel,
  counts: readonly ChannelShopBindCount[],
  { asSent = false }: { asSent?: boolean } = {},
): TabLabelParts {
  const name = channel.channelName ?? ''
  const count = counts.find((c) => c.channelId === channel.channelId)?.count
  // a count that is no whole number is no count: the name alone, as without one
  if (count === null || count === undefined || !/^\s*\d+\s*$/.test(count)) return { name, suffix: '' }
  // `asSent`: the server's digits as written ("007"), not the number they make
  return { name, suffix: `(${asSent ? count.trim() : countText(count)})` }
}

/** The channel's name, with "(n)" when the count list holds a count for it. */
export function tabLabel(channel: ChannelConfigModel, counts: readonly ChannelShopBindCount[]): string {
  const { name, suffix } = tabLabelParts(channel, counts)
  return `${name}${suffix}`
}

const wholeNumber = (text: string | null, channelId: string): bigint => {
  if (text === null || !/^-?\d+$/.test(text.trim()))
    throw new Error(`count of channel ${channelId} is not a whole number: ${String(text)}`)
  return BigInt(text.trim())
}

/** Adds the count of "7" to every entry of "24" (the "7" entry stays); throws on a count that is no whole number. */
export function foldMeituanCounts(counts: ChannelShopBindCount[]): ChannelShopBindCount[] {
  const seven = counts.find((c) => c.channelId === MEITUAN)
  if (!seven) return counts
  const add = wholeNumber(seven.count, MEITUAN)
  for (const c of counts)
    if (c.channelId === MEITUAN_SHANGOU) c.count = String(wholeNumber(c.count, MEITUAN_SHANGOU) + add)
  return counts
}

/** "2025年3月1日" of a time stamp in whole seconds (number or text); undefined when it is none. */
export function dateOfSeconds(raw: unknown): string | undefined {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (isNullOrEmpty(text) || !/^\d+$/.test(text)) return undefined
  const d = new Date(Number(text) * 1000)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}
