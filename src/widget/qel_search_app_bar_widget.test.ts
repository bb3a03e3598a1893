/*
 * Mounts the order search bar over a hand-built source whose refs are real and whose search call
 * is a mock. A case calls searchController first, which stores the source that the mounting then
 * passes in. Input, key and click events go in through the DOM; results are read from the
 * modelValue prop, the source's refs and the mock's calls.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref, type Ref } from 'vue'
import { SearchMode, SerialType } from '@/pojo/qel_search_mode'
import { platform } from '@/platform/qel_platform'
import type { FakeStatusBar } from '@/platform/qel_status_bar'
import { AlertToast } from '@/core/qel_alert_toast'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { resetPickerDate } from './qel_picker_date'
import { QelFocusNode } from './qel_focus_node'
import QelSearchAppBarWidget from './qel_search_app_bar_widget.vue'

// The throttle and the picker's date outlive a single mount, so a tap or a chosen day from one
// case could otherwise affect the next.
beforeEach(() => {
  ThrottleUtil.reset()
  resetPickerDate()
})

type Source = {
  mode: Ref<SearchMode>
  label: Ref<string>
  serialTime: Ref<Date>
  serialType: SerialType
  jumpSearchResult: Mock
}
/**
 * Set by searchController and read when a bar is mounted; it is not cleared between cases, so the
 * latest call decides.
 */
let source: Source | undefined

/**
 * The month index 4 is May, so the serial day reads 2024-05-07.
 */
function searchController(mode = SearchMode.NORMAL, label = '', serialType = SerialType.DAY_SEQ): Source {
  source = {
    mode: ref(mode),
    label: ref(label),
    serialTime: ref(new Date(2024, 4, 7)),
    serialType,
    jumpSearchResult: vi.fn(),
  }
  return source
}

/**
 * Plays the parent's part of v-model: each emitted text is set back as the prop, so
 * w.props('modelValue') holds what the bar last emitted. The bar is attached to the body because
 * an element outside the document cannot take focus.
 */
function mountBar(text = '', o: { onBack?: () => void } = {}) {
  const w = mount(QelSearchAppBarWidget, {
    props: {
      modelValue: text,
      source: source!,
      onBack: o.onBack,
      'onUpdate:modelValue': (v: string) => void w.setProps({ modelValue: v }),
    },
    attachTo: document.body,
  })
  return w
}
const input = (w: ReturnType<typeof mountBar>) => w.find('input')

describe('SearchAppBarWidget', () => {
  // regression: the serial mode switched to the number pad, which has no search key
  it.each([SearchMode.NORMAL, SearchMode.SERIAL, SearchMode.TAG])(
    '%s: the text keyboard with the search key',
    (mode) => {
      searchController(mode)
      const w = mountBar()
      expect([input(w).attributes('inputmode'), input(w).attributes('enterkeyhint')]).toEqual(['text', 'search'])
      w.unmount()
    },
  )

  it('should give the entry page a focus handle on its field, also one asked for before the bar shows', async () => {
    searchController()
    const node = new QelFocusNode()
    // No field exists yet, so the node has to keep this request until the bar mounts.
    node.requestFocus()
    const w = mount(QelSearchAppBarWidget, {
      props: { modelValue: '', source: source!, focusNode: node },
      attachTo: document.body,
    })
    expect(document.activeElement).toBe(input(w).element)
    expect(node.hasFocus.value).toBe(true)
    node.unfocus()
    expect([document.activeElement === input(w).element, node.hasFocus.value]).toEqual([false, false])
    node.requestFocus()
    expect(document.activeElement).toBe(input(w).element)
    w.unmount()
    // The field was focused when it went away; the handle must not go on reporting focus.
    expect(node.hasFocus.value).toBe(false)
  })

  it.each([
    {
      mode: SearchMode.NORMAL,
      label: '',
      type: SerialType.DAY_SEQ,
      hint: '订单号/手机号/收货人/地址/门店备注',
      chip: undefined,
    },
    { mode: SearchMode.SERIAL, label: '', type: SerialType.DAY_SEQ, hint: '请输入渠道流水号', chip: undefined },
    { mode: SearchMode.SERIAL, label: '', type: SerialType.ALL_DAY_SEQ, hint: '请输入平台流水号', chip: undefined },
    { mode: SearchMode.TAG, label: '美团外卖', type: SerialType.DAY_SEQ, hint: '', chip: '美团外卖' },
    {
      mode: SearchMode.TAG,
      label: '',
      type: SerialType.DAY_SEQ,
      hint: '订单号/手机号/收货人/地址/门店备注',
      chip: undefined,
    },
    {
      mode: SearchMode.TAG,
      label: '一二三四五六七八九十十一',
      type: SerialType.DAY_SEQ,
      hint: '',
      chip: '一二三四五六七八九十...',
    },
  ])('$mode with label "$label": hint "$hint", chip $chip', ({ mode, label, type, hint, chip }) => {
    // The hint is blank only for TAG mode with a label; TAG without one falls back to the general
    // hint. The twelve-character label is cut to its first ten plus three dots.
    searchController(mode, label, type)
    const w = mountBar()
    expect(input(w).attributes('placeholder')).toBe(hint)
    const c = w.find('.qel-search-bar__chip-text')
    expect(c.exists() ? c.text() : undefined).toBe(chip)
  })

  // Non-digits go first, then leading zeros: 12a3-4 becomes 1234 and 00123 becomes 123.
  // Arabic-Indic zeros count as leading zeros too, and the remaining digits keep their script.
  it.each([
    ['00123', '123'],
    ['12a3-4', '1234'],
    ['٠٠١٢', '١٢'],
  ])('SERIAL mode keeps %s as %s', async (typed, kept) => {
    searchController(SearchMode.SERIAL)
    const w = mountBar()
    await input(w).setValue(typed)
    expect(w.props('modelValue')).toBe(kept)
  })

  it('should ask for dark status-bar icons over its light bar', () => {
    searchController()
    mountBar()
    // The whole list is compared, so an additional entry would fail the case as well.
    expect((platform().statusBar as FakeStatusBar).icons).toEqual(['dark'])
  })

  it('should search a submitted text and ignore an empty one', async () => {
    const c = searchController()
    const w = mountBar()
    await input(w).trigger('keydown', { key: 'Enter' })
    expect(c.jumpSearchResult).not.toHaveBeenCalled()
    await input(w).setValue('A1001')
    await input(w).trigger('keydown', { key: 'Enter' })
    expect(c.jumpSearchResult).toHaveBeenCalledWith('A1001')
  })

  it('should turn the label back into text on backspace in an empty TAG field, and run onBack as the text changes', async () => {
    const c = searchController(SearchMode.TAG, '美团外卖')
    const onBack = vi.fn()
    const w = mountBar('', { onBack })
    // Deleting in an empty field changes no text and so gives no input event; the key press itself
    // has to be noticed.
    await input(w).trigger('keydown', { key: 'Backspace' })
    expect(w.props('modelValue')).toBe('美团外卖')
    expect(c.label.value).toBe('')
    await input(w).setValue('美团')
    // The count spans both steps: the backspace and the later edit together run onBack a single
    // time.
    expect(onBack).toHaveBeenCalledOnce()
  })

  it('should remove the label with its close icon, then run onBack', async () => {
    const c = searchController(SearchMode.TAG, '饿了么')
    // The check sits inside the callback to pin the order: the label must already be empty when
    // onBack runs.
    const onBack = vi.fn(() => expect(c.label.value).toBe(''))
    const w = mountBar('', { onBack })
    await w.find('.qel-search-bar__chip-close').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
  })

  it('should clear the text through the tap gate, and not while the loading indicator shows', async () => {
    searchController()
    const w = mountBar('A1')
    AlertToast.instance.show()
    await w.find('.qel-search-bar__clear').trigger('click')
    expect(w.props('modelValue')).toBe('A1')
    AlertToast.instance.dismiss()
    // Forgets the refused tap, so the second click is not judged by how soon it follows the first.
    ThrottleUtil.reset()
    await w.find('.qel-search-bar__clear').trigger('click')
    expect(w.props('modelValue')).toBe('')
    expect(w.find('.qel-search-bar__clear').exists()).toBe(false)
  })

  it.each([
    { text: '', searches: 0 },
    { text: '18', searches: 1 },
  ])(
    'choosing a serial day with "$text" in the field stores it and searches $searches times',
    async ({ text, searches }) => {
      // The day picker opens in the outlet, so that has to be mounted before the serial day is
      // clicked.
      await mountOutlet()
      const c = searchController(SearchMode.SERIAL)
      const w = mountBar(text)
      expect(w.text()).toContain('2024-05-07')
      await w.find('.qel-search-bar__serial').trigger('click')
      await settle()
      await tapText('确定')
      expect(c.serialTime.value).toBeInstanceOf(Date)
      // A new day repeats the search only when there is a text to search for: once for 18, not at
      // all for an empty field.
      expect(c.jumpSearchResult).toHaveBeenCalledTimes(searches)
    },
  )
})
