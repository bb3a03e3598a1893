// The demo's order recognition: a chat message is cut into its parts (receiver, phone, address, time,
// goods, card text, remark, price) by simple rules, and an address in a district the demo knows gets
// its region and coordinates. A screenshot is "read" as the order it shows.
import dayjs from 'dayjs'
import type { JsonMap } from '@/pojo/qel_json_record'
import { DEMO_CATALOGUE, cataloguePicture } from '../fixtures/qel_demo_catalogue'

const coverOf = (name: string): string => {
  const product = DEMO_CATALOGUE.find((c) => c.name === name)
  return product ? cataloguePicture(product.key) : `demo/goods/${encodeURIComponent(name)}.jpg`
}

interface District {
  province: string
  city: string
  district: string
  lat: string
  lng: string
}

const d = (province: string, city: string, district: string, lat: string, lng: string): District => ({
  province,
  city,
  district,
  lat,
  lng,
})

/** The districts the demo locates, with a point near their centre. */
const DISTRICTS: readonly District[] = [
  d('上海市', '上海市', '徐汇区', '31.188400', '121.436600'),
  d('上海市', '上海市', '静安区', '31.229000', '121.448600'),
  d('上海市', '上海市', '浦东新区', '31.221500', '121.544300'),
  d('上海市', '上海市', '长宁区', '31.220400', '121.424200'),
  d('上海市', '上海市', '黄浦区', '31.231600', '121.484400'),
  d('北京市', '北京市', '朝阳区', '39.921500', '116.443100'),
  d('北京市', '北京市', '海淀区', '39.959900', '116.298100'),
  d('北京市', '北京市', '东城区', '39.928300', '116.416700'),
  d('浙江省', '杭州市', '西湖区', '30.259200', '120.130200'),
  d('浙江省', '杭州市', '上城区', '30.242500', '120.169400'),
  d('浙江省', '杭州市', '拱墅区', '30.319000', '120.141400'),
  d('浙江省', '杭州市', '滨江区', '30.208400', '120.211900'),
  d('浙江省', '杭州市', '余杭区', '30.419000', '120.299700'),
]

/** The order the example screenshot shows (and, in the demo, any uploaded screenshot). */
export const SCREENSHOT_ORDER_TEXT =
  '收货人：王晓雯，电话：13761829034，地址：上海市静安区南京西路1266号恒隆广场32楼，今天下午3点送达，粉玫瑰花束1束，贺卡：生日快乐，永远十八岁'

const PHONE = /1[3-9]\d{9}/
const TIME = /今天|明天|后天|上午|下午|晚上|中午|\d{1,2}[:：点]|\d{1,2}月\d{1,2}[日号]/
const PLACE = /省|市|区|县|路|街|道|号|大厦|广场|小区|弄/
const GOODS = /花|束|枝|朵|盒|篮/
const LABEL = /^(收货人|收件人|姓名|电话|手机|地址|收货地址)[:：]\s*/

const isName = (s: string): boolean => /^[\u4e00-\u9fa5]{2,4}$/.test(s)

/**
 * A time in words ("明天下午3点", "今天15:30") as the order forms write a booked time: "今天 15:00" for today,
 * else "2026-12-28 15:00". Without a time of day the words stay as they are (the form then asks for a time).
 */
export function bookedTimeOf(words: string, now: Date = new Date()): string {
  const clock = /(\d{1,2})\s*[:：点时]\s*(半|\d{1,2})?/.exec(words)
  if (!clock) return words
  let hour = Number(clock[1])
  const minute = clock[2] === '半' ? 30 : Number(clock[2] ?? 0)
  if (/下午|晚上|傍晚/.test(words) && hour < 12) hour += 12
  if (hour > 23 || minute > 59) return words
  const dated = /(\d{1,2})月(\d{1,2})[日号]/.exec(words)
  let day = dayjs(now).startOf('day')
  if (dated) day = day.month(Number(dated[1]) - 1).date(Number(dated[2]))
  else day = day.add(/后天/.test(words) ? 2 : /明天/.test(words) ? 1 : 0, 'day')
  const at = day.hour(hour).minute(minute)
  return at.isSame(now, 'day') ? `今天 ${at.format('HH:mm')}` : at.format('YYYY-MM-DD HH:mm')
}

/** A message's parts: cut at punctuation, then at blanks, with the pieces of one address joined again. */
function partsOf(text: string): string[] {
  const parts: string[] = []
  for (const piece of text.split(/[，,；;。\n]+/)) {
    let address = ''
    for (const word of piece
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '')) {
      const placeLike =
        PLACE.test(word) && !PHONE.test(word) && !TIME.test(word.replace(LABEL, '')) && !GOODS.test(word)
      // a blank inside an address ("南京西路1266号 恒隆广场32楼") keeps it one part
      if (placeLike || (address !== '' && /^[\u4e00-\u9fa5\w-]*\d+[楼层室座栋单元号]/.test(word))) {
        address = address === '' ? word : `${address}${word}`
        continue
      }
      if (address !== '') parts.push(address)
      address = ''
      parts.push(word)
    }
    if (address !== '') parts.push(address)
  }
  return parts
}

function located(address: string): JsonMap | null {
  const hit = DISTRICTS.find((x) => address.includes(x.district))
  if (!hit) return null
  const detail = address.slice(address.indexOf(hit.district) + hit.district.length).trim()
  const region = hit.province === hit.city ? `${hit.city}${hit.district}` : `${hit.province}${hit.city}${hit.district}`
  return {
    province: hit.province,
    city: hit.city,
    district: hit.district,
    address: detail,
    lng: hit.lng,
    lat: hit.lat,
    addressFormat: `${region}${detail}`,
    addressFormatDetail: `${region}${detail}`,
    addressClean: detail,
  }
}

/** The lead of a card's words. */
const CARD = /^(贺卡|卡片|祝福语)(内容|上写|写)?[:：]?\s*/

/** The house number at the end of a street address: a floor, a room, a building and its room. */
function houseNumberOf(street: string): string | null {
  return /(\d+号楼\d*室?|\d+单元\d+室|\d+室|\d+[楼层])$/.exec(street)?.[0] ?? null
}

function goodsOf(parts: string[]): { name: string | null; qty: number } {
  const total = parts.map((p) => /^共(\d+)/.exec(p)).find((m) => m)?.[1]
  const lines = parts.filter((p) => !/^共\d+/.test(p))
  if (lines.length === 0) return { name: null, qty: total ? Number(total) : 1 }
  const COUNT = /(\d+)\s*(束|枝|盒|篮|份|个)\s*$/
  const qty = lines.reduce((n, p) => n + Number(COUNT.exec(p)?.[1] ?? 1), 0)
  // one kind of goods: its name without the count, which the quantity carries
  const name = lines.length === 1 ? lines[0]!.replace(COUNT, '') || lines[0]! : lines.join('、')
  return { name, qty: total ? Number(total) : qty }
}

/** The recognition record of an order message (the 19 keys the app reads). */
export function recogniseOrderText(text: string): JsonMap {
  const parts = partsOf(text)
  const taken = new Set<string>()
  const take = (test: (p: string) => boolean): string | undefined => {
    const hit = parts.find((p) => !taken.has(p) && test(p))
    if (hit !== undefined) taken.add(hit)
    return hit
  }
  // "贺卡：…", "卡片写：…", "祝福语：…" all give the card's words
  const card = take((p) => CARD.test(p))?.replace(CARD, '') ?? null
  const remark = take((p) => /^备注/.test(p))?.replace(/^备注[:：]?\s*/, '') ?? null
  const phoneText = take((p) => PHONE.test(p))
  const phone = phoneText ? PHONE.exec(phoneText)![0] : null
  const phoneExt = phoneText ? (/转\s*(\d{1,4})/.exec(phoneText)?.[1] ?? null) : null
  const address =
    take((p) => PLACE.test(p) && !TIME.test(p.replace(LABEL, '')) && !GOODS.test(p))?.replace(LABEL, '') ?? null
  const said = take((p) => TIME.test(p) && !/^共/.test(p))
    ?.replace(/送达|送到|前送到/g, '')
    .trim()
  const delivery = said === undefined ? null : bookedTimeOf(said)
  const receiver = take((p) => isName(p.replace(LABEL, '')))?.replace(LABEL, '') ?? null
  const price = parts.map((p) => /(\d+(\.\d{1,2})?)\s*元/.exec(p)?.[1]).find((x) => x) ?? null
  const goods = goodsOf(parts.filter((p) => !taken.has(p) && GOODS.test(p)))
  const split = address ? located(address) : null
  // the floor or room at the end of the street ("…恒隆广场32楼") is the house number (门牌号)
  const house = split ? houseNumberOf(split['address'] as string) : null
  if (split && house) {
    const street = (split['address'] as string).slice(0, -house.length)
    Object.assign(split, { address: street, addressClean: street })
  }
  return {
    receiver,
    phone,
    goodsName: goods.name,
    goodsQty: goods.qty,
    address,
    card,
    remark,
    delivery,
    adress_province: split ? (split['province'] as string) : null,
    adress_city: split ? (split['city'] as string) : null,
    adress_detail: split ? (split['address'] as string) : address,
    ...(split ? { addressSplit: split } : {}),
    // a picture of the demo's goods pictures (a path on the image host): the catalogue's for its products
    goodsCover: goods.name ? coverOf(goods.name) : null,
    phone_ext: phoneExt,
    order_name: null,
    order_phone: null,
    price,
    order_phone_ext: null,
    shopMember: house,
  }
}
