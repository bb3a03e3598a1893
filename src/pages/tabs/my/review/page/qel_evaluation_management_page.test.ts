/*
 * Opens the review page by its route, answers its review requests from handlers set in each test,
 * and reads what reaches the document. Four situations are covered: a first page that fails, one
 * that is drawn in two steps, one still on its way, and a channel tab that is tapped. Time is
 * controlled by holding answers behind a promise or by queueing animation frames and running them
 * by hand. Handlers and stubs therefore have to be in place before the step that triggers the
 * request or frame under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { server } from '@mock/qel_node'
import { api, fail, fakes, httpStatus, ok, openRoute, signIn, tap } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { COMMENTS_PATH, QelEvaluationManagementController } from '../controller/qel_evaluation_management_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  await mountOutlet()
})

describe('评价管理 on a failed first page', () => {
  it.each([
    {
      name: 'offline',
      offline: true,
      reply: undefined,
      view: '诶呀，网络出错了！',
      type: ViewErrorStateType.ERROR_NETWORK,
    },
    {
      name: 'answered 500',
      offline: false,
      reply: httpStatus(500),
      view: '诶呀，服务器出错了！',
      type: ViewErrorStateType.ERROR_SERVICE,
    },
    {
      name: 'refused (996)',
      offline: false,
      reply: fail(500, '系统繁忙'),
      view: '诶呀，参数请求出错了！',
      type: ViewErrorStateType.ERROR_PARAMS,
    },
  ])(
    'should show the error view, not "暂无评价内容" nor (共0条), when $name, and the reviews after a tap on it',
    async ({ offline, reply, view, type }) => {
      // The offline case has no reply to install, because the request is meant to fail before any
      // answer. Both set-ups must precede the route, since opening it sends the first request.
      if (offline) fakes.network.set('none')
      if (reply) api.answer(COMMENTS_PATH, reply)
      openRoute('/evaluation_management')
      await vi.waitFor(() => expect(Controllers.isRegistered(QelEvaluationManagementController)).toBe(true))
      const c = Controllers.find(QelEvaluationManagementController)
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
      // The state changes before the document does, so the drawing has to catch up first.
      // Otherwise the checks for absent texts could pass on an old picture.
      await settle()
      expect(c.errorStateType.value).toBe(type)
      expect(bodyText()).toContain(view)
      expect(bodyText()).not.toContain('暂无评价内容')
      expect(bodyText()).not.toContain('共0条')
      // The cause of the failure is removed before the tap: network back, failing answer dropped,
      // throttle cleared so that it cannot hold the tap back. The tap alone must then bring the
      // reviews.
      fakes.network.set('wifi')
      server.resetHandlers()
      ThrottleUtil.reset()
      ;(document.querySelector('.qel-state-view') as HTMLElement).click()
      await vi.waitFor(() => expect(c.commentList.value.length).toBeGreaterThanOrEqual(10))
      await settle()
      // The count comes from the reply's total, so it may exceed the ten or more reviews loaded so
      // far.
      expect(bodyText()).toContain('(共14条)')
    },
  )
})

describe('评价管理 drawing a first page', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  /** A first page of ten reviews made by `review`, fourteen in all. */
  const page = (review: (id: number) => Record<string, unknown>) =>
    ok({ total: '14', items: Array.from({ length: 10 }, (_, i) => ({ comment_id: i + 1, ...review(i + 1) })) })
  it.each([
    // 120 px each, the least a card takes: five fill the box, one more is cut by its edge
    { what: 'with nothing but their shop and time', review: () => ({}), first: 6 },
    // each at least 120 + 21 (a line of text) + 69 (the row of pictures) + 25 (a goods line) = 235 px
    {
      what: 'with text, pictures and goods',
      // The heights add up to 235 px, and 600 / 235 is about 2.55: three cards cover the box and
      // one more is expected, hence 4. The bare cards follow the same count, 600 / 120 = 5 and one
      // more.
      review: (id: number) => ({
        comment_content: '花很新鲜，包装用心',
        comment_pictures: [`https://img.example.com/${id}.png`],
        comment_order_detail: [{ food_name: '红玫瑰11枝' }],
      }),
      first: 4,
    },
  ])(
    'should draw the reviews $what that fill the screen first, the rest once that frame is out',
    async ({ review, first }) => {
      api.answer(COMMENTS_PATH, page(review))
      // a 375 px wide screen whose list box is laid out 600 px high (the test document lays nothing out)
      vi.stubGlobal('innerWidth', 375)
      // Assigning `innerWidth` fires no event, so the resize is sent by hand for code that listens
      // for it.
      window.dispatchEvent(new Event('resize'))
      // Kept before the spy replaces it; asking the prototype again from inside the mock would
      // call the mock without end.
      const rect = HTMLElement.prototype.getBoundingClientRect
      // A `function` rather than an arrow, because `this` must be the element being measured.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        if (this.classList.contains('qel-eval__body')) return new DOMRect(0, 212, 375, 600)
        // the list's end far below: no next page asked for
        return this.classList.contains('van-list__placeholder') ? new DOMRect(0, 5000, 375, 0) : rect.call(this)
      })
      const frames: FrameRequestCallback[] = []
      // `push` returns the new length, which serves as a non-zero frame id. The callbacks only
      // pile up here, so the page stays at its first step until they are run below.
      vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
      void Nav.toNamed('/evaluation_management')
      const cards = () => document.querySelectorAll('.qel-eval-card').length
      await vi.waitFor(() => expect(cards()).toBeGreaterThan(0))
      await settle()
      expect(cards()).toBe(first)
      // `splice(0)` empties the queue before its callbacks run. Frames they ask for land in the
      // next round, and the loop ends once a round asks for none.
      while (frames.length > 0) for (const f of frames.splice(0)) f(performance.now())
      await vi.waitFor(() => expect(cards()).toBe(10))
    },
  )
})

describe('评价管理 while a first page is on its way', () => {
  /** Holds the first pages of `channel` until the returned release. */
  function holdChannel(channel: string): () => void {
    // The promise's executor runs at once, so `release` is set before it is returned; the `!`
    // tells the type checker what it cannot see.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    api.answer(COMMENTS_PATH, async (request) => {
      // Only the named channel waits. Requests for another channel get the same one-review reply
      // immediately.
      if (new URL(request.url).searchParams.get('channel_id') === channel) await held
      return ok({ total: '3', items: [{ comment_id: 7, channel_id: Number(channel) }] })(request)
    })
    return release
  }

  it('should show no count and no "暂无评价内容" before the first answer', async () => {
    const release = holdChannel('24')
    void Nav.toNamed('/evaluation_management')
    // The request must be out before the checks, or they would describe a page that has not asked
    // yet.
    await vi.waitFor(() => expect(api.requests(COMMENTS_PATH).length).toBe(1))
    await settle()
    expect(bodyText()).not.toMatch(/共0条|暂无评价内容/)
    release()
    await vi.waitFor(() => expect(bodyText()).toContain('(共3条)'))
  })

  it('should keep the reviews shown, inert, until the tapped channel answers, with no word of its emptiness', async () => {
    void Nav.toNamed('/evaluation_management')
    const cards = () => document.querySelectorAll('.qel-eval-card').length
    await vi.waitFor(() => expect(cards()).toBeGreaterThan(0))
    const shown = cards()
    // Installed after the first channel is drawn, so the cards counted in `shown` do not come from
    // this reply.
    const release = holdChannel('7')
    const c = Controllers.find(QelEvaluationManagementController)
    c.selectTab(1)
    await vi.waitFor(() => expect(api.requests(COMMENTS_PATH).at(-1)!.url.searchParams.get('channel_id')).toBe('7'))
    await settle()
    expect(cards()).toBe(shown)
    expect(document.querySelector('.qel-eval__list--stale')).not.toBeNull()
    expect(bodyText()).not.toContain('暂无评价内容')
    release()
    // The held reply has one review, so a single card proves that the old list was replaced and
    // not added to.
    await vi.waitFor(() => expect(cards()).toBe(1))
    expect(document.querySelector('.qel-eval__list--stale')).toBeNull()
  })
})

describe('评价管理, a channel tab tapped', () => {
  afterEach(() => vi.unstubAllGlobals())

  const channels = () => api.requests(COMMENTS_PATH).map((r) => r.url.searchParams.get('channel_id'))
  const tab = (i: number) => document.querySelectorAll<HTMLElement>('.qel-eval__tabs .van-tab')[i]

  // Opens the page with real frames, then takes them over. Each call of the returned function
  // plays exactly one frame.
  async function openWithFrames(): Promise<() => void> {
    void Nav.toNamed('/evaluation_management')
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-eval-card').length).toBeGreaterThan(0))
    await settle()
    const frames = new Map<number, FrameRequestCallback>()
    let id = 0
    // The comma expression stores the callback under the new id and returns that id, so a later
    // cancel can find and delete it.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => (frames.set(++id, f), id))
    vi.stubGlobal('cancelAnimationFrame', (n: number) => frames.delete(n))
    return () => {
      // Copied and cleared before running: a callback requested during this frame waits for the
      // next call, which lets the tests tell one frame from two.
      const due = [...frames.values()]
      frames.clear()
      for (const f of due) f(performance.now())
    }
  }

  it('should show the tab chosen in its own frame and ask for its reviews in the frame after', async () => {
    const frame = await openWithFrames()
    const before = channels().length
    await tap(tab(1))
    await settle()
    expect(tab(1)!.getAttribute('aria-selected')).toBe('true')
    expect(channels().length).toBe(before)
    frame()
    await settle()
    // One frame has passed and still nothing is asked; the request belongs to the second.
    expect(channels().length).toBe(before)
    frame()
    await vi.waitFor(() => expect(channels().at(-1)).toBe('7'))
    expect(channels().length).toBe(before + 1)
    await vi.waitFor(() => expect(document.querySelector('.qel-eval__list--stale')).toBeNull())
    expect(tab(1)!.getAttribute('aria-selected')).toBe('true')
  })

  it('should ask only for the last of two tabs tapped before the frame after', async () => {
    const frame = await openWithFrames()
    const before = channels().length
    await tap(tab(1))
    // Brings the first tap to one frame short of its request, so the second tap has to supersede
    // it.
    frame()
    await tap(tab(2))
    // Four frames are more than the two a tap needs, leaving room for a leftover request of the
    // first tap to show up in the count.
    for (let i = 0; i < 4; i++) frame()
    await vi.waitFor(() => expect(channels().length).toBe(before + 1))
    await settle()
    expect(channels().at(-1)).toBe('4')
    expect(tab(2)!.getAttribute('aria-selected')).toBe('true')
    expect(Controllers.find(QelEvaluationManagementController).tabIndex.value).toBe(2)
  })
})
