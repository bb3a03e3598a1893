/*
 * Mounts the two chooser views on their own, taps their rows and reads which row is ticked.
 * recordAnswers collects what each view hands back on confirming, so no real sheet has to be
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordAnswers } from '@tests/qel_overlay_kit'
import { travelWayChoice, type QelTravelWayModel } from '../model/qel_delivery_tables'
import QelTravelWayView from './qel_travel_way_view.vue'
import QelZhuansongView from './qel_zhuansong_view.vue'

const ticked = (w: ReturnType<typeof mount>) =>
  w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked') === 'true')

describe('the dispatch choosers', () => {
  it('travel way: the ticked row follows the taps, a bare confirm hands back what the opener gave', async () => {
    const answers = recordAnswers<QelTravelWayModel>()
    // currentWay stands after the spread, so '0' wins over a value of that name from
    // travelWayChoice.
    const w = mount(QelTravelWayView, { props: { ...travelWayChoice('SS', '8'), currentWay: '0' } })
    expect(ticked(w)).toEqual([true, false])
    expect(w.text()).toContain('优先呼叫四轮运力汽车配送，若四轮运力不足则自动呼叫两轮运力')
    await w.find('button').trigger('click')
    await w.findAll('[role="radio"]')[1]!.trigger('click')
    expect(ticked(w)).toEqual([false, true])
    await w.findAll('[role="radio"]')[0]!.trigger('click')
    // The answer of the confirm pressed before either row was tapped; any other kind of answer
    // makes the comparison fail.
    const [first] = answers()
    expect(first?.answer === 'confirm' && first.value.name).toBe('优先四轮')
  })

  it('delivery mode: every tap moves the tick, confirm hands back the ticked mode', async () => {
    const answers = recordAnswers<boolean>()
    const w = mount(QelZhuansongView, { props: { isDirect: true } })
    expect(ticked(w)).toEqual([false, true])
    // The second row is already ticked, and tapping it moves the tick to the first: a tap switches
    // the mode whichever row it hits.
    await w.findAll('[role="radio"]')[1]!.trigger('click')
    expect(ticked(w)).toEqual([true, false])
    await w.find('button').trigger('click')
    expect(answers()).toEqual([{ answer: 'confirm', value: false }])
  })
})
