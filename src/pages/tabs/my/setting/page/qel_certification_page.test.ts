import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, fail, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { QelUserCertificationController } from '../controller/qel_user_certification_controller'

const row = (name: 'user' | 'shop'): HTMLElement | null => document.querySelector<HTMLElement>(`[data-row="${name}"]`)
const word = (name: 'user' | 'shop'): HTMLElement | null | undefined =>
  row(name)?.querySelector<HTMLElement>('.qel-certification__word')

async function openCentre(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/app_record_info')
  void Nav.toNamed('/my_certification')
  await Nav.settled()
  await vi.waitFor(() => expect(api.requests('/v1/shop/shop-material-status')).toHaveLength(1))
  await settle()
}

describe('QelCertificationPage', () => {
  it("should show both words in their colours and open a certified row's page too", async () => {
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 2, user_certification: 0 }))
    await openCentre()
    await vi.waitFor(() => expect(word('shop')?.textContent).toBe('审核成功'))
    expect(word('shop')!.style.color.toUpperCase()).toMatch(/#16C79E|RGB\(22, 199, 158\)/)
    expect(word('user')!.textContent).toBe('审核中')
    ThrottleUtil.reset()
    row('shop')!.click()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/shop_certification'))
  })

  it('should keep the words until the centre is opened again', async () => {
    await openCentre()
    expect(word('shop')!.textContent).toBe('去认证')
    ThrottleUtil.reset()
    row('user')!.click()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/user_certification'))
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 1, user_certification: 0 }))
    Nav.back()
    await Nav.settled()
    await settle()
    expect(word('user')!.textContent).toBe('去认证')
  })

  it('should read the states again once a certification was handed in, and show it in review on return', async () => {
    await openCentre()
    expect(word('user')!.textContent).toBe('去认证')
    ThrottleUtil.reset()
    row('user')!.click()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/user_certification'))
    await settle()
    const idCard = Controllers.find(QelUserCertificationController)
    await idCard.idCardCertification('face', 'https://img.example.com/face.jpg')
    await idCard.idCardCertification('back', 'https://img.example.com/back.jpg')
    await idCard.upLoadIdCardInfoData()
    Nav.back()
    await Nav.settled()
    await vi.waitFor(() => expect(word('user')?.textContent).toBe('审核中'))
  })

  it('should offer a retry when the states cannot be loaded', async () => {
    api.answer('/v1/shop/shop-material-status', fail(500, '服务器开小差了'))
    await openCentre()
    expect(row('user')).toBeNull()
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 9, user_certification: 9 }))
    ThrottleUtil.reset()
    const retry = document.querySelector<HTMLElement>('.qel-certification .qel-state-view')
    expect(retry, bodyText()).toBeTruthy()
    retry!.click()
    await vi.waitFor(() => expect(word('shop')?.textContent).toBe('审核失败'))
    expect(word('user')!.textContent).toBe('认证失败')
  })
})
