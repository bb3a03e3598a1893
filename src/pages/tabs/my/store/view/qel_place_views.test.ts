import { describe, expect, it, vi } from 'vitest'
import { somePlaces } from '@tests/qel_fixtures_store'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Poi } from '@/pojo/qel_poi'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import QelPlaceResultList from './qel_place_result_list.vue'
import QelSearchAppBar from './qel_search_app_bar.vue'

function bar(text = '', extra: Record<string, unknown> = {}) {
  const calls = { changed: vi.fn(), submitted: vi.fn(), search: vi.fn(), back: vi.fn() }
  const w = mount(QelSearchAppBar, {
    props: {
      autofocus: false,
      text,
      onChanged: calls.changed,
      onSubmitted: calls.submitted,
      onSearch: calls.search,
      onBack: calls.back,
      ...extra,
    },
    attachTo: document.body,
  })
  return { w, calls, input: () => w.find('input') }
}

describe('QelSearchAppBar', () => {
  it('should call "搜索" with an empty text, but not the keyboard\'s search key', async () => {
    const { w, calls } = bar()
    await w.find('.qel-place-bar__search').trigger('click')
    await w.find('form').trigger('submit')
    expect([calls.search.mock.calls, calls.submitted.mock.calls]).toEqual([[['']], []])
    w.unmount()
  })

  it('should show the clear control for text the page writes, without reporting it, and report "" when cleared', async () => {
    const { w, calls } = bar('汇智')
    expect(w.find('.qel-place-bar__clear').exists()).toBe(false) // text there before the bar showed
    await w.setProps({ text: '汇智大厦' })
    expect(w.find('.qel-place-bar__clear').exists()).toBe(true)
    expect(calls.changed).not.toHaveBeenCalled()
    ThrottleUtil.reset()
    await w.find('.qel-place-bar__clear').trigger('click')
    expect(calls.changed.mock.calls).toEqual([['']])
    await w.setProps({ text: '' })
    expect(w.find('.qel-place-bar__clear').exists()).toBe(false)
    w.unmount()
  })

  it("should report each typed change and run the page's back instead of closing", async () => {
    const { w, calls, input } = bar()
    await input().setValue('漕溪')
    await w.find('[aria-label="返回"]').trigger('click')
    expect([calls.changed.mock.calls, calls.back.mock.calls.length]).toEqual([[['漕溪']], 1])
    w.unmount()
  })

  it('should take the focus when asked to', async () => {
    const { w, input } = bar('', { autofocus: true })
    await nextTick()
    expect(document.activeElement).toBe(input().element)
    w.unmount()
  })
})

it('should give no row to a place without an address, and say so when nothing was found', async () => {
  const places = somePlaces()
    .filter((p) => String(p['name']).includes('徐家汇'))
    .map((p) => Poi.fromJson(p))
  expect(places.map((p) => p.address)).toEqual(['漕溪北路88号', '[]'])
  const w = mount(QelPlaceResultList, { props: { places } })
  expect(w.findAll('.qel-place-results__name').map((n) => n.text())).toEqual(['徐家汇花鸟市场'])
  await w.setProps({ places: [] })
  expect(w.text()).toContain('暂无可用地址')
})
