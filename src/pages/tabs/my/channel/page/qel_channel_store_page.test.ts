import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { signIn, stackNames } from '@tests/qel_test_kit'
import { buried } from '@tests/qel_overlay_kit'
import { findText, mountOutlet, settle } from '@tests/qel_outlet_kit'

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  await mountOutlet()
  void Nav.toNamed('/my_channel_store')
  await vi.waitFor(() => expect(findText('全部(24)')).toBeDefined())
  await vi.waitFor(() => expect(document.querySelector('.qel-channel-tab .qel-channel-row')).not.toBeNull())
})

const tab = () => document.querySelector<HTMLElement>('.qel-channel-tab')!
const clearIcon = () => tab().querySelector('[aria-label="清除搜索"]')

describe('QelChannelStorePage', () => {
  it('should show the clear icon only once a keyword is searched, not for typed text alone', async () => {
    const input = tab().querySelector<HTMLInputElement>('input')!
    input.value = '悦己'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(clearIcon()).toBeNull()
    findText('搜索')!.click()
    await vi.waitFor(() => expect(clearIcon()).not.toBeNull())
    await vi.waitFor(() => expect(findText('全部(5)')).toBeDefined())
    expect(findText('可绑定店铺')).toBeUndefined()
    ;(clearIcon() as HTMLElement).click()
    await vi.waitFor(() => expect(findText('可绑定店铺')).toBeDefined())
    expect(input.value).toBe('')
  })

  it('should ask once before leaving for WeChat, however fast "客服协助" is tapped twice', async () => {
    const service = findText('客服协助')!
    service.click()
    service.click()
    await settle()
    expect(stackNames()).toEqual(['/my_channel_store', 'dialog'])
    expect(buried().filter((e) => e === 'channel_customer_service_assistance')).toHaveLength(1)
  })
})
