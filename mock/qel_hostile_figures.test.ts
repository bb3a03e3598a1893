/*
 * Pins down the helpers for hostile figures: which fields of a reply get spoiled, which raw values
 * are found in a screen's text, and that a spoiled answer of the demo reaches the app through its
 * own client.
 */
import { describe, expect, it } from 'vitest'
import { QelDio } from '@/net/qel_dio'
import { api, signIn } from '@tests/qel_test_kit'
import { rawFigures, spoilFigures } from './qel_hostile_figures'

describe('spoilFigures', () => {
  it('should replace every figure and keep ids, times, codes and texts', () => {
    const reply = {
      id: 7,
      shopId: '3101',
      balance: '86.50',
      count: 3,
      name: '徐汇店',
      create_time: '1700000000',
      status: '1',
      list: [{ price: 12.5, goods_id: 9 }],
    }
    // shopId, create_time and status hold decimal texts too, but their key names keep them. The
    // price is reached through the list, whose items are spoiled by their own keys.
    expect(spoilFigures(reply, 'NaN')).toEqual({
      id: 7,
      shopId: '3101',
      balance: 'NaN',
      count: 'NaN',
      name: '徐汇店',
      create_time: '1700000000',
      status: '1',
      list: [{ price: 'NaN', goods_id: 9 }],
    })
  })
})

describe('rawFigures', () => {
  // An ordinary amount such as 86.50 is no raw value, and JSON is reported by its opening {"
  // alone.
  it.each([
    { text: '余额 ￥86.50 共3单', raw: [] },
    { text: '+NaN 余额 NaN', raw: ['NaN', 'NaN'] },
    { text: '配送券(null)', raw: ['null'] },
    { text: '+{"v":1}', raw: ['{"'] },
    { text: '实得1e309元', raw: ['1e309'] },
    { text: '￥Infinity', raw: ['Infinity'] },
  ])('should find $raw in "$text"', ({ text, raw }) => expect(rawFigures(text)).toEqual(raw))
})

describe('api.spoil', () => {
  it("should answer with the demo's own reply, its figures spoiled", async () => {
    await signIn()
    api.spoil('/v2/app/user/info', '1e309')
    const r = await QelDio.instance.post('/v2/app/user/info', {})
    expect(r?.code).toBe(200)
    const data = r?.data as Record<string, unknown>
    expect(data['couponCount']).toBe('1e309')
    expect(data['shopId'] ?? data['uid'] ?? 'kept').not.toBe('1e309')
  })
})
