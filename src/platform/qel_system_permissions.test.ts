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
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => answer })
    const web = createSystemPermissions(false)
    expect(await web.notificationStatus()).toBe('prompt')
    expect(await web.requestNotification()).toBe(status)
  })

  it('should say what it cannot do in a browser', async () => {
    vi.stubGlobal('Notification', undefined)
    const web = createSystemPermissions(false)
    expect(await web.requestNotification()).toBe('unavailable')
    expect(await web.openAppSettings()).toEqual({ opened: false, message: appSettingsNotAvailableText })
  })
})
