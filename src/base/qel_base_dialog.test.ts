/*
 * Drives the dialog queue through ShowDialog.show and Nav, then reads the outcome from the dialog
 * entries of Nav.stack and from the queue's own list. Closing an entry settles the promise show
 * waits on; that leads to process and, if something still waits, to the 450 ms gap timer, which is
 * why the tests run on fake time. They share one queue instance and one navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { BaseDialog, DialogQueue, ShowDialog } from './qel_base_dialog'

const View = defineComponent({ props: { label: String }, setup: (p) => () => h('div', p.label) })
const dialog = (label: string, priority = 1): BaseDialog => {
  const d = new BaseDialog(View, { label })
  d.priority = priority
  return d
}
const openLabels = (): string[] => Nav.stack.value.filter((e) => e.kind === 'dialog').map((e) => String(e.props.label))
const topDialog = (): NavEntry => Nav.stack.value.filter((e) => e.kind === 'dialog').at(-1)!

// add takes Nav.current as the owner of a dialog that has none, so a page is put up before a test
// queues anything.
beforeEach(() => {
  vi.useFakeTimers()
  void Nav.toNamed('/page_under_dialogs')
})
afterEach(() => vi.useRealTimers())

describe('DialogQueue order', () => {
  it('should open priorities 1, 10, 1 as 1, then 10, then the second 1, each 450 ms after the last closed', async () => {
    const [a, b, c] = [dialog('a', 1), dialog('b', 10), dialog('c', 1)]
    // show runs without a pause up to the opening, so a is up when the loop ends. Each add inserts
    // before the first entry of equal or lower priority: [a], then [b, a], then [b, c, a]. The
    // showing dialog stays listed until process removes it.
    for (const d of [a, b, c]) void ShowDialog.show(d)
    expect(openLabels()).toEqual(['a'])
    expect(DialogQueue.instance.dialogs.map((d) => (d.props as { label: string }).label)).toEqual(['b', 'c', 'a'])

    Nav.close(topDialog())
    // The async advance first lets the close reach process, which starts the gap; a plain advance
    // would move the clock before that timer exists.
    await vi.advanceTimersByTimeAsync(449)
    expect(openLabels()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(openLabels()).toEqual(['b'])

    Nav.close(topDialog())
    await vi.advanceTimersByTimeAsync(450)
    expect(openLabels()).toEqual(['c'])
  })

  it('should open the newest of two equal priorities first when both waited behind a third', async () => {
    void ShowDialog.show(dialog('showing', 1))
    void ShowDialog.show(dialog('older', 1))
    void ShowDialog.show(dialog('newer', 1))
    Nav.close(topDialog())
    await vi.advanceTimersByTimeAsync(450)
    expect(openLabels()).toEqual(['newer'])
  })

  it('should ignore a dialog already queued and keep a second one waiting while one is open', async () => {
    const a = dialog('a')
    const b = dialog('b')
    void ShowDialog.show(a)
    void ShowDialog.show(a)
    void ShowDialog.show(b)
    expect(DialogQueue.instance.dialogs).toHaveLength(2)
    expect(openLabels()).toEqual(['a'])
  })

  it('should complete show when its dialog has closed, and at once for a dialog that waits', async () => {
    let firstDone = false
    let secondDone = false
    void ShowDialog.show(dialog('a')).then(() => (firstDone = true))
    void ShowDialog.show(dialog('b')).then(() => (secondDone = true))
    await vi.advanceTimersByTimeAsync(0)
    expect([firstDone, secondDone]).toEqual([false, true])
    Nav.close(topDialog())
    await vi.advanceTimersByTimeAsync(0)
    expect(firstDone).toBe(true)
  })

  it('should open at once a head added during the gap', async () => {
    // Once a has closed the list is empty, so process returns before it starts a gap timer. The
    // new head meets a free queue, and the further 400 ms show that no second opening follows.
    void ShowDialog.show(dialog('a'))
    Nav.close(topDialog())
    await vi.advanceTimersByTimeAsync(100)
    void ShowDialog.show(dialog('late'))
    expect(openLabels()).toEqual(['late'])
    await vi.advanceTimersByTimeAsync(400)
    expect(openLabels()).toEqual(['late'])
  })
})

describe('DialogQueue.process', () => {
  // regression: a dialog opened beside the queue used to remove the queue's head when it closed
  it('should not move on when a dialog opened outside the queue closes', async () => {
    void ShowDialog.show(dialog('queued-1'))
    void ShowDialog.show(dialog('queued-2'))
    // This one lies on top, so topDialog closes it and not queued-1. process is then given an
    // object that is not the queue's current one and returns at once.
    void Nav.dialog(View, { label: 'outside' })
    Nav.close(topDialog())
    DialogQueue.instance.process(dialog('outside'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(openLabels()).toEqual(['queued-1'])
    expect(DialogQueue.instance.dialogs.map((d) => (d.props as { label: string }).label)).toEqual([
      'queued-2',
      'queued-1',
    ])
  })

  it('should leave the queue untouched when nothing of it shows', () => {
    const waiting = dialog('w')
    DialogQueue.instance.add(waiting)
    DialogQueue.instance.process(waiting)
    expect(DialogQueue.instance.contains(waiting)).toBe(true)
  })
})

describe('BaseDialog', () => {
  it('should carry priority 1, and 10 after setPriority', () => {
    expect(new BaseDialog(View).priority).toBe(1)
    expect(new BaseDialog(View).setPriority().priority).toBe(10)
  })
})

describe('DialogQueue and the pages under it', () => {
  it("should keep a page's pop-ups waiting while the user is on another page, then show them one at a time over it", async () => {
    const home = Nav.current
    void Nav.toNamed('/other', { arguments: { over: 1 } })
    expect(Nav.current).not.toBe(home)
    // the answers come while the other page is up: nothing follows the user there
    void ShowDialog.show(dialog('offer').ownedBy(home))
    // The first call started the watch on Nav.stack; this one finds it running. With equal
    // priorities the list is [activity, offer], so activity leads once home is uppermost.
    void ShowDialog.show(dialog('activity').ownedBy(home))
    await vi.advanceTimersByTimeAsync(1000)
    expect(openLabels()).toEqual([])

    Nav.back()
    await vi.advanceTimersByTimeAsync(0)
    expect(openLabels()).toEqual(['activity'])
    Nav.close(topDialog())
    await vi.advanceTimersByTimeAsync(450)
    expect(openLabels()).toEqual(['offer'])
  })

  it('should drop the pop-ups of a page that has closed', async () => {
    void Nav.toNamed('/a', { arguments: { n: 1 } })
    const page = Nav.current
    void Nav.toNamed('/b', { arguments: { n: 2 } })
    // Three entries prove that both pages were pushed, so the two backs take away /b and then the
    // owner /a.
    expect(Nav.stack.value).toHaveLength(3)
    void ShowDialog.show(dialog('stale').ownedBy(page))
    Nav.back()
    Nav.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(openLabels()).toEqual([])
    expect(DialogQueue.instance.dialogs).toHaveLength(0)
    // the queue is free for the next one
    void ShowDialog.show(dialog('next'))
    expect(openLabels()).toEqual(['next'])
  })

  it('should show a guide last: after the pop-ups, whenever they were queued, and through its own opener', async () => {
    const opened: string[] = []
    let closeGuide: () => void = () => undefined
    const guide = BaseDialog.page(() => {
      opened.push('guide')
      return new Promise<void>((resolve) => (closeGuide = resolve))
    }).setLast()
    // Priority 0 keeps the guide at the end: [offer], [offer, guide], [wechat, offer, guide].
    // Later, late goes in before the guide yet waits, because the queue counts as showing until
    // closeGuide settles the opener's promise.
    void ShowDialog.show(dialog('offer'))
    void ShowDialog.show(guide)
    void ShowDialog.show(dialog('wechat'))
    expect(openLabels()).toEqual(['offer'])
    Nav.close(topDialog())
    await vi.advanceTimersByTimeAsync(450)
    expect([openLabels(), opened]).toEqual([['wechat'], []])
    Nav.close(topDialog())
    await vi.advanceTimersByTimeAsync(450)
    expect([openLabels(), opened]).toEqual([[], ['guide']])
    // nothing shows beside the guide
    void ShowDialog.show(dialog('late'))
    expect(openLabels()).toEqual([])
    closeGuide()
    await vi.advanceTimersByTimeAsync(450)
    expect(openLabels()).toEqual(['late'])
  })
})
