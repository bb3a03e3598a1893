// The 消息 tab whose chat switch cannot be read: the error view in the chats' place, not a blank body.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { api, fail, httpStatus, networkError, ok, signIn, tap, toasts, type Reply } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

// Called once for the whole file. Tests that script no answer of their own, such as the ones on a
// list read again, get their rows from what this sets up.
useDemoApi()

/**
 * Looked up anew on each call, so a check never holds on to an element that has been replaced.
 */
const body = (): HTMLElement | null => document.querySelector('.qel-message-home__body')

/**
 * Answers for the reads made on opening must be set before this is called. It returns once the
 * body exists, which does not mean its lists have arrived.
 */
async function openMessages(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/message')
  await Nav.settled()
  await vi.waitFor(() => expect(body()).toBeTruthy(), { timeout: 15000 })
}

describe('QelMessageHomePage chat switch read', () => {
  // The text depends on where the failure arises. HTTP status 500 gives the server text, but a
  // reply that arrives with code 500 in it gives the request text, just as 996 does. A successful
  // reply whose im_status is null counts as a failure too.
  it.each<{ name: string; reply: Reply; text: string }>([
    { name: 'HTTP 500', reply: httpStatus(500), text: '服务器出错了' },
    { name: 'a refusal', reply: fail(996, '系统繁忙'), text: '参数请求出错了' },
    { name: 'a code with no view of its own', reply: fail(500, '服务繁忙'), text: '参数请求出错了' },
    { name: 'a dropped connection', reply: networkError(), text: '网络出错了' },
    { name: 'a reply without the switch', reply: ok({ im_status: null }), text: '客户端出错了' },
  ])('should show the error view on $name, and the chats after a tap on it', async ({ reply, text }) => {
    api.answer('/v1/im/quick-reply-notice', reply)
    await openMessages()
    await vi.waitFor(() => expect(body()!.querySelector('.qel-state-view')?.textContent).toContain(text))
    // Withdraws the failing answer first, so the read started by the tap can succeed.
    api.restore()
    await tap(body()!.querySelector('.qel-state-view'))
    // The chat list is asked for only after the switch has been read, so this request shows that
    // the retry went through.
    await vi.waitFor(() => expect(api.requests('/v1/im/conversations-v2').length).toBeGreaterThan(0))
    await settle()
    // With no state view the text falls back to '', which passes. Another state view would pass as
    // well; only the earlier error must be gone.
    expect(body()!.querySelector('.qel-state-view')?.textContent ?? '').not.toContain(text)
  })
})

describe('QelMessageHomePage chat rows', () => {
  // Only a plain whole number is drawn after the "#". 12 and '7' are shown as they are, while
  // '1e309' overflows to infinity and '-3' is negative, so both leave a bare "美团#", as do an
  // object and null.
  it.each([
    { daySeq: 12, shown: '美团#12' },
    { daySeq: '7', shown: '美团#7' },
    { daySeq: 'NaN', shown: '美团#' },
    { daySeq: '1e309', shown: '美团#' },
    { daySeq: { v: 1 }, shown: '美团#' },
    { daySeq: '-3', shown: '美团#' },
    { daySeq: null, shown: '美团#' },
  ])('should show the day number $daySeq as "$shown"', async ({ daySeq, shown }) => {
    const row = { id: 1, chat_id: 'c1', im_channel_id: '2', nick: '小王', msg_typ: 1, message: '你好', day_seq: daySeq }
    api.answer('/v1/im/conversations-v2', ok({ total: 1, items: [row] }))
    await openMessages()
    // waitFor repeats the callback while its expect throws, then hands back what it returns. Runs
    // of white space from the template are folded into one space so the texts can be compared.
    const preview = await vi.waitFor(() => {
      const el = body()!.querySelector('.qel-chat-row__preview')
      expect(el).toBeTruthy()
      return el!.textContent!.replace(/\s+/g, ' ').trim()
    })
    expect(preview).toBe(`${shown} 你好`)
  })
})

describe('QelMessageHomePage, the 系统通知 tile tapped', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('should show the tile chosen in its own frame, its reads once that frame is out, its list in the frame after', async () => {
    api.answer(
      '/notify/list/notify',
      ok({ systemList: [{ id: '1', title: '打印机离线', content: '请检查', status: '1' }] }),
    )
    await openMessages()
    await settle()
    // Holds the requested frame callbacks until frame() runs them. Stubbed only after the page has
    // settled, so opening it is not held up.
    const frames = new Map<number, FrameRequestCallback>()
    let id = 0
    // The comma expression stores the callback under a new id and then returns that id, as the
    // browser's function does, so that cancelling by id works.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => (frames.set(++id, f), id))
    vi.stubGlobal('cancelAnimationFrame', (n: number) => frames.delete(n))
    const frame = async () => {
      // Copied and cleared before running: a callback that asks for another frame while it runs
      // lands in the next one, which keeps the two frame() calls below distinct.
      const due = [...frames.values()]
      frames.clear()
      for (const f of due) f(performance.now())
      await settle()
    }
    const tile = () => document.querySelector('.qel-message-top__tile[data-tile="1"] .qel-message-top__title')
    const asked = api.requests('/notify/list/notify').length
    await tap(document.querySelector('.qel-message-top__tile[data-tile="1"]'))
    await settle()
    // No held frame has run yet: the tile is already marked, but nothing has been requested and
    // the list is not in the page.
    expect(tile()!.classList.contains('qel-message-top__title--on')).toBe(true)
    expect(api.requests('/notify/list/notify')).toHaveLength(asked)
    expect(document.querySelector('.qel-notices')).toBeNull()
    await frame()
    await frame()
    await vi.waitFor(() => expect(api.requests('/notify/list/notify')).toHaveLength(asked + 1))
    await vi.waitFor(() => expect(body()!.querySelector('.qel-notice__title')?.textContent).toBe('打印机离线'))
  })
})

describe('QelMessageHomePage, a list not read yet', () => {
  // The two empty replies differ in shape: the notices are a list inside an object, the news a
  // bare array.
  it.each([
    { tile: '1', path: '/notify/list/notify', empty: '暂无系统通知', none: { systemList: [] } },
    { tile: '2', path: '/notify/list/dynamic', empty: '暂无Velto动态', none: [] },
  ])(
    'should show no $empty while tile $tile is read, an error to retry when it fails, then $empty',
    async ({ tile, path, empty, none }) => {
      // The promise's executor runs at once and replaces this placeholder, so release is ready
      // before the request is made.
      let release = (): void => {}
      const held = new Promise<void>((r) => (release = r))
      // The reply waits for release() and only then answers 500, which gives the test a stretch in
      // which the list is still being read.
      api.answer(path, async (r) => (await held, httpStatus(500)(r)))
      await openMessages()
      await settle()
      await tap(document.querySelector(`.qel-message-top__tile[data-tile="${tile}"]`))
      // Without this wait the next check could pass merely because the read had not begun.
      await vi.waitFor(() => expect(api.requests(path).length).toBeGreaterThan(0))
      await settle()
      expect(body()!.textContent).not.toContain(empty)
      release()
      await vi.waitFor(() => expect(body()!.textContent).toContain('诶呀，服务器出错了！'))
      expect(body()!.textContent).not.toContain(empty)
      api.answer(path, ok(none))
      const asked = api.requests(path).length
      await tap(body()!.querySelector('.qel-state-view'))
      // Exactly one request more: a tap on the error view must not read the list twice.
      await vi.waitFor(() => expect(api.requests(path)).toHaveLength(asked + 1))
      await vi.waitFor(() => expect(body()!.textContent).toContain(empty))
    },
  )
})

describe('QelMessageHomePage, a list read again', () => {
  // Each tile is left for another one and tapped again, because coming back is what reads its list
  // anew.
  it.each([
    { tile: '0', away: '1', path: '/v1/im/conversations-v2', row: '.qel-chat-row' },
    { tile: '1', away: '2', path: '/notify/list/notify', row: '.qel-notice__title' },
    { tile: '2', away: '1', path: '/notify/list/dynamic', row: '.qel-news-card' },
  ])('should keep the rows of tile $tile and say so when it fails', async ({ tile, away, path, row }) => {
    const tapTile = (t: string) => tap(document.querySelector(`.qel-message-top__tile[data-tile="${t}"]`))
    await openMessages()
    await settle()
    // Leaving first matters for tile 0 as well, so its tap is a real change of tile.
    await tapTile(away)
    await tapTile(tile)
    await vi.waitFor(() => expect(body()!.querySelectorAll(row).length).toBeGreaterThan(0))
    // Counted while the answers still succeed; the failing answer is set afterwards, and the same
    // number must remain.
    const shown = body()!.querySelectorAll(row).length
    api.answer(path, httpStatus(500))
    const asked = api.requests(path).length
    await tapTile(away)
    await tapTile(tile)
    // The request alone does not show that the failure has been handled, so the toast is awaited
    // as well before the rows are counted.
    await vi.waitFor(() => expect(api.requests(path).length).toBeGreaterThan(asked))
    await vi.waitFor(() => expect(toasts.texts()).toContain('服务器错误！'))
    await settle()
    expect(body()!.querySelectorAll(row)).toHaveLength(shown)
    expect(body()!.querySelector('.qel-state-view')).toBeNull()
  })
})
