/*
 * Pins the functions that turn an order bean into the texts, colours and flags of an order card.
 * `row` builds a bean from raw JSON fields over a small default, and the tables set such overrides
 * beside the expected output. Many cases give a field as a number, as numeric text, as the text
 * 'null' or not at all, because server values differ in form and the functions must settle each of
 * them.
 */
import { describe, expect, it } from 'vitest'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import {
  _getDistance,
  addressText,
  cardAmountText,
  platformSeq,
  cardButtons,
  changeNotice,
  contactHalves,
  deliveryRight,
  getFlagColor,
  goodsCount,
  noticeDialogText,
  orderTitle,
  promisedTime,
  remarkText,
  showsDaySeq,
  showsDeliveryRow,
  shownGoods,
  statusColor,
  statusText,
  suggestedDispatch,
} from './qel_order_card_values'

/**
 * A case's fields replace the defaults, so status is '1' unless the case names another. Going
 * through fromJson puts the raw values through the bean's own parsing.
 */
const row = (over: Record<string, unknown> = {}): QelOrderBean =>
  QelOrderBean.fromJson({ order_no: 'A1', status: '1', ...over })

describe('order card header', () => {
  // A refund under review wins over the status: refund_status 10 with status 2 reads 待审核. Without
  // autoCall, status 2 counts as automatic, and autoCall 0 makes it manual. Status 8 and an empty
  // status give no text.
  it.each([
    { over: { refund_status: 10, status: 2 }, text: '待审核' },
    { over: { status: 2 }, text: '待自动发单' },
    { over: { status: '2', autoCall: 0 }, text: '待手动发单' },
    { over: { status: '6' }, text: '取消/退款' },
    { over: { status: 7 }, text: '取消/退款' },
    { over: { status: '8' }, text: '' },
    { over: { status: '' }, text: '' },
  ])('should show "$text" for $over', ({ over, text }) => {
    expect(statusText(row(over))).toBe(text)
  })

  // Channel '8' keeps its empty show_shop_name and does not fall back to 花语. The text 'null'
  // counts as no name, so channel '7' falls through to shop_name.
  it.each([
    { over: { channel_id: '8', show_shop_name: '', channel_shop_name: '花语' }, title: '' },
    { over: { channel_id: '0', channel_shop_name: '花语' }, title: '店内订单' },
    { over: { channel_id: '7', channel_shop_name: 'null', shop_name: '徐汇店' }, title: '徐汇店' },
    // the special channels match only the very text
    { over: { channel_id: 8, channel_shop_name: '花语' }, title: '花语' },
  ])('should title $over as "$title"', ({ over, title }) => {
    expect(orderTitle(row(over))).toBe(title)
  })

  // Unlike the title, this accepts a channel given as a number: 24 matches just as '7' does.
  it('should show the day number only for the listed channels', () => {
    expect([
      showsDaySeq(row({ channel_id: '7' })),
      showsDaySeq(row({ channel_id: 24 })),
      showsDaySeq(row({ channel_id: '3' })),
    ]).toEqual([true, true, false])
  })

  // The value is a 32-bit ARGB number in decimal or 0x form. 4294198070 is 0xFFF44336, so alpha FF
  // gives 1 and the rest 244, 67, 54; alpha 0x80 is 128 / 255, written 0.502.
  it.each([
    { color: null, css: 'var(--textColorRd)' },
    { color: '4294198070', css: 'rgba(244, 67, 54, 1)' },
    { color: '0x80FF0000', css: 'rgba(255, 0, 0, 0.502)' },
    // not a number: the theme's red, not an invisible text
    { color: 'red', css: 'var(--textColorRd)' },
  ])('should colour the status $color as $css', ({ color, css }) => {
    expect(statusColor(row({ color }))).toBe(css)
  })

  // A tuangou text that begins with a date takes precedence and loses its year, so
  // 2025-05-20-14:00-16:00 becomes 05-20-14:00-16:00. Free text such as 今天下午 is passed over for
  // hope_delivery_time. The formatted times are matched by shape because their digits depend on
  // the machine's time zone.
  it.each([
    { over: { hope_delivery_time: 1747720800 }, text: /^\d\d-\d\d \d\d:\d\d$/ },
    {
      over: { hope_delivery_time: 1747720800, tuangou_delivery_time: '2025-05-20-14:00-16:00' },
      text: /^05-20-14:00-16:00$/,
    },
    { over: { hope_delivery_time: 1747720800, tuangou_delivery_time: '今天下午' }, text: /^\d\d-\d\d \d\d:\d\d$/ },
    // no promised time: nothing rather than a 1970 date
    { over: {}, text: /^$/ },
    { over: { hope_delivery_time: 'soon' }, text: /^$/ },
  ])('should promise $over', ({ over, text }) => {
    expect(promisedTime(row(over))).toMatch(text)
  })

  // Flag '7' and an empty flag get the same grey as flag '1', so neither is left without a colour.
  it.each([
    { flag: '1', colour: '#999999' },
    { flag: '4', colour: '#02A74A' },
    { flag: '7', colour: '#999999' },
    { flag: '', colour: '#999999' },
  ])('should tint flag "$flag" $colour', ({ flag, colour }) => {
    expect(getFlagColor(flag)).toBe(colour)
  })
})

describe('order card address', () => {
  const shop = { send_shop_info: { addrZname: '徐汇区', address: '漕溪北路88号', streetNo: '1楼' } }
  // USER_D replaces the address with 自提单 and drops the distance even though one is given. With
  // isPickupOrder set, the shop's three address parts are joined without blanks in place of the
  // receiver's address. A distance of '6.5' is written 6.50km, and one that is not a number
  // becomes 0.00km, while an absent one stays empty.
  it.each([
    { over: { delivery_party: 'USER_D', receiver_address: '虹桥路1号', distance: '3' }, text: '自提单', distance: '' },
    {
      over: { receiver_town: '', receiver_address: '虹桥路1号', shopMember: '1203', distance: '6.5' },
      text: '虹桥路1号1203',
      distance: '6.50km',
    },
    { over: { receiver_town: null, receiver_address: 'null' }, text: '暂无收货地址', distance: '' },
    {
      over: { ...shop, isPickupOrder: 1, receiver_address: '虹桥路1号', distance: 'far' },
      text: '徐汇区漕溪北路88号1楼',
      distance: '0.00km',
    },
  ])('should read $over as "$text"', ({ over, text, distance }) => {
    expect([addressText(row(over)), _getDistance(row(over))]).toEqual([text, distance])
  })
})

describe('order card body', () => {
  it('should count every goods line and show at most four pictures', () => {
    const goods = [1, 2, undefined, 1, 3].map((q, i) => ({
      goods_name: `花${i}`,
      goods_qty: q === undefined ? undefined : String(q),
    }))
    const o = row({ goods_detail: goods })
    // The sum is 8 only if the line without a quantity counts as one: 1 + 2 + 1 + 1 + 3. The fifth
    // line has no picture on the card but is still counted.
    expect([goodsCount(o), shownGoods(o).length]).toEqual([8, 4])
  })

  // Channel '7' shows the memo alone even when there is card text. Channel '3' adds the card text
  // in brackets, or shows the card part alone when the memo is 'null'. The leading and doubled
  // blanks belong to the expected text.
  it.each([
    { over: { channel_id: '7', buyer_memo: '尽快', card_content: '生日快乐' }, text: '尽快' },
    { over: { channel_id: '3', buyer_memo: '尽快', card_content: '生日快乐' }, text: ' 尽快 ( [贺卡内容]  生日快乐)' },
    { over: { channel_id: '3', buyer_memo: 'null', card_content: '' }, text: ' [贺卡内容]  暂无贺卡内容' },
  ])('should write the remark of $over', ({ over, text }) => {
    expect(remarkText(row(over))).toBe(text)
  })

  // The customer's changes come before the system's, parted by "; ". The range warning needs a
  // distance above assignDistance: 6.5 against 5 warns, 5 against 5 does not. When both apply, the
  // change closes with "。" and the warning follows. On a pickup order, send_shop_modify is worded
  // as 取货信息.
  it.each([
    {
      over: {
        modifyDetail: { receive_name_modify: '1', receive_mobile_modify: '1' },
        orderModifyDetail: { goods_modify: 1 },
      },
      text: '订单 收货人姓名、收货人手机号 被 顾客 修改; 商品信息 被 系统 修改',
    },
    {
      over: { status: '2', distance: '6.5', send_shop_info: { assignDistance: '5' } },
      text: '超出配送区域，请确认发货门店地址。',
    },
    { over: { status: '2', distance: '5', send_shop_info: { assignDistance: '5' } }, text: '' },
    {
      over: {
        status: '2',
        distance: '6.5',
        send_shop_info: { assignDistance: '5' },
        orderModifyDetail: { send_shop_modify: '1' },
        isPickupOrder: '1',
      },
      text: '订单 取货信息 被 系统 修改。超出配送区域，请确认发货门店地址。',
    },
  ])('should note the changes of $over', ({ over, text }) => {
    expect(changeNotice(row(over))).toBe(text)
  })

  it('should break the dialog text after each sentence and put the photo note first', () => {
    const o = row({
      channel_id: '24',
      orderRealMediaDetail: {},
      auditStatus: '1',
      status: '2',
      distance: '6.5',
      send_shop_info: { assignDistance: '5' },
    })
    // The line break follows "；" as well as "。", and the last sentence gets one too.
    expect(noticeDialogText(o)).toBe('实拍图已提交，审核中；\n超出配送区域，请确认发货门店地址。\n')
  })
})

describe('order card delivery and dispatch', () => {
  // For status 4 the refund decides: '0' hides the row and '10' shows it, yet the party NO_D hides
  // it again. Status 3 needs none of these fields.
  it.each([
    { over: { status: 3 }, shows: true },
    { over: { status: 4, refund_status: '0', delivery_status: '5', delivery_party: 'SS' }, shows: false },
    { over: { status: 4, refund_status: '10', delivery_status: '5', delivery_party: 'SS' }, shows: true },
    { over: { status: 4, refund_status: '10', delivery_status: '5', delivery_party: 'NO_D' }, shows: false },
  ])('should show the delivery row for $over: $shows', ({ over, shows }) => {
    expect(showsDeliveryRow(row(over))).toBe(shows)
  })

  it('should say a courier is being called, and cut a courier name to four characters', () => {
    expect(deliveryRight(row({ status: '3', delivery_party: 'NO_D' }))).toMatchObject({ calling: true, courier: '' })
    const taken = deliveryRight(
      row({
        status: '3',
        delivery_party: 'SS',
        delivery_party_name: '闪送',
        delivery_info: { courierName: '闪送员赵磊', courierPhone: '177' },
      }),
    )
    // The courier's name has five characters and loses the last one; the delivery party's name
    // stands before it in the same brackets.
    expect(taken).toMatchObject({ calling: false, courier: '[闪送 闪送员赵]', phone: '177' })
  })

  // The limit is five minutes and exclusive: 299 s ahead is urgent, 300 s is not, and a time
  // already past is urgent too.
  it.each([
    { ahead: 299, urgent: true },
    { ahead: 300, urgent: false },
    { ahead: -60, urgent: true },
  ])('should make a suggested time $ahead s ahead urgent: $urgent', ({ ahead, urgent }) => {
    const now = 1_747_706_400_000
    // best_send_time counts seconds while `now` is in milliseconds, hence the division. Passing
    // `now` in fixes the clock, so the boundary cases cannot drift.
    expect(suggestedDispatch(row({ best_send_time: now / 1000 + ahead }), now)?.urgent).toBe(urgent)
  })

  it("should write the promised and the suggested times in the phone's time zone, with leading zeros", () => {
    // Built from local date parts, so the expected texts hold in whatever zone the test runs.
    // Months count from 0, which makes 11 December.
    const at = new Date(2025, 0, 5, 9, 7).getTime() / 1000
    expect(promisedTime(row({ hope_delivery_time: at }))).toBe('01-05 09:07')
    expect(suggestedDispatch(row({ best_send_time: at }))?.time).toBe('09:07')
    const late = new Date(2025, 11, 25, 23, 59).getTime() / 1000
    expect(promisedTime(row({ hope_delivery_time: String(late) }))).toBe('12-25 23:59')
  })

  it('should suggest nothing for an absent or zero time', () => {
    // Zero means no time here, not the first moment of 1970.
    expect([suggestedDispatch(row()), suggestedDispatch(row({ best_send_time: 0 }))]).toEqual([undefined, undefined])
  })

  // a time past what a date can hold shows nothing, never "Invalid Date" or "NaN"
  it.each([{ at: 9e12 }, { at: '99999999999999' }])('should show nothing for the time $at', ({ at }) => {
    // 9e12 seconds are 9e15 ms, beyond the 8.64e15 ms a Date can hold; the second case brings such
    // a value in as text.
    expect(promisedTime(row({ hope_delivery_time: at }))).toBe('')
    expect(suggestedDispatch(row({ best_send_time: at }))).toBeUndefined()
  })
})

describe('order card contacts and buttons', () => {
  it('should label the receiver and the orderer by what they carry', () => {
    // An empty receiver_mobile turns the left label into 订货人 in a textColor03 tint although a name
    // is present, and the backup phones stay with that half. The orderer's number is enough for
    // the full label, and a null nick becomes an empty name.
    const [receiver, orderer] = contactHalves(
      row({
        receiver_mobile: '',
        receiver_name: '陈思远',
        buyer_mobile: '139',
        buyer_nick: null,
        backupRecipientPhone: ['136'],
      }),
    )
    expect([receiver.label, receiver.tint, receiver.backupPhones]).toEqual(['订货人', 'textColor03', ['136']])
    expect([orderer.label, orderer.name, orderer.type]).toEqual(['联系订货人', '', 1])
  })

  it('should take the pickup contact of a goods-retrieval order', () => {
    // With isPickupOrder set, the left half takes its name and number from send_shop_info.
    const [left] = contactHalves(row({ isPickupOrder: '1', send_shop_info: { contacter: '林晓', mobile: '138' } }))
    expect([left.label, left.name, left.number]).toEqual(['联系取货人', '林晓', '138'])
  })

  // Three buttons is the most a card shows: exactly three leave `more` false, and the fourth turns
  // it true.
  it.each([
    { buttons: [], shown: 0, more: false },
    { buttons: [{ id: 1, label: '接单' }], shown: 1, more: false },
    { buttons: [{ label: '无码' }, { id: 2, label: '拒单' }, { id: 3, label: '打印' }], shown: 3, more: false },
    { buttons: [1, 2, 3, 4].map((id) => ({ id, label: `b${id}` })), shown: 3, more: true },
  ])('should show $shown buttons of $buttons.length', ({ buttons, shown, more }) => {
    const out = cardButtons(row({ button: buttons }))
    expect([out.shown.length, out.more]).toEqual([shown, more])
    // Picks out the case whose first button has no id: it keeps its place in the row and gets the
    // code -1.
    if (shown === 3 && !more) expect(out.shown[0]!.code).toBe(-1)
  })
})

describe('order card amount', () => {
  // A missing amount reads 0.00 and the masked *** passes through unchanged. Values without a
  // finite number give an empty text: '1e309' overflows to Infinity, and an object is no amount.
  // '-0' loses its sign rather than showing -0.00.
  it.each([
    { paid: '88.5', shown: '88.50' },
    { paid: null, shown: '0.00' },
    { paid: '***', shown: '***' },
    { paid: '1e309', shown: '' },
    { paid: 'NaN', shown: '' },
    { paid: '-0', shown: '0.00' },
    { paid: { v: 1 }, shown: '' },
  ])('should show $paid received as "$shown"', ({ paid, shown }) => {
    expect(cardAmountText(row({ merchant_paid_in: paid }))).toBe(shown)
  })
})

describe('order card platform serial', () => {
  // Null, the text 'null' and an absent field read alike: the name stands without a trailing blank
  // and the serial is empty.
  it.each([
    { over: { day_key: '20250520', all_day_seq: '12' }, seq: { day: 'Veltorin 20250520', seq: '12' } },
    { over: { day_key: null, all_day_seq: null }, seq: { day: 'Veltorin', seq: '' } },
    { over: { day_key: 'null', all_day_seq: 'null' }, seq: { day: 'Veltorin', seq: '' } },
    { over: {}, seq: { day: 'Veltorin', seq: '' } },
  ])('should write $over as $seq', ({ over, seq }) => expect(platformSeq(row(over))).toEqual(seq))
})
