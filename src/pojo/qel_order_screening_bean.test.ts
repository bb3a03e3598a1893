/*
 * Checks the nine option lists of the order search: what they read, what they write back, and what
 * the bean answers before its options arrive. Time ranges get their own cases because they accept
 * parameters in forms that the other options refuse. The last table shows that one bad option
 * refuses the whole bean.
 */
import { describe, expect, it } from 'vitest'
import { aScreening } from '@tests/qel_fixtures_order'
import { JsonFormatError } from './qel_json_record'
import { Channel, Hope, QelOrderScreeningBean } from './qel_order_screening_bean'

/**
 * The order matters, as the written keys are compared with this list. `as const` keeps the names
 * literal, so `bean[name]` type-checks.
 */
const LISTS = [
  'channelShop',
  'hope',
  'orderStatus',
  'channel',
  'delivery',
  'flag',
  'printer',
  'printerStatus',
  'remind',
] as const

describe('QelOrderScreeningBean', () => {
  it('should round-trip the options, a bound-less range written back as an empty object', () => {
    const bean = QelOrderScreeningBean.fromJson(aScreening())
    expect(bean.channelShop[1]?.params?.channelShopId).toBe('30011')
    expect(bean.channelShop[0]?.params).toBeNull()
    expect(bean.printer[0]?.params?.printer).toBe('ticket_printer')
    expect(bean.remind[1]?.params?.isRemind).toBe('1')
    const out = bean.toJson()
    expect(Object.keys(out)).toEqual(LISTS)
    // Only the first range differs from the fixture: it has no bounds and is written with {} as
    // its params.
    expect(out).toEqual({
      ...aScreening(),
      hope: [{ params: {}, label: '全部时间' }, ...(aScreening().hope as unknown[]).slice(1)],
    })
  })

  it('should answer empty lists before the options arrive, without storing them, and write only "remind"', () => {
    // A bean built directly and one read from {} must behave alike.
    for (const bean of [new QelOrderScreeningBean(), QelOrderScreeningBean.fromJson({})]) {
      for (const name of LISTS) expect(bean[name]).toEqual([])
      // Runs after every getter has been read: a getter that stored its empty list would show
      // here, and `toJson` would then write that list.
      expect(bean._channelShop).toBeNull()
      expect(bean.toJson()).toEqual({ remind: null })
    }
  })

  // The bounds are not converted, so a number and a text may stand side by side in one range.
  it.each([
    { name: 'an empty list', params: [], expected: {} },
    {
      name: 'an object with numbers',
      params: { startTime: 1770998400, endTime: '1771084799' },
      expected: { startTime: 1770998400, endTime: '1771084799' },
    },
    { name: 'absent', params: undefined, expected: null },
  ])('should keep a time range whose params are $name', ({ params, expected }) => {
    const hope = Hope.fromJson({ params, label: '今天' })
    expect(hope.params).toEqual(expected)
    const out = hope.toJson()
    // Looks for the key itself, since a missing key and one holding undefined both read as
    // undefined.
    expect('params' in out).toBe(expected !== null)
    if (expected !== null) expect(out.params).toEqual(expected)
  })

  it('should name the refusing record in the error and keep each option its own class', () => {
    // The message gives the innermost class and the server's key, `channel_id`, not the member
    // name.
    expect(() => Channel.fromJson({ params: { channel_id: 7 }, label: '美团' })).toThrow(
      'ChannelParams.channel_id: expected text, got number',
    )
    const channel = Channel.fromJson({ params: { channel_id: '7' }, label: '美团' })
    expect(channel).toBeInstanceOf(Channel)
    expect(channel).not.toBeInstanceOf(Hope)
    // The text form uses the member name `channelId`, unlike the error above.
    expect(String(channel)).toBe('Channel{params: ChannelParams{channelId: 7}, label: 美团}')
  })

  it('should write an option without params as its label alone', () => {
    expect(Channel.fromJson({ label: '全部渠道' }).toJson()).toEqual({ label: '全部渠道' })
  })

  // An empty list as params is refused for a channel, though a time range takes it as {}.
  it.each([
    { name: 'a channel id sent as a number', json: { channel: [{ params: { channel_id: 7 }, label: '美团' }] } },
    { name: 'option params as an empty list', json: { channel: [{ params: [], label: '美团' }] } },
    { name: 'a numeric label', json: { flag: [{ label: 1 }] } },
    { name: 'a list sent as an object', json: { orderStatus: { label: '全部' } } },
    { name: 'a list element that is a text', json: { printer: ['ticket_printer'] } },
    { name: 'a bad element in the last list', json: { remind: [{ params: { isRemind: 1 } }] } },
  ])('should refuse $name as a whole', ({ json }) => {
    // The spread replaces one list of a readable fixture, so the refusal can only come from that
    // list. A fault in `remind`, the last one, still refuses everything before it.
    expect(() => QelOrderScreeningBean.fromJson({ ...aScreening(), ...json })).toThrow(JsonFormatError)
    expect(QelOrderScreeningBean.tryFromJson({ ...aScreening(), ...json })).toBeUndefined()
  })
})
