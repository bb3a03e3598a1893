// The start-up road: the open-screen advertisement and the update check. A test (or a person, through
// localStorage "velto.demo.splashAd" = "off" / "velto.demo.update" = "optional" | "mandatory") chooses
// what they answer.
import { bypass, http, HttpResponse } from 'msw'
import adPicture from '../assets/splash_ad_demo.png'
import { shared } from '../qel_demo_db'
import { api, demoChoice, ok } from '../qel_mock_kit'

type DemoUpdate = 'none' | 'optional' | 'mandatory'

export interface ShellDemoState {
  splashAd: boolean
  update: DemoUpdate
}

/**
 * @public The benchmarks' local API (scripts/bench/local_api.mjs) loads this module through Vite and sets
 * the splash advertisement with it; no static import shows that use.
 */
export function shellDemo(): ShellDemoState {
  // the start-up answers come before any sign-in
  return shared<ShellDemoState>('shell', () => {
    const update = demoChoice('velto.demo.update')
    return {
      splashAd: demoChoice('velto.demo.splashAd') !== 'off',
      update: update === 'optional' || update === 'mandatory' ? update : 'none',
    }
  })
}

/** Absolute, so that it works from the service worker's answers and from the image host alike. */
function pictureUrl(): string {
  return new URL(adPicture, typeof location === 'undefined' ? 'http://localhost:3000/' : location.href).href
}

const UPDATE_NOTES = [
  '新增订单语音播报助手，接单不再错过',
  '门店绑定流程优化，支持批量同步',
  '修复部分机型打印小票失败的问题',
]

export const shellHandlers = [
  http.post(api('/v1/other/app-open-screen/info'), () => {
    if (!shellDemo().splashAd) return ok(null)
    return ok({
      id: 12,
      imgUrl: pictureUrl(),
      route: '/velto_mall',
      type: 1,
      upTime: 1740787200,
      notes: '花材特惠季',
      jumpDirection: 'app',
      jumpSecondRoute: null,
    })
  }),
  http.post(api('/v1/other/app-update/update'), () => {
    const mode = shellDemo().update
    if (mode === 'none') return ok({ update: false, version: '6.3.9' })
    return ok({
      update: true,
      version: '6.4.0',
      appId: 'veltorin_merch',
      url: 'https://h5.veltorin.com/download/veltorin-6.4.0.apk',
      hw_url: 'https://appgallery.huawei.com/app/C100000000',
      content: JSON.stringify(UPDATE_NOTES),
      mandatory: mode === 'mandatory' ? '1' : '0',
    })
  }),
  // the image viewer's default picture on the picture host: the demo's flower picture
  http.get('*/demo/img/app/image_watch_default.png', async () => {
    const picture = await fetch(bypass(pictureUrl()))
    return new HttpResponse(await picture.arrayBuffer(), { headers: { 'Content-Type': 'image/png' } })
  }),
]
