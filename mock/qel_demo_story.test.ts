// One story across the demo's screens: what one screen says, the others say too.
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { DEMO_STORES } from './fixtures/qel_order_fixture_data'
import { addUser } from './handlers/qel_lrf_demo_state'

type Row = Record<string, unknown>

async function post(token: string, path: string, body: Row = {}): Promise<Row> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return ((await r.json()) as { data: Row }).data
}

// 配送运力 shows no 货拉拉 at all (the capacity pages drop it), so no store of the demo has it open
const SHOWN_OPEN = (rows: Row[]): string[] =>
  rows.filter((r) => r['is_open'] === true && r['name'] !== '货拉拉').map((r) => String(r['delive_id']))

let owner = ''
beforeEach(async () => {
  owner = (await signIn()).token!
})

describe('the couriers 发配送 offers', () => {
  it.each([
    { name: 'the demo owner’s first store', account: () => owner, store: DEMO_STORES[0]!.id },
    { name: 'the demo owner’s second store', account: () => owner, store: DEMO_STORES[1]!.id },
    { name: 'a registered account’s store', account: () => addUser('13912340001').token, store: '1' },
  ])('should be the ones 配送运力 shows opened: $name', async ({ account, store }) => {
    const token = account()
    const capacity = await post(token, '/delivery/delivery-optimization/get-store-sport-list', {
      addrId: store,
      page: 1,
    })
    const offered = await post(token, '/delivery/delivery-optimization/delivery-sport-list', { addrId: store })
    const codes = (key: string): string[] => (offered[key] as Row[]).map((r) => String(r['delive_id']))
    expect(codes('platform')).toEqual(SHOWN_OPEN(capacity['platform'] as Row[]))
    expect(codes('business')).toEqual(SHOWN_OPEN(capacity['business'] as Row[]))
  })
})

describe('the member upgrade offer of the order tab', () => {
  const offer = async (token: string): Promise<unknown> => {
    const r = await fetch(`${location.origin}/demo/api/member/member/member-popout`, { headers: { token } })
    return ((await r.json()) as { data: Row }).data['isShow']
  }

  // it offers months "根据您剩余的基础套餐时长": an account that never had a plan has none to turn into months
  it('should never be due for a new account', async () => {
    expect(await offer(addUser('13912340002').token)).toBe(false)
  })
})
