import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelOnlineBatchBottomBar from './qel_online_batch_bottom_bar.vue'

const bar = (count: number, busy = false) => mount(QelOnlineBatchBottomBar, { props: { count, max: 15, busy } })

describe('QelOnlineBatchBottomBar', () => {
  it('should read "已选:" over the counter, and hand on every tap while no batch runs', async () => {
    const w = bar(3)
    expect(w.text().replace(/\s/g, '')).toBe('已选:3/15上架下架售罄')
    // a running batch refuses a second one by itself: a quick second tap after one that asked for a
    // selection is not swallowed
    for (const b of w.findAll('button')) await b.trigger('click')
    await w.findAll('button')[0]!.trigger('click')
    expect(w.emitted('action')).toEqual([['on'], ['off'], ['soldOut'], ['on']])
  })

  it('should take no taps while a batch runs', async () => {
    const w = bar(2, true)
    for (const b of w.findAll('button')) expect(b.attributes('disabled')).toBeDefined()
  })
})
