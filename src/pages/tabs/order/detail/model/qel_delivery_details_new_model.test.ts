/*
 * Checks the strict reader of delivery attempts: replies are built from fixtures, parsed with
 * fromJson, then inspected as typed records or written back with toJson. Values the reader
 * tolerates, such as null photos or a numeric exception code, must come out in one settled form. A
 * value of a wrong kind must sink the whole reply, which is checked on both entry points: fromJson
 * throws, read answers with its unreadable state.
 */
import { describe, expect, it } from 'vitest'
import {
  aDeliveryAttempt,
  aDeliveryLine,
  aDeliveryLineInfo,
  aTimeLine,
  someDeliveryAttempts,
} from '@tests/qel_fixtures_delivery'
import { JsonFormatError } from '@/pojo/qel_json_record'
import { Info, LineList, QelDeliveryDetailsNewModel, ReceivedOrder } from './qel_delivery_details_new_model'

/**
 * The changes land in the info of the current attempt's single line, the spot firstInfo reads
 * back. The cast lets a case carry values of a wrong kind past the type check.
 */
const withInfo = (changes: Record<string, unknown>) =>
  someDeliveryAttempts(aDeliveryAttempt({ list: [aDeliveryLine(aDeliveryLineInfo(changes as never))] }))

/**
 * Needs a reply with a current attempt, a first line and its info; without one of them the access
 * itself throws, before an expectation runs.
 */
const firstInfo = (json: unknown): Info =>
  QelDeliveryDetailsNewModel.fromJson(json).deliveryDetail!.receivedOrder!.list![0]!.info!

describe('QelDeliveryDetailsNewModel', () => {
  it('should read a reply whole and write every line key back in order', () => {
    const earlier = aDeliveryAttempt({ label: '取消配送', call_delivery_list: ['达达', '闪送'] })
    const json = someDeliveryAttempts(aDeliveryAttempt(), [earlier])
    const model = QelDeliveryDetailsNewModel.fromJson(json)
    const current = model.deliveryDetail!.receivedOrder!
    expect(current.firstLine?.info?.courierName).toBe('王师傅')
    expect(current.list![0]!.timeLineList!.map((t) => t.content)).toEqual(['已呼叫顺丰同城', '骑手王师傅已接单'])
    expect(model.deliveryDetail!.missedOrder![0]!.callDeliveryList).toEqual(['达达', '闪送'])
    const info = current.list![0]!.info!.toJson()
    // The key lists are compared in order, so a field that is dropped, added or declared out of
    // the fixture's sequence fails here.
    expect(Object.keys(info)).toEqual(Object.keys(aDeliveryLineInfo()))
    expect(info).toMatchObject({ distance: '1.8', deliveryId: '880001', receive_code: '4821' })
  })

  it.each([
    { name: 'missing', value: undefined, photos: [] },
    { name: 'null', value: null, photos: [] },
    { name: 'an empty text', value: '', photos: [] },
    { name: 'an empty list', value: [], photos: [] },
    { name: 'one address', value: ['a/1.jpg'], photos: ['a/1.jpg'] },
  ])('should read pickup photos given as $name', ({ value, photos }) => {
    expect(firstInfo(withInfo({ courierPickupOrderPhotos: value })).courierPickupOrderPhotos).toEqual(photos)
  })

  it.each([
    { name: 'a distance number', changes: { distance: 2.35 }, key: 'distance', text: '2.35' },
    { name: 'a missing distance', changes: { distance: undefined }, key: 'distance', text: null },
    { name: 'an exception code', changes: { exception_msg: 40 }, key: 'exceptionMsg', text: '40' },
  ] as const)('should keep the text of $name', ({ changes, key, text }) => {
    // The change uses the reply's key and the check the property name, so exception_msg 40 is read
    // back from exceptionMsg as "40". A missing distance must stay null.
    expect(firstInfo(withInfo(changes))[key]).toBe(text)
  })

  it.each([
    {
      name: 'an earlier attempt without its party list',
      json: someDeliveryAttempts(aDeliveryAttempt(), [aDeliveryAttempt({ call_delivery_list: null })]),
    },
    {
      name: 'a current attempt without its party list',
      json: someDeliveryAttempts(aDeliveryAttempt({ call_delivery_list: undefined })),
    },
    {
      name: 'a time-line ordinal sent as text',
      json: someDeliveryAttempts(aDeliveryAttempt({ list: [aDeliveryLine(null, [{ sort: '3' }])] })),
    },
    { name: 'photos as an object', json: withInfo({ courierDeliveryOrderPhotos: { a: 1 } }) },
    { name: 'a numeric status', json: withInfo({ status: 3 }) },
    { name: 'a booking flag as text', json: withInfo({ is_subscribe: 'true' }) },
    { name: 'a line that is not an object', json: someDeliveryAttempts(aDeliveryAttempt({ list: ['x'] })) },
  ])('should refuse $name as a whole', ({ json }) => {
    expect(() => QelDeliveryDetailsNewModel.fromJson(json)).toThrow(JsonFormatError)
    expect(QelDeliveryDetailsNewModel.read(json)).toEqual({ readable: false })
  })

  it('should read a whole-number ordinal and leave view states folded', () => {
    const json = someDeliveryAttempts(aDeliveryAttempt({ list: [aDeliveryLine(null, aTimeLine([['d', 'c']]))] }))
    const attempt = QelDeliveryDetailsNewModel.fromJson(json).deliveryDetail!.receivedOrder!
    // The ordinal must arrive as a number: 1 is read, while the text "3" in the refused cases
    // drops the reply.
    expect(attempt.list![0]!.timeLineList![0]!.sort).toBe(1)
    expect(attempt.firstExpansion).toBeNull()
    expect(attempt.list![0]!.childUnfold).toBeNull()
  })

  it('should write an empty attempt and an empty line with their scalars only', () => {
    // The party list is written even when null, through alwaysWritten, yet its reader throws on
    // null, so this output could not be read back as a reply.
    expect(new ReceivedOrder().toJson()).toEqual({
      label: null,
      call_delivery_list: null,
      delivery_time: null,
      firstExpansion: null,
    })
    expect(new LineList().toJson()).toEqual({ childUnfold: null })
  })
})
