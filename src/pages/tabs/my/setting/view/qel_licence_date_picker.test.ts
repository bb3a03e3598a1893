import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import QelLicenceDatePicker from './qel_licence_date_picker.vue'

const open = () =>
  mount(QelLicenceDatePicker, {
    props: { longTerm: ref(false), onFlip: () => undefined, onPicked: () => true },
  })
const wheels = (w: ReturnType<typeof open>) => w.findAllComponents({ name: 'van-date-picker' })

describe('QelLicenceDatePicker', () => {
  // regression: a wheel turned but not confirmed reopened on the date it had before
  it('should reopen each wheel on the date it was last turned to, confirmed or not', async () => {
    const year = String(new Date().getFullYear() - 2)
    const first = open()
    wheels(first)[0]!.vm.$emit('update:modelValue', [year, '03', '05'])
    wheels(first)[1]!.vm.$emit('update:modelValue', [year, '11', '20'])
    await nextTick()
    first.unmount()
    const again = open()
    expect(wheels(again)[0]!.props('modelValue')).toEqual([year, '03', '05'])
    expect(wheels(again)[1]!.props('modelValue')).toEqual([year, '11', '20'])
    again.unmount()
  })

  // a licence in force ends after today: an end wheel stopping at today could not take its period
  it('should offer end dates years after today, the start no later than today', () => {
    const w = open()
    const [start, end] = wheels(w)
    const today = new Date()
    expect((start!.props('maxDate') as Date).getTime()).toBeLessThanOrEqual(today.getTime())
    expect((end!.props('maxDate') as Date).getFullYear()).toBeGreaterThanOrEqual(today.getFullYear() + 10)
    w.unmount()
  })
})
