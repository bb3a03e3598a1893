/*
 * Takes the scan entry through its dialog with a fake permission service whose camera is not
 * granted and whose settings cannot open. Both cases must end in the camera toast without the scan
 * page, one by going straight to settings, the other after a refused request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform/qel_platform'
import type { FakeSystemPermissions } from '@/platform/qel_system_permissions'
import { Nav } from '@/route/qel_nav'
import { stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { requestScanPermission } from './qel_scan_permission'

const permissions = (): FakeSystemPermissions => platform().permissions as FakeSystemPermissions
const dialogs = () => Nav.stack.value.filter((e) => e.kind === 'dialog')

beforeEach(() => {
  watchToasts()
  void Nav.toNamed('/main')
})

describe('the way into the scan page', () => {
  it.each([
    { name: 'a permission the system will not ask again', camera: 'permanentlyDenied' as const, answer: true },
    { name: 'a refused request', camera: 'prompt' as const, answer: false },
  ])(
    '$name, where settings cannot open: says so about the camera, not about notifications',
    async ({ camera, answer }) => {
      // The permanently denied case would be granted if asked, so a needless request would open
      // the scan page and fail the test.
      Object.assign(permissions(), { camera, cameraAnswer: answer, settings: { opened: false } })
      // Not awaited yet, because it settles only after the dialog is answered.
      const asked = requestScanPermission({}, false)
      await flushPromises()
      expect(dialogs()).toHaveLength(1)
      // the dialog's confirm button closes it with "confirm"
      Nav.back('confirm')
      await asked
      // The settings step runs detached from the awaited promise, so its toast needs another
      // flush.
      await flushPromises()
      expect(toasts.last()).toBe('当前设备无法打开系统设置，请在浏览器的网站设置中允许使用相机')
      expect(stackNames()).not.toContain('/order_scan')
    },
  )
})
