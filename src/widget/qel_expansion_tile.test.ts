/*
 * Checks how a tile's open state follows its tap handler, its controller and the screen it sits
 * on. A tap opens or closes the tile only after the handler's promise resolves, so several tests
 * hold that promise and release it by hand. State is read from aria-expanded and from the number
 * of rows, which can disagree while the tile is closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import type { NavEntry } from '@/route/qel_nav'
import { NAV_ENTRY } from '@/route/qel_nav_entry'
import QelExpansionTile from './qel_expansion_tile.vue'
import { QelExpansionTileController } from './qel_expansion_tile_controller'

// Promises are not faked, so handlers still resolve through flushPromises, while timers and frames
// move only when settle advances them.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

function mountTile(o: { onTap?: () => unknown; controller?: QelExpansionTileController; entry?: NavEntry } = {}) {
  return mount(QelExpansionTile, {
    props: { controller: o.controller ?? new QelExpansionTileController(), onTap: o.onTap },
    slots: {
      title: () => h('span', '请选择取消原因'),
      default: () => [h('div', { class: 'reason' }, '不想要了'), h('div', { class: 'reason' }, '地址错误')],
    },
    global: o.entry ? { provide: { [NAV_ENTRY as symbol]: o.entry } } : {},
  })
}
const open = (w: ReturnType<typeof mountTile>) => w.find('[role="button"]').attributes('aria-expanded') === 'true'
const settle = async () => {
  vi.advanceTimersByTime(250)
  await flushPromises()
}

describe('QelExpansionTile', () => {
  it('should wait for the tap handler before it opens, and remove the rows once closed', async () => {
    let loaded!: () => void
    // Each tap calls the handler anew and overwrites loaded, so the later loaded() releases the
    // second tap's promise, not the first one again.
    const w = mountTile({ onTap: () => new Promise<void>((r) => (loaded = r)) })
    await w.find('[role="button"]').trigger('click')
    expect(open(w)).toBe(false)
    expect(w.findAll('.reason')).toHaveLength(0)
    loaded()
    await flushPromises()
    expect(open(w)).toBe(true)
    expect(w.findAll('.reason')).toHaveLength(2)
    await w.find('[role="button"]').trigger('click')
    loaded()
    await flushPromises()
    expect(open(w)).toBe(false)
    expect(w.findAll('.reason')).toHaveLength(2) // still closing
    await settle()
    expect(w.findAll('.reason')).toHaveLength(0)
  })

  it('should not toggle when the handler fails', async () => {
    const w = mountTile({ onTap: () => Promise.reject(new Error('加载失败')) })
    await w.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(open(w)).toBe(false)
  })

  it('should flip once per completed handler when a second tap comes while the first still runs', async () => {
    // Both taps call the handler at once, which leaves two resolvers in done; each release flips
    // the tile once, from closed to open and back to closed.
    const done: (() => void)[] = []
    const w = mountTile({ onTap: () => new Promise<void>((r) => done.push(r)) })
    await w.find('[role="button"]').trigger('click')
    await w.find('[role="button"]').trigger('click')
    done[0]!()
    await flushPromises()
    expect(open(w)).toBe(true)
    done[1]!()
    await flushPromises()
    expect(open(w)).toBe(false)
  })

  it('should close through the controller, and leave a closed tile alone', async () => {
    const controller = new QelExpansionTileController()
    const w = mountTile({ controller })
    // Closing a tile that is already closed must not act as a toggle and open it.
    controller.close()
    await nextTick()
    expect(open(w)).toBe(false)
    await w.find('[role="button"]').trigger('click')
    await flushPromises()
    controller.close()
    await settle()
    expect(open(w)).toBe(false)
    expect(w.findAll('.reason')).toHaveLength(0)
  })

  it('should come back open at full height on the same screen', async () => {
    const entry = {} as NavEntry
    const first = mountTile({ entry })
    await first.find('[role="button"]').trigger('click')
    await flushPromises()
    first.unmount()
    // This mount gets a fresh controller, so the shared entry object is the only thing handed to
    // both tiles. No time is advanced before the checks: the tile must start open, at height auto,
    // without playing the opening.
    const again = mountTile({ entry })
    expect(open(again)).toBe(true)
    expect((again.find('.qel-expansion-tile__body').element as HTMLElement).style.height).toBe('auto')
    expect(again.findAll('.reason')).toHaveLength(2)
  })
})
