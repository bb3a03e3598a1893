/*
 * Mounts the activity dialog's view alone with spies as its two tap handlers, and follows the
 * checkbox state into the argument each handler receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QelActivityDialogView from './qel_activity_dialog_view.vue'

const view = () => {
  const onPictureTap = vi.fn()
  const onCloseTap = vi.fn()
  const w = mount(QelActivityDialogView, {
    props: { imgUrl: 'https://img.example.com/a.png', onPictureTap, onCloseTap, checkBoxText: '三天不再展示' },
  })
  return { w, onPictureTap, onCloseTap }
}

describe('QelActivityDialogView', () => {
  // The close handler is a spy that removes nothing, so the same mounted view can be closed twice:
  // first with false after the label tap, then with true after the box tap. The last-call matcher
  // keeps the two results apart.
  it('should tick by its box only: a tap on the label leaves it unticked', async () => {
    const { w, onCloseTap } = view()
    await w.find('.qel-activity-dialog__label').trigger('click')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(onCloseTap).toHaveBeenLastCalledWith(false)
    await w.find('[role="checkbox"]').trigger('click')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(onCloseTap).toHaveBeenLastCalledWith(true)
  })

  it('should hand the tick to the picture tap, and never close itself', async () => {
    const { w, onPictureTap, onCloseTap } = view()
    await w.find('[role="checkbox"]').trigger('click')
    await w.find('[aria-label="活动图片"]').trigger('click')
    expect(onPictureTap).toHaveBeenCalledWith(true)
    expect(onCloseTap).not.toHaveBeenCalled()
    expect(w.text()).toContain('三天不再展示')
  })
})
