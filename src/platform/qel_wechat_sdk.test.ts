/*
 * Subscribes a listener to the browser SDK, fires the demo payment event before and after
 * unsubscribing, and compares what the listener heard in each mode.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_WECHAT_PAY_EVENT, createWechatSdk } from './qel_wechat_sdk'

describe('WeChat payment answers in a browser', () => {
  it.each([
    { demo: true, heard: [{ kind: 'payment', errCode: -1, errStr: '余额不足' }] },
    { demo: false, heard: [] },
  ])('the demo plays them, a plain browser never: demo $demo', ({ demo, heard }) => {
    const sdk = createWechatSdk(false, { demo })
    const listener = vi.fn()
    const stop = sdk.onResponse(listener)
    window.dispatchEvent(new CustomEvent(DEMO_WECHAT_PAY_EVENT, { detail: { errCode: -1, errStr: '余额不足' } }))
    stop()
    // Fired after stop(), so a handler still on window would add an entry with errCode 0 and fail
    // the demo row.
    window.dispatchEvent(new CustomEvent(DEMO_WECHAT_PAY_EVENT, { detail: { errCode: 0 } }))
    expect(listener.mock.calls.map((c) => c[0])).toEqual(heard)
  })
})
