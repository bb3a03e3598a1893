import { afterEach, describe, expect, it } from 'vitest'
import { QelTheme } from './qel_theme'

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
    await QelTheme.init(['', 'x'], async () => skin)
    expect(QelTheme.c(key).css).toBe(css)
  })

  it('should read the system colours in system mode and ignore a second init', async () => {
    await QelTheme.init(['x'], async () => skin)
    await QelTheme.init(['x'], async () => '{"qel":{}}')
    localStorage.setItem('box.QEL_THEME', 'system')
    expect(QelTheme.c('a').css).toBe('rgba(255, 0, 0, 1)')
  })

  it('should ship a skin with every colour key opaque', async () => {
    await QelTheme.init(['assets/theme/skin.json'])
    for (const k of ['themeColor01', 'bgColor01', 'bgColor02', 'textColor02', 'textColorRd', 'maskColor', 'flatColor']) {
      expect(QelTheme.c(k).alpha).toBeGreaterThan(0)
    }
  })
})
