/*
 * Mounts the orderer form alone, types a phone and an extension, confirms, and checks what is
 * submitted, which toast refuses it and what the fields then hold. `confirmWith` does this for all
 * but the last case, which just mounts the form with starting values.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toasts } from '@tests/qel_test_kit'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import QelModifyOrdererInfoWidget from './qel_modify_orderer_info_widget.vue'

async function confirmWith(phone: string, turn: string): Promise<{ submitted: string[]; fields: string[] }> {
  const submitted: string[] = []
  const w = mount(QelModifyOrdererInfoWidget, {
    props: { phone: '', turn: '', onOrdererSubmit: (v: string) => submitted.push(v) },
  })
  const [p, t] = w.findAll('input')
  await p!.setValue(phone)
  await t!.setValue(turn)
  // The throttle is shared between cases, so it is cleared or a click soon after the previous case
  // could be dropped.
  ThrottleUtil.reset()
  await w.find('.qel-button').trigger('click')
  await flushPromises()
  // The values are read before unmounting, while the inputs still exist.
  const fields = w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
  w.unmount()
  return { submitted, fields }
}

describe('QelModifyOrdererInfoWidget', () => {
  it.each([
    { phone: '13800138000', turn: '', result: '13800138000' },
    { phone: '13800138000', turn: '123', result: '13800138000转123' },
  ])('should return $phone with extension "$turn" as $result', async ({ phone, turn, result }) => {
    expect((await confirmWith(phone, turn)).submitted).toEqual([result])
  })

  // The third phone has ten digits, and the fourth has eleven but starts with 12.
  it.each([
    { phone: '', turn: '12', toast: '填写分机号需要同时填写手机号哦！' },
    { phone: '', turn: '', toast: '请填写手机号' },
    { phone: '1380013800', turn: '', toast: '请输入正确的手机号' },
    { phone: '12800138000', turn: '5', toast: '请输入正确的手机号' },
  ])('should refuse "$phone" / "$turn" with $toast and keep the values', async ({ phone, turn, toast }) => {
    const { submitted, fields } = await confirmWith(phone, turn)
    expect(submitted).toEqual([])
    expect(toasts.last()).toBe(toast)
    expect(fields).toEqual([phone, turn])
  })

  // Letters and dashes go first, then the length is cut: 12x3456 becomes 123456 and then 12345.
  it('should take digits only, at most 11 and 5 of them', async () => {
    const { fields } = await confirmWith('138a0013-8000999', '12x3456')
    expect(fields).toEqual(['13800138000', '12345'])
  })

  it('should start from the given number and extension', () => {
    const w = mount(QelModifyOrdererInfoWidget, { props: { phone: '13900001111', turn: '88' } })
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['13900001111', '88'])
    w.unmount()
  })
})
