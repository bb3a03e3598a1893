/*
 * Checks the courier capacity reply of a store: how absent lists, balances and flags are read and
 * what an own-account entry writes back. Absence is treated differently by kind: a list gives null
 * beside an empty-array getter, a balance turns into text, and a missing or null flag is an error
 * for the whole reply.
 */
import { describe, expect, it } from 'vitest'
import { DistributionBusiness, QelDistributionManagerModel } from './qel_distribution_manager_model'

/**
 * The three flags every entry must carry to be readable; the tests spread them in so that only the
 * value under test varies.
 */
const open = { is_open: false, is_force: false, is_default: false }

describe('QelDistributionManagerModel', () => {
  it('should leave the platform list absent without its key', () => {
    const m = QelDistributionManagerModel.fromJson({ business: [{ delive_id: 'UU', ...open }] })
    expect([m.platform, m.platforms, m.businesses.length]).toEqual([null, [], 1])
    expect('platform' in m.toJson()).toBe(false)
  })

  it.each([
    { balance: 12.5, text: '12.5' },
    { balance: '36.80', text: '36.80' },
    { balance: undefined, text: 'null' },
    { balance: null, text: 'null' },
  ])('should read the balance $balance as the text $text', ({ balance, text }) => {
    // Leaves the key out altogether for undefined, so the absent case is tested apart from an
    // explicit null; both read as 'null'.
    const json = balance === undefined ? { ...open } : { ...open, balance }
    expect(DistributionBusiness.fromJson(json).balance).toBe(text)
  })

  it.each(['is_open', 'is_force', 'is_default'])('should refuse the whole reply when "%s" is null', (key) => {
    const entry = { delive_id: 'UU', ...open, [key]: null }
    expect(QelDistributionManagerModel.tryFromJson({ business: [entry] })).toBeUndefined()
  })

  it('should write all thirteen keys of an own entry, in order', () => {
    const json = DistributionBusiness.fromJson({ delive_id: 'UU', ...open }).toJson()
    // The balance is the odd one: it was absent too, but its text form is written, the string
    // 'null' instead of null.
    expect(json).toEqual({
      id: null,
      delive_id: 'UU',
      is_open: false,
      shopId: null,
      store_id: null,
      type: null,
      is_force: false,
      is_default: false,
      logo: null,
      name: null,
      balance: 'null',
      PayUrl: null,
      is_query_balance: null,
    })
    expect(Object.keys(json)).toEqual([
      'id',
      'delive_id',
      'is_open',
      'shopId',
      'store_id',
      'type',
      'is_force',
      'is_default',
      'logo',
      'name',
      'balance',
      'PayUrl',
      'is_query_balance',
    ])
  })
})
