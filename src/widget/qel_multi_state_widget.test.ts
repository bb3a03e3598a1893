/*
 * Mounts the multi-state widget on a hand-made controller of two refs and checks what it renders
 * and when a tap retries. The tables cover fixed states, while the reload test moves one mounted
 * widget through several states to check what it remembers. The retry tests share ThrottleUtil and
 * the AlertToast instance with the widget, so the throttle is reset before each test and real
 * timers come back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { ViewErrorStateType as E, ViewState as S } from '@/base/qel_view_state'
import { AlertToast } from '@/core/qel_alert_toast'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import QelMultiStateWidget from './qel_multi_state_widget.vue'

function controller(state = S.IDLE, error = E.DEFAULT) {
  return { viewState: ref(state), errorStateType: ref(error) }
}

/**
 * The `placeholder` flag becomes a render function and the `empty` slot is passed only on request,
 * so the other cases meet the widget's built-in views.
 */
function mountView(
  c = controller(),
  o: { showPlaceholder?: boolean; placeholder?: boolean; onRetry?: () => void; empty?: boolean } = {},
) {
  return mount(QelMultiStateWidget, {
    props: {
      controller: c,
      showPlaceholder: o.showPlaceholder ?? true,
      placeholder: o.placeholder ? () => h('div', { class: 'item-skeleton' }) : undefined,
      onRetry: o.onRetry,
    },
    slots: {
      default: () => h('div', { class: 'content' }, '列表'),
      ...(o.empty ? { empty: () => h('div', { class: 'own-empty' }, '还没有门店') } : {}),
    },
  })
}

beforeEach(() => ThrottleUtil.reset())
afterEach(() => vi.useRealTimers())

describe('QelMultiStateWidget', () => {
  // The last row pins the fallback: ERROR with the DEFAULT error type shows the content, not an
  // error view.
  it.each([
    { state: S.SUCCESS, error: E.DEFAULT, text: '列表' },
    { state: S.EMPTY, error: E.DEFAULT, text: '暂无数据' },
    { state: S.ERROR, error: E.ERROR_CLIENT, text: '诶呀，客户端出错了！' },
    { state: S.ERROR, error: E.ERROR_SERVICE, text: '诶呀，服务器出错了！' },
    { state: S.ERROR, error: E.ERROR_TIMEOUT, text: '请求超时,点击重试！' },
    { state: S.ERROR, error: E.ERROR_NETWORK, text: '诶呀，网络出错了！' },
    { state: S.ERROR, error: E.ERROR_PARAMS, text: '诶呀，参数请求出错了！' },
    { state: S.ERROR, error: E.DEFAULT, text: '列表' },
  ])('$state / $error shows "$text"', ({ state, error, text }) => {
    expect(mountView(controller(state, error)).text()).toBe(text)
  })

  it.each([
    { name: 'IDLE with a placeholder: three skeleton items', placeholder: true, show: true, items: 3, content: false },
    { name: 'IDLE without a placeholder: an empty box', placeholder: false, show: true, items: 0, content: false },
    { name: 'IDLE with showPlaceholder false: the content', placeholder: true, show: false, items: 0, content: true },
  ])('$name', ({ placeholder, show, items, content }) => {
    const w = mountView(controller(S.IDLE), { placeholder, showPlaceholder: show })
    expect(w.findAll('.item-skeleton')).toHaveLength(items)
    expect(w.find('.content').exists()).toBe(content)
  })

  it('should keep the content under a reload after the first success, but not after an empty or failed first load', async () => {
    const c = controller(S.BUSY)
    const w = mountView(c, { placeholder: true })
    c.viewState.value = S.EMPTY
    await nextTick()
    // Each state is rendered before the next is set. Without the wait, EMPTY and BUSY would fall
    // into one update and the widget might not notice that the first load came back empty.
    c.viewState.value = S.BUSY
    await nextTick()
    expect(w.findAll('.item-skeleton')).toHaveLength(3) // still the first load
    c.viewState.value = S.SUCCESS
    await nextTick()
    c.viewState.value = S.BUSY
    await nextTick()
    expect(w.find('.content').exists()).toBe(true)
    expect(w.find('.item-skeleton').exists()).toBe(false)
  })

  it("should show the page's own empty view, whose tap still retries", async () => {
    const onRetry = vi.fn()
    const w = mountView(controller(S.EMPTY), { empty: true, onRetry })
    expect(w.text()).toBe('还没有门店')
    await w.find('.own-empty').trigger('click')
    expect(onRetry).toHaveBeenCalledOnce()
  })

  it('should retry at most once per 500 ms, and not while the loading indicator shows', async () => {
    // Only setTimeout is faked, so advancing the clock ends a throttle that waits on a timer; Date
    // keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const onRetry = vi.fn()
    const w = mountView(controller(S.ERROR, E.ERROR_NETWORK), { onRetry })
    const tap = () => w.find('[role="button"]').trigger('click')
    await tap()
    await tap()
    expect(onRetry).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    // The 500 ms have passed by now, so it is the indicator, not the throttle, that must hold back
    // the next tap.
    AlertToast.instance.show()
    await tap()
    expect(onRetry).toHaveBeenCalledTimes(1)
    AlertToast.instance.dismiss()
    // Waits out another interval, so the last tap counts whether or not the one held back started
    // the throttle. The total of two is the first tap and this last one.
    vi.advanceTimersByTime(500)
    await tap()
    expect(onRetry).toHaveBeenCalledTimes(2)
  })

  it('should do nothing on a tap when no retry is given', async () => {
    const w = mountView(controller(S.ERROR, E.ERROR_SERVICE))
    await w.find('[role="button"]').trigger('click')
    expect(w.text()).toBe('诶呀，服务器出错了！')
  })
})
