/*
 * Tests that a request whose outcome is unknown is sent once and then held until a recheck has
 * read the state. Most cases drive a real controller against scripted replies and compare three
 * things: the requests sent, the toasts shown and the held and busy flags. The recheck each case
 * passes in decides how long the hold lasts: one that never settles keeps it, one that answers
 * true ends it. The last case shares one hold between two screens through a common key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QelDio } from '@/net/qel_dio'
import { api, fail, httpStatus, networkError, ok, rawBody, signIn, slow, toasts } from '@tests/qel_test_kit'
import { BaseGetXController } from './qel_base_getx_controller'
import { HeldAction, HeldActions, OUTCOME_UNKNOWN } from './qel_held_action'

const PAY = '/v1/goods-admin/pay-order'
const savedTimeout = QelDio.timeoutMs
// The time-out is a static field shared by every client, so the short one set in a case has to be
// put back.
afterEach(() => {
  QelDio.timeoutMs = savedTimeout
  vi.restoreAllMocks()
})
/**
 * Gives the id as a string, so { id: 7 } reads as '7'. Data that is no object gives undefined,
 * which is how the 'not a record' reply becomes one that does not read.
 */
const readId = (d: unknown): string | undefined =>
  typeof d === 'object' && d !== null && 'id' in d ? String(d.id) : undefined

/**
 * The default recheck succeeds at once, which would lift a hold almost as soon as it is set; cases
 * that look at the hold pass their own.
 */
function payer(recheck: () => Promise<boolean> = async () => true) {
  const c = new BaseGetXController()
  const check = vi.fn(recheck)
  const action = new HeldAction(check)
  const pay = () => action.post(c, PAY, { param: { order_id: 'P1' }, parse: readId })
  return { c, check, action, pay }
}

describe('HeldAction', () => {
  it.each([
    { name: 'a dropped connection', reply: networkError() },
    // the server may have made the change before it failed
    { name: 'an HTTP 500', reply: httpStatus(500) },
    { name: 'an HTTP 503', reply: httpStatus(503) },
    { name: 'a 200 whose body does not read', reply: rawBody('<html>ok</html>') },
    { name: 'a 200 whose data does not read', reply: ok('not a record') },
  ])('should hold the action after $name, say the outcome is unknown and read the state again', async ({ reply }) => {
    await signIn()
    api.answer(PAY, reply)
    const { check, action, pay } = payer(() => new Promise(() => undefined)) // the state cannot be read yet
    expect(await pay()).toBeUndefined()
    expect(toasts.texts()).toEqual([OUTCOME_UNKNOWN])
    expect(check).toHaveBeenCalledOnce()
    expect(action.held.value).toBe(true)
    // a second tap sends nothing: it only tells again and tries the read again
    await pay()
    // The second tap stops at the held check before posting, yet still starts a recheck: one
    // request, two reads.
    expect(api.requests(PAY)).toHaveLength(1)
    expect(check).toHaveBeenCalledTimes(2)
  })

  // regression: the recheck's loading indicator took the message's place in the task that showed it
  it('should leave the message up while the state is read again behind a loading indicator', async () => {
    await signIn()
    api.answer(PAY, networkError())
    api.answer('/v1/goods-admin/list', slow(200, ok([])))
    const { c, pay } = payer(async () => (await c.get('/v1/goods-admin/list', { showLoading: true })) !== undefined)
    await pay()
    // Looked at twice: right after the post, and again once the list request has left, since the
    // loading indicator could replace the message at either point.
    expect(toasts.shown.at(-1)).toEqual({ kind: 'error', text: OUTCOME_UNKNOWN })
    await vi.waitFor(() => expect(api.requests('/v1/goods-admin/list')).toHaveLength(1))
    expect(toasts.shown.at(-1)).toEqual({ kind: 'error', text: OUTCOME_UNKNOWN })
  })

  it('should hold after a time-out without the "try again" toast of the client', async () => {
    await signIn()
    QelDio.timeoutMs = 40
    vi.spyOn(QelDio, 'instance', 'get').mockReturnValue(new QelDio()) // a client made with the short time-out
    // The reply needs 400 ms against a time-out of 40 ms, so the client gives up long before it
    // comes.
    api.answer(PAY, slow(400, ok({ id: 1 })))
    const { action, pay } = payer(() => new Promise(() => undefined))
    expect(await pay()).toBeUndefined()
    expect(toasts.texts()).toEqual([OUTCOME_UNKNOWN])
    expect(action.held.value).toBe(true)
  })

  it('should offer the action again once the state has been read', async () => {
    await signIn()
    api.answer(PAY, networkError())
    let readable = false
    // The flag is read at each call: the recheck started by the failed post answers false and
    // keeps the hold, and the later confirm finds true and lifts it.
    const { action, pay } = payer(async () => readable)
    await pay()
    await vi.waitFor(() => expect(action.held.value).toBe(true))
    readable = true
    expect(await action.confirm()).toBe(true)
    expect(action.held.value).toBe(false)
    api.answer(PAY, ok({ id: 7 }))
    expect((await pay())?.data).toBe('7')
    // Two in all: the one that was lost and the one sent after the hold was lifted.
    expect(api.requests(PAY)).toHaveLength(2)
  })

  // The 500 given to `fail` is a code in a reply that could be read, so the server is known to
  // have refused. An HTTP 500 from the table above leaves that open and holds the action.
  it.each([
    { name: 'a refusal', reply: fail(500, '订单已支付'), shown: ['订单已支付'] },
    { name: 'an HTTP 400', reply: httpStatus(400), shown: ['服务器错误！'] },
  ])('should report $name once and hold nothing', async ({ reply, shown }) => {
    await signIn()
    api.answer(PAY, reply)
    const { check, action, pay } = payer()
    expect(await pay()).toBeUndefined()
    expect(toasts.texts()).toEqual(shown)
    expect(action.held.value).toBe(false)
    expect(check).not.toHaveBeenCalled()
  })

  it('should send once for two taps while the first is on its way', async () => {
    await signIn()
    api.answer(PAY, slow(50, ok({ id: 3 })))
    const { action, pay } = payer()
    const first = pay()
    // The flag is set before the first await inside the send, so it is already true although
    // nothing has been awaited here.
    expect(action.busy.value).toBe(true)
    expect(await pay()).toBeUndefined()
    expect((await first)?.data).toBe('3')
    expect(api.requests(PAY)).toHaveLength(1)
    expect(action.busy.value).toBe(false)
  })

  it('should go on with the request when its page is left', async () => {
    await signIn()
    api.answer(PAY, slow(50, ok({ id: 4 })))
    const { c, pay } = payer()
    const pending = pay()
    // Closing the controller would normally end its interest in the reply; the send passes
    // `outlivesPage`, so the result still arrives.
    c.onClose()
    expect((await pending)?.data).toBe('4')
  })

  it('should take a GET write as a post: held after a server failure, sent once', async () => {
    await signIn()
    const path = '/v1/order/agree-refund'
    api.answer(path, httpStatus(502))
    const c = new BaseGetXController()
    const action = new HeldAction(() => new Promise(() => undefined))
    const onUnknown = vi.fn()
    expect(await action.get(c, path, { param: { order_no: 'A1' }, onUnknown })).toBeUndefined()
    expect(onUnknown).toHaveBeenCalledOnce()
    await action.get(c, path, { param: { order_no: 'A1' }, onUnknown })
    // The first call comes from the unknown outcome itself, the second from the refused tap, so a
    // sheet can close in both cases.
    expect(onUnknown).toHaveBeenCalledTimes(2)
    expect(api.requests(path)).toHaveLength(1)
    expect(toasts.texts()).toEqual([OUTCOME_UNKNOWN, OUTCOME_UNKNOWN])
  })

  it('should keep a whole use to itself, and refuse a use while held', async () => {
    await signIn()
    // Starts as a no-op and is replaced when `use` is first called, which happens synchronously
    // inside `run`, so the later call ends that use.
    let release: () => void = () => undefined
    const { action } = payer(() => new Promise(() => undefined))
    const use = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = action.run(use)
    // True although no request was posted: a running use counts as sending by itself.
    expect(action.sending.value).toBe(true)
    await action.run(use)
    expect(use).toHaveBeenCalledOnce()
    release()
    await first
    expect(action.busy.value).toBe(false)
    api.answer(PAY, networkError())
    // A post inside a run goes through because it looks at the posting flag and the hold, not at
    // the running flag that its own use has set.
    await action.run(async () => void (await action.post(new BaseGetXController(), PAY)))
    expect(action.held.value).toBe(true)
    await action.run(use)
    expect(use).toHaveBeenCalledOnce()
    // One message is for the lost reply, the other for the run refused while held. The run refused
    // earlier, during the first use, said nothing.
    expect(toasts.texts()).toEqual([OUTCOME_UNKNOWN, OUTCOME_UNKNOWN])
  })
})

describe('HeldActions', () => {
  it('should hold one subject on every screen until it is read again, the last screen reading it', async () => {
    await signIn()
    api.answer(PAY, networkError())
    const held = new HeldActions('test', '未知')
    const firstScreen = vi.fn(() => new Promise<boolean>(() => undefined))
    await held.of('A1', firstScreen).post(new BaseGetXController(), PAY)
    // No action was ever made for 'A2', and a key without one counts as not held.
    expect([held.isHeld('A1'), held.isHeld('A2')]).toEqual([true, false])
    expect(firstScreen).toHaveBeenCalledOnce()
    // another screen of the same subject: nothing is sent, its own read runs and lets the subject go
    const secondScreen = vi.fn(async () => true)
    // The same action comes back for 'A1', but its recheck is looked up by key when it runs, so
    // the second screen's read replaces the first one, which is still pending.
    expect(await held.of('A1', secondScreen).post(new BaseGetXController(), PAY)).toBeUndefined()
    expect(api.requests(PAY)).toHaveLength(1)
    // The refused post returns without waiting for the read it started, so the release has to be
    // waited for.
    await vi.waitFor(() => expect(held.isHeld('A1')).toBe(false))
    expect(secondScreen).toHaveBeenCalledOnce()
    expect(toasts.texts()).toEqual(['未知', '未知'])
  })
})
