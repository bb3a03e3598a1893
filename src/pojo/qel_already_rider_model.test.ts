/*
 * Checks the log text of a rider read from JSON, once with all four members and once with a name
 * alone, where the missing ones must print as "null".
 */
import { describe, expect, it } from 'vitest'
import { QelAlreadyRiderModel } from './qel_already_rider_model'

describe('QelAlreadyRiderModel', () => {
  it.each([
    {
      json: { name: '王师傅', user_name: '13800001111', default: '1', create_time: '2026-12-01 09:30:00' },
      text: 'QelAlreadyRiderModel{name: 王师傅, userName: 13800001111, defaultTag: 1, createTime: 2026-12-01 09:30:00}',
    },
    {
      json: { name: '李师傅' },
      text: 'QelAlreadyRiderModel{name: 李师傅, userName: null, defaultTag: null, createTime: null}',
    },
  ])('should print as the logs show it: $text', ({ json, text }) => {
    expect(String(QelAlreadyRiderModel.fromJson(json))).toBe(text)
  })
})
