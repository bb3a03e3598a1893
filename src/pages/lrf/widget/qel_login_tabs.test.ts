/*
 * Mounts the tab strip under a small parent and clicks its tabs, checking which panels exist,
 * which are visible and how the ARIA attributes tie them together. A click travels through
 * onSelect into the parent's ref, and that change renders the strip again with the new index. The
 * query helpers read the wrapper that mountTabs stored last, so a test mounts first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import QelLoginTabs from './qel_login_tabs.vue'

let w: VueWrapper
afterEach(() => w?.unmount())

/** The strip as the login form uses it: the parent owns the chosen index; each panel holds an input. */
function mountTabs(start = 0) {
  const active = ref(start)
  const Host = defineComponent(
    () => () =>
      h(
        QelLoginTabs,
        { titles: ['密码登录', '验证码登录'], active: active.value, onSelect: (i: number) => (active.value = i) },
        {
          panel: ({ index }: { index: number }) => h('input', { class: `panel-${index}` }),
        },
      ),
  )
  // Attached to the real document because getElementById in the last test searches there; the
  // unmount after each test takes the panels out again.
  w = mount(Host, { attachTo: document.body })
  return { active }
}

const tabs = () => w.findAll('[role="tab"]')
const panel = (i: number) => w.find(`.panel-${i}`)
/**
 * Existence is checked first: reading the element of an empty find result throws, so a panel not
 * built yet counts as not shown.
 */
const shown = (i: number) =>
  panel(i).exists() && (panel(i).element.closest('[role="tabpanel"]') as HTMLElement).style.display !== 'none'

describe('QelLoginTabs', () => {
  it('should build only the chosen panel, build the other on its first choice and keep both after', async () => {
    const { active } = mountTabs()
    expect([panel(0).exists(), panel(1).exists()]).toEqual([true, false])
    ;(panel(0).element as HTMLInputElement).value = 'kept'
    await tabs()[1]!.trigger('click')
    expect(active.value).toBe(1)
    expect([shown(0), shown(1)]).toEqual([false, true])
    await tabs()[0]!.trigger('click')
    expect([shown(0), shown(1)]).toEqual([true, false])
    // The text was set on the DOM node alone, so it survives only if the same input was hidden and
    // not rebuilt.
    expect((panel(0).element as HTMLInputElement).value).toBe('kept')
  })

  it('should start on the panel the parent chose and tell nothing when the chosen tab is tapped', async () => {
    const { active } = mountTabs(1)
    expect([panel(0).exists(), shown(1)]).toEqual([false, true])
    await tabs()[1]!.trigger('click')
    expect(active.value).toBe(1)
    expect(panel(0).exists()).toBe(false)
  })

  it('should mark the chosen tab and the line under it, and name each panel by its tab', async () => {
    mountTabs()
    await tabs()[1]!.trigger('click')
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    expect(tabs().map((t) => t.find('.qel-login-tabs__line').exists())).toEqual([false, true])
    for (const t of tabs()) {
      const p = document.getElementById(t.attributes('aria-controls')!)
      expect(p?.getAttribute('role')).toBe('tabpanel')
      expect(p?.getAttribute('aria-labelledby')).toBe(t.attributes('id'))
    }
  })
})
