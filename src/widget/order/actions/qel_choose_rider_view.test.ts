/*
 * Drives the rider chooser through its buttons and checks what it answers. The `view` helper
 * mounts it on a bare controller with the given riders, while recordAnswers collects the answers;
 * each test clicks one button and reads them back.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { QelAlreadyRiderModel } from '@/pojo/qel_already_rider_model'
import { toasts } from '@tests/qel_test_kit'
import { recordAnswers } from '@tests/qel_overlay_kit'
import QelChooseRiderView from './qel_choose_rider_view.vue'

const rider = (name: string, userName: string): QelAlreadyRiderModel =>
  QelAlreadyRiderModel.fromJson({ name, user_name: userName })

function view(riders: QelAlreadyRiderModel[]) {
  // The choice starts as an empty model rather than null, which is the state "none is chosen"
  // below refers to.
  const controller = {
    ownRiderList: shallowRef(riders),
    selectedOwnRider: shallowRef(new QelAlreadyRiderModel()),
    handlerFireEvent: () => undefined,
  }
  const answers = recordAnswers<QelAlreadyRiderModel>()
  const w = mount(QelChooseRiderView, { props: { controller } })
  // Unpacks the riders of the confirm answers; a cancel or a dismiss maps to an empty array, which
  // flatMap drops.
  const confirmed = (): QelAlreadyRiderModel[] => answers().flatMap((a) => (a.answer === 'confirm' ? [a.value] : []))
  return { w, confirmed, answers }
}

describe('QelChooseRiderView', () => {
  it('should refuse "确定" without a rider: "请选择骑手", nothing marked', async () => {
    const { w, confirmed } = view([])
    await w.get('.qel-stadium-buttons__confirm').trigger('click')
    expect(toasts.last()).toBe('请选择骑手')
    // The toast alone would not prove the refusal: the empty list shows that no confirm with an
    // empty rider slipped out beside it.
    expect(confirmed()).toEqual([])
  })

  it('should choose the first rider when none is chosen, and mark with that rider', async () => {
    const { w, confirmed } = view([rider('李师傅', '13800000001'), rider('王师傅', '13800000002')])
    await w.get('.qel-stadium-buttons__confirm').trigger('click')
    expect(confirmed().map((r) => r.name)).toEqual(['李师傅'])
  })

  it.each([
    { button: '.qel-stadium-buttons__cancel', answer: 'cancel' },
    { button: '.qel-action-title__close', answer: 'dismiss' },
  ])('should close without a rider from $button, answering $answer', async ({ button, answer }) => {
    const { w, answers } = view([rider('李师傅', '13800000001')])
    await w.get(button).trigger('click')
    // Comparing the whole list also proves that one click gives a single answer and that it
    // carries no rider.
    expect(answers()).toEqual([{ answer }])
  })
})
