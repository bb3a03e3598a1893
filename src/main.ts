import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
// Function-style Vant APIs are not seen by the auto-import resolver: their CSS comes in by hand.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
import './app/qel_global.css'
import QelApp from './app/qel_app.vue'
import { isDemoApi } from './net/qel_hosts'
import { platform } from './platform/qel_platform'
import { Nav } from './route/qel_nav'
import { RouteConfig } from './route/qel_route_config'
import { SecureSpUtil } from './tools/qel_secure_sp_util'
import { SpUtil } from './tools/qel_sp_util'
import { QelTheme } from './tools/qel_theme'

async function startDemoApi(): Promise<void> {
  // a literal test first, so that production builds drop the demo API altogether
  if (import.meta.env.VITE_DEMO !== '1' || !isDemoApi) return
  const { startDemoWorker } = await import('../mock/qel_browser')
  await startDemoWorker()
}

async function main(): Promise<void> {
  await startDemoApi()
  await QelTheme.init(['assets/theme/skin.json'])
  QelTheme.applyCssVariables()
  await Promise.all([SpUtil.getInstance(), SecureSpUtil.open()])
  Locale.use('zh-CN', zhCN)
  Nav.install([...RouteConfig.getPages, RouteConfig.notFound])
  platform().app.onBackButton(() => {
    if (Nav.handleBack() === 'root') platform().app.exit()
  })
  void Nav.toNamed('/splash')
  createApp(QelApp).mount('#app')
}

void main()
