/*
 * Tests the gate that runs a screen's reads together and turns their results into one ready flag,
 * one view state and at most one toast. The cases follow a load through success, failure, reload,
 * overlap with a newer load, and closing of its owner. Where loads overlap, the latest one decides
 * the outcome, whatever order the replies come in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, fail, httpStatus, networkError, ok, signIn, slow, toasts, type Reply } from '@tests/qel_test_kit'
import { Result, ResultCode } from '@/net/qel_result'
import { BaseGetXController } from './qel_base_getx_controller'
import { ReadGate } from './qel_read_gate'
import { ViewErrorStateType, ViewState } from './qel_view_state'
import { requestWatch } from '@tests/qel_request_check'

// the client's own checks send made-up paths and bodies of every kind
beforeEach(() => {
  requestWatch.unchecked = true
})

/**
 * Gives a function rather than a started request, so the gate decides when to send and can send
 * again on reload. With `getOriginResult` a refusal reaches the gate as a result it can classify
 * and report.
 */
const read = (c: BaseGetXController, path: string) => () => c.get(path, { getOriginResult: true, newest: path })

/**
 * Runs a first load of two reads on a fresh controller and gate, and returns once it has settled.
 */
async function gated(a: Reply, b: Reply): Promise<{ c: BaseGetXController; gate: ReadGate; done: boolean }> {
  await signIn()
  api.answer('/v1/a', a)
  api.answer('/v1/b', b)
  const c = new BaseGetXController()
  const gate = new ReadGate(c)
  const done = await gate.load([read(c, '/v1/a'), read(c, '/v1/b')])
  return { c, gate, done }
}

describe('ReadGate.load', () => {
  // One failed read is enough to keep the gate shut, even when the other succeeded. The kind of
  // failure picks the error view, and when both are refused the message of the first read in the
  // list is the one shown.
  it.each([
    {
      name: 'both read',
      a: ok([1]),
      b: ok([2]),
      ready: true,
      state: ViewState.SUCCESS,
      type: ViewErrorStateType.DEFAULT,
      shown: [],
    },
    {
      name: 'the second refused (996)',
      a: ok([1]),
      b: fail(500, '骑手列表获取失败'),
      ready: false,
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_PARAMS,
      shown: ['骑手列表获取失败'],
    },
    {
      name: 'the first answered HTTP 500',
      a: httpStatus(500),
      b: ok([2]),
      ready: false,
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_SERVICE,
      shown: ['服务器错误！'],
    },
    {
      name: 'the first dropped',
      a: networkError(),
      b: ok([2]),
      ready: false,
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_NETWORK,
      shown: ['网络异常，请检查网络后重试！'],
    },
    {
      name: 'both refused: one toast',
      a: fail(500, '甲'),
      b: fail(500, '乙'),
      ready: false,
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_PARAMS,
      shown: ['甲'],
    },
    {
      name: 'a code with no view of its own (300)',
      a: fail(300, '请稍后'),
      b: ok([2]),
      ready: false,
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_PARAMS,
      shown: ['请稍后'],
    },
  ])('$name', async ({ a, b, ready, state, type, shown }) => {
    const { c, gate, done } = await gated(a, b)
    expect(done).toBe(ready)
    expect(gate.ready.value).toBe(ready)
    expect(gate.viewState.value).toBe(state)
    expect(gate.errorStateType.value).toBe(type)
    expect(toasts.texts()).toEqual(shown)
    // the owner's own page state is another screen's
    expect(c.viewState.value).toBe(ViewState.IDLE)
  })

  // regression: a failed refresh put the error view in place of the roster the person was reading
  it.each([
    { name: 'a refusal', b: fail(500, '骑手列表获取失败'), shown: ['骑手列表获取失败'] },
    { name: 'HTTP 500', b: httpStatus(500), shown: ['服务器错误！'] },
    { name: 'a dropped connection', b: networkError(), shown: ['网络异常，请检查网络后重试！'] },
  ])('should keep what was read and say so when a reload meets $name', async ({ b, shown }) => {
    const { gate } = await gated(ok([1]), ok([2]))
    // Just the second path changes its answer, so the reload meets one success and one failure. It
    // needs no list of reads, as the gate repeats those of its last load.
    api.answer('/v1/b', b)
    expect(await gate.reload()).toBe(false)
    expect(gate.viewState.value).toBe(ViewState.SUCCESS)
    expect(gate.ready.value).toBe(true)
    // Compared before the next load, which meets the same failure on a gate that has read nothing
    // yet.
    expect(toasts.texts()).toEqual(shown)
    // and the first load that fails still shows the error view, with nothing to save
    const first = await gated(ok([1]), b)
    expect([first.gate.viewState.value, first.gate.ready.value]).toEqual([ViewState.ERROR, false])
  })

  it('should not be ready while a reload runs, and be ready again once it has read', async () => {
    const { c, gate } = await gated(ok([1]), ok([2]))
    api.answer('/v1/a', slow(50, ok([1])))
    const again = gate.load([read(c, '/v1/a'), read(c, '/v1/b')])
    // Checked without awaiting: the gate has to shut as soon as the load starts, not when the
    // replies come. The first reply takes 50 ms, so the load is still under way here.
    expect(gate.ready.value).toBe(false)
    expect(gate.viewState.value).toBe(ViewState.BUSY)
    expect(await again).toBe(true)
    expect(gate.ready.value).toBe(true)
  })

  it('should leave the outcome to the newer load when an older one ends late', async () => {
    await signIn()
    api.answer('/v1/a', slow(80, fail(500, '旧的失败')))
    api.answer('/v1/b', ok([2]))
    const c = new BaseGetXController()
    const gate = new ReadGate(c)
    const older = gate.load([() => c.get('/v1/a', { getOriginResult: true }), read(c, '/v1/b')])
    api.answer('/v1/a', ok([1]))
    const newer = gate.load([() => c.get('/v1/a', { getOriginResult: true }), read(c, '/v1/b')])
    expect(await newer).toBe(true)
    // An overtaken load answers false even though the gate is ready, so its caller must not take
    // false to mean that the screen has failed.
    expect(await older).toBe(false)
    expect(gate.ready.value).toBe(true)
    expect(gate.viewState.value).toBe(ViewState.SUCCESS)
    expect(toasts.texts()).toEqual([])
  })

  it("should keep a newer load's success when an older load's failure arrives after it", async () => {
    // reads of their own (no newest-reply stream), so only the gate's round can drop the late failure
    const c = new BaseGetXController()
    const gate = new ReadGate(c)
    let answerOlder!: (r: Result) => void
    // The executor stores the resolver when the gate calls this read, which lets the case send the
    // older reply after the newer load has finished.
    const older = gate.load([() => new Promise<Result>((r) => (answerOlder = r))])
    const newer = gate.load([() => Promise.resolve(new Result(ResultCode.OK, '', [1]))])
    expect(await newer).toBe(true)
    // Comes when the newer load has already set SUCCESS; if it were applied, it would replace that
    // with the error view and show a toast.
    answerOlder(new Result(500, '旧的失败'))
    expect(await older).toBe(false)
    expect(gate.ready.value).toBe(true)
    expect(gate.viewState.value).toBe(ViewState.SUCCESS)
    expect(toasts.texts()).toEqual([])
  })

  it('should drop the replies of a load whose screen closed before they came', async () => {
    const c = new BaseGetXController()
    const gate = new ReadGate(c)
    let answer!: (r: Result) => void
    const load = gate.load([() => new Promise<Result>((r) => (answer = r))])
    // Closed while the read is pending, so the reply below meets an owner that has gone.
    c.onClose()
    // an ended session answered late must not send a screen that has gone to the sign-in page
    answer(new Result(ResultCode.NO_SESSION, '登录失效'))
    expect(await load).toBe(false)
    // BUSY was set when the load began, and the dropped reply leaves it as it was.
    expect(gate.viewState.value).toBe(ViewState.BUSY)
    expect(toasts.texts()).toEqual([])
  })

  it("should drive the page state it is given: the owner's, for a controller of one screen", async () => {
    await signIn()
    api.answer('/v1/a', fail(500, '读取失败'))
    const c = new BaseGetXController()
    // With the controller as second argument the gate writes to the controller's own page state;
    // in the table above, without it, that state stayed IDLE.
    const gate = new ReadGate(c, c)
    expect(await gate.load([read(c, '/v1/a')])).toBe(false)
    expect([c.viewState.value, c.errorStateType.value]).toEqual([ViewState.ERROR, ViewErrorStateType.ERROR_PARAMS])
    api.answer('/v1/a', ok([1]))
    // The first load never succeeded, so there was nothing to keep and the error view was shown; a
    // later load that reads moves both states on to SUCCESS.
    expect(await gate.load([read(c, '/v1/a')])).toBe(true)
    expect([c.viewState.value, gate.viewState.value]).toEqual([ViewState.SUCCESS, ViewState.SUCCESS])
  })
})
