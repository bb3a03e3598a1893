/*
 * Drives a password sign-in through the login route against canned server answers, then checks
 * that a failure of the icon request sent after it still reaches the user as a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_PASSWORD, DEMO_PHONE } from '@mock/qel_demo_db'
import { api, fail, ok, openRoute, toasts } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { LfrController } from './qel_lfr_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

describe('LfrController after a sign-in', () => {
  it('should report a refused icon record like every other request of the road', async () => {
    api.answer('/v1/info/user-channel', ok({ channelId: 5 }))
    api.answer('/v1/info/update-icon', fail(500, '图标记录失败'))
    openRoute('/login')
    await Nav.settled()
    const c = Controllers.find(LfrController)
    c.loginBean.phone = DEMO_PHONE
    c.loginBean.password = DEMO_PASSWORD
    await c.doLoginByAccount()
    // The icon request may go out after the awaited sign-in resolves, so both checks poll.
    await vi.waitFor(() => expect(api.requests('/v1/info/update-icon')).toHaveLength(1))
    await vi.waitFor(() => expect(toasts.texts()).toContain('图标记录失败'))
  })
})
