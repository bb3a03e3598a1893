import { beforeEach, describe, expect, it } from 'vitest'
import { rosterRows } from '@mock/handlers/qel_capacity_rider_state'
import { useDemoApi } from '@tests/qel_demo_gate'
import { api, openRoute, signIn } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelRiderManagementController } from './qel_rider_management_controller'

// the demo's rider accounts and its self-delivery roster change together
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
    await api.settled()
    const zhang = c.riderList.value.find((r) => r.name === '张师傅')!
    expect(rosterRows().map((r) => r.name)).toContain('张师傅')
    await c.operation(zhang.id!, '2')
    expect(rosterRows().map((r) => r.name)).not.toContain('张师傅')
    await c.operation(zhang.id!, '1')
    expect(rosterRows().map((r) => r.name)).toContain('张师傅')
  })
})
