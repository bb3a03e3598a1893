/*
 * Posts a stored token straight to the user-info endpoint, with no sign-in before it, and compares
 * the code in the reply. The closed store is an account that lrfState pushes into the users, so
 * its token must be known even when no sign-in handler has run.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_CLOSED_PHONE } from './qel_lrf_demo_state'

// a fresh demo (as after a reload) that has seen no sign-in yet
async function userInfo(token: string): Promise<{ code: number }> {
  const r = await fetch(`${location.origin}/demo/api/v2/app/user/info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: '{}',
  })
  return (await r.json()) as { code: number }
}

describe('the demo accounts after a reload', () => {
  it.each([
    { account: 'the demo shop', token: 'demo-token-13800000000', code: 200 },
    { account: 'the closed store', token: `demo-token-${DEMO_CLOSED_PHONE}`, code: 200 },
    { account: 'an unknown token', token: 'demo-token-19900000000', code: 401 },
  ])('$account: a stored session is answered with $code', async ({ token, code }) => {
    expect((await userInfo(token)).code).toBe(code)
  })
})
