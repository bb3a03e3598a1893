/*
 * Checks that the is-bind answer and the personal-information list report one WeChat state for the
 * signed-in user. Each case signs in, makes a link by one route or none, then reads both
 * endpoints, which give it as 1 or 0 and as a boolean.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '@mock/qel_demo_db'
import { signIn } from '@tests/qel_test_kit'
import { lrfState } from './qel_lrf_demo_state'

async function read(path: string, token: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${location.origin}/demo/api${path}`, { headers: { token } })
  return ((await r.json()) as { data: Record<string, unknown> }).data
}

describe("the demo's WeChat binding", () => {
  it.each([
    { name: 'nothing linked', link: async () => undefined, bound: false },
    {
      name: 'bound in the settings',
      link: (token: string) => read('/v2/wechat/bind-wechat?code=demo-code', token),
      bound: true,
    },
    {
      name: 'linked by a WeChat sign-in',
      // The link is matched by phone, so this value must be the phone of the account signIn opens.
      link: async () => void lrfState().wechat.set('o-demo-openid', DEMO_PHONE),
      bound: true,
    },
  ])('$name: "绑定微信" and the personal-information list agree', async ({ link, bound }) => {
    const { token } = await signIn()
    await link(token!)
    expect((await read('/v2/wechat/is-bind', token!))['isBind']).toBe(bound ? 1 : 0)
    expect((await read('/v2/app/user/auth-info', token!))['wx']).toBe(bound)
  })
})
