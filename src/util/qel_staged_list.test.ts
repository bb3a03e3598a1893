import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { itemsOnScreen, useStagedList } from './qel_staged_list'

const list = (tag: string, n: number): string[] => Array.from({ length: n }, (_, i) => `${tag}${i}`)

describe('useStagedList', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setUp(first: string[], onScreen: number) {
    const source = shallowRef<readonly string[]>(first)
    const asked = vi.fn(() => onScreen)
    const scope = effectScope()
    const shown = scope.run(() => useStagedList(source, asked))!
    return { source, shown, asked, scope }
  }
  /** The frame is painted and the job put after it has run. */
  const painted = async (): Promise<void> => {
    await vi.runAllTimersAsync()
    await nextTick()
  }

  it.each([
    // [case, drawn, next, on screen, drawn at once]
    ['another list of the same length', list('a', 10), list('b', 10), 3, [...list('b', 3), ...list('a', 10).slice(3)]],
    ['a longer list than the one drawn', list('a', 2), list('b', 10), 4, list('b', 4)],
    ['a first list', [], list('b', 10), 4, list('b', 4)],
  ])(
    'should draw only what the screen shows of %s first, and the rest after the frame',
    async (_, drawn, next, onScreen, atOnce) => {
      const { source, shown } = setUp(drawn, onScreen)
      source.value = next
      await nextTick()
      expect(shown.value).toEqual(atOnce)
      await painted()
      expect(shown.value).toBe(next)
    },
  )

  it.each([
    ['an append (load more)', list('a', 10), [...list('a', 10), ...list('c', 10)], 3],
    ['a list the screen holds', list('a', 10), list('b', 3), 3],
    ['an empty list', list('a', 10), [], 3],
  ])('should draw %s whole at once', async (_, drawn, next, onScreen) => {
    const { source, shown } = setUp(drawn, onScreen)
    source.value = next
    await nextTick()
    expect(shown.value).toBe(next)
  })

  it('should end on the latest list when another comes before the frame', async () => {
    const { source, shown } = setUp(list('a', 10), 3)
    source.value = list('b', 10)
    await nextTick()
    const latest = list('c', 8)
    source.value = latest
    await nextTick()
    // the screen's part of the latest, the rest still what was drawn
    expect(shown.value).toEqual([...list('c', 3), ...list('a', 10).slice(3, 8)])
    await painted()
    expect(shown.value).toBe(latest)
  })

  it('should drop the job put off once a list drawn whole overtakes it, and when the scope ends', async () => {
    const { source, shown, scope } = setUp(list('a', 10), 3)
    source.value = list('b', 10)
    await nextTick()
    const whole = list('c', 2)
    source.value = whole
    await nextTick()
    await painted()
    expect(shown.value).toBe(whole)

    source.value = list('d', 10)
    await nextTick()
    const before = shown.value
    scope.stop()
    await painted()
    expect(shown.value).toBe(before)
  })
})

describe('itemsOnScreen', () => {
  const box = (top: number, bottom: number) =>
    ({ getBoundingClientRect: () => ({ top, bottom }) }) as unknown as Element

  it.each([
    ['a box not laid out', box(0, 0), [], Infinity],
    ['a 655 px box, items of at least 200 px, none scrolled past', box(107, 762), [box(107, 447), box(459, 865)], 5],
    ['the same box with two items scrolled past', box(107, 762), [box(-600, -200), box(-188, 100), box(112, 500)], 7],
  ])('should count %s', (_, area, items, n) => {
    expect(itemsOnScreen(area, items, 200)).toBe(n)
  })

  it.each([
    ['the same as one number when every item has it', () => 200, [box(107, 447)], 5],
    ['an item at a time until the box is filled', (i: number) => [300, 300, 100][i] ?? 100, [], 4],
    ['from the first item below the top', (i: number) => (i < 2 ? 1000 : 400), [box(-600, -200), box(-188, 100)], 5],
  ])("should count by each item's own least height: %s", (_, least, items, n) => {
    expect(itemsOnScreen(box(107, 762), items, least)).toBe(n)
  })
})
