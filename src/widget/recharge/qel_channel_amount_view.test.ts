/*
 * Mounts the amount sheet with a faked start callback and follows one tap on its button: the
 * callback gets the start amount and pay way, and what it resolves to decides whether the sheet
 * answers. The second test pins the chips and which one is chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@tests/qel_test_kit'
import { recordAnswers } from '@tests/qel_overlay_kit'
import QelChannelAmountView from './qel_channel_amount_view.vue'
import type { PayStart } from './qel_recharge_types'

describe('QelChannelAmountView', () => {
  it.each([
    { name: 'a top-up that could start closes the sheet with it', started: { way: 'ALIPAY', orderString: 'o1' } },
    { name: 'one that could not keeps the sheet', started: undefined },
  ] as { name: string; started: PayStart | undefined }[])('$name', async ({ started }) => {
    const answers = recordAnswers<PayStart>()
    const start = vi.fn(() => Promise.resolve(started))
    const w = mount(QelChannelAmountView, { props: { prompt: '需支付30元', start } })
    await w.get('.qel-button').trigger('click')
    await flush()
    // No chip was tapped, so these are the start values; the amount goes out without the 元 of its
    // label.
    expect(start).toHaveBeenCalledWith('50', 'ALIPAY')
    // An undefined start must leave no answer at all, hence [] and not a 'confirm' without a
    // value.
    expect(answers()).toEqual(started ? [{ answer: 'confirm', value: started }] : [])
  })

  it('should offer 50, 100 and 300 元 on white chips, 50 chosen', () => {
    const w = mount(QelChannelAmountView, { props: { prompt: '需支付30元', start: vi.fn() } })
    expect(w.find('.qel-specified').classes()).toContain('is-soft')
    expect(w.findAll('.qel-specified__chip').map((c) => [c.text(), c.classes().includes('is-on')])).toEqual([
      ['50元', true],
      ['100元', false],
      ['300元', false],
    ])
  })
})
