/*
 * Checks that an advertisement survives being stored as JSON text and read again, and that a
 * mistyped id makes tryFromJson give undefined instead of a half-filled record.
 */
import { describe, expect, it } from 'vitest'
import { ScreenOpenSplashBean } from './qel_screen_open_splash_bean'

describe('ScreenOpenSplashBean', () => {
  it('should survive storing under "splashRouteNew" and reading back', () => {
    const ad = ScreenOpenSplashBean.fromJson({
      id: 12,
      imgUrl: 'ad/spring.jpg',
      route: '/lunaro_applet',
      jumpDirection: 'without',
      jumpSecondRoute: 'pages/index/index',
    })
    // JSON text drops members that are undefined, so the eight keys below also prove that type,
    // upTime and notes, which were not given, are still written.
    const stored = JSON.parse(JSON.stringify(ad.toJson()))
    expect(Object.keys(stored)).toEqual([
      'id',
      'imgUrl',
      'route',
      'type',
      'upTime',
      'notes',
      'jumpDirection',
      'jumpSecondRoute',
    ])
    expect(ScreenOpenSplashBean.fromJson(stored).toJson()).toEqual(ad.toJson())
  })

  it('should show no advertisement for an "id" sent as text', () => {
    expect(ScreenOpenSplashBean.tryFromJson({ id: '12', imgUrl: 'ad/spring.jpg' })).toBeUndefined()
  })
})
