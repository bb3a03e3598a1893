import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { travelWayChoice, type QelTravelWayModel } from '../model/qel_delivery_tables'
import QelTravelWayView from './qel_travel_way_view.vue'
import QelZhuansongView from './qel_zhuansong_view.vue'

const ticked = (w: ReturnType<typeof mount>) =>
  w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked') === 'true')

describe('the dispatch choosers', () => {
  it('travel way: the ticked row follows the taps, a bare confirm hands back what the opener gave', async () => {
    const got: QelTravelWayModel[] = []
    const w = mount(QelTravelWayView, {
      props: { ...travelWayChoice('SS', '8'), currentWay: '0', onConfirm: (m: QelTravelWayModel) => got.push(m) },
    })
    expect(ticked(w)).toEqual([true, false])
    expect(w.text()).toContain('优先呼叫四轮运力汽车配送，若四轮运力不足则自动呼叫两轮运力')
    await w.find('button').trigger('click')
    await w.findAll('[role="radio"]')[1]!.trigger('click')
    expect(ticked(w)).toEqual([false, true])
    await w.findAll('[role="radio"]')[0]!.trigger('click')
    expect(got[0]!.name).toBe('优先四轮')
  })

  it('delivery mode: every tap moves the tick, confirm hands back the ticked mode', async () => {
    const got: boolean[] = []
    const w = mount(QelZhuansongView, { props: { isDirect: true, onConfirm: (d: boolean) => got.push(d) } })
    expect(ticked(w)).toEqual([false, true])
    await w.findAll('[role="radio"]')[1]!.trigger('click')
    expect(ticked(w)).toEqual([true, false])
    await w.find('button').trigger('click')
    expect(got).toEqual([false])
  })
})
