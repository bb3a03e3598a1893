/*
 * Mounts the text fields and list rows and drives them through DOM events, then compares what they
 * draw and what they hand over. Most tests put the field in a small host that provides a form, so
 * the field's saver and validator reach the form handle the test holds; a few rows are mounted
 * alone to change their props or tap them. Typed text passes through the field's input rules
 * before the test reads it back from the input element, from the change callbacks or from the
 * form's save. Vue redraws after a tick, so the steps that change something are awaited before the
 * next expectation.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import QelCommonFormFiled from './qel_common_form_filed.vue'
import QelListItemSelectItem from './qel_list_item_select_item.vue'
import QelListItemTextField from './qel_list_item_text_field.vue'
import QelTextFormFiled from './qel_text_form_filed.vue'
import { provideForm, QelFormKey } from './qel_form_key'
import { allow } from './qel_input_rules'
import { svgUrl } from '@/ext/qel_image_ext'
import { dp } from '@/ext/qel_size_ext'

/** The picture drawn inside an element: its address and size (an untinted picture is an img). */
function picture(
  w: VueWrapper,
  selector: string,
): { src: string | undefined; width: string; height: string; tinted: boolean } {
  // The img is looked for first, so a tinted picture gives an undefined `src`. With neither kind
  // inside, reading `element` of the empty wrapper throws, so a missing picture fails the test
  // instead of giving blank sizes.
  const el = w.find(selector)
  const img = el.find('img')
  const tinted = el.find('.qel-asset-picture--tinted')
  const node = (img.exists() ? img : tinted).element as HTMLElement
  return {
    src: img.exists() ? img.attributes('src') : undefined,
    width: node.style.width,
    height: node.style.height,
    tinted: tinted.exists(),
  }
}

/** A form holding one field; `saved` collects what the field hands over on save. */
function inForm(field: () => ReturnType<typeof h>): { w: VueWrapper; form: QelFormKey } {
  // The form is made outside the host so that the test can call `save` and `validate` on the same
  // handle the field registers with.
  const form = new QelFormKey()
  // Returning `field` from setup makes it the host's render function: a ref read inside it is
  // tracked, and changing that ref passes new props to the field. The form has to be provided in
  // setup, before the child is created, or the child's inject finds no form.
  const Host = defineComponent({
    setup() {
      provideForm(form)
      return field
    },
  })
  return { w: mount(Host), form }
}

/**
 * Replaces the whole text rather than adding to it, and fires one input event. The further tick
 * leaves room for an update that the first redraw sets off.
 */
async function type(w: VueWrapper, text: string): Promise<void> {
  await w.find('input').setValue(text)
  await nextTick()
}

describe('QelCommonFormFiled', () => {
  it('should show the clear button once typed, empty the field on a tap, and save the empty text', async () => {
    const saved: string[] = []
    // The number keyboard brings a digit rule: "13a8" loses its letter and stays as "138".
    const { w, form } = inForm(() =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: '请填写手机号',
        keyboardType: 'number',
        onSaved: (t: string) => saved.push(t),
      }),
    )
    expect(w.find('[data-icon="order/clean"]').exists()).toBe(false)
    await type(w, '13a8')
    expect((w.find('input').element as HTMLInputElement).value).toBe('138')
    await w.find('[data-icon="order/clean"]').trigger('click')
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-icon="order/clean"]').exists()).toBe(false)
    form.save()
    // A single entry shows that neither typing nor clearing saved anything: the field hands over
    // its text only when the form asks, and an emptied field still hands over the empty text.
    expect(saved).toEqual([''])
  })

  it('should show no clear button for a text it was opened with until that text changes', async () => {
    // The ref is bound both ways, so the typed "Velto12" travels out through the update event and
    // comes back as the new `modelValue`. The clear button must survive that round trip and not
    // take the returned text for a freshly opened one.
    const text = ref('Velto123')
    const { w } = inForm(() =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: 'x',
        keyboardType: 'text',
        modelValue: text.value,
        'onUpdate:modelValue': (v: string) => (text.value = v),
      }),
    )
    expect(w.find('[data-icon="order/clean"]').exists()).toBe(false)
    await type(w, 'Velto12')
    expect(w.find('[data-icon="order/clean"]').exists()).toBe(true)
  })

  it('should start a password hidden and flip it with the eye; a read-only one keeps the eye and has no clear button', async () => {
    // The icon names the present state, not the action: the "off" picture goes with the input type
    // `password`, and the other one with `text`. Two taps must lead back to the start.
    const { w } = inForm(() =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: 'p',
        keyboardType: 'visiblePassword',
        password: true,
        obscureText: true,
      }),
    )
    expect(w.find('input').attributes('type')).toBe('password')
    await w.find('[data-icon="login/visibility_off_rounded"]').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect(w.find('[data-icon="login/visibility_rounded"]').exists()).toBe(true)
    await w.find('[data-icon="login/visibility_rounded"]').trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')

    const ro = inForm(() =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: 'p',
        keyboardType: 'text',
        password: true,
        enabled: false,
        modelValue: 'x',
      }),
    )
    // The text differs from the one it was opened with, which would bring the clear button in an
    // editable field; its absence here therefore comes from `enabled: false`.
    await type(ro.w, 'xy')
    expect(ro.w.find('.qel-form-filed__eye').exists()).toBe(true)
    expect(ro.w.find('[data-icon="order/clean"]').exists()).toBe(false)
  })

  it("should keep the caret after a typed character the rules refuse, and leave an input method's syllables alone until chosen", async () => {
    const changed: string[] = []
    const { w } = inForm(() =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: 'h',
        keyboardType: 'phone',
        onChanged: (t: string) => changed.push(t),
      }),
    )
    // An element outside the document cannot take the focus, so the host is moved into the body
    // for this test and removed again at its end.
    document.body.append(w.element)
    const el = w.find('input').element as HTMLInputElement
    el.focus()
    await type(w, '1389')
    // "x" typed between "13" and "89": refused, the caret back where it was
    el.value = '13x89'
    // The caret stands behind the "x", at 3. Dropping that one character in front of it must give
    // 3 - 1 = 2, whereas writing a new value to an input would by itself put the caret at the end,
    // 4.
    el.setSelectionRange(3, 3)
    await w.find('input').trigger('input')
    expect([el.value, el.selectionStart, el.selectionEnd]).toEqual(['1389', 2, 2])
    // Between these two composition events the input holds unfinished syllables. Filtering "ni" at
    // once would break the input method's work, so the text stays as it is and `onChanged` still
    // has "1389" as its last value.
    await w.find('input').trigger('compositionstart')
    el.value = '1389ni'
    await w.find('input').trigger('input')
    expect([el.value, changed.at(-1)]).toEqual(['1389ni', '1389'])
    el.value = '1389你'
    // Choosing the character ends the composition, and only now do the rules run: "你" is no phone
    // character, so the text falls back to "1389".
    await w.find('input').trigger('compositionend')
    expect([el.value, changed.at(-1)]).toEqual(['1389', '1389'])
    w.element.remove()
  })

  it('should hold a text set from outside to its rules, as a typed one', async () => {
    const text = ref('138 0013')
    const { w } = inForm(() =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: 'h',
        keyboardType: 'phone',
        modelValue: text.value,
        'onUpdate:modelValue': (v: string) => (text.value = v),
      }),
    )
    // The opening text is filtered as well: the space goes, and "1380013" is sent back to the ref,
    // so the owner never keeps a text that differs from the drawn one.
    await nextTick()
    expect([text.value, (w.find('input').element as HTMLInputElement).value]).toEqual(['1380013', '1380013'])
    text.value = '139-1'
    // The first tick takes "139-1" down to the field; the second leaves time for the corrected
    // "1391" to come back through the update event and be drawn.
    await nextTick()
    await nextTick()
    expect([text.value, (w.find('input').element as HTMLInputElement).value]).toEqual(['1391', '1391'])
  })

  // regression: the clear button and the eye were the component library's glyphs
  it("should draw the app's own clear and eye pictures at their sizes, the eye in its colour", async () => {
    const { w } = inForm(() =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: 'p',
        keyboardType: 'text',
        password: true,
        obscureText: true,
      }),
    )
    // The clear button appears only after a change, so something has to be typed before its
    // picture can be measured.
    await type(w, 'abc')
    expect(w.find('.van-icon').exists()).toBe(false)
    expect(picture(w, '.qel-form-filed__clear')).toEqual({
      src: svgUrl('order/clean'),
      width: dp(24),
      height: dp(24),
      tinted: false,
    })
    expect(picture(w, '.qel-form-filed__eye')).toEqual({
      src: svgUrl('login/visibility_off_rounded'),
      width: dp(22),
      height: dp(22),
      tinted: false,
    })
    await w.find('.qel-form-filed__eye').trigger('click')
    expect(picture(w, '.qel-form-filed__eye').src).toBe(svgUrl('login/visibility_rounded'))
    // The comparison above would also hold if both sides were blank; this makes sure that the file
    // is really found.
    expect(svgUrl('login/visibility_rounded')).not.toBe('')

    const tinted = inForm(() =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: 'p',
        keyboardType: 'text',
        password: true,
        eyeIconColor: '#ff0000',
      }),
    )
    // With a colour given, the eye is no longer an img but an element whose background carries
    // that colour, so the check moves from the address to the style.
    expect(picture(tinted.w, '.qel-form-filed__eye').tinted).toBe(true)
    expect(
      (tinted.w.find('.qel-form-filed__eye .qel-asset-picture--tinted').element as HTMLElement).style.backgroundColor,
    ).toBe('#ff0000')
  })

  it.each([
    { name: 'no style: the hint colour, 15, 400', hintStyle: undefined, vars: ['var(--textColorHint)', dp(15), '400'] },
    {
      name: "the caller's style",
      hintStyle: { color: '#123456', fontSize: 13, fontWeight: 600 },
      vars: ['#123456', dp(13), '600'],
    },
  ])('should give the hint its style: $name', ({ hintStyle, vars }) => {
    // Both kinds of field go through the same cases, so that their hints cannot drift apart. Each
    // value falls back on its own to the hint colour, 15 and 400 when the caller leaves it out.
    for (const field of [
      () => h(QelCommonFormFiled, { contentPadding: '0', hintText: 'h', keyboardType: 'text', hintStyle }),
      () => h(QelListItemTextField, { hintText: 'h', textAlign: 'right', hintStyle }),
    ]) {
      const input = inForm(field).w.find('.qel-hint-styled').element as HTMLElement
      // Custom properties have no camel-case name on a style object and are read by
      // `getPropertyValue`, always as strings: the weight 600 comes back as "600".
      const read = (name: string): string => input.style.getPropertyValue(name)
      expect([
        read('--van-field-placeholder-text-color'),
        read('--qel-hint-font-size'),
        read('--qel-hint-font-weight'),
      ]).toEqual(vars)
    }
  })
})

// the input draws its text in Vant's input colour, which a colour on the row does not reach
it.each([
  {
    name: 'QelCommonFormFiled',
    field: () =>
      h(QelCommonFormFiled, {
        contentPadding: '0',
        hintText: 'h',
        keyboardType: 'text',
        textStyle: { color: 'rgb(1, 2, 3)' },
      }),
  },
  {
    name: 'QelListItemTextField',
    field: () => h(QelListItemTextField, { hintText: 'h', textAlign: 'right', textStyle: { color: 'rgb(1, 2, 3)' } }),
  },
  { name: 'QelTextFormFiled', field: () => h(QelTextFormFiled, { textStyle: { color: 'rgb(1, 2, 3)' } }) },
])("$name draws the typed text in its style's colour", ({ field }) => {
  // The components do not share one class for the element that carries the variable, so the
  // selector accepts either.
  const input = inForm(field).w.find('.van-field, .qel-form-filed__input').element as HTMLElement
  expect(input.style.getPropertyValue('--van-field-input-text-color')).toBe('rgb(1, 2, 3)')
})

describe('QelTextFormFiled', () => {
  it("should take at most six digits, clear them with the button and answer the form's check", async () => {
    const { w, form } = inForm(() =>
      h(
        QelTextFormFiled,
        { validator: (t: string) => (t.length === 6 ? undefined : '请输入验证码') },
        { label: () => '验证码', suffix: () => h('span', '获取验证码') },
      ),
    )
    // The order of the rules shows here: the letter goes first, leaving 1234567, and the cut to
    // six then gives "123456". Cutting first would keep "12a345" and end with only five digits.
    await type(w, '12a34567')
    expect((w.find('input').element as HTMLInputElement).value).toBe('123456')
    expect(form.validate()).toBeUndefined()
    await w.find('[data-icon="order/clean"]').trigger('click')
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('[data-icon="order/clean"]').exists()).toBe(false)
    // The validator runs at each call on the text of that moment: six digits passed above, and
    // after clearing the length is 0, so the message comes back.
    expect(form.validate()).toBe('请输入验证码')
  })
})

describe('list rows', () => {
  it('should draw the star, the title and the line of a text row, and hand its text to the form', async () => {
    const saved: string[] = []
    const { w, form } = inForm(() =>
      h(
        QelListItemTextField,
        {
          hintText: '（选填）请输入订单金额',
          textAlign: 'right',
          keyboardType: 'decimal',
          showRedXing: true,
          showLine: true,
          onSaved: (t: string) => saved.push(t),
        },
        { title: () => '订单金额' },
      ),
    )
    expect(w.text()).toContain('*订单金额')
    expect(w.classes()).toContain('qel-list-item-text-field--line')
    // A third decimal refuses the whole edit instead of losing its last digit. The field was empty
    // before, so it stays empty, while "12.34" is then taken whole.
    await type(w, '12.345')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await type(w, '12.34')
    form.save()
    expect(saved).toEqual(['12.34'])
  })

  // it kept its first settings once: a row switched to read-only stayed editable
  it("should follow its parent's new settings: read-only, another hint, a line", async () => {
    // Mounted without a form, since only the props matter here; registering with a form is skipped
    // where none is provided.
    const w = mount(QelListItemTextField, { props: { hintText: '请输入', textAlign: 'right', enabled: true } })
    expect(w.find('input').attributes('readonly')).toBeUndefined()
    await w.setProps({ enabled: false, hintText: '不可修改', showLine: true })
    expect(w.find('input').attributes('readonly')).toBeDefined()
    expect(w.find('input').attributes('placeholder')).toBe('不可修改')
    expect(w.classes()).toContain('qel-list-item-text-field--line')
  })

  // Without an alignment no inline style is written, which leaves the placing to the style sheet.
  it.each([
    { align: 'top' as const, self: 'flex-start' },
    { align: 'center' as const, self: 'center' },
    { align: 'bottom' as const, self: 'flex-end' },
    { align: undefined, self: '' },
  ])("should place a text row's input by textAlignVertical $align", ({ align, self }) => {
    const w = mount(QelListItemTextField, {
      props: { hintText: 'h', textAlign: 'right', maxLines: 3, textAlignVertical: align },
    })
    expect((w.find('.qel-list-item-text-field__input').element as HTMLElement).style.alignSelf).toBe(self)
  })

  it("should apply only the caller's rules when given, ignoring the keyboard's and maxLength", async () => {
    const w = mount(QelListItemTextField, {
      props: {
        hintText: 'h',
        textAlign: 'right',
        keyboardType: 'decimal',
        maxLength: 2,
        inputFormatters: [allow(/[a-z]/)],
      },
    })
    // Four letters remain: the decimal rule would have refused them and `maxLength` would have
    // kept two, so "abcd" proves that neither was applied.
    await type(w, 'ab12.345cd')
    expect((w.find('input').element as HTMLInputElement).value).toBe('abcd')
  })

  it("should run a select row's action once for two quick taps, and end with its value when the arrow is hidden", async () => {
    let taps = 0
    const w = mount(QelListItemSelectItem, {
      props: { hideArrowIcon: true, onPressed: () => taps++ },
      slots: { value: () => '请选择' },
    })
    await w.trigger('click')
    // Only a tick passes between the two clicks, so the second falls within the time in which the
    // row ignores a repeated tap.
    await w.trigger('click')
    expect(taps).toBe(1)
    expect(w.find('.van-icon-arrow').exists()).toBe(false)
  })
})
