import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QelButton from './qel_button.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('QelButton', () => {
  it('should read "提交" without a text or a child', () => {
    expect(mount(QelButton).text()).toBe('提交')
    expect(mount(QelButton, { slots: { default: () => '自定义' } }).text()).toBe('自定义')
  })

  it.each([
    { name: 'two taps 1 s apart call once', gapMs: 1000, calls: 1 },
    { name: 'two taps 1.99 s apart call once', gapMs: 1990, calls: 1 },
    { name: 'two taps 2.5 s apart call twice', gapMs: 2500, calls: 2 },
  ])('$name', async ({ gapMs, calls }) => {
    const w = mount(QelButton, { props: { text: '保存' } })
    await w.trigger('click')
    vi.advanceTimersByTime(gapMs)
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(calls)
    expect(w.emitted('pressed')).toHaveLength(calls)
  })

  it('should guard each button on its own', async () => {
    const a = mount(QelButton)
    const b = mount(QelButton)
    await a.trigger('click')
    await b.trigger('click')
    expect([a.emitted('tap')?.length, b.emitted('tap')?.length]).toEqual([1, 1])
  })

  it.each([
    { props: {}, border: ['border-style: none'] },
    { props: { showBorder: true }, border: ['border-width: 0.2px', 'border-color: var(--arrowRightColor)'] },
    {
      props: { showBorder: true, borderWidth: 1, borderColor: '#123456' },
      border: ['border-width: 1px', 'border-color: #123456'],
    },
  ])('outline $border', ({ props, border }) => {
    const style = mount(QelButton, { props }).element.getAttribute('style') ?? ''
    for (const part of border) expect(style).toContain(part)
  })
})
