// What the cards of the order detail list: the parties of the order, the goods total and the seventeen
// lines of "其他信息", each decided from the order as it is now.
import { figureText, moneyText } from '@/pojo/qel_order_reads'
import { NumUtil } from '@/util/qel_num_util'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { textForm } from '@/pojo/qel_json_record'
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import type { SendShopInfo } from '@/pojo/qel_send_shop_info'
import { MyDate } from '@/util/qel_my_date'
import { isCode, valueText } from '@/provider/order/qel_order_action_support'

type PartyKind = 'pickup' | 'receiver' | 'sender' | 'orderer'

export interface PartyRow {
  kind: PartyKind
  label: string
  name: string
  phone: string
  /** The address line; undefined for a row without one. */
  address?: string
  editable: boolean
  placeholder: string
  backupPhones: string[]
}

const MASKED = '***'
const joined = (...parts: unknown[]): string =>
  parts
    .filter((p) => p !== null && p !== undefined)
    .map(textForm)
    .join('')
const withExtension = (phone: unknown): string => valueText(phone).replace(/,/g, '转')

/** The rows of "配送信息" and, for channels that cannot change the sending store, the notice among them. */
export function partyRowsOf(
  o: QelOrderDetailBean,
  sendShop: SendShopInfo,
  isPickup: boolean,
): (PartyRow | { notice: string })[] {
  const early = isCode(o.status, '1', '2')
  const selfPickup = isCode(o.deliveryParty, 'USER_D')
  const rows: (PartyRow | { notice: string })[] = []
  if (isPickup) {
    const shop = o.sendShopInfo
    rows.push({
      kind: 'pickup',
      label: '取货人: ',
      name: valueText(shop?.contacter),
      phone: withExtension(shop?.mobile),
      address: selfPickup ? '自提单' : joined(shop?.address, shop?.streetNo),
      editable: isCode(o.status, '2'),
      placeholder: '完善取货人信息',
      backupPhones: [],
    })
  }
  rows.push({
    kind: 'receiver',
    label: '收货人: ',
    name: valueText(o.receiverName),
    phone: withExtension(o.receiverMobile),
    address: selfPickup ? '自提单' : joined(o.receiverAddress, o.shopMember),
    editable: isCode(o.status, '2'),
    placeholder: '完善收货人信息',
    backupPhones: o.backupRecipientPhone ?? [],
  })
  if (isPickup) return rows
  const fixedStore = isCode(o.channelId, '7', '12')
  rows.push({
    kind: 'sender',
    label: '发货人: ',
    name: valueText(sendShop.contacter),
    phone: valueText(sendShop.mobile),
    address: joined(sendShop.address, sendShop.streetNo),
    editable: !fixedStore && early,
    placeholder: '完善发货人信息',
    backupPhones: [],
  })
  if (isCode(o.channelId, '7')) rows.push({ notice: '美团外卖订单不支持修改发货地址' })
  if (isCode(o.channelId, '12')) rows.push({ notice: '京东秒送订单不支持修改发货地址。' })
  rows.push({
    kind: 'orderer',
    label: '订货人: ',
    name: valueText(o.buyerNick),
    phone: valueText(o.buyerMobile),
    editable: early,
    placeholder: '完善订货人信息',
    backupPhones: [],
  })
  return rows
}

/** Label and name as the row's first line shows them: the first 12 characters, then "...". */
export function partyTitle(row: PartyRow): string {
  const chars = [...`${row.label}${row.name}`]
  return chars.length > 12 ? `${chars.slice(0, 12).join('')}...` : chars.join('')
}

/** Splits an orderer phone into the number and the extension: its first two parts at "转", else at ",". */
export function splitOrdererPhone(text: string): { phone?: string; turn?: string } {
  if (text === '') return {}
  const parts = text.split(text.includes('转') ? '转' : ',')
  const [phone = '', turn] = parts
  return turn === undefined || turn === '' ? { phone } : { phone, turn }
}

/** The sum of two amounts (absent counts 0); '' when either is no decimal number. */
function sumText(a: unknown, b: unknown): string {
  const [x, y] = [money(a), money(b)]
  return x === '' || y === '' ? '' : NumUtil.formatNum(NumUtil.addDecStr(x, y).toString())
}

/** An amount of money with two decimals; absent counts 0, one that is no decimal number shows no figure. */
export const money = (v: unknown): string => moneyText(v, 2, { absent: '0.00' })

export const isMasked = (v: unknown): boolean => v === MASKED

export { goodsCount } from '@/pojo/qel_order_reads'

/** The refund strip of a goods line: its text, '' for a strip without text, undefined for none. */
export function refundStrip(status: string): string | undefined {
  if (isNullOrEmpty(status) || status === '2') return undefined
  return status === '0' ? '申请退款' : status === '1' ? '退款成功' : ''
}

export interface InfoLine {
  label: string
  value: string
  color?: string
  masked?: boolean
  copy?: boolean
  /** The courier's after-sales line after the value. */
  hotLine?: string
}

export interface InfoTables {
  channelNames: ReadonlyMap<string, string>
  orderSourceSuffixes: ReadonlyMap<string, string>
  deliveryPartyNames: ReadonlyMap<string, string>
  afterSalesPhones: ReadonlyMap<string, string>
  /** The delivery-party configuration has arrived. */
  configured: boolean
}

const blank = (v: unknown): boolean => v === null || v === undefined || textForm(v).trim() === ''
const numbered = (head: unknown, n: unknown): string =>
  `${valueText(head)}${n === null || n === undefined ? '' : `# ${textForm(n)}`}`

function deliveryWay(o: QelOrderDetailBean, t: InfoTables): { value: string; hotLine?: string } {
  const info = o.deliveryInfo
  if (isCode(o.status, '1') || info?.status === 1) return { value: '未配送' }
  if (info && info.channelSync === 1) return { value: '三方自配送' }
  const party = valueText(o.deliveryParty)
  const name = t.configured ? t.deliveryPartyNames.get(party) : undefined
  if (isNullOrEmpty(name)) return { value: '未配送' }
  const phone = t.afterSalesPhones.get(party)
  // a party without a known after-sales line shows none
  const hotLine = party === 'USER_D' || party === 'SHOP_D' || isNullOrEmpty(phone) ? undefined : phone
  return { value: name, hotLine }
}

/** Lines 2–4: the server's figure as it wrote it ("12.345" stays), "0" when absent, none when no plain decimal. */
function priced(label: string, v: unknown): InfoLine {
  if (isMasked(v)) return { label, value: '', masked: true }
  const shown = figureText(v, { absent: '0' })
  return { label, value: shown === '' ? '' : `￥${shown}` }
}

/** The lines of "其他信息", in their order, the ones that do not apply left out. */
export function otherInfoLinesOf(o: QelOrderDetailBean, t: InfoTables): InfoLine[] {
  const lines: InfoLine[] = []
  const info = o.deliveryInfo
  if (o.isFirst !== '2') lines.push({ label: '用户标签', value: '新客', color: 'var(--textColorRd)' })
  lines.push(priced('订单原价', o.totalFee), priced('顾客实付', o.payment), priced('商家实收', o.merchantPaidIn))
  if (o.isShowDeliveryFee !== false) {
    const fee = !info || info.status !== 1 ? sumText(info?.deliveryFee, info?.deliveryTip) : '0'
    const off = money(info?.couponValue)
    lines.push({ label: '配送金额', value: `(已优惠${off === '' ? '' : `￥${off}`})${fee === '' ? '' : `￥${fee}`}` })
  }
  lines.push({ label: '配送方式', ...deliveryWay(o, t) })
  lines.push({ label: '当日流水号', value: numbered(t.channelNames.get(valueText(o.channelId)) ?? '', o.daySeq) })
  lines.push({ label: '平台流水号', value: numbered(o.dayKey, o.allDaySeq) })
  const orderer = `${valueText(o.fromShopName)}${blank(o.fromShopPhone) ? '' : ` ${textForm(o.fromShopPhone)}`}`
  if (orderer.trim() !== '') lines.push({ label: '下单方名称', value: orderer })
  if (!blank(o.fromShopQq)) lines.push({ label: '下单方QQ', value: textForm(o.fromShopQq) })
  lines.push({ label: '渠道订单号', value: valueText(o.orderId), copy: true })
  if (info)
    lines.push({ label: '配送单号', value: valueText(info.deliveryNo) || valueText(info.orderDeliveryNo), copy: true })
  const created = Number(valueText(o.created))
  lines.push({ label: '下单时间', value: MyDate.timestampToString(Number.isFinite(created) ? created : 0) })
  if (isCode(o.channelId, '0') && !blank(o.payType)) lines.push({ label: '支付方式', value: textForm(o.payType) })
  lines.push({
    label: '渠道门店',
    value: `${o.channelShopName === null || o.channelShopName === undefined ? '无' : textForm(o.channelShopName)}${t.orderSourceSuffixes.get(valueText(o.source)) ?? ''}`,
  })
  if (!blank(o.invoiceTitle)) lines.push({ label: '发票抬头', value: textForm(o.invoiceTitle) })
  if (!blank(o.taxpayerId)) lines.push({ label: '发票税号', value: textForm(o.taxpayerId) })
  return lines
}
