/*
 * Drives the chat page through the real navigation and DOM: typing, sending by button or form
 * submit, and pulling for older messages. The helpers read the document anew each time, so they
 * follow the page as it is left and reopened. The delay of the older messages is run on a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { OLDER_DELAY_MS } from '../model/qel_chat_messages'

const q = <T extends Element = HTMLElement>(s: string): T | null => document.querySelector<T>(s)
/**
 * Texts in document order, which is oldest first, while cannedMessages() gives the newest first.
 */
const bubbles = (): string[] => [...document.querySelectorAll('.qel-chat__bubble')].map((b) => b.textContent ?? '')
const send = (): HTMLButtonElement => q<HTMLButtonElement>('.qel-chat__send')!

async function openChat(): Promise<void> {
  await mountOutlet()
  // a page under it, to go back to
  void Nav.toNamed('/no_order_guide')
  void Nav.toNamed('/chat')
  await vi.waitFor(() => expect(q('.qel-chat')).toBeTruthy(), { timeout: 15000 })
}

async function type(value: string): Promise<void> {
  const field = q<HTMLInputElement>('.qel-chat__field')!
  // Setting the value from code fires no input event, so the next line dispatches one to let the
  // page notice the text.
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}

/** A pull at the oldest end, far enough to ask for older messages. */
async function pull(): Promise<void> {
  const list = q('.qel-chat__list')!
  list.dispatchEvent(new PointerEvent('pointerdown', { clientY: 100, bubbles: true }))
  // The pointer moves 90 px down, from 100 to 190, before it is released.
  list.dispatchEvent(new PointerEvent('pointermove', { clientY: 190, bubbles: true }))
  list.dispatchEvent(new PointerEvent('pointerup', { clientY: 190, bubbles: true }))
  await settle()
}

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('QelChatPage', () => {
  it('should start with the canned pair, oldest first, and keep "发送" grey and inert while the field is empty', async () => {
    await openChat()
    expect(bubbles()).toEqual(['您好', "It's good!"])
    expect(send().disabled).toBe(true)
    expect(send().classList.contains('qel-chat__send--on')).toBe(false)
    send().click()
    await settle()
    expect(bubbles()).toHaveLength(2)
    await type('今天的玫瑰')
    expect(send().classList.contains('qel-chat__send--on')).toBe(true)
  })

  it("should send on the button and on the keyboard's submit alike, newest last, and clear the field", async () => {
    await openChat()
    await type('第一条')
    send().click()
    await settle()
    await type('第二条')
    // Dispatched on the form itself, as the keyboard's submit would arrive; cancelable lets a
    // handler prevent the default submission.
    q('.qel-chat__input')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(bubbles()).toEqual(['您好', "It's good!", '第一条', '第二条'])
    expect(q<HTMLInputElement>('.qel-chat__field')!.value).toBe('')
    expect(send().disabled).toBe(true)
  })

  it('should add the canned pair as older messages 2 s after a pull, and nothing when the page was left meanwhile', async () => {
    await openChat()
    // Faked before the pull, since a timeout already set on the real clock would not move with
    // advanceTimersByTime. Only the timeouts are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pull()
    expect(q('.qel-chat__spinner--on')).toBeTruthy()
    // At 1990 ms nothing may have been added; the 10 ms advanced below complete the 2000.
    vi.advanceTimersByTime(OLDER_DELAY_MS - 10)
    await settle()
    expect(bubbles()).toHaveLength(2)
    vi.advanceTimersByTime(10)
    await settle()
    expect(bubbles()).toEqual(['您好', "It's good!", '您好', "It's good!"])
    expect(q('.qel-chat__spinner--on')).toBeNull()

    await pull()
    Nav.back()
    await settle()
    expect(q('.qel-chat')).toBeNull()
    // The wait of the abandoned pull runs out while no chat is mounted; had its messages been
    // kept, the reopened chat would show more than two bubbles.
    vi.advanceTimersByTime(OLDER_DELAY_MS)
    await settle()
    void Nav.toNamed('/chat')
    await vi.waitFor(() => expect(q('.qel-chat')).toBeTruthy())
    // every visit starts from the canned pair
    expect(bubbles()).toHaveLength(2)
  })
})
