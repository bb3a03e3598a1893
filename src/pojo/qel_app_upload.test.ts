/*
 * Checks how the update reply is read: a missing version is tolerated, a wrongly typed flag is
 * not.
 */
import { describe, expect, it } from 'vitest'
import { QelAppUpload } from './qel_app_upload'
import { JsonFormatError } from './qel_json_record'

describe('QelAppUpload', () => {
  it.each([
    { name: 'absent', json: { update: true } },
    { name: 'null', json: { update: true, version: null } },
  ])('should take a $name version as the empty text and write it back', ({ json }) => {
    const bean = QelAppUpload.fromJson(json)
    expect(bean.version).toBe('')
    // Only version has a fallback; the other unset members are written as null.
    expect(bean.toJson()).toEqual({
      update: true,
      version: '',
      appId: null,
      url: null,
      content: null,
      mandatory: null,
      hw_url: null,
    })
  })

  it.each([
    { name: '"update" as text', json: { update: 'true' } },
    { name: '"mandatory" as a number', json: { update: true, mandatory: 1 } },
  ])('should offer nothing for $name', ({ json }) => {
    // Nothing is coerced: "true" is no boolean and 1 is no text, so the whole reply is refused.
    expect(() => QelAppUpload.fromJson(json)).toThrow(JsonFormatError)
  })
})
