/*
 * Checks how an order-search query turns into its request map while the user screens, types and
 * taps suggestions. Most cases start from one pre-filled query, apply a single setter and compare
 * the map that toJson builds. The setters share state: each resets what an earlier search left
 * behind but keeps the screening, and a suggestion that is no plain id waits in params until
 * toJson merges it. The last tests cover how long params lives and that a copy gets its own.
 */
import { describe, expect, it } from 'vitest'
import { QelSearchParams } from './qel_search_params'

/**
 * Request keys in the order of the field map, not the camelCase member names. A suggestion with a
 * new key is appended after isRemind.
 */
const QUERY_KEYS = [
  'startTime',
  'endTime',
  'channel_shop_id',
  'status',
  'channel_id',
  'delivery_party',
  'flag',
  'ticket_printer',
  'web_printer',
  'delivery_status',
  'guess_id',
  'value',
  'day_key',
  'all_day_seq',
  'day_seq',
  'order',
  'isRemind',
]

/** A query after the screening panel closed and a serial-number search ran. */
function screened(): QelSearchParams {
  // channelShopId and params are not filled here, so a channel_shop_id or an additional key in a
  // result comes from the setter under test.
  const q = new QelSearchParams()
  Object.assign(q, {
    startTime: '1770998400',
    endTime: '1771084799',
    status: '2',
    channelId: '7',
    deliveryParty: 'SFTC',
    flag: '1',
    isRemind: '0',
    order: '3',
  })
  // daySeq, dayKey and guessId hold leftovers on purpose: if a setter forgot to reset them, "12",
  // "20260214" or "9" would still be in the request.
  Object.assign(q, { daySeq: '12', allDaySeq: '', value: '', dayKey: '20260214', guessId: '9' })
  return q
}
/**
 * The screening part of the filled query under its request keys; no setter may change these
 * members.
 */
const SCREENING = {
  startTime: '1770998400',
  endTime: '1771084799',
  status: '2',
  channel_id: '7',
  delivery_party: 'SFTC',
  flag: '1',
  isRemind: '0',
  order: '3',
}
/**
 * What remains of a serial search after a setter: empty texts, not null as in a new query. Rows
 * spread it before their own keys, so a row's later "value" wins.
 */
const CLEARED = { day_seq: '', day_key: '', all_day_seq: '', value: '' }

describe('QelSearchParams.toJson', () => {
  it('should write the 17 query keys in order, all null, for a new query', () => {
    const out = new QelSearchParams().toJson()
    expect(Object.keys(out)).toEqual(QUERY_KEYS)
    expect(Object.values(out).every((v) => v === null)).toBe(true)
  })

  it.each([
    {
      name: 'a typed text keeps the screening and clears the serial search',
      act: (q: QelSearchParams) => q.setKeyValue('玫瑰', '30011'),
      expected: { ...SCREENING, ...CLEARED, value: '玫瑰', channel_shop_id: '30011', guess_id: '' },
      extra: [],
    },
    {
      name: 'a guess with a numeric id gives its text and no extra key',
      // The number 101 becomes the text "101" in the guessId member itself, and params is set to
      // null, so nothing is merged on top.
      act: (q: QelSearchParams) => q.setGuessId({ guess_id: 101 }),
      expected: { ...SCREENING, ...CLEARED, guess_id: '101', channel_shop_id: '' },
      extra: [],
    },
    {
      name: 'a guess of another key joins the query as text',
      // The key is not guess_id, so the map is kept in params and toJson adds tag_id as "55" at
      // the end.
      act: (q: QelSearchParams) => q.setGuessId({ tag_id: 55 }),
      expected: { ...SCREENING, ...CLEARED, guess_id: '', channel_shop_id: '', tag_id: '55' },
      extra: ['tag_id'],
    },
    {
      name: 'only the first entry of a suggestion counts',
      // textForm turns the null into the text "null", and "other" never reaches the query, as the
      // exact key list proves.
      act: (q: QelSearchParams) => q.setGuessId({ tag_id: null, other: '1' }),
      expected: { ...SCREENING, ...CLEARED, guess_id: '', tag_id: 'null' },
      extra: ['tag_id'],
    },
    {
      name: 'a suggestion naming a query key overrides it in place',
      // toJson writes the suggestion last, so "3" replaces the screened "2" in the output.
      // Assigning to an existing key keeps its position, hence no extra key.
      act: (q: QelSearchParams) => q.setGuessId({ status: 3 }),
      expected: { ...SCREENING, ...CLEARED, status: '3', guess_id: '' },
      extra: [],
    },
    {
      name: 'a shop chip with a null id leaves the shop null',
      // Null is tested before textForm is called; otherwise the shop would be sent as the text
      // "null".
      act: (q: QelSearchParams) => q.setChannelShopId({ channel_shop_id: null }),
      expected: { ...SCREENING, ...CLEARED, channel_shop_id: null, guess_id: '' },
      extra: [],
    },
    {
      name: 'a shop chip with a numeric id keeps its text',
      act: (q: QelSearchParams) => q.setChannelShopId({ channel_shop_id: 30012 }),
      expected: { ...SCREENING, ...CLEARED, channel_shop_id: '30012', guess_id: '' },
      extra: [],
    },
    {
      name: 'a chip of another key joins the query',
      // delivery_status is a placeholder that is null in the query itself, so the "1" arrives
      // through params and fills the existing key.
      act: (q: QelSearchParams) => q.setChannelShopId({ delivery_status: 1 }),
      expected: { ...SCREENING, ...CLEARED, channel_shop_id: '', delivery_status: '1' },
      extra: [],
    },
    {
      name: 'a missing suggestion map adds nothing',
      // With no first entry the setter takes its else branch: the shop becomes empty text and
      // params becomes null.
      act: (q: QelSearchParams) => q.setChannelShopId(null),
      expected: { ...SCREENING, ...CLEARED, channel_shop_id: '', guess_id: '' },
      extra: [],
    },
    {
      name: 'an empty suggestion map adds nothing',
      act: (q: QelSearchParams) => q.setGuessId({}),
      expected: { ...SCREENING, ...CLEARED, channel_shop_id: '', guess_id: '' },
      extra: [],
    },
  ])('$name', ({ act, expected, extra }) => {
    const q = screened()
    act(q)
    const out = q.toJson()
    expect(Object.keys(out)).toEqual([...QUERY_KEYS, ...extra])
    // toMatchObject skips keys that a row leaves out; the exact key list checked before it is what
    // catches an unexpected key.
    expect(out).toMatchObject(expected)
  })

  it('should drop an earlier suggestion once a guess id or a shop id is chosen', () => {
    const q = new QelSearchParams()
    q.setGuessId({ tag_id: 55 })
    q.setChannelShopId({ channel_shop_id: '30011' })
    // Without this reset the old tag_id of "55" would still be merged into the shop search.
    expect(q.params).toBeNull()
    expect(Object.keys(q.toJson())).toEqual(QUERY_KEYS)
  })

  it('should copy a query with its own suggestion map', () => {
    const q = screened()
    q.setGuessId({ status: 3 })
    const copy = q.copy()
    expect(copy.toJson()).toEqual(q.toJson())
    // Writes into the copied map. If both queries shared one map, the original would now give "4"
    // instead of "3".
    copy.params!.status = 4
    expect(q.toJson().status).toBe('3')
  })

  it('should keep a suggestion through a typed search', () => {
    const q = new QelSearchParams()
    q.setGuessId({ tag_id: 55 })
    // Unlike the two suggestion setters, setKeyValue leaves params alone, so tag_id is still
    // merged beside the new text.
    q.setKeyValue('向日葵', null)
    expect(q.toJson()).toMatchObject({ value: '向日葵', tag_id: '55' })
  })
})
