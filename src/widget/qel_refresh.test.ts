/*
 * Drives the refresh list with a real RefreshController and reads the outcome from the rendered
 * text, the props handed to Vant's pull and list components, and the controller's refs. The text
 * functions come first, then the controller flow: an emitted event starts a refresh or a load, and
 * `finishRefresh` or `finishLoad` ends it. Nothing is laid out in this environment, so the tests
 * that scroll or wait for a paint put their own boxes in place before the list measures anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { RefreshController } from '@/base/qel_refresh_controller'
import QelRefresh from './qel_refresh.vue'
import QelRefreshHeaderWidget from './qel_refresh_header_widget.vue'
import {
  QelRefreshFooter,
  QelRefreshHeader,
  footerText,
  headerText,
  updatedAtText,
  type IndicatorMode,
  type IndicatorState,
} from './qel_refresh_indicator'

// Faked timers left on would hang the later tests, whose `painted` helper waits on a real frame
// and a real timeout.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The overrides are spread last and win over the resting values, so a row names only what matters
 * to it: `state('drag', { offset: 69 })` is a pull 1 px short of the trigger at 70.
 */
const state = (mode: IndicatorMode, o: Partial<IndicatorState> = {}): IndicatorState => ({
  mode,
  offset: 0,
  triggerOffset: 70,
  infinite: false,
  success: true,
  noMore: false,
  ...o,
})

describe('refresh header and footer texts', () => {
  // The trigger is inclusive: 69 still asks to pull, 70 already says to let go. The offset counts
  // only during a drag, so 90 while inactive reads like no pull at all, and `noMore` wins over the
  // drag text.
  it.each([
    { s: state('drag', { offset: 69 }), text: '下拉可以刷新' },
    { s: state('drag', { offset: 70 }), text: '松开刷新数据' },
    { s: state('inactive', { offset: 90 }), text: '下拉可以刷新' },
    { s: state('armed'), text: '正在刷新...' },
    { s: state('ready'), text: '正在刷新...' },
    { s: state('processed'), text: '刷新完成' },
    { s: state('processed', { success: false }), text: '刷新失败' },
    { s: state('drag', { noMore: true }), text: '没有更多数据了' },
  ])('header: $s.mode at $s.offset → $text', ({ s, text }) => {
    expect(headerText(s)).toBe(text)
  })

  // With `infinite` a successful load goes straight back to the pull-up text instead of reporting
  // completion, while a failure is reported in either case. `noMore` wins even while a load is
  // marked ready.
  it.each([
    { s: state('ready', { infinite: true }), text: '加载中...' },
    { s: state('processed', { infinite: true }), text: '上拉加载更多' },
    { s: state('inactive', { infinite: true }), text: '上拉加载更多' },
    { s: state('processed'), text: '加载完成' },
    { s: state('processed', { infinite: true, success: false }), text: '加载失败' },
    { s: state('ready', { infinite: true, noMore: true }), text: '没有更多数据了！' },
    { s: state('drag', { offset: 70 }), text: '释放加载' },
    { s: state('drag', { offset: 10 }), text: '上拉加载更多' },
  ])('footer: $s.mode (infinite $s.infinite) → $text', ({ s, text }) => {
    expect(footerText(s)).toBe(text)
  })

  // Months count from 0 in the Date constructor, so 4 is May. Only the minutes are padded: hour 9
  // and minute 5 give 9:05, not 09:05.
  it.each([
    [new Date(2024, 4, 7, 9, 5), '更新于 9:05'],
    [new Date(2024, 4, 7, 14, 30), '更新于 14:30'],
  ])('info line at %s is %s', (at, text) => {
    expect(updatedAtText(at)).toBe(text)
  })

  // The pull of 95 exceeds both the resting height of 60 and the trigger of 70, so the box follows
  // the finger and the text asks to let go.
  it('should grow the header box with the pull beyond its 60', () => {
    const w = mount(QelRefreshHeaderWidget, {
      props: { settings: new QelRefreshHeader(), state: state('drag', { offset: 95 }) },
    })
    expect((w.element as HTMLElement).style.height).toBe('95px')
    expect(w.text()).toContain('松开刷新数据')
  })
})

/**
 * The child count stays 3 even when the empty slot is passed, so a test of the empty view shows
 * that the slot itself displaces the rows, not a count of zero.
 */
function mountList(
  rc: RefreshController,
  o: { onRefresh?: () => unknown; onLoad?: () => unknown; enableControlFinishLoad?: boolean; empty?: boolean } = {},
) {
  return mount(QelRefresh, {
    props: { refreshController: rc, childCount: 3, ...o },
    slots: {
      item: ({ index }: { index: number }) => h('div', { class: 'row' }, `第${index + 1}行`),
      ...(o.empty ? { empty: () => h('div', { class: 'none' }, '暂无数据') } : {}),
    },
  })
}

describe('QelRefresh', () => {
  it('should refresh through the page controller: the pull starts it, only finishRefresh ends it and clears "no more"', async () => {
    const rc = new RefreshController()
    // Set beforehand so that the clearing by `finishRefresh` can be observed at the end.
    rc.noMore.value = true
    const onRefresh = vi.fn(async () => undefined)
    const w = mountList(rc, { onRefresh, onLoad: vi.fn() })
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    // Awaits the very promise the handler returned, so the next check on `refreshing` runs after
    // it has completed and not merely before it had the chance to.
    await onRefresh.mock.results[0]?.value
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(rc.refreshing.value).toBe(true) // the future completing does not end it
    rc.finishRefresh()
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
    expect(rc.noMore.value).toBe(false)
  })

  it('should say there is no more, start no load until a refresh, and load again after it', async () => {
    const rc = new RefreshController()
    const onLoad = vi.fn()
    const w = mountList(rc, { onRefresh: vi.fn(), onLoad })
    const list = () => w.findComponent({ name: 'van-list' })
    list().vm.$emit('load')
    expect(onLoad).toHaveBeenCalledOnce()
    expect(rc.loading.value).toBe(true)
    await nextTick()
    expect(w.text()).toContain('加载中...')
    // The argument true means that no page is left; it marks the list as finished, which keeps
    // Vant's list from emitting another load until a refresh lifts it.
    rc.finishLoad(true)
    await nextTick()
    expect(w.text()).toContain('没有更多数据了！')
    expect(list().props('finished')).toBe(true)
    rc.finishRefresh()
    await nextTick()
    expect(list().props('finished')).toBe(false)
  })

  it('should hold the next automatic load while the outcome shows for 1 s', async () => {
    // Only `setTimeout` is faked: `nextTick` runs on promises and has to keep working while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const rc = new RefreshController()
    const w = mountList(rc, { onLoad: vi.fn() })
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    rc.finishLoad(false)
    await nextTick()
    // more pages remain: never "加载完成"
    expect(w.text()).toContain('上拉加载更多')
    expect(w.text()).not.toContain('加载完成')
    // The controller's load is over, yet the list component is still told it is loading. That is
    // what holds back its next automatic load until the outcome has been shown.
    expect(w.findComponent({ name: 'van-list' }).props('loading')).toBe(true)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.findComponent({ name: 'van-list' }).props('loading')).toBe(false)
  })

  it('should end a load when the future completes with enableControlFinishLoad false', async () => {
    const rc = new RefreshController()
    let done!: () => void
    // The promise executor runs synchronously, so `done` is assigned as soon as the emitted load
    // has called the handler, and can be called below without waiting.
    const onLoad = vi.fn(() => new Promise<void>((r) => (done = r)))
    const w = mountList(rc, { onLoad, enableControlFinishLoad: false })
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    expect(rc.loading.value).toBe(true)
    done()
    await vi.waitFor(() => expect(rc.loading.value).toBe(false))
  })

  it.each([
    { name: 'no onRefresh: no pull-to-refresh', o: { onLoad: vi.fn() }, pullDisabled: true, listDisabled: false },
    { name: 'no onLoad: no load-more', o: { onRefresh: vi.fn() }, pullDisabled: false, listDisabled: true },
  ])('$name', ({ o, pullDisabled, listDisabled }) => {
    // Each handler switches its own half only: leaving one out must not disable the other.
    const w = mountList(new RefreshController(), o)
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(pullDisabled)
    expect(w.findComponent({ name: 'van-list' }).props('disabled')).toBe(listDisabled)
  })

  it('should show the empty view in place of the rows and keep the pull', () => {
    const w = mountList(new RefreshController(), { onRefresh: vi.fn(), onLoad: vi.fn(), empty: true })
    expect(w.find('.none').exists()).toBe(true)
    expect(w.findAll('.row')).toHaveLength(0)
    // An empty page must still be refreshable, so the pull stays enabled although there are no
    // rows.
    expect(w.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(false)
  })

  it('should tell the items past the first two pages that they are far down the list, and no earlier one', () => {
    const w = mount(QelRefresh, {
      props: { refreshController: new RefreshController(), childCount: 25 },
      slots: {
        item: ({ index, far }: { index: number; far: boolean }) => h('div', { class: ['row', { far }] }, String(index)),
      },
    })
    const rows = w.findAll('.row')
    expect(rows).toHaveLength(25)
    // Indexes start at 0, so the first twenty rows are 0 to 19 and row 20 is the first one marked
    // far.
    expect(rows.filter((r) => r.classes('far')).map((r) => r.text())).toEqual(['20', '21', '22', '23', '24'])
  })

  it('should draw only the first rows of a list longer than its window, the rest standing as gaps', async () => {
    const row = ({ index, far }: { index: number; far: boolean }): unknown =>
      h('div', { class: ['row', { far }] }, String(index))
    const w = mount(QelRefresh, {
      props: { refreshController: new RefreshController(), childCount: 30, windowFrom: 30 },
      slots: { item: row },
    })
    // A count equal to `windowFrom` is still drawn whole, without gaps; only a longer list gets a
    // window.
    expect(w.findAll('.row')).toHaveLength(30)
    expect(w.find('.qel-refresh__gap').exists()).toBe(false)
    await w.setProps({ childCount: 500 })
    const rows = w.findAll('.row')
    // no layout here: a screen of the window's height, rows at the height taken before any is measured
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(10)
    // Each row prints its index, so this equality proves that the drawn rows run from 0 without a
    // hole.
    expect(rows.map((r) => r.text())).toEqual(rows.map((_, i) => String(i)))
    expect(rows.some((r) => r.classes('far'))).toBe(false)
    const gaps = w.findAll('.qel-refresh__gap')
    expect(gaps.map((g) => Number(g.attributes('data-rows')))).toEqual([0, 500 - rows.length])
    // Undrawn rows count 400 px each, which keeps the scroll height right: with 6 rows drawn, the
    // lower gap stands for 494 rows and is 197,600 px high.
    expect(gaps[1]!.attributes('style')).toBe(`height: ${(500 - rows.length) * 400}px;`)
    await w.setProps({ childCount: 12 })
    expect(w.findAll('.row')).toHaveLength(12)
    expect(w.find('.qel-refresh__gap').exists()).toBe(false)
  })

  it('should draw the rows ahead of the screen while the list rests, none while it moves, and keep them as it moves in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] })
    // Idle callbacks are not among the faked functions, so they are taken away; work scheduled
    // through them would not follow the test's clock.
    vi.stubGlobal('requestIdleCallback', undefined)
    const w = mount(QelRefresh, {
      props: { refreshController: new RefreshController(), childCount: 500, windowFrom: 30 },
      slots: { item: ({ index }: { index: number }) => h('div', { class: 'row' }, String(index)) },
      attachTo: document.body,
    })
    try {
      // a screen of 800 px over rows of the 400 px taken before any is measured, scrolled by hand
      const box = w.find('.qel-refresh').element as HTMLElement
      let scrolled = 0
      Object.defineProperty(box, 'clientHeight', { value: 800 })
      box.getBoundingClientRect = () => new DOMRect(0, 0, 375, 800)
      // The first gap's top edge tells how far the list is scrolled: at 2,400 px it lies 2,400 px
      // above the box. The stub sits on the element itself, so it is applied again after steps in
      // which a render may have replaced that element.
      const gapTop = (): void => {
        const gap = box.querySelector<HTMLElement>('.qel-refresh__gap')!
        gap.getBoundingClientRect = () => new DOMRect(0, -scrolled, 375, 0)
      }
      const scrollTo = async (top: number): Promise<void> => {
        scrolled = top
        gapTop()
        box.dispatchEvent(new Event('scroll'))
        await nextTick()
      }
      const drawn = (): number[] => w.findAll('.row').map((r) => Number(r.text()))
      // Advances in steps of 10 ms, so that renders caused by one timer finish and the gap gets
      // its box back before the next timer measures it.
      const settle = async (ms: number): Promise<void> => {
        for (let t = 0; t < ms; t += 10) {
          await vi.advanceTimersByTimeAsync(10)
          gapTop()
        }
      }
      // The end is exclusive: `upTo(4, 24)` is rows 4 to 23.
      const upTo = (from: number, to: number): number[] => Array.from({ length: to - from }, (_, k) => from + k)

      await scrollTo(0)
      await settle(200)
      // eight screens past the screen: rows to 7,200 px
      expect(drawn()).toEqual(upTo(0, 18))

      // moving down a row at a time: the rows drawn ahead serve, nothing is added meanwhile
      for (let top = 400; top <= 2400; top += 400) {
        await scrollTo(top)
        await settle(50)
      }
      // Pauses of 50 ms are too short to count as rest. The screen now shows rows 6 and 7, well
      // inside the 18 already drawn.
      expect(drawn()).toEqual(upTo(0, 18))
      // a finger down holds it too
      box.dispatchEvent(new Event('touchstart'))
      await settle(140)
      expect(drawn()).toEqual(upTo(0, 18))
      // at rest: the rows a screen behind to eight ahead of the screen
      await settle(300)
      // Scrolled to 2,400 px, one screen behind begins at 1,600 px, row 4. The screen ends at
      // 3,200 px and eight more reach 9,600 px, so row 24 is the first left out.
      expect(drawn()).toEqual(upTo(4, 24))

      // past the rows drawn ahead: those the screen needs are drawn at once, those within eight screens kept
      await scrollTo(9200)
      // The screen covers rows 23 and 24, and row 24 was not drawn yet. Eight screens back from
      // 9,200 px is 2,800 px, so rows from 7 on are kept and 4 to 6 go; the new end, 10,800 px, is
      // one screen below the visible part.
      expect(drawn()).toEqual(upTo(7, 27))
      // gone up: at rest, eight screens above the screen and one below
      await scrollTo(8800)
      await settle(400)
      // The long side follows the last direction: 8,800 less 6,400 is 2,400 px, row 6, and one
      // screen below 9,600 px is 10,400 px, row 26.
      expect(drawn()).toEqual(upTo(6, 26))
    } finally {
      // The list is attached to the document, so it must go even when an expectation fails: later
      // tests count the rows of the whole document.
      w.unmount()
    }
  })

  // Both slots are given, so this settles which one wins.
  it('should show the sections of the default slot instead of the item rows', () => {
    const w = mount(QelRefresh, {
      props: { refreshController: new RefreshController(), childCount: 3 },
      slots: { default: () => h('section', '分区'), item: () => h('div', { class: 'row' }) },
    })
    expect(w.find('section').exists()).toBe(true)
    expect(w.findAll('.row')).toHaveLength(0)
  })
})

describe('QelRefresh after a first-page reload', () => {
  const ROW = 60
  // happy-dom lays nothing out: the rows are ROW high and the list's end sits under the last one
  const layOut = () =>
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Rows are counted at each call, so the end moves with the child count: 20 rows put it at
      // 1,200 px, 6 rows at 360 px. Other elements get a box without height at the top. A plain
      // function is needed here, since an arrow function would not receive the measured element as
      // `this`.
      const bottom = this.classList.contains('van-list__placeholder')
        ? document.querySelectorAll('.row').length * ROW
        : 0
      return {
        top: 0,
        left: 0,
        right: 375,
        bottom,
        width: 375,
        height: bottom,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      } as DOMRect
    })
  // Takes the stub off `Element.prototype`, which is shared by every element and would otherwise
  // stay measured this way.
  afterEach(() => vi.restoreAllMocks())
  // the list looks for its end once the frame that lays its rows out has been painted
  const painted = async () => {
    // A timeout set inside a frame callback fires after that frame, and the flush then lets the
    // renders and handlers it started finish.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await flushPromises()
  }

  // 20 rows reach well past the window: no load on open
  async function open(rc: RefreshController, onLoad = vi.fn()) {
    layOut()
    const w = mount(QelRefresh, {
      attachTo: document.body,
      props: { refreshController: rc, childCount: 20, onRefresh: vi.fn(), onLoad },
      slots: { item: ({ index }: { index: number }) => h('div', { class: 'row' }, `第${index + 1}行`) },
    })
    await painted()
    // Pins the starting point: a load counted later in a test comes from the changed rows, not
    // from opening the list.
    expect(onLoad).not.toHaveBeenCalled()
    return { w, onLoad }
  }

  it('should ask for the next page by itself when the reload leaves the list short, and end with "没有更多数据了！"', async () => {
    const rc = new RefreshController()
    const { w, onLoad } = await open(rc)
    // Six rows end at 360 px, within the window. No scroll event is sent, so the load has to come
    // from the change of rows alone.
    await w.setProps({ childCount: 6 })
    await painted()
    expect(onLoad).toHaveBeenCalledOnce()
    rc.finishLoad(true)
    await flushPromises()
    expect(w.text()).toContain('没有更多数据了！')
    expect(onLoad).toHaveBeenCalledOnce()
    w.unmount()
  })

  it.each([
    { name: 'a touch', act: (el: Element) => el.dispatchEvent(new Event('touchstart')) },
    { name: 'a scroll', act: (el: Element) => el.dispatchEvent(new Event('scroll')) },
    { name: 'a wheel', act: (el: Element) => el.dispatchEvent(new Event('wheel')) },
  ])(
    'should not load again by itself after a failed load with its end in view, and again at $name',
    async ({ act }) => {
      const rc = new RefreshController()
      layOut()
      const onLoad = vi.fn()
      const w = mount(QelRefresh, {
        attachTo: document.body,
        props: {
          refreshController: rc,
          childCount: 6,
          onRefresh: vi.fn(),
          onLoad,
          footer: new QelRefreshFooter({ processedDuration: 0 }),
        },
        slots: { item: ({ index }: { index: number }) => h('div', { class: 'row' }, `第${index + 1}行`) },
      })
      await painted()
      expect(onLoad).toHaveBeenCalledOnce()
      // The first false says that more pages remain, the second that this load failed. The list is
      // still short and not finished, so only the remembered failure can keep it from loading
      // again.
      rc.finishLoad(false, false)
      // the outcome is off at once: before, the list loaded again in the next check, and so on forever
      for (let i = 0; i < 3; i++) await painted()
      expect(onLoad).toHaveBeenCalledOnce()
      expect(w.text()).toContain('加载失败')
      // The user's own action lifts the hold, and one more load follows, making two in total.
      act(w.element)
      await painted()
      expect(onLoad).toHaveBeenCalledTimes(2)
      w.unmount()
    },
  )

  it.each([
    { name: 'a list cleared for its reload (0 rows)', before: () => undefined, rows: 0 },
    { name: 'a pull still running', before: (rc: RefreshController) => void (rc.refreshing.value = true), rows: 6 },
    {
      name: 'a load-more already on its way',
      before: (rc: RefreshController) => void (rc.loading.value = true),
      rows: 6,
    },
  ])('should not load while $name', async ({ before, rows }) => {
    const rc = new RefreshController()
    const { w, onLoad } = await open(rc)
    // The state is set before the rows change, so it is in place when the list reacts. Six rows
    // would otherwise load, as the test above shows, which leaves the running pull or load as the
    // reason that nothing happens.
    before(rc)
    await w.setProps({ childCount: rows })
    await painted()
    expect(onLoad).not.toHaveBeenCalled()
    w.unmount()
  })

  it("should read the list's box, as it mounts and after new rows, only once the frame that lays them out is painted", async () => {
    const read = layOut()
    const w = mount(QelRefresh, {
      attachTo: document.body,
      props: { refreshController: new RefreshController(), childCount: 20, onRefresh: vi.fn(), onLoad: vi.fn() },
      slots: { item: ({ index }: { index: number }) => h('div', { class: 'row' }, `第${index + 1}行`) },
    })
    // Flushing promises completes Vue's render but does not wait for the frame; measuring at this
    // point would force the browser to lay out early.
    await flushPromises()
    expect(read).not.toHaveBeenCalled()
    await painted()
    expect(read).toHaveBeenCalled()
    // Clears the recorded calls but keeps the stubbed boxes, so the second half counts only the
    // reads caused by the new rows.
    read.mockClear()
    await w.setProps({ childCount: 25 })
    await flushPromises()
    expect(read).not.toHaveBeenCalled()
    await painted()
    expect(read).toHaveBeenCalled()
    w.unmount()
  })

  it('should load the next page once, however often the rows change while it is on its way', async () => {
    const rc = new RefreshController()
    const { w, onLoad } = await open(rc)
    await w.setProps({ childCount: 6 })
    await painted()
    // `finishLoad` has not been called, so the first load is still running when the rows change
    // again with the end in view.
    await w.setProps({ childCount: 5 })
    await painted()
    expect(onLoad).toHaveBeenCalledOnce()
    w.unmount()
  })
})
