/*
 * Mounts a page inside the navigation outlet and checks which hooks `useBasePage` runs as the
 * fakes change app state, connectivity and route. Each test opens the page through `openTwo`,
 * which returns only once its start-up work has run, then fires events and compares call counts.
 * Those counts accumulate within a test, so the order of its steps matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useBasePage, type BasePageHooks } from './qel_base_page'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { fakes } from '@tests/qel_test_kit'

function pageWith(hooks: BasePageHooks) {
  return defineComponent({
    setup() {
      useBasePage(hooks)
      return () => h('div', 'page')
    },
  })
}

async function openTwo(hooks: BasePageHooks) {
  Nav.install([
    { name: '/order_detail', page: async () => pageWith(hooks) },
    { name: '/other', page: async () => pageWith({}) },
    { name: '/not_found', page: async () => pageWith({}) },
  ])
  const w = mount(QelNavOutlet, { attachTo: document.body })
  void Nav.toNamed('/order_detail?orderNo=A1')
  await flushPromises()
  // `onResume` and the page start wait for an animation frame requested on mount. This later
  // request runs after that one, so both have happened when the helper returns.
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  return w
}

describe('useBasePage', () => {
  it('should report the page start without the query, and run the hooks once per real change', async () => {
    const hooks = {
      onCreate: vi.fn(),
      onResume: vi.fn(),
      onPause: vi.fn(),
      onReStart: vi.fn(),
      onEnterForegroundMode: vi.fn(),
      retry: vi.fn(),
      onDestroy: vi.fn(),
    }
    const w = await openTwo(hooks)
    expect(hooks.onCreate).toHaveBeenCalledOnce()
    expect(hooks.onResume).toHaveBeenCalledOnce()
    expect(fakes.analytics.of('pageStart')).toEqual([{ kind: 'pageStart', page: 'order_detail' }])

    // The second `inactive` equals the last state seen and is dropped, hence one pause.
    fakes.app.emit('inactive')
    fakes.app.emit('inactive')
    fakes.app.emit('resumed')
    expect(hooks.onPause).toHaveBeenCalledTimes(1)
    expect(hooks.onReStart).toHaveBeenCalledTimes(1)
    expect(hooks.onEnterForegroundMode).toHaveBeenCalledTimes(1)

    // Only a change away from `none` retries: cellular to none does nothing, none to wifi counts
    // one.
    fakes.network.set('cellular')
    fakes.network.set('none')
    fakes.network.set('wifi')
    expect(hooks.retry).toHaveBeenCalledTimes(1)

    // This second pause comes from the watcher on `covered`, not from an app event; watchers run
    // asynchronously, hence the tick.
    void Nav.toNamed('/other')
    await nextTick()
    expect(hooks.onPause).toHaveBeenCalledTimes(2)
    fakes.app.emit('inactive') // covered: ignored
    expect(hooks.onPause).toHaveBeenCalledTimes(2)
    Nav.back()
    await nextTick()
    expect(hooks.onReStart).toHaveBeenCalledTimes(2)
    expect(fakes.analytics.of('pageEnd').map((r) => r.page)).toContain('order_detail')

    void Nav.offAllNamed('/other')
    await flushPromises()
    expect(hooks.onDestroy).toHaveBeenCalledOnce()
    w.unmount()
  })

  // regression: the watch was made even when the kinds could not be read, so a retry still ran
  it('should make no connectivity watch, and never retry, when the connection kinds cannot be read', async () => {
    // Must precede `openTwo`, because the page asks for the current kinds during setup.
    vi.spyOn(fakes.network, 'current').mockRejectedValue(new Error('no connectivity service'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hooks = { retry: vi.fn() }
    const w = await openTwo(hooks)
    fakes.network.set('none')
    fakes.network.set('wifi')
    expect(hooks.retry).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('Error: ', expect.any(Error))
    w.unmount()
  })

  it('should watch from the kinds it read: offline at the start, then online, retries once', async () => {
    // Set before the page opens, so `none` is the starting kind: wifi then retries, while wifi to
    // cellular does not.
    fakes.network.set('none')
    const hooks = { retry: vi.fn() }
    const w = await openTwo(hooks)
    fakes.network.set('wifi')
    fakes.network.set('cellular')
    expect(hooks.retry).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
