// The body of "/delivery/order/send" built from what the user chose: on the choose-transport screen, and
// on the exclusive-coupon screen (which sends no gift pack and no travel way).
import { QelOrderTransportParams } from '@/pojo/params/qel_order_transport_params'
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { textForm } from '@/pojo/qel_json_record'
import { sendFinishTime } from './qel_delivery_time'

interface CommonInput {
  orderNo: string
  /** The ticked offers, in the order they joined the selection. */
  selected: readonly QelDeliverySportBean[]
  /**
   * Display text such as "立即下单", "今天 18:30" or "2030-01-02 09:15"; sendFinishTime turns it into
   * the time that is sent.
   */
  sendTime: string
  remark: string
  tip: number
  /**
   * The clock passed to sendFinishTime; a test sets it to get a repeatable result.
   */
  now?: Date
}

export interface TransportSendInput extends CommonInput {
  /** The gift pack's id when it is ticked. */
  giftId: string | null
  dadaPlatformDirect: boolean
  sftcPlatformDirect: boolean
  sftcBusinessDirect: boolean
  ssPlatformTravelWay: string
  ssBusinessTravelWay: string
}

export interface SpecialSendInput extends CommonInput {
  dadaSpecialDirect: boolean
  sftcSpecialDirect: boolean
}

/**
 * Each courier code once, in order of first tick; SS, SFTC, SS gives SS, SFTC. An offer without a
 * code contributes an empty text.
 */
const codesOf = (selected: readonly QelDeliverySportBean[]): string[] => [
  ...new Set(selected.map((o) => o.deliveId ?? '')),
]

/**
 * Fills what both screens send alike. The callers then replace direct and add their own fields.
 */
function base(i: CommonInput): QelOrderTransportParams {
  const p = new QelOrderTransportParams()
  p.orderNo = i.orderNo
  p.deliveryWays = codesOf(i.selected)
  p.expectedFinishTime = sendFinishTime(i.sendTime, i.now)
  p.remark = i.remark
  p.tip = String(i.tip)
  // The first ticked offer sets the type for the whole send; with nothing ticked, or no type on
  // it, null is sent.
  const first = i.selected[0]
  p.type = first && first.type !== null ? textForm(first.type) : null
  p.direct = []
  return p
}

export function transportSendBody(i: TransportSendInput): QelOrderTransportParams {
  const p = base(i)
  const codes = p.deliveryWays ?? []
  const picked = (test: (o: QelDeliverySportBean) => boolean) => i.selected.some(test)
  const direct: string[] = []
  // Tests code and type on the same offer, so an SFTC offer of type 2 does not satisfy the
  // platform switch.
  const sftc = (type: number) => picked((o) => o.deliveId === 'SFTC' && o.type === type)
  if (codes.includes('SFTC') && ((sftc(1) && i.sftcPlatformDirect) || (sftc(2) && i.sftcBusinessDirect)))
    direct.push('SFTC')
  if (i.dadaPlatformDirect && codes.includes('DADA')) direct.push('DADA')
  if (picked((o) => o.deliveId === 'MTPS' && o.isDirect === '1')) direct.push('MTPS')
  if (picked((o) => o.deliveId === 'MTZB' && o.name === '美团直送')) direct.push('MTZB')
  p.direct = direct
  p.giftId = i.giftId
  // Without SS the travel way keeps its initial value. With it, p.type decides, which comes from
  // the first ticked offer and not from the SS offer itself.
  if (codes.includes('SS')) p.travelWay = p.type === '1' ? i.ssPlatformTravelWay : i.ssBusinessTravelWay
  return p
}

export function specialSendBody(i: SpecialSendInput): QelOrderTransportParams {
  const p = base(i)
  const codes = p.deliveryWays ?? []
  const direct: string[] = []
  // A switch alone adds nothing: the courier must also be among the ticked codes.
  if (i.sftcSpecialDirect && codes.includes('SFTC')) direct.push('SFTC')
  if (i.dadaSpecialDirect && codes.includes('DADA')) direct.push('DADA')
  p.direct = direct
  return p
}
