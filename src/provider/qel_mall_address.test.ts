/*
 * Covers two steps: withQuery puts a query into an address, and the mall and member-centre
 * builders produce addresses that use it. The built addresses are mostly parsed back with URL, so
 * encoding is judged by what a receiver would decode. The token test has to sign in first, because
 * the mall builders read the token from UserManager at the moment of the call.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { Hosts } from '@/core/qel_hosts'
import { signIn } from '@tests/qel_test_kit'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { mallAddress, mallPathAddress } from './qel_mall_address'
import { withQuery } from '@/util/qel_web_query'

/**
 * Unencoded, the + would decode to a space, the & would end the value early and the # would start
 * the fragment.
 */
const RESERVED_TOKEN = 'a+b/c=d&e#f?g %'

describe('withQuery', () => {
  it.each([
    { address: 'https://m.example.com', out: 'https://m.example.com?t=1' },
    { address: 'https://m.example.com/a?x=1', out: 'https://m.example.com/a?x=1&t=1' },
    // regression: the token went into the fragment, which the server never sees
    { address: 'https://m.example.com/a#/cart', out: 'https://m.example.com/a?t=1#/cart' },
    { address: 'https://m.example.com/a?x=1#/cart?y=2', out: 'https://m.example.com/a?x=1&t=1#/cart?y=2' },
  ])('$address', ({ address, out }) => {
    expect(withQuery(address, 't=1')).toBe(out)
  })
})

describe('mall and member-centre addresses', () => {
  it('should point the demo mall at a page that exists, not at an address the server answers with the app', () => {
    // the dev server answers a missing file with the app's own index.html
    const path = new URL(mallAddress(24)).pathname
    expect(path.startsWith('/demo/')).toBe(true)
    // The relative path resolves against the working directory, so the tests must run from the
    // folder that holds public.
    expect(existsSync(`public${path}`)).toBe(true)
    expect(existsSync(`public${new URL(mallPathAddress('/ferravo/purchase.html', 24)!).pathname}`)).toBe(true)
  })

  it('should carry a token with reserved characters intact, in the query before any fragment', async () => {
    ;(await signIn()).token = RESERVED_TOKEN
    const addresses = [mallAddress(24), mallPathAddress('/ferravo/purchase.html#/cart', 24)!, memberCenterAddress()]
    for (const a of addresses) {
      const u = new URL(a)
      expect(u.searchParams.get('token')).toBe(RESERVED_TOKEN)
      // A pattern instead of 24.0, because memberCenterAddress is given no height here.
      expect(u.searchParams.get('height')).toMatch(/^\d+\.\d$/)
    }
    expect(new URL(addresses[1]!).hash).toBe('#/cart')
    expect(addresses[2]!.startsWith(`${Hosts.web}/members?token=`)).toBe(true)
  })
})
