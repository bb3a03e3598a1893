/*
 * Runs the rider account and self-delivery controllers against the demo API and reads the roster
 * the demo holds through rosterRows(). Each test signs in, opens its page above /main, drives the
 * controller as the page would and compares that roster after the change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { rosterRows } from '@mock/handlers/qel_capacity_rider_state'
import { useDemoApi } from '@tests/qel_demo_gate'
import { api, openRoute, signIn } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelRiderManagementController } from './qel_rider_management_controller'
import { QelSelfDistributionSettingController } from './qel_self_distribution_setting_controller'

// the demo's rider accounts, its self-delivery roster and the order actions' rider choice change together
useDemoApi()

beforeEach(() => Nav.reset())

describe('QelRiderManagementController on the demo', () => {
  it('should take a disabled rider out of the self-delivery roster, and put an enabled one back', async () => {
    await signIn()
    void Nav.offAllNamed('/main')
    openRoute('/rider_management')
    await Nav.settled()
    const c = Controllers.find(QelRiderManagementController)
    await c.initData()
    // initData starts the first page without awaiting it, so riderList is filled only once the
    // requests have settled.
    await api.settled()
    const zhang = c.riderList.value.find((r) => r.name === '张师傅')!
    expect(rosterRows().map((r) => r.name)).toContain('张师傅')
    await c.operation(zhang.id!, '2')
    expect(rosterRows().map((r) => r.name)).not.toContain('张师傅')
    await c.operation(zhang.id!, '1')
    expect(rosterRows().map((r) => r.name)).toContain('张师傅')
  })

  it("should keep a saved roster for the order actions' rider choice, the default passed on", async () => {
    await signIn()
    void Nav.offAllNamed('/main')
    const page = openRoute('/self_distribution')
    await Nav.settled()
    const c = Controllers.find(QelSelfDistributionSettingController)
    await c.doInitRequest()
    c.operateUnRiderList(c.unRiderList.value.find((r) => r.name === '赵师傅')!)
    // The roster's first rider, who holds the default, goes out after 赵师傅 has joined at the end.
    // The save carries no default flag, yet the demo then has 李师傅, the new first entry, with "1"
    // and the others with "0".
    c.operateAlreadyRiderList(c.workingRoster.value[0]!)
    expect(await c.upload()).toBe(true)
    await vi.waitFor(() => expect(page.closed()).toBe(true))
    expect(rosterRows().map((r) => [r.name, r.default])).toEqual([
      ['李师傅', '1'],
      ['王小哥', '0'],
      ['赵师傅', '0'],
    ])
  })
})
