/*
 * Checks how the browser side translates notification answers and what it tells the user where
 * settings cannot be opened. The global `Notification` is stubbed per test, because the code looks
 * it up on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSettingsNotAvailableText, createSystemPermissions } from './qel_system_permissions'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web system permissions', () => {
  it.each([
    { answer: 'granted', status: 'granted' },
    { answer: 'denied', status: 'denied' },
    { answer: 'default', status: 'prompt' },
  ])('should read the browser answer "$answer" as $status', async ({ answer, status }) => {
    // `permission` stays "default", so the first check reads "prompt" in every case and only the
    // request's answer decides the second.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => answer })
    const web = createSystemPermissions(false)
    expect(await web.notificationStatus()).toBe('prompt')
    expect(await web.requestNotification()).toBe(status)
  })

  it('should say what it cannot do in a browser', async () => {
    // An undefined global passes the code's `typeof` test just like a missing one.
    vi.stubGlobal('Notification', undefined)
    const web = createSystemPermissions(false)
    expect(await web.requestNotification()).toBe('unavailable')
    expect(await web.openAppSettings()).toEqual({ opened: false, message: appSettingsNotAvailableText })
  })

  it.each([
    { caller: 'the notification prompt', words: '当前设备无法打开系统设置，请在浏览器的网站设置中允许通知' },
    { caller: 'the scan page', words: '当前设备无法打开系统设置，请在浏览器的网站设置中允许使用相机' },
  ])("should tell $caller's user in its own words that settings cannot open", async ({ words }) => {
    expect(await createSystemPermissions(false).openAppSettings(words)).toEqual({ opened: false, message: words })
  })

  it('should name no particular permission when the caller names none', async () => {
    // The two words are "notifications" and "camera".
    expect((await createSystemPermissions(false).openAppSettings()).message).not.toMatch(/通知|相机/)
  })
})
