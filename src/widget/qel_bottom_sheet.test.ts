/*
 * Drives the sheets through a mounted navigator outlet and reads the outcome from the live
 * document and from the page stack. openSheet puts a page down, then a sheet over it, so a correct
 * close leaves exactly that page. The picker tests start their request without awaiting it, wait
 * for the sheet to show, then click and await the answer. The outlet variable is shared by both
 * suites and holds the last mount for the cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { stackNames } from '@tests/qel_test_kit'
import { showBottomSheet, pickIndex, pickItem } from './qel_bottom_sheet'
import { ThrottleUtil } from '@/tools/qel_throttle_util'

const Content = defineComponent({ setup: () => () => h('div', { class: 'sheet-content' }, '内容') })
const Left = defineComponent({ setup: () => () => h('span', { class: 'sheet-left' }, '重置') })

let outlet: ReturnType<typeof mount> | undefined
// The outlet is attached to document.body and q searches the whole document, so a mount left
// behind could answer the next test's queries.
afterEach(() => outlet?.unmount())

async function openSheet(o: Parameters<typeof showBottomSheet>[1]): Promise<void> {
  outlet = mount(QelNavOutlet, { attachTo: document.body })
  void Nav.toNamed('/under_the_sheet')
  // Not awaited: the promise settles only once the sheet has closed, so awaiting it here would
  // hang the test.
  void showBottomSheet(Content, o)
  await flushPromises()
}
const q = (s: string): HTMLElement | null => document.querySelector(s)

describe('showBottomSheet', () => {
  it.each([
    { name: 'no title: the content alone', o: {}, box: false, bottom: undefined },
    { name: 'a title: the box, bottom space 20', o: { title: '选择门店' }, box: true, bottom: '20px' },
    {
      name: 'a title without the bottom space',
      o: { title: '选择门店', isShowBottom: false },
      box: true,
      bottom: '0px',
    },
  ])('$name', async ({ o, box, bottom }) => {
    await openSheet(o)
    expect(q('.sheet-content')).not.toBeNull()
    const el = q('[data-testid="sheet-box"]')
    expect(el !== null).toBe(box)
    // The untitled case has no box to measure and skips this; '0px' is a non-empty string, so the
    // case without bottom space is still checked.
    if (bottom) expect(el!.style.paddingBottom).toBe(bottom)
  })

  // Both cases ask for height 600; only the second gets a cap, 9 / 16 = 0.5625 of the screen,
  // hence 56.25vh.
  it.each([
    { name: 'scroll-controlled: the height asked for', o: { title: 't', height: 600 }, maxHeight: '' },
    {
      name: 'not scroll-controlled: at most 9/16 of the screen, however high asked',
      o: { title: 't', height: 600, isScrollControlled: false },
      maxHeight: '56.25vh',
    },
  ])('$name', async ({ o, maxHeight }) => {
    await openSheet(o)
    expect(q('[data-testid="sheet-box"]')!.style.maxHeight).toBe(maxHeight)
  })

  // onAfterClose runs once Nav.bottomSheet has answered, so it follows all three ways of closing
  // here, while onClose belongs to the close picture alone.
  it.each([
    { name: 'the close picture closes, then onClose', tap: '.qel-sheet__right', onClose: 1 },
    { name: 'the left view closes without onClose', tap: '.qel-sheet__left', onClose: 0 },
    { name: 'a tap outside closes', tap: '.van-overlay', onClose: 0 },
  ])('$name; onAfterClose follows', async ({ tap, onClose }) => {
    const closeSpy = vi.fn()
    const afterSpy = vi.fn()
    await openSheet({ title: 't', leftWidget: Left, onClose: closeSpy, onAfterClose: afterSpy })
    ThrottleUtil.openGate() // a deliberate tap, after the sheet's coming up closed the gate
    q(tap)!.click()
    await flushPromises()
    expect(stackNames()).toEqual(['/not_found'])
    expect(closeSpy).toHaveBeenCalledTimes(onClose)
    expect(afterSpy).toHaveBeenCalledOnce()
  })

  // regression: the sheet only closed by a tap
  it('should close when dragged down, also when not dismissible by a tap outside; onAfterClose follows', async () => {
    const afterSpy = vi.fn()
    await openSheet({ title: 't', isDismissible: false, onAfterClose: afterSpy })
    const content = q('.sheet-content')!
    for (const [type, y] of [
      ['touchstart', 200],
      ['touchmove', 400],
      ['touchend', 700],
    ] as const) {
      const point = { clientX: 100, clientY: y }
      const e = new Event(type, { bubbles: true, cancelable: true })
      // A plain Event has no touch lists, so they are defined by hand. At touchend the finger is
      // up: touches is empty and the last point is found only in changedTouches.
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [point] })
      Object.defineProperty(e, 'changedTouches', { value: [point] })
      content.dispatchEvent(e)
    }
    await flushPromises()
    expect(stackNames()).toEqual(['/not_found'])
    expect(afterSpy).toHaveBeenCalledOnce()
  })

  it('should stay open on a tap outside when not dismissible', async () => {
    await openSheet({ title: 't', isDismissible: false })
    q('.van-overlay')!.click()
    await flushPromises()
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
  })
})

describe('pickItem and pickIndex', () => {
  const open = async (): Promise<void> => {
    outlet = mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/under_the_picker')
    await flushPromises()
  }
  /** The picker's code loads on its first opening: the test waits until the sheet shows. */
  const shown = async (): Promise<void> => {
    await vi.waitFor(() => expect(q('.van-picker__confirm')).not.toBeNull())
    await flushPromises()
  }

  it('should close itself and answer the confirmed item', async () => {
    await open()
    const answer = pickItem(['顺丰', '达达', '闪送'], '达达')
    await shown()
    q('.van-picker__confirm')!.click()
    expect(await answer).toEqual({ answer: 'confirm', value: '达达' })
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('should answer the position confirmed, the later of two equal texts when it is the one chosen', async () => {
    await open()
    // Looking the text up would find 静安店 at 1 first; answering 2 shows that the position itself is
    // carried through.
    const answer = pickIndex(['全部门店', '静安店', '静安店'], 2)
    await shown()
    q('.van-picker__confirm')!.click()
    expect(await answer).toEqual({ answer: 'confirm', value: 2 })
    expect(stackNames()).toEqual(['/not_found'])
  })

  // leave is a function because the button and the overlay do not exist yet when the table is
  // built.
  it.each([
    { name: '"取消"', leave: () => q('.van-picker__cancel')!.click(), answer: 'cancel' },
    { name: 'a tap outside', leave: () => q('.van-overlay')!.click(), answer: 'dismiss' },
  ])('should answer $answer without a value after $name', async ({ leave, answer }) => {
    await open()
    const asked = pickItem(['顺丰', '达达'], '顺丰')
    await shown()
    leave()
    expect(await asked).toEqual({ answer })
    expect(stackNames()).toEqual(['/not_found'])
  })
})
