/*
 * Checks how message replies become records and how their values turn into the short texts of the
 * message centre. The first group feeds raw objects to `fromJson` and looks at the resulting
 * properties or at `toJson`, then tries the picture choice for news items. The second group covers
 * badges, previews, unread pills and store labels, and the last one the shortening of a text in
 * its middle. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from '../view/qel_message_badge'
import { middleEllipsis } from '@/widget/qel_omit_text'
import { messagePreview, shopFilterLabel, unreadPill } from '../view/qel_message_preview'
import { Items, QelMessageSessionModel } from './qel_message_session_model'
import { applyNewsPicture } from './qel_news_picture'
import { QelSystemMessageListModel } from './qel_system_message_list_model'

describe('message records', () => {
  it('should read numbers of text keys as their text and leave optional ones null', () => {
    // `id` and `unread` arrive as numbers and `nick` and `source` are absent, so one object shows
    // both readers: the absent `text` key gives null, the absent `textOf` key gives "null".
    const i = Items.fromJson({ id: 12, unread: 3, is_top: 1 })
    expect([i.id, i.unread, i.isTop, i.nick, i.source]).toEqual(['12', '3', '1', null, 'null'])
    // 31 is the number of entries in the field table of `Items`, so adding or removing a field
    // there means changing it here. An empty object still writes every key.
    expect(Object.keys(Items.fromJson({}).toJson())).toHaveLength(31)
  })

  it('should fail a whole page on a key of the wrong kind, and hold no list for a null one', () => {
    // A single bad row makes the whole page throw; it is not skipped.
    expect(() => QelSystemMessageListModel.fromJson({ systemList: [{ id: 5 }] })).toThrow()
    expect(() => Items.fromJson({ chat_id: 42 })).toThrow()
    // `toEqual` ignores undefined properties but not null ones, so this fails if `items` is
    // written back as null.
    expect(QelMessageSessionModel.fromJson({ items: null, total: 2 }).toJson()).toEqual({
      total: '2',
      shop_unread: 'null',
    })
  })

  // Splitting the first content at "&quot;" gives three pieces, and the middle one holds the
  // prefix, so it becomes the picture. The second splits too, but no piece matches; the third has
  // nothing to split at.
  it.each([
    {
      name: 'quoted picture on the file server',
      content: '&lt;img src=&quot;https://f.test/p/a.png&quot;&gt;',
      img: 'https://f.test/p/a.png',
    },
    { name: 'picture on another server', content: '&lt;img src=&quot;https://x.test/a.png&quot;&gt;', img: 'as-read' },
    { name: '"img src" without quotes written out', content: '<img src="https://f.test/p/a.png">', img: 'as-read' },
    { name: 'no content', content: null, img: 'as-read' },
  ])('news picture: $name', ({ content, img }) => {
    // The prefix is passed in so that the result does not depend on the build's setting.
    expect(applyNewsPicture({ content, img: 'as-read' }, 'https://f.test/p/').img).toBe(img)
  })
})

describe('message centre texts', () => {
  // A badge needs the switch at "1" and a whole count above zero; 99 is the last count shown as it
  // is.
  it.each([
    ['1', '1', '1'],
    ['1', '99', '99'],
    ['1', '100', '99+'],
    ['1', '250', '99+'],
    ['1', '0', undefined],
    ['1', 'null', undefined],
    ['1', null, undefined],
    ['1', '3.5', undefined],
    ['0', '5', undefined],
    [null, '5', undefined],
  ])('badge of switch %s and count %s: %s', (sw, n, shown) => {
    expect(badgeText(sw, n)).toBe(shown)
  })

  it('should preview each kind, pill any whole count uncapped, and cut a chosen store name to five', () => {
    // The message is the same for each type, so only type "1" may show it; "4" stands in for a
    // type without a preview of its own.
    expect(['1', '2', '3', '6', '4'].map((t) => messagePreview({ msgTyp: t, message: '你好' }))).toEqual([
      '你好',
      '图片',
      '语音',
      '视频',
      '不支持的消息格式，请去到相应APP查看',
    ])
    expect([unreadPill('120'), unreadPill('0'), unreadPill('null')]).toEqual(['120', undefined, undefined])
    // Seven characters are cut to five plus the dots, while a name of exactly five stays whole.
    expect([
      shopFilterLabel(false, '花语时光徐汇店'),
      shopFilterLabel(false, '花语时光店'),
      shopFilterLabel(true, '花语时光徐汇店'),
      shopFilterLabel(false, null),
    ]).toEqual(['花语时光徐...', '花语时光店', '全部店铺', '全部店铺'])
  })
})

describe('middleEllipsis', () => {
  const unit = (s: string): number => s.length
  // "W" is twice as wide as any other character
  const wide = (s: string): number => [...s].reduce((n, ch) => n + (ch === 'W' ? 2 : 1), 0)

  // The dots count towards the width: at 9, six units remain and each end gets three. In the last
  // case 9.5 remain, and "abW" with "ijk" use 7; "d" or "W" would fit in the 2.5 left but not
  // both, and the wider "W" wins.
  it.each([
    { name: 'a text that fits stays', text: 'abcdef', max: 7, w: unit, out: 'abcdef' },
    { name: 'exactly its width does not fit', text: 'abcdef', max: 6, w: unit, out: 'ab...f' },
    {
      name: 'ten characters in room for six and the ellipsis keep three and three',
      text: 'abcdefghij',
      max: 9,
      w: unit,
      out: 'abc...hij',
    },
    { name: 'one character that does not fit', text: 'a', max: 0.5, w: unit, out: '...' },
    { name: 'no room', text: 'abcdef', max: 0, w: unit, out: '...' },
    { name: 'an empty text', text: '', max: 0, w: unit, out: '' },
    {
      name: 'room left for the front character goes to the front',
      text: 'abcdefghij',
      max: 10,
      w: unit,
      out: 'abcd...hij',
    },
    {
      name: 'a wider back character that does not fit goes nowhere',
      text: 'abcdeWghij',
      max: 10,
      w: wide,
      out: 'abcd...hij',
    },
    {
      name: 'room for the back character only goes to the back',
      text: 'abcWefghij',
      max: 10,
      w: wide,
      out: 'abc...ghij',
    },
    {
      name: 'room for both, a wider back character goes to the back',
      text: 'abWdWWgWijk',
      max: 12.5,
      w: wide,
      out: 'abW...Wijk',
    },
  ])('$name', ({ text, max, w, out }) => {
    expect(middleEllipsis(text, max, w)).toBe(out)
  })
})
