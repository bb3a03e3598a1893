// "店铺资料": the type choices answer every tap; only "保存" (and the logo's picker) pass the tap gate.
import { describe, expect, it, vi } from 'vitest'
import { findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { signIn } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelMyShopDetailController } from '../controller/qel_my_shop_detail_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

describe('shop profile page', () => {
  it('should take a second type choice tapped right after the first', async () => {
    await signIn()
    ThrottleUtil.reset()
    await mountOutlet()
    void Nav.toNamed('/my_shop_info_detail')
    await vi.waitFor(() => expect(findText('个体工商户')).toBeDefined())
    const c = Controllers.find(QelMyShopDetailController)
    ThrottleUtil.openGate()
    findText('公司')!.closest<HTMLElement>('[role="radio"]')!.click()
    findText('个体工商户')!.closest<HTMLElement>('[role="radio"]')!.click()
    await settle()
    expect(c.businessType.value).toBe('2')
  })
})
