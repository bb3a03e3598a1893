// The one place the app reaches outside facilities. Each facility picks its native bridge inside the
// Android shell and its web implementation elsewhere; tests swap in fakes with setPlatform.
import { Capacitor } from '@capacitor/core'
import { createNetworkStatus, type NetworkStatus } from './qel_network'
import { createSecureStore, type SecureStore } from './qel_secure_store'
import { createPushChannel, type PushChannel } from './qel_push_channel'
import { createUmengAnalytics, type UmengAnalytics } from './qel_umeng'
import { createAppShell, type AppShell } from './qel_app_shell'
import { createWechatSdk, type WechatSdk } from './qel_wechat_sdk'

export interface Platform {
  network: NetworkStatus
  secureStore: SecureStore
  push: PushChannel
  analytics: UmengAnalytics
  app: AppShell
  wechat: WechatSdk
}

type Factories = { [K in keyof Platform]: (native: boolean) => Platform[K] }

const factories: Factories = {
  network: createNetworkStatus,
  secureStore: createSecureStore,
  push: createPushChannel,
  analytics: createUmengAnalytics,
  app: createAppShell,
  wechat: createWechatSdk,
}

const made: Partial<Platform> = {}

const facade = new Proxy({} as Platform, {
  get(_t, key: string) {
    const k = key as keyof Platform
    if (!(k in factories)) return undefined
    if (!made[k]) (made as Record<string, unknown>)[k] = factories[k](isNative())
    return made[k]
  },
})

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function platform(): Platform {
  return facade
}

/** Replaces facilities (tests, or a shell that supplies its own). */
export function setPlatform(p: Partial<Platform>): void {
  Object.assign(made, p)
}

export function resetPlatform(): void {
  for (const k of Object.keys(made)) delete (made as Record<string, unknown>)[k]
}
