/*
 * Tests how the result a dialog entry closes with is read as an answer, first on bare results and
 * then through a mounted navigator outlet. In the mounted cases a small view with three buttons
 * closes its own entry, and the waiting promise or callback receives the answer. The page opened
 * first gives the stack a known bottom, so the kinds left on it show which entry was closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { Nav } from '@/route/qel_nav'
import { BaseDialog, ShowDialog } from './qel_base_dialog'
import { answerOf, confirmedWith, valueAnswerOf, type ValueAnswer } from './qel_dialog_answer'
import { askDialog } from './qel_dialog_ask'
import { useDialogClose } from './qel_dialog_close'

// a view with the three ways out its users have: "确定" with a value, "取消", and its close mark
const Chooser = defineComponent({
  setup() {
    const answer = useDialogClose<string>()
    return () =>
      h('div', [
        h('button', { class: 'ok', onClick: () => answer.confirm('达达') }),
        h('button', { class: 'no', onClick: () => answer.cancel() }),
        h('button', { class: 'x', onClick: () => answer.dismiss() }),
      ])
  },
})
/**
 * The flush lets the outlet draw a dialog that was just opened; without it the query finds nothing
 * and the click throws on null.
 */
const click = async (selector: string): Promise<void> => {
  await flushPromises()
  document.querySelector<HTMLElement>(selector)!.click()
}

// The outlets are attached to the real body, so buttons left from one case would be the first
// match for the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the value answer', () => {
  // The class of the result decides, not whether its value is truthy: 0 comes back as a confirmed
  // 0.
  it.each([
    { result: confirmedWith(0), value: { answer: 'confirm', value: 0 }, plain: 'confirm' },
    { result: confirmedWith(undefined), value: { answer: 'confirm', value: undefined }, plain: 'confirm' },
    { result: 'confirm', value: { answer: 'confirm', value: undefined }, plain: 'confirm' },
    { result: 'cancel', value: { answer: 'cancel' }, plain: 'cancel' },
    { result: undefined, value: { answer: 'dismiss' }, plain: 'dismiss' },
    // a value that looks like an answer is no answer: only the view's own close confirms
    { result: { answer: 'confirm', value: 1 }, value: { answer: 'dismiss' }, plain: 'dismiss' },
    { result: true, value: { answer: 'dismiss' }, plain: 'dismiss' },
  ])('should read $result as $plain', ({ result, value, plain }) => {
    expect(valueAnswerOf(result)).toEqual(value)
    expect(answerOf(result)).toBe(plain)
  })
})

describe('a dialog that closes itself with its answer', () => {
  it.each([
    { button: '.ok', answer: { answer: 'confirm', value: '达达' } },
    { button: '.no', answer: { answer: 'cancel' } },
    { button: '.x', answer: { answer: 'dismiss' } },
  ])('should close its own entry from $button and answer $answer.answer', async ({ button, answer }) => {
    mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/page_under_dialogs')
    // Kept as a promise, because it settles once the view has closed itself, which takes the click
    // below.
    const asked = askDialog<string>(Chooser)
    await click(button)
    expect(await asked).toEqual(answer)
    expect(Nav.stack.value.map((e) => e.kind)).toEqual(['page'])
  })

  it('should close its own entry, not the one opened over it', async () => {
    mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/page_under_dialogs')
    const asked = askDialog<string>(Chooser)
    await flushPromises()
    void Nav.dialog(defineComponent({ setup: () => () => h('p', '上面') }))
    await flushPromises()
    // Index 0 is the chooser's button, as the dialog above holds just a paragraph. The close names
    // the chooser's own entry; going back would take the upper one and leave `asked` pending.
    document.querySelectorAll<HTMLElement>('.ok')[0]!.click()
    expect(await asked).toEqual({ answer: 'confirm', value: '达达' })
    expect(Nav.stack.value.map((e) => e.kind)).toEqual(['page', 'dialog'])
  })

  it('should tell a queued dialog its value through whenAnswered', async () => {
    mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/page_under_dialogs')
    const told = vi.fn<(a: ValueAnswer<string>) => void>()
    void ShowDialog.show(new BaseDialog(Chooser).whenAnswered<string>(told))
    await click('.ok')
    await vi.waitFor(() => expect(told).toHaveBeenCalledWith({ answer: 'confirm', value: '达达' }))
  })
})
