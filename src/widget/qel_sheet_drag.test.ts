/*
 * Drives installSheetDrag with made-up touch events on a small sheet in the document, then checks
 * whether close was called and which transform is left. Time is the shared clock variable, which
 * drag advances, so the speeds are exact and nothing waits. The setup builds a new sheet with a
 * list and a wheel for each case; the teardown removes the listeners and the element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installSheetDrag } from './qel_sheet_drag'

let clock = 0
let sheet: HTMLElement
let list: HTMLElement
let wheel: HTMLElement
let stop: () => void = () => undefined
const close = vi.fn()

beforeEach(() => {
  clock = 0
  close.mockReset()
  sheet = document.createElement('div')
  sheet.innerHTML = '<div class="list"><p>行</p></div><div class="van-picker__columns"><p>轮</p></div>'
  document.body.append(sheet)
  list = sheet.querySelector('.list')!
  wheel = sheet.querySelector('.van-picker__columns p')!
  // a sheet 400 high: half of it closes
  sheet.getBoundingClientRect = () => ({ height: 400 }) as DOMRect
  stop = installSheetDrag(sheet, close, () => clock)
})
afterEach(() => {
  stop()
  sheet.remove()
})

function touch(on: Element, type: string, y: number): void {
  const point = { clientX: 100, clientY: y }
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touch lists. On touchend the lifted finger is found in changedTouches
  // alone, so touches is empty there.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [point] })
  Object.defineProperty(e, 'changedTouches', { value: [point] })
  on.dispatchEvent(e)
}

function drag(on: Element, dy: number, ms: number): void {
  touch(on, 'touchstart', 300)
  clock += ms / 2
  touch(on, 'touchmove', 300 + dy / 2)
  clock += ms / 2
  touch(on, 'touchend', 300 + dy)
}

describe('dragging a sheet down', () => {
  // The limits are 200 px (half of 400), or 20 px at 0.7 px/ms. So 60 px in 50 ms (1.2 px/ms)
  // closes, while 10 px in 5 ms is fast but too short.
  it.each([
    { name: 'past half its height, slowly', dy: 210, ms: 900, closed: true },
    { name: 'a short fast fling', dy: 60, ms: 50, closed: true },
    { name: 'a short slow drag', dy: 60, ms: 900, closed: false },
    { name: 'a twitch', dy: 10, ms: 5, closed: false },
    { name: 'upwards', dy: -250, ms: 100, closed: false },
  ])('$name: closes $closed', ({ dy, ms, closed }) => {
    drag(list, dy, ms)
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0)
    if (!closed) expect(sheet.style.transform).toBe('')
  })

  it('should follow the finger while dragged', () => {
    touch(list, 'touchstart', 300)
    touch(list, 'touchmove', 380)
    expect(sheet.style.transform).toBe('translateY(80px)')
  })

  it.each([
    { name: 'a list scrolled away from its top', on: () => list, scrolled: 40 },
    { name: 'a picker wheel', on: () => wheel, scrolled: 0 },
  ])('should leave the drag to $name', ({ on, scrolled }) => {
    list.scrollTop = scrolled
    Object.defineProperty(list, 'scrollTop', { value: scrolled, configurable: true })
    // 300 px in 100 ms passes both limits, so only the check at touchstart can keep the sheet
    // open.
    drag(on(), 300, 100)
    expect(close).not.toHaveBeenCalled()
    expect(sheet.style.transform).toBe('')
  })
})
