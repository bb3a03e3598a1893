import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@mock/qel_node'
import { resetDemoDb } from '@mock/qel_demo_db'
import { FakeAppShell } from '@/platform/qel_app_shell'
import { FakeNetworkStatus } from '@/platform/qel_network'
import { resetPlatform, setPlatform } from '@/platform/qel_platform'
import { FakePushChannel } from '@/platform/qel_push_channel'
import { FakeSecureStore } from '@/platform/qel_secure_store'
import { RecordingUmeng } from '@/platform/qel_umeng'
import { FakeWechatSdk } from '@/platform/qel_wechat_sdk'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { RouteConfig } from '@/route/qel_route_config'
import { QelDio } from '@/net/qel_dio'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { MemoryKeyValueBackend, SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { sent, watchToasts } from './qel_test_kit'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(async () => {
  resetPlatform()
  setPlatform({
    network: new FakeNetworkStatus(),
    secureStore: new FakeSecureStore(),
    push: new FakePushChannel(),
    analytics: new RecordingUmeng(),
    app: new FakeAppShell(),
    wechat: new FakeWechatSdk(),
  })
  SpUtil.useBackend(new MemoryKeyValueBackend())
  await SpUtil.getInstance()
  SecureSpUtil.close()
  await SecureSpUtil.open()
  UserManager.reset()
  Nav.reset()
  Controllers.reset()
  Nav.install([...RouteConfig.getPages, RouteConfig.notFound])
  QelDio.timeoutMs = 30_000
  sent.length = 0
  resetDemoDb()
  watchToasts()
})

afterEach(() => {
  server.resetHandlers()
})
