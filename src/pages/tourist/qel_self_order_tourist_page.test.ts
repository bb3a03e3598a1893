/*
 * Drives the tourist order page through a mounted navigation outlet: taps that lead to the login
 * page, filtering of typed input, text kept by the bottom sheets, and leaving the app. openTourist
 * has to run first in a test, since the lookup helpers search inside the route it opens. Results
 * are read from the DOM, the navigation stack and the recorded API requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { noUpdate } from '@tests/qel_fixtures'
import { api, fakes, ok, stackNames } from '@tests/qel_test_kit'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { ThrottleUtil } from '@/tools/qel_throttle_util'

let w: VueWrapper
afterEach(() => w?.unmount())
// the app's update check (the login page, the order tab) finds this version the newest
beforeEach(() => api.answer('/v1/other/app-update/update', ok(noUpdate())))

async function openTourist(): Promise<void> {
  w = mount(QelNavOutlet, { attachTo: document.body })
  void Nav.offAllNamed('/app_self_tourist')
  await vi.waitFor(() => expect(w.find('.qel-tourist').exists()).toBe(true), { timeout: 8000 })
}

/**
 * Looked up anew on each call and scoped to the tourist route, because the login page can lie on
 * top of it in the same outlet.
 */
const tourist = () => w.find('[data-route="/app_self_tourist"]')
const input = (hint: string) => tourist().find(`input[placeholder="${hint}"]`)
const value = (hint: string) => (input(hint).element as HTMLInputElement).value

async function tap(selectorOrText: string): Promise<void> {
  // Taps follow one another faster than a user's would, so the throttle is reset before each one.
  ThrottleUtil.reset()
  const el = tourist()
    .findAll('a, button, [role="button"]')
    .find((e) => e.text().includes(selectorOrText))
  await el!.trigger('click')
  await flushPromises()
}

describe('QelSelfOrderTouristPage', () => {
  it.each(['点击填写收货人信息', '预约时间', '添加商品', '提交'])(
    '"%s" opens the login page and sends nothing',
    async (text) => {
      await openTourist()
      await tap(text)
      expect(stackNames()).toEqual(['/app_self_tourist', '/login'])
      // Tapping "预约时间" must leave the choice on "立即送达" too, since the tap leads to the login page
      // instead.
      expect(tourist().find('.qel-tourist__chip--on').text()).toBe('立即送达')
      expect(api.requests('/v1/order/create')).toHaveLength(0)
    },
  )

  it('should refuse letters and extra digits, keep the amount rule, and keep what was typed behind the login page', async () => {
    await openTourist()
    // Without the letter this is 13 digits, of which the first 11 stay: 13800000000. The extension
    // 12x345 likewise becomes 12345 and is cut to 1234.
    await input('请输入手机号').setValue('138a0000000012')
    await input('分机号(选填)').setValue('12x345')
    // Three decimals are refused as a whole: the field stays empty and is not cut to 99.99. One
    // decimal, 99.9 below, is accepted.
    await input('（选填）请输入订单金额').setValue('99.999')
    await nextTick()
    expect([value('请输入手机号'), value('分机号(选填)'), value('（选填）请输入订单金额')]).toEqual([
      '13800000000',
      '1234',
      '',
    ])
    await input('（选填）请输入订单金额').setValue('99.9')
    await tap('提交')
    Nav.back()
    await flushPromises()
    expect([value('请输入手机号'), value('分机号(选填)'), value('（选填）请输入订单金额')]).toEqual([
      '13800000000',
      '1234',
      '99.9',
    ])
  })

  it.each([
    { row: '用户备注', hint: '请输入用户备注', shown: '(选填）请输入用户备注', close: '确定' },
    { row: '贺卡内容', hint: '请填写贺卡内容', shown: '(选填）请输入贺卡内容', close: '取消' },
  ])(
    'should keep the text typed in the "$row" sheet after "$close" while the row still shows its hint',
    async ({ row, hint, shown, close }) => {
      await openTourist()
      await tap(row)
      expect(Nav.stack.value.at(-1)!.kind).toBe('sheet')
      // A function, because the sheet is closed and opened again: each call finds the textarea
      // that is in the document at that moment.
      const box = (): HTMLTextAreaElement =>
        document.querySelector<HTMLTextAreaElement>(`textarea[placeholder="${hint}"]`)!
      await vi.waitFor(() => expect(box()).toBeTruthy())
      box().value = '放门口'
      // Setting value from code fires no event, so the page learns of the text through this one.
      box().dispatchEvent(new Event('input'))
      ThrottleUtil.reset()
      ;[...document.querySelectorAll<HTMLElement>('.qel-sheet__bar span')]
        .find((e) => e.textContent?.trim() === close)!
        .click()
      await vi.waitFor(() => expect(stackNames()).toEqual(['/app_self_tourist']))
      expect(tourist().text()).toContain(shown)
      // The row shows its hint, not the text, so reopening the sheet is how the kept text can be
      // seen.
      await tap(row)
      await vi.waitFor(() => expect(box().value).toBe('放门口'))
    },
  )

  it('should close the app from the back arrow at once', async () => {
    await openTourist()
    await tourist().find('[aria-label="返回"]').trigger('click')
    expect(fakes.app.exits).toBe(1)
  })
})
