/*
 * Checks that script, region, separator and letter case do not change whether a locale counts as
 * Chinese, and that a text is looked up in its locale, then in en_US, and at last reads as its own
 * key.
 */
import { describe, expect, it } from 'vitest'
import { CupertinoLocalizationsDelegate } from './qel_chinese_cupertino_localizations'
import { QelIntl } from './qel_intl'

describe('CupertinoLocalizationsDelegate.isSupported', () => {
  it.each([
    ['zh_CN', true],
    ['zh-Hant-TW', true],
    ['ZH', true],
    ['en_US', false],
    ['iw_IL', false],
    ['ja', false],
  ])('%s → %s', (locale, supported) => {
    expect(CupertinoLocalizationsDelegate.isSupported(locale)).toBe(supported)
  })
})

describe('QelIntl.tr', () => {
  it.each([
    ['title', 'zh_CN', 'Veltorin'],
    ['title', 'en_US', 'veltorin'],
    ['title', 'fr_FR', 'veltorin'],
    ['missing', 'zh_CN', 'missing'],
  ])('%s in %s → %s', (key, locale, text) => {
    expect(QelIntl.tr(key, locale)).toBe(text)
  })
})
