/*
 * Checks that the switch is controlled by its caller: a tap only emits toggle with the opposite of
 * the value prop, and the drawn state follows the prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelFlutterSwitch from './qel_flutter_switch.vue'

const isOn = (w: ReturnType<typeof mount>) => w.find('.van-switch').classes().includes('van-switch--on')

describe('FlutterSwitch', () => {
  it('should report the opposite value on each tap and stay put until the caller changes the value', async () => {
    const w = mount(QelFlutterSwitch, { props: { value: false } })
    await w.find('.van-switch').trigger('click')
    await w.find('.van-switch').trigger('click')
    // Both taps report true because value is still false after the first.
    expect(w.emitted('toggle')).toEqual([[true], [true]])
    expect(isOn(w)).toBe(false)
    await w.setProps({ value: true }) // also without any tap
    expect(isOn(w)).toBe(true)
    await w.find('.van-switch').trigger('click')
    expect(w.emitted('toggle')?.at(-1)).toEqual([false])
  })
})
