/*
 * Checks the route argument readers against a fixture table and against bad input. The readers of
 * the sibling modules are merged into one map keyed by route name, so table-driven cases can
 * compare keys and parameters route by route. A sample reader then pins which values are accepted
 * and which give way to the default. The last cases open routes and read through Nav, where
 * arguments and query parameters come from the current entry.
 */
import { describe, expect, it } from 'vitest'
import { TAKES } from '@tests/fixtures/qel_route_table'
import { Nav } from '../qel_nav'
import { flag, int, list, record, takes, text, textForm } from '../qel_route_args'
import { capacityArgs } from './qel_capacity_args'
import { channelArgs } from './qel_channel_args'
import { couponArgs } from './qel_coupon_args'
import { orderDetailArgs } from './qel_order_detail_args'
import { orderSearchArgs } from './qel_order_search_args'
import { realMediaExampleArgs, selectDeliveryAddressArgs } from './qel_page_builder_args'
import { editedPrinterId, printerArgs } from './qel_printer_args'
import { purseArgs } from './qel_purse_args'
import { transcriptsArgs } from './qel_transcripts_args'
import { orderMediaArgs } from './qel_order_media_args'

const readers: Record<string, { keys: readonly string[]; params: readonly string[] }> = {
  ...orderDetailArgs,
  ...orderSearchArgs,
  ...transcriptsArgs,
  ...orderMediaArgs,
  ...capacityArgs,
  ...channelArgs,
  ...printerArgs,
  ...purseArgs,
  ...couponArgs,
  '/select_delivery_address': selectDeliveryAddressArgs,
  '/order_real_media_example': realMediaExampleArgs,
}

describe('route argument readers', () => {
  it('should cover the same routes as the product lists', () => {
    // Sorted on both sides because the spreading order is of no interest. A route known to one
    // side alone fails here.
    expect(Object.keys(readers).sort()).toEqual(TAKES.map(([n]) => n).sort())
  })

  it.each(TAKES.map(([name, args, params]) => ({ name, args, params })))(
    '$name should read $args and the parameters $params',
    ({ name, args, params }) => {
      // Array equality minds the order, so moving a field within a reader breaks this even though
      // reading by name stays the same.
      expect(readers[name]!.keys).toEqual(args)
      expect(readers[name]!.params).toEqual(params)
    },
  )

  const sample = takes({ s: text('d'), f: textForm(), b: flag(), n: int(1), l: list(), r: record() })
  // 'd' and 1 are declared defaults; '', false, [] and undefined are what the kinds give when none
  // is declared.
  const defaults = { s: 'd', f: '', b: false, n: 1, l: [], r: undefined }

  it.each([
    { name: 'no arguments', args: undefined, out: defaults },
    { name: 'a text instead of a map', args: '88', out: defaults },
    { name: 'a list instead of a map', args: [1, 2], out: defaults },
    { name: 'nulls', args: { s: null, f: null, b: null, n: null, l: null, r: null }, out: defaults },
    { name: 'values of another kind', args: { s: 3, f: {}, b: 'true', n: 1.5, l: 'x', r: [1] }, out: defaults },
    { name: 'a number where a text form is read', args: { f: 20240101 }, out: { ...defaults, f: '20240101' } },
    {
      name: 'good values',
      args: { s: 'a', f: 'b', b: true, n: 0, l: [1], r: { k: 1 } },
      out: { s: 'a', f: 'b', b: true, n: 0, l: [1], r: { k: 1 } },
    },
  ])('should give the defaults for what is missing or wrong: $name', ({ args, out }) => {
    expect(sample.read(args)).toEqual(out)
  })

  it("should read the current route's arguments and parameters by default", async () => {
    void Nav.toNamed('/order_detail', { arguments: { orderNo: 'A1', from: 'order_detail' } })
    // The arguments are there as soon as toNamed returns; the two keys not sent come back as ''.
    expect(orderDetailArgs['/order_detail'].read()).toEqual({
      orderNo: 'A1',
      from: 'order_detail',
      originalNo: '',
      scanCode: '',
    })
    void Nav.toNamed('/create_rider?from=detail', { arguments: { model: { id: 3 } } })
    await Nav.settled()
    expect(capacityArgs['/create_rider'].read().model).toEqual({ id: 3 })
    expect(capacityArgs['/create_rider'].param('from')).toBe('detail')
  })

  // The id counts just for from "detail": 'P9' stays, 9 becomes '9', a map gives ''. With "add"
  // even 'P9' is ignored.
  it.each([
    { name: 'editing with a text id', from: 'detail', args: 'P9', id: 'P9' },
    { name: 'editing with a numeric id', from: 'detail', args: 9, id: '9' },
    { name: 'editing with a map', from: 'detail', args: { printSN: 'S' }, id: '' },
    { name: 'adding', from: 'add', args: 'P9', id: '' },
  ])('the printer forms should take the edited printer id when $name', async ({ from, args, id }) => {
    void Nav.toNamed(`/printer_cloud_add?from=${from}`, { arguments: args })
    await Nav.settled()
    expect(editedPrinterId()).toBe(id)
  })
})
