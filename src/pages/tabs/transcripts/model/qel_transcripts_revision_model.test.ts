/*
 * Checks how a recognition reply becomes a QelTranscriptsRevisionModel and turns back into JSON.
 * The tests feed small partial records to fromJson, then read either the resulting fields or what
 * toJson writes. They pin the loose handling of the quantity, the order of the written keys and
 * the strict refusal of a wrongly typed value.
 */
import { describe, expect, it } from 'vitest'
import { JsonFormatError } from '@/pojo/qel_json_record'
import { QelTranscriptsRevisionModel } from './qel_transcripts_revision_model'

describe('QelTranscriptsRevisionModel', () => {
  // Null and absent both end as the text 'null', not as a null value, so a reader of goodsQty has
  // to compare with that text.
  it.each([
    { name: 'a number', goodsQty: 3, text: '3' },
    { name: 'a text', goodsQty: '2', text: '2' },
    { name: 'null', goodsQty: null, text: 'null' },
    { name: 'absent', goodsQty: undefined, text: 'null' },
  ])('should keep the quantity in its text form: $name', ({ goodsQty, text }) => {
    expect(QelTranscriptsRevisionModel.fromJson({ goodsQty }).goodsQty).toBe(text)
  })

  it('should write every key in order, the split address only when there is one', () => {
    const plain = QelTranscriptsRevisionModel.fromJson({ receiver: '林小夏', phone: '13912345678' }).toJson()
    // Only receiver and phone were given, yet the other text keys are written too; addressSplit
    // alone is left out.
    expect(Object.keys(plain)).toEqual([
      'receiver',
      'phone',
      'goodsName',
      'goodsQty',
      'address',
      'card',
      'remark',
      'delivery',
      'adress_province',
      'adress_city',
      'adress_detail',
      'goodsCover',
      'phone_ext',
      'order_name',
      'order_phone',
      'price',
      'order_phone_ext',
      'shopMember',
    ])
    const split = QelTranscriptsRevisionModel.fromJson({
      addressSplit: { province: '上海市', lat: '31.1', addressClean: '漕溪北路398号' },
    })
    expect(split.addressSplit?.addressClean).toBe('漕溪北路398号')
    expect(split.toJson()['addressSplit']).toMatchObject({ province: '上海市', lat: '31.1', city: null })
  })

  // The numeric lat sits one level down, and the outer fromJson still throws.
  it.each([
    { name: 'a phone as a number', json: { phone: 13912345678 } },
    { name: 'coordinates as numbers', json: { addressSplit: { lat: 31.1 } } },
    { name: 'the split address as a text', json: { addressSplit: '上海' } },
  ])('should refuse the whole reply for $name', ({ json }) => {
    expect(() => QelTranscriptsRevisionModel.fromJson(json)).toThrow(JsonFormatError)
  })
})
