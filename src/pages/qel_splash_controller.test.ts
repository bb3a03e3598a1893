/*
 * Drives the splash controller without its page, against canned replies and a faked clock, and
 * judges it by the requests made, its two refs and the route stack. A test sets its answer,
 * creates the splash and then advances time, which lets the reply arrive and the countdown tick.
 * Groups that expect a request at once store the consent beforehand, since start() otherwise waits
 * for the event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { api, fail, networkError, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { QelSplashController, SPLASH_AD_PATH, SplashAhead } from './qel_splash_controller'

const AD = {
  id: 3,
  imgUrl: 'https://img.example.com/ad.png',
  route: '/velto_mall',
  type: 1,
  upTime: 1,
  notes: 'n',
  jumpDirection: 'app',
  jumpSecondRoute: null,
}

async function consent(): Promise<void> {
  await SpUtil.putString('platformVersion', '6.0.0')
  await SpUtil.putString('DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
}

/**
 * The route goes on the stack before the controller starts, so that leaving has a "/splash" entry
 * to replace.
 */
function splash(): QelSplashController {
  void Nav.toNamed('/splash')
  const c = new QelSplashController()
  c.start()
  return c
}

/**
 * Either name counts as having left, since the tests that skip signIn() end on the login.
 */
const onMain = (): boolean => stackNames().at(-1) === '/main' || stackNames().at(-1) === '/login'

// requestAnimationFrame is faked too because the countdown starts from one; promises stay real and
// settle during the async advances.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame', 'Date'],
  }),
)
afterEach(async () => {
  vi.useRealTimers()
  await Nav.settled() // the lazy bindings of "/main"
})

describe('QelSplashController before consent', () => {
  it('should ask for nothing until "DialogPrivacyShow" is fired, then exactly once', async () => {
    api.answer(SPLASH_AD_PATH, ok(AD))
    splash()
    await vi.advanceTimersByTimeAsync(100)
    expect(api.requests(SPLASH_AD_PATH)).toHaveLength(0)
    EventBusManager.instance.fire('some other event')
    EventBusManager.instance.fire('DialogPrivacyShow')
    await vi.advanceTimersByTimeAsync(100)
    expect(api.requests(SPLASH_AD_PATH)).toHaveLength(1)
  })
})

describe('QelSplashController answers', () => {
  beforeEach(consent)

  it('should send "type"=info and "screenType"=1 as a form without the token', async () => {
    // Signed in on purpose: with a token available, its absence from the headers shows that
    // needToken: false holds.
    await signIn()
    api.answer(SPLASH_AD_PATH, ok(null))
    splash()
    await vi.advanceTimersByTimeAsync(50)
    const r = api.last(SPLASH_AD_PATH)!
    expect(await r.params).toEqual({ type: 'info', screenType: '1' })
    expect(r.headers.get('token')).toBeNull()
  })

  // Each reply yields no advertisement, by a failed result or by empty parsed data, and
  // _initSplash then leaves before a timer exists, so the counter keeps its initial 6.
  it.each([
    { name: 'data null', reply: ok(null) },
    { name: 'data {}', reply: ok({}) },
    { name: 'data []', reply: ok([]) },
    { name: 'data "null"', reply: ok('null') },
    { name: 'a server failure', reply: fail(500, '服务繁忙') },
    { name: 'no connection to the server', reply: networkError() },
    { name: 'a record that cannot be read', reply: ok({ id: 'not a number', imgUrl: 'x' }) },
  ])('$name → "/main" at once, without a countdown', async ({ reply }) => {
    api.answer(SPLASH_AD_PATH, reply)
    const c = splash()
    await vi.advanceTimersByTimeAsync(50)
    expect(onMain()).toBe(true)
    expect(c._screenOpenSplashNotify.value).toBeNull()
    expect(c._countDownValue.value).toBe(6)
  })

  it('should show the advertisement, count 5, 4, 3, 2, 1 a second apart and leave at the fifth second', async () => {
    api.answer(SPLASH_AD_PATH, ok(AD))
    const c = splash()
    await vi.advanceTimersByTimeAsync(20)
    expect(c._screenOpenSplashNotify.value?.imgUrl).toBe(AD.imgUrl)
    // The counter begins at 6 and the first tick comes as the countdown starts, hence 5 already.
    // Four more seconds bring it to 1; the tick that makes it 0 has 1000 ms left, which calls
    // leave().
    const seen = [c._countDownValue.value]
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(c._countDownValue.value)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1])
    expect(onMain()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c._countDownValue.value).toBe(0)
    expect(onMain()).toBe(true)
  })

  it('should leave at once on skip, and the timer fires no more', async () => {
    api.answer(SPLASH_AD_PATH, ok(AD))
    const c = splash()
    await vi.advanceTimersByTimeAsync(1100)
    c.skip()
    expect(onMain()).toBe(true)
    const value = c._countDownValue.value
    const stack = stackNames()
    // 6000 ms outlasts the rest of the countdown, so a timer still running would show up as a
    // lower value.
    await vi.advanceTimersByTimeAsync(6000)
    expect([c._countDownValue.value, stackNames()]).toEqual([value, stack])
  })
})

describe('QelSplashController after an early request', () => {
  beforeEach(consent)

  it('should take the answer asked for before it was made, and a later splash asks anew', async () => {
    api.answer(SPLASH_AD_PATH, ok(AD))
    SplashAhead.ask()
    // The second ask() finds the promise of the first and sends nothing.
    SplashAhead.ask()
    await vi.advanceTimersByTimeAsync(20)
    expect(api.requests(SPLASH_AD_PATH)).toHaveLength(1)
    const c = splash()
    await vi.advanceTimersByTimeAsync(20)
    expect(api.requests(SPLASH_AD_PATH)).toHaveLength(1)
    expect(c._screenOpenSplashNotify.value?.imgUrl).toBe(AD.imgUrl)
    // The first splash cleared the early answer when it took it, so the next one has to send its
    // own request.
    c.onClose()
    splash()
    await vi.advanceTimersByTimeAsync(20)
    expect(api.requests(SPLASH_AD_PATH)).toHaveLength(2)
  })

  it('should stay until its first frame is painted when the answer came sooner', async () => {
    api.answer(SPLASH_AD_PATH, ok(null))
    SplashAhead.ask()
    await vi.advanceTimersByTimeAsync(20)
    void Nav.toNamed('/splash')
    const c = new QelSplashController()
    let painted!: () => void
    // Has to come before start(), which reads this promise at once when it builds its wait.
    c.showsUntil(new Promise<void>((r) => (painted = r)))
    c.start()
    await vi.advanceTimersByTimeAsync(50)
    expect(stackNames()).toEqual(['/splash'])
    painted()
    await vi.advanceTimersByTimeAsync(0)
    expect(onMain()).toBe(true)
  })
})

describe('QelSplashController activity button', () => {
  beforeEach(consent)

  // Signed out, tapActivity returns before both storing and leaving; signed in, it leaves either
  // way and stores the record just when route is not null.
  it.each([
    { name: 'signed out: nothing happens', signedIn: false, ad: AD, stays: true, stored: false },
    {
      name: 'signed in, with a target: kept for the order tab, then "/main"',
      signedIn: true,
      ad: AD,
      stays: false,
      stored: true,
    },
    {
      name: 'signed in, no target: "/main" without storing',
      signedIn: true,
      ad: { ...AD, route: null },
      stays: false,
      stored: false,
    },
  ])('$name', async ({ signedIn, ad, stays, stored }) => {
    if (signedIn) await signIn()
    api.answer(SPLASH_AD_PATH, ok(ad))
    const c = splash()
    await vi.advanceTimersByTimeAsync(20)
    c.tapActivity()
    expect(stackNames().at(-1) === '/splash').toBe(stays)
    expect(SpUtil.getObject('splashRouteNew')).toEqual(stored ? ad : undefined)
  })
})
