import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, networkError, ok, signIn } from '@tests/qel_test_kit'
import { findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'

const STORES = '/v1/web/send-shop/search'
/** The shop's one sending store. */
const ONE_STORE = [{ id: 3101, shopName: '花语时光·徐汇店' }]
const sheets = (): number => Nav.stack.value.filter((e) => e.kind === 'sheet').length

async function openForm(): Promise<void> {
  void Nav.toNamed('/add_delivery_address')
  await vi.waitFor(() => expect(api.requests(STORES)).toHaveLength(1))
  await api.settled()
  await settle()
}

beforeEach(async () => {
  api.answer(STORES, ok(ONE_STORE))
  await signIn()
  ThrottleUtil.reset()
  await mountOutlet()
})

describe("the receiving-address form's store row", () => {
  // a double tap on "收货门店" opens one sheet, and reads the stores (when the first read failed) once
  it.each([
    { name: 'the stores read at opening', first: undefined, reads: 1 },
    { name: 'the first read failed', first: networkError(), reads: 2 },
  ])('$name: two taps, one sheet', async ({ first, reads }) => {
    if (first) {
      let n = 0
      const failed = first
      api.answer(STORES, (r) => (n++ === 0 ? failed(r) : ok(ONE_STORE)(r)))
    }
    await openForm()
    const row = findText('收货门店')!
    row.click()
    row.click()
    await vi.waitFor(() => expect(sheets()).toBe(1))
    await api.settled()
    await settle()
    expect(sheets()).toBe(1)
    expect(api.requests(STORES)).toHaveLength(reads)
  })
})
