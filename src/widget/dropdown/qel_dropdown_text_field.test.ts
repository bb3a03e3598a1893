/*
 * Checks the suggestion helpers as plain functions, then the text field built on them: when its
 * list appears, how typing, choosing and new items change it, and how input rules, form saving and
 * styling reach the input. The field cases mostly mount through one helper that fakes the timers,
 * because the list comes up 100 ms after the focus, and that feeds emitted text back as the model.
 * Cases that need the list open focus the field and move the clock past that delay before reading
 * the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { defineComponent, h } from 'vue'
import { provideForm, QelFormKey } from '../qel_form_key'
import { allow, lengthLimit } from '../qel_input_rules'
import QelDropdownTextField from './qel_dropdown_text_field.vue'
import { DropdownItem, SearchFieldListItem, filterSuggestions, listHeight } from './qel_dropdown_item'

afterEach(() => vi.useRealTimers())

/**
 * Ids are the positions, and each label doubles as the value, so a chosen suggestion can be
 * compared by its label.
 */
const items = (...labels: string[]) => labels.map((l, i) => new DropdownItem(String(i), l, l))

describe('suggestions', () => {
  const all = items('xaby', 'Abc', 'zzz', '13800000000').map((i) => new SearchFieldListItem(i.label))

  // "AB" finds "xaby" in the middle and "Abc" at the start: case is ignored, the place of the
  // match does not matter, and the original order stays.
  it.each([
    { typed: 'AB', shown: ['xaby', 'Abc'] },
    { typed: 'b', shown: ['xaby', 'Abc'] },
    { typed: '', shown: ['xaby', 'Abc', 'zzz', '13800000000'] },
    { typed: '0000', shown: ['13800000000'] },
    { typed: 'q', shown: [] },
  ])('typing "$typed" keeps $shown', ({ typed, shown }) => {
    expect(filterSuggestions(all, typed).map((s) => s.searchKey)).toEqual(shown)
  })

  // Three rows make 3 × 35 = 105; seven are capped at five, 5 × 35 = 175.
  it.each([
    [1, 35],
    [3, 105],
    [5, 175],
    [7, 175],
  ])('%i suggestions make a list %i high', (n, height) => {
    expect(listHeight(n)).toBe(height)
  })

  // Separate instances, which `===` would call different; `equals` compares the class and
  // `searchKey`.
  it('should count two suggestions equal by their text', () => {
    expect(new SearchFieldListItem('a').equals(new SearchFieldListItem('a'))).toBe(true)
    expect(new SearchFieldListItem('a').equals(new SearchFieldListItem('b'))).toBe(false)
  })
})

describe('DropdownTextField', () => {
  // Writes each emitted value back into the props, as a parent's `v-model` would; without that the
  // model would stay '' whatever was typed. The callback may name `w` because it runs after
  // `mount` has returned.
  function mountField(labels: string[], o: { formatters?: ReturnType<typeof allow>[] } = {}) {
    // clearTimeout too: with only setTimeout faked, a cancelled timer would still run
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const w = mount(QelDropdownTextField, {
      props: {
        modelValue: '',
        items: items(...labels),
        inputFormatters: o.formatters ?? [],
        'onUpdate:modelValue': (v: string) => void w.setProps({ modelValue: v }),
      },
      attachTo: document.body,
    })
    return w
  }
  // Reads the rows now in the DOM, which for a long list are fewer than its suggestions.
  const rows = (w: ReturnType<typeof mount>) => w.findAll('.qel-dropdown-field__row').map((r) => r.text())
  // Moves the clock by the full focus delay, then lets Vue render. Promises are not faked, so
  // `nextTick` still resolves.
  async function focus(w: ReturnType<typeof mount>): Promise<void> {
    await w.find('input').trigger('focus')
    vi.advanceTimersByTime(100)
    await nextTick()
  }

  it('should show every suggestion 100 ms after the focus, filter while typing, and drop the list on blur', async () => {
    const w = mountField(['张三', '李四', '张小花'])
    await w.find('input').trigger('focus')
    // The clock has not moved yet, so nothing is listed.
    expect(rows(w)).toEqual([])
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(rows(w)).toEqual(['张三', '李四', '张小花'])
    // Typing filters without any clock step: the delay belongs to the focus alone.
    await w.find('input').setValue('张')
    expect(rows(w)).toEqual(['张三', '张小花'])
    await w.find('input').setValue('')
    expect(rows(w)).toEqual(['张三', '李四', '张小花'])
    await w.find('input').trigger('blur')
    expect(w.find('.qel-dropdown-field__layer').exists()).toBe(false)
    w.unmount()
  })

  it('should fill the field from a chosen suggestion, hide the list, and show it again only on typing', async () => {
    const w = mountField(['a1', 'a2'])
    await focus(w)
    await w.findAll('.qel-dropdown-field__row')[1]!.trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['a2'])
    expect(w.find('.qel-dropdown-field__layer').exists()).toBe(false)
    // The field still holds the focus, and a click on it is no reason to bring the list back.
    await w.find('input').trigger('click')
    expect(w.find('.qel-dropdown-field__layer').exists()).toBe(false)
    // "a" is contained in both labels, so the list returns with the two of them.
    await w.find('input').setValue('a')
    expect(rows(w)).toEqual(['a1', 'a2'])
    w.unmount()
  })

  // regression: the root lets go of a typing field on any tap elsewhere, so choosing dropped the focus and
  // the next tap on the field brought the whole list back
  it('should keep the focus after a suggestion is chosen, with the root letting go of fields on taps', async () => {
    // Plays the root's part: a click that bubbles up to the document blurs whatever has the focus.
    const releaseFocus = () => (document.activeElement as HTMLElement | null)?.blur()
    document.addEventListener('click', releaseFocus)
    try {
      // The input is focused through its own `focus()`, not a triggered event, because
      // `document.activeElement` is compared below and a mere event would not change it.
      const w = mountField(['a1', 'a2'])
      ;(w.find('input').element as HTMLInputElement).focus()
      vi.advanceTimersByTime(100)
      await nextTick()
      await w.findAll('.qel-dropdown-field__row')[0]!.trigger('click')
      expect(document.activeElement).toBe(w.find('input').element)
      await w.find('input').trigger('click')
      expect(w.find('.qel-dropdown-field__layer').exists()).toBe(false)
      w.unmount()
    } finally {
      // The document outlives the case; a listener left on it would blur the fields of later
      // cases.
      document.removeEventListener('click', releaseFocus)
    }
  })

  it('should build the rows of a long list as they scroll into view', async () => {
    const labels = Array.from({ length: 40 }, (_, i) => `店${i + 1}`)
    const w = mountField(labels)
    await focus(w)
    const built = rows(w).length
    // Five rows fill the list's height, and staying under twelve shows that the forty were not all
    // built.
    expect(built).toBeGreaterThanOrEqual(5)
    expect(built).toBeLessThan(12)
    const list = w.find('.qel-dropdown-field__list').element as HTMLElement
    // 20 × 35 = 700 on a 375-wide layout, scaled to the window: at 750 wide it would be 1400 px.
    list.scrollTop = (20 * 35 * window.innerWidth) / 375 // twenty rows down, at this screen's scale
    await w.find('.qel-dropdown-field__list').trigger('scroll')
    // Twenty rows scrolled past plus the five in view make at least 25. The first rows stay built,
    // so the list grows downwards instead of moving a window along.
    expect(rows(w).length).toBeGreaterThanOrEqual(25)
    expect(rows(w).slice(0, 2)).toEqual(['店1', '店2'])
    // "店14" and its like do not match, since "店" must come directly before the 4.
    await w.find('input').setValue('店4')
    expect(rows(w)).toEqual(['店4', '店40'])
    w.unmount()
  })

  // Heights follow the 375-wide layout: 35 / 375 is 9.33333vw for one row, and seven suggestions
  // stop at five rows, 175 / 375 or 46.66667vw.
  it.each([
    { labels: ['一'], height: '9.33333vw', scrolls: false },
    { labels: ['1', '2', '3', '4', '5', '6', '7'], height: '46.66667vw', scrolls: true },
  ])('$labels.length suggestions: a list $height high that scrolls: $scrolls', async ({ labels, height, scrolls }) => {
    const w = mountField(labels)
    await focus(w)
    const list = w.find('.qel-dropdown-field__list')
    expect((list.element as HTMLElement).style.height).toBe(height)
    expect(list.classes().includes('qel-dropdown-field__list--single')).toBe(!scrolls)
    w.unmount()
  })

  it('should show no list without items, and apply the input rules to typing', async () => {
    const w = mountField([], { formatters: [allow(/[0-9]/), lengthLimit(11)] })
    await focus(w)
    expect(w.find('.qel-dropdown-field__row').exists()).toBe(false)
    // Dropping the "a" leaves thirteen digits, cut to eleven. The order of the rules counts:
    // cutting first would keep "138a0000000", which has ten digits.
    await w.find('input').setValue('138a0000000099')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['13800000000'])
    w.unmount()
  })

  // a key the rules refuse leaves the model as it was: the field must not show it either
  it.each([
    { typed: '138000000001', shown: '13800000000', was: '13800000000' },
    { typed: '13a', shown: '13', was: '13' },
  ])('should show $shown, not $typed, where the rules refuse the key', async ({ typed, shown, was }) => {
    const w = mountField([], { formatters: [allow(/[0-9]/), lengthLimit(11)] })
    // The model already holds what the rules will make of the typed text, so it does not change,
    // and the input's own text has to be put back.
    await w.setProps({ modelValue: was })
    await w.find('input').setValue(typed)
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe(shown)
    w.unmount()
  })

  // regression: the list of every suggestion, due 100 ms after the focus, overwrote the filtered one
  it('should keep the filtered list when typing comes before the focus delay ends', async () => {
    const w = mountField(['张三', '李四'])
    await w.find('input').trigger('focus')
    vi.advanceTimersByTime(50)
    await w.find('input').setValue('李')
    // Now 150 ms after the focus, past the moment when the full list was due.
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(rows(w)).toEqual(['李四'])
    w.unmount()
  })

  // regression: a parent rebuilding with a new array of the same items reset the filtered list
  it('should keep its list for a new array of the same items, and take a list of other items', async () => {
    const w = mountField(['张三', '李四'])
    await focus(w)
    await w.find('input').setValue('李')
    // New objects with the same contents: the filter "李" has to survive them.
    await w.setProps({ items: items('张三', '李四') })
    expect(rows(w)).toEqual(['李四'])
    // "王五" does not contain the typed "李" and is listed all the same: a list of other items starts
    // unfiltered.
    await w.setProps({ items: items('王五') })
    expect(rows(w)).toEqual(['王五'])
    w.unmount()
  })

  // regression: the enclosing form's save never reached the field
  it('should hand its text over when the enclosing form is saved', async () => {
    const form = new QelFormKey()
    const saved: string[] = []
    const Host = defineComponent({
      setup() {
        // Provided from a parent's setup because the field finds its form through the component
        // tree.
        provideForm(form)
        return () =>
          h(QelDropdownTextField, { modelValue: '13800000000', items: [], onSaved: (t: string) => saved.push(t) })
      },
    })
    const w = mount(Host)
    form.save()
    expect(saved).toEqual(['13800000000'])
    w.unmount()
    // The unmounted field has left the form, so a second save adds nothing.
    form.save()
    expect(saved).toHaveLength(1)
  })

  // regression: the colour went on the row, which the input does not inherit
  it('should draw the typed text in the colour of its style', () => {
    const w = mount(QelDropdownTextField, {
      props: { modelValue: 'x', items: [], inputStyle: { color: 'rgb(1, 2, 3)', fontSize: '15px' } },
    })
    const input = w.find('.qel-dropdown-field__input').element as HTMLElement
    // The colour travels as a custom property that the input itself uses, while the font size is
    // set on the element directly.
    expect(input.style.getPropertyValue('--van-field-input-text-color')).toBe('rgb(1, 2, 3)')
    expect(input.style.fontSize).toBe('15px')
  })
})
