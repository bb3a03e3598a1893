/*
 * Checks how colours are looked up by key in a skin and carried into CSS variables and log lines.
 * Some cases hand init a reader that returns a small in-memory skin, others load the bundled skin
 * file through the default reader. The skin map and the stored theme mode are shared state, and
 * init does nothing while a map is loaded, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dp } from '@/ext/qel_size_ext'
import { LogUtil } from '../core/qel_log_util'
import { QelTheme } from './qel_theme'

/**
 * "b" is text that is not a number and "n" is not text, so they take different fallbacks. The
 * system value 4294901760 is 0xFFFF0000 in decimal, opaque red.
 */
const skin = JSON.stringify({ qel: { light: { a: '0xFF333333', b: 'blue', n: 5 }, system: { a: '4294901760' } } })

afterEach(() => {
  QelTheme.skinMap = {}
  localStorage.clear()
})

describe('QelTheme.c', () => {
  it('should give white for every key before a skin is read', () => {
    expect(QelTheme.c('themeColor01').css).toBe('rgba(255, 255, 255, 1)')
  })

  it.each([
    { key: 'a', css: 'rgba(51, 51, 51, 1)' },
    { key: 'missing', css: 'rgba(0, 0, 0, 0)' },
    { key: 'b', css: 'rgba(0, 0, 0, 0)' },
    { key: 'n', css: 'rgba(255, 255, 255, 1)' },
  ])('key $key gives $css', async ({ key, css }) => {
    // The empty path is skipped without a read, so the skin comes from "x".
    await QelTheme.init(['', 'x'], async () => skin)
    expect(QelTheme.c(key).css).toBe(css)
  })

  it('should read the system colours in system mode and ignore a second init', async () => {
    await QelTheme.init(['x'], async () => skin)
    await QelTheme.init(['x'], async () => '{"qel":{}}')
    // The mode is read at each lookup, so setting it after init still counts. Had the second init
    // replaced the map, the result would be white.
    localStorage.setItem('box.QEL_THEME', 'system')
    expect(QelTheme.c('a').css).toBe('rgba(255, 0, 0, 1)')
  })

  it('should ship a skin with every colour key opaque', async () => {
    await QelTheme.init(['assets/theme/skin.json'])
    for (const k of [
      'themeColor01',
      'bgColor01',
      'bgColor02',
      'textColor02',
      'textColorRd',
      'maskColor',
      'flatColor',
    ]) {
      // A key the skin lacks comes back transparent, with alpha 0, and fails here.
      expect(QelTheme.c(k).alpha).toBeGreaterThan(0)
    }
  })
})

describe('QelTheme.cssVariables', () => {
  it('should carry the text styles, the dividers and the selection colour of the theme', async () => {
    await QelTheme.init(['assets/theme/skin.json'])
    const v = QelTheme.cssVariables()
    expect([v['--qel-display-large-size'], v['--qel-display-large-weight'], v['--qel-display-large-color']]).toEqual([
      dp(22),
      '600',
      'var(--textColor01)',
    ])
    expect([v['--qel-body-medium-size'], v['--qel-body-medium-weight'], v['--qel-body-medium-color']]).toEqual([
      dp(16),
      '400',
      'var(--textColor02)',
    ])
    expect([v['--qel-title-medium-size'], v['--qel-body-large-weight'], v['--qel-display-small-color']]).toEqual([
      dp(20),
      '500',
      'var(--textColor02)',
    ])
    expect([v['--qel-divider-color'], v['--qel-divider-thickness'], v['--qel-divider-space']]).toEqual([
      'var(--borderColor01)',
      '0.6px',
      '0.6px',
    ])
    const brand = QelTheme.c('themeColor01')
    expect(v['--qel-selection-color']).toBe(brand.withAlpha(70).css)
    expect(brand.withAlpha(70).alpha).toBe(70)
    expect(QelTheme.getThemeData().dividerBorderColor).toBe(QelTheme.c('borderColor01').css)
  })
})

describe("the theme's console messages", () => {
  it('should print the skin it read and each colour it lacks', async () => {
    const lines: string[] = []
    const saved = { enabled: LogUtil.enabled, sink: LogUtil.sink }
    Object.assign(LogUtil, { enabled: true, sink: (l: string) => lines.push(l) })
    try {
      await QelTheme.init(['x'], async () => skin)
      QelTheme.c('missing')
      await QelTheme.init(['y'], async () => 'not json') // a second init changes and prints nothing
    } finally {
      Object.assign(LogUtil, saved)
    }
    // The raw text and the re-serialised map print alike because JSON.stringify made the skin in
    // the first place; the third line comes from the missing key.
    expect(lines).toEqual([`####### ${skin}`, `####### ${skin}`, '######## 指定颜色代码为空 ########'])
  })
})
