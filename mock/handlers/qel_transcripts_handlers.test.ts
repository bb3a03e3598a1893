/*
 * Checks the demo's order entry at two levels. The recognition functions are called directly with
 * message text, while the order handlers are reached over HTTP as a signed-in user, as the app
 * would reach them. The create and edit cases then look the order up by number with
 * `findDemoOrder`, because the answer carries at most that number and the stored row and detail
 * show what the request did.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderJson } from '../fixtures/qel_order_fixtures'
import { findDemoOrder } from '../qel_demo_orders'
import { bookedTimeOf, recogniseOrderText } from './qel_transcripts_recognition'
import { bookedTimeSeconds } from '@/pojo/qel_order_entry_values'
import { QelTranscriptsRevisionModel } from '@/pages/tabs/transcripts/model/qel_transcripts_revision_model'
import { signIn } from '@tests/qel_test_kit'

/**
 * Signs in for every call, since the handlers answer `expired()` when they find no user for the
 * request. A refusal is read from `code` and `msg` in the body, so the HTTP status is not looked
 * at.
 */
const post = async (
  path: string,
  body: Record<string, unknown>,
): Promise<{ code: number; msg: string; data: unknown }> => {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: user.token! },
    body: JSON.stringify(body),
  })
  return (await r.json()) as { code: number; msg: string; data: unknown }
}

describe('the demo recognition', () => {
  // In the last row the blank cuts "3楼" off the address. `partsOf` joins it back because it starts
  // with a number and a floor sign, then `houseNumberOf` takes it off the end of "港汇恒隆广场3楼" as
  // `shopMember`.
  it.each([
    {
      name: 'a message with a known district',
      text: '林小夏，13912345678转12，上海市徐汇区漕溪北路398号，今天下午3点，红玫瑰花束2束，贺卡：生日快乐，备注：不要放门口，399元',
      parts: {
        receiver: '林小夏',
        phone: '13912345678',
        phone_ext: '12',
        delivery: '今天 15:00',
        goodsName: '红玫瑰花束',
        goodsQty: 2,
        card: '生日快乐',
        remark: '不要放门口',
        price: '399',
        adress_detail: '漕溪北路398号',
      },
      located: true,
    },
    {
      name: 'an address the demo cannot place',
      text: '周子涵 13805712468，南京市鼓楼区中山路1号，向日葵1束',
      parts: { phone: '13805712468', adress_detail: '南京市鼓楼区中山路1号', goodsName: '向日葵', goodsQty: 1 },
      located: false,
    },
    {
      name: 'a message of blank-separated parts',
      text: '王小花 13800138000 北京市朝阳区建国路88号 红玫瑰11枝 明天下午3点',
      parts: {
        receiver: '王小花',
        phone: '13800138000',
        adress_city: '北京市',
        adress_detail: '建国路88号',
        goodsName: '红玫瑰',
        goodsQty: 11,
      },
      located: true,
    },
    {
      name: 'a floor apart from the place and the card written as "卡片写"',
      text: '李小姐 13700001111 上海市徐汇区港汇恒隆广场 3楼，后天下午3点前送到，白百合花束1束，卡片写：生日快乐',
      parts: {
        receiver: '李小姐',
        adress_detail: '港汇恒隆广场',
        shopMember: '3楼',
        goodsName: '白百合花束',
        goodsQty: 1,
        card: '生日快乐',
      },
      located: true,
    },
  ])('$name', ({ text, parts, located }) => {
    const r = recogniseOrderText(text)
    // Compares just the keys a row lists. Every row still has to give `goodsQty`, which the last
    // check reads.
    expect(r).toMatchObject(parts)
    // The key is spread in only when the address holds a listed district, so its presence is the
    // test, not its value. 南京市鼓楼区 is not listed, which leaves that address whole in
    // `adress_detail`.
    expect('addressSplit' in r).toBe(located)
    // what the app reads from it
    expect(QelTranscriptsRevisionModel.fromJson(r).goodsQty).toBe(String(parts.goodsQty))
  })
})

describe('the demo recognition of a time', () => {
  // Months count from 0, so this is 27 December 2026, 10:00. A fixed moment keeps the dates
  // expected for 明天 and 后天 stable.
  const now = new Date(2026, 11, 27, 10, 0)
  // 下午 and 晚上 add 12 to an hour below 12, so 晚上8:15 becomes 20:15, and 半 counts as 30 minutes. The
  // bare 明天 has no clock time and comes back unchanged.
  it.each([
    { words: '今天下午3点', text: '今天 15:00' },
    { words: '明天下午3点', text: '2026-12-28 15:00' },
    { words: '后天上午9点半', text: '2026-12-29 09:30' },
    { words: '12月31日晚上8:15', text: '2026-12-31 20:15' },
    { words: '明天', text: '明天' },
  ])('should write "$words" as "$text"', ({ words, text }) => {
    expect(bookedTimeOf(words, now)).toBe(text)
  })

  it('should answer a time the order form accepts', () => {
    // This path uses the real clock. 明天下午3点 is ahead at whatever hour the test runs, whereas
    // 今天下午3点 would already be past in the evening.
    const r = recogniseOrderText('王小花 13800138000 北京市朝阳区建国路88号 红玫瑰11枝 明天下午3点')
    expect(bookedTimeSeconds(String(r['delivery']))).toBeGreaterThan(Date.now() / 1000)
  })
})

describe('the demo order entry API', () => {
  it('should read a screenshot alone as the order it shows, and refuse an empty request', async () => {
    // The picture is never opened: with no `content`, a non-empty `image_url` is enough to have
    // `SCREENSHOT_ORDER_TEXT` recognised. Its card text stops at 生日快乐 because the message is cut
    // at each comma.
    const shot = await post('/v1/chat-ai/generate-jump', { image_url: 'https://img.example.com/any.png' })
    // "上海市静安区南京西路1266号恒隆广场32楼": the street and number kept, the floor as the house number
    expect(shot.data).toMatchObject({
      receiver: '王晓雯',
      phone: '13761829034',
      card: '生日快乐',
      adress_detail: '南京西路1266号恒隆广场',
      shopMember: '32楼',
      addressSplit: { district: '静安区', address: '南京西路1266号恒隆广场', addressClean: '南京西路1266号恒隆广场' },
    })
    expect(await post('/v1/chat-ai/generate-jump', {})).toMatchObject({ code: 300, msg: '请输入订单信息或上传图片' })
  })

  it.each([
    { party: 'NO_D', actions: ['发配送', '自配送', '打印', '修改订单', '上传商品图'] },
    { party: 'USER_D', actions: ['已取货', '打印', '修改订单', '上传商品图'] },
  ])('should offer a made $party order the actions of its kind', async ({ party, actions }) => {
    const made = await post('/v1/order/create', {
      receiver_name: '周一',
      receiver_mobile: '13900000001',
      delivery_party: party,
      goods_detail: '[]',
    })
    const no = String((made.data as Record<string, unknown>)['order_no'])
    const row = findDemoOrder(no)!.row
    // the list card shows the same ones when the order comes back from its detail
    expect(
      [row['button'], row['order_list_button']].map((l) => (l as { label: string }[]).map((b) => b.label)),
    ).toEqual([actions, actions])
  })

  // `orNull` stores a missing name as null, so the receiver 王小花 must not turn up as the orderer.
  it.each([
    {
      name: "no orderer name given: none, not the receiver's surname",
      body: { buyer_mobile: '13900000002' },
      nick: null,
    },
    { name: 'an orderer name given: that name', body: { buyer_nick: '李四' }, nick: '李四' },
  ])('should name the orderer of a made order: $name', async ({ body, nick }) => {
    const made = await post('/v1/order/create', {
      receiver_name: '王小花',
      receiver_mobile: '13900000001',
      goods_detail: '[]',
      ...body,
    })
    const order = findDemoOrder(String((made.data as Record<string, unknown>)['order_no']))!
    expect([order.row['buyer_nick'], order.detail['buyer_nick']]).toEqual([nick, nick])
  })

  // A typed amount wins and is stored as written. Without one, `goodsChange` makes the handler add
  // up the lines: 299 × 2 gives "598.00", always with two decimals.
  it.each([
    { name: 'a typed amount', body: { total_fee: '999' }, paid: '999' },
    { name: 'changed goods without an amount', body: { goodsChange: '1' }, paid: '598.00' },
  ])('should keep one amount on an edited order: $name', async ({ body, paid }) => {
    const made = await post('/v1/order/create', {
      receiver_name: '王小花',
      receiver_mobile: '13900000001',
      goods_detail: JSON.stringify([{ id: '9', goods_name: '花束', goods_price: '299', goods_qty: 1 }]),
    })
    const no = String((made.data as Record<string, unknown>)['order_no'])
    const goods = JSON.stringify([
      { id: '9', goods_name: '花束', goods_img: null, goods_price: '299', stock: null, goods_qty: 2 },
    ])
    await post('/v1/order/update-order', {
      order_no: no,
      receiver_name: '王小花',
      receiver_mobile: '13900000001',
      goods_detail: goods,
      ...body,
    })
    const { row, detail } = findDemoOrder(no)!
    // Total, payment and the shop's receipt are patched together, and the detail has to agree with
    // the row.
    expect([row['total_fee'], row['payment'], row['merchant_paid_in'], detail['merchant_paid_in']]).toEqual([
      paid,
      paid,
      paid,
      paid,
    ])
  })

  it("should change an order's goods only when the form says they changed", async () => {
    const no = buildOrderJson(1)['order_no']
    const goods = JSON.stringify([
      { id: '9', goods_name: '新花束', goods_img: 'x.jpg', goods_price: '88', stock: null, goods_qty: 3 },
    ])
    await post('/v1/order/update-order', {
      order_no: no,
      receiver_name: '改名',
      receiver_mobile: '13900000000',
      goods_detail: goods,
    })
    expect(findDemoOrder(no)!.row).toMatchObject({ receiver_name: '改名' })
    // The request sent one line, so any other count shows it was ignored. This relies on the
    // fixture order not having exactly one line itself.
    expect((findDemoOrder(no)!.row['goods_detail'] as unknown[]).length).not.toBe(1)
    await post('/v1/order/update-order', {
      order_no: no,
      receiver_name: '改名',
      receiver_mobile: '13900000000',
      goods_detail: goods,
      goodsChange: '1',
    })
    // `linesOf` renames `id` to `goods_id`, uses the picture for both image keys, turns the
    // quantity 3 into "3" and drops `stock`.
    expect(findDemoOrder(no)!.detail['goods_detail']).toEqual([
      {
        goods_id: '9',
        goods_img: 'x.jpg',
        goods_img_reduce: 'x.jpg',
        goods_name: '新花束',
        goods_qty: '3',
        goods_price: '88',
      },
    ])
  })
})

describe('an order entered by hand', () => {
  it('should be placed at the clock’s time, not after the newest order', async () => {
    // Rounded down to whole seconds, so an order stamped within the same second still passes the
    // lower bound.
    const before = Math.floor(Date.now() / 1000)
    const made = await post('/v1/order/create', {
      receiver_name: '王芳',
      receiver_mobile: '13700001234',
      total_fee: '99.00',
    })
    // Checked first, so a refusal, such as having no store to send from, shows up here and not as
    // a failed lookup below.
    expect(made.code).toBe(200)
    const order = findDemoOrder((made.data as { order_no: string }).order_no)!
    const created = Number(order.row['created'])
    expect(created).toBeGreaterThanOrEqual(before)
    expect(created).toBeLessThanOrEqual(Math.floor(Date.now() / 1000))
  })
})
