/*
 * Tests that a session found to have ended during a page's request leads to the login page once.
 * The stack is already down to "/login" when the request returns; the delayed notice then has to
 * find that same page and leave it in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { Nav } from '@/route/qel_nav'
import { BaseGetXController, LOGIN_EXPIRE_DELAY_MS } from './qel_base_getx_controller'
import { requestWatch } from '@tests/qel_request_check'

// the client's own checks send made-up paths and bodies of every kind
beforeEach(() => {
  requestWatch.unchecked = true
})

afterEach(() => vi.useRealTimers())

describe('the end of a session seen by a page controller', () => {
  it('should open "/login" once: the late notice leaves the login page alone when it is all there is', async () => {
    await signIn()
    // Faking just setTimeout holds the notice back until the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    void Nav.toNamed('/webview')
    const offAll = vi.spyOn(Nav, 'offAllNamed')
    api.answer('/v1/x', fail(401, '登录已过期'))
    await new BaseGetXController().get('/v1/x', { openMultiPage: true })
    expect(stackNames()).toEqual(['/login'])
    const loginPage = Nav.stack.value[0]
    vi.advanceTimersByTime(LOGIN_EXPIRE_DELAY_MS)
    expect(offAll).toHaveBeenCalledTimes(1)
    expect(Nav.stack.value[0]).toBe(loginPage) // not rebuilt: what was typed there stays
    expect(toasts.texts()).toEqual(['登录状态失效！请重新登录。'])
  })
})
