/*
 * Sends values through the app's form encoder and then the demo's parser, so each row shows what a
 * handler receives for what the app sent.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '@/net/qel_form_encode'
import { parseForm } from './qel_mock_kit'

describe('the demo reading a form body', () => {
  it.each([
    ['plain values as texts', { id: 7, name: '花语' }, { id: '7', name: '花语' }],
    ['an absent value as null', { goods_name: null }, { goods_name: null }],
    ['a list of plain values', { ids: ['1', '2'] }, { ids: ['1', '2'] }],
    ['a nested map', { shop: { id: 3 } }, { shop: { id: '3' } }],
    [
      'a list of maps back as a list',
      {
        data: [
          { comment_id: 4, reply: '' },
          { comment_id: 5, reply: '谢谢' },
        ],
      },
      {
        data: [
          { comment_id: '4', reply: '' },
          { comment_id: '5', reply: '谢谢' },
        ],
      },
    ],
    ['a map whose keys only look like indexes', { m: { '1': 'a', '2': 'b' } }, { m: { '1': 'a', '2': 'b' } }],
  ])('should read %s', (_, sent, read) => {
    // Numbers come back as texts. The last row stays a map because its keys start at 1, and only
    // keys running 0, 1, 2… become a list.
    expect(parseForm(encodeForm(sent))).toEqual(read)
  })
})
