/*
 * Drives the mall tab's state object without a page, using a fake web view session that records
 * the calls and loads it receives. Each test starts from a state that is created and then attached
 * to the session. Drags, app lifecycle events and bridge messages go in, and the tests read the
 * recorded calls, the shared mall controller and the loading flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeWebViewSession } from '@/platform/qel_web_view'
import { platform } from '@/platform/qel_platform'
import type { FakeStatusBar } from '@/platform/qel_status_bar'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { Controllers } from '@/route/qel_controllers'
import { fakes } from '../../../../../tests/qel_test_kit'
import { isBackSwipe, QelDoubleFusionTabPageState } from './qel_double_fusion_tab_page_state'

let mall: QelMallConfigController
let state: QelDoubleFusionTabPageState
let session: FakeWebViewSession

beforeEach(() => {
  // Must come before the state is built: its constructor looks the mall controller up once and
  // keeps the result.
  mall = Controllers.put(new QelMallConfigController())
  state = new QelDoubleFusionTabPageState()
  state.onCreate()
  session = new FakeWebViewSession({ channels: state.channels() })
  state.attach(session)
})
afterEach(() => state.dispose())

describe('the mall web tab', () => {
  it.each([
    [50, 200, true], // 250 px/s
    [30, 200, false], // 150 px/s
    [-80, 100, false], // leftward
    [40, 0, false],
  ])('a drag of %i px in %i ms is a back swipe: %s', (dx, ms, back) => {
    expect(isBackSwipe(dx, ms)).toBe(back)
    // Only differences count, so the start at x 5 and time 1000 drops out: 50 px in 200 ms gives
    // 250 px/s, above the threshold of 200.
    state.dragStart(5, 1000)
    state.dragEnd(5 + dx, 1000 + ms)
    expect(session.calls).toEqual(back ? [{ fn: 'onGoBack' }] : [])
  })

  it('tells the site once when the app comes back from the background, never after an inactive spell', () => {
    fakes.app.emit('inactive')
    fakes.app.emit('resumed')
    expect(session.calls).toEqual([])
    fakes.app.emit('paused')
    fakes.app.emit('resumed')
    // The first resume cleared the paused flag, so this second one must add no call.
    fakes.app.emit('resumed')
    expect(session.calls).toEqual([{ fn: 'onAppResume' }])
  })

  it('the site hides the bar; disposal brings it back and lets go of the web view and WeChat', () => {
    expect(mall.mallWebViewController.value).toBeDefined()
    const listeners = fakes.wechat.responseListenerCount
    session.send('hideTabBar', '')
    expect(mall.tabBarHidden.value).toBe(true)
    expect(state['touchBlocker']?.attached).toBe(true)
    // afterEach disposes again, so dispose has to bear a second run; it empties its list of stop
    // functions as it calls them.
    state.dispose()
    expect(state['touchBlocker']?.attached).toBe(false)
    expect(mall.tabBarHidden.value).toBe(false)
    expect(mall.mallWebViewController.value).toBeUndefined()
    expect(fakes.wechat.responseListenerCount).toBe(listeners - 1)
  })

  it('shows the status bar with dark icons', () => {
    expect((platform().statusBar as FakeStatusBar).icons.at(-1)).toBe('dark')
  })

  it('the spinner shows until the first page has loaded, and again for an address loaded later', () => {
    expect(state.isLoading.value).toBe(true)
    state.pageLoaded()
    expect(state.isLoading.value).toBe(false)
    // This goes through the wrapper that attach publishes, which raises the loading flag before
    // passing the address to the session.
    mall.mallWebViewController.value?.load('https://mall.example.com/goods?id=1')
    expect(session.loads.at(-1)).toBe('https://mall.example.com/goods?id=1')
    expect(state.isLoading.value).toBe(true)
    state.pageLoaded()
    expect(state.isLoading.value).toBe(false)
  })
})
