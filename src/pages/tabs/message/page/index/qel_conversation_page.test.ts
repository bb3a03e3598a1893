/*
 * Drives the chat page through the real router and a mounted outlet, with the server's answers
 * scripted per path. Each test opens the chat with openChat, after setting any answer the first
 * read of the history should get. One group fires the event that switches chat off and checks the
 * page stack once the delay has run out; the other makes a read or a send fail and checks what the
 * chat draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { CloseIMMessageEvent } from '@/tools/qel_events'
import { api, httpStatus, networkError, ok, signIn, stackNames, tap } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { LEAVE_AFTER_CLOSE_MS } from '../../controller/qel_conversation_controller'

// a chat without messages yet, unless a test says otherwise
beforeEach(() => api.answer('/v1/im/conversation', ok({ total: 0, items: [], unread: 0 })))

const session = {
  chat_id: 'c1',
  open_user_id: 'o1',
  channel_shop_id: 's1',
  userId: 7,
  im_channel_id: '2',
  nick: '小王',
}

/**
 * Puts /not_found under the chat, so the stack still has a page once the chat is gone. The final
 * check makes sure a test starts from exactly these two pages.
 */
async function openChat(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/not_found')
  void Nav.toNamed('/message_conversation', { arguments: { messageInfo: session } })
  await Nav.settled()
  await settle()
  expect(stackNames()).toEqual(['/not_found', '/message_conversation'])
}

/** The chat server switches chat off; the chat leaves a while later. */
async function chatSwitchedOff(meanwhile: () => Promise<void>): Promise<void> {
  // The clock must be faked before the event is fired, or the leave delay would run on the real
  // one. Only the two timeout functions are replaced, so promises and other timers go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  EventBusManager.instance.fire(new CloseIMMessageEvent())
  await meanwhile()
  await vi.advanceTimersByTimeAsync(LEAVE_AFTER_CLOSE_MS)
  vi.useRealTimers()
  await settle()
}

// Restores the real clock even when a test fails inside chatSwitchedOff before its own restore.
afterEach(() => vi.useRealTimers())

describe('QelConversationPage after chat is switched off', () => {
  it('should close only the chat, not a page opened over it meanwhile', async () => {
    await openChat()
    await chatSwitchedOff(async () => {
      // Opened during the delay, so the chat is no longer the top page when it leaves. Popping the
      // top would remove /image_watch; the expected stack shows the chat taken out from beneath
      // it.
      void Nav.toNamed('/image_watch')
      await settle()
    })
    expect(stackNames()).toEqual(['/not_found', '/image_watch'])
  })
})

describe('QelConversationPage when reads and sends fail', () => {
  const q = (s: string): HTMLElement | null => document.querySelector<HTMLElement>(`.qel-chat ${s}`)

  it('should show the error view, not an empty chat, when the history cannot be read, and the messages after a tap', async () => {
    api.answer('/v1/im/conversation', httpStatus(500))
    await openChat()
    await vi.waitFor(() => expect(q('.qel-state-view')?.textContent).toContain('服务器出错了'))
    // Replaced before the tap, because the tap is what reads the history again.
    api.answer('/v1/im/conversation', ok({ items: [{ id: 1, chat_id: 'c1', msg_typ: 1, message: '你好', source: 0 }] }))
    await tap(q('.qel-state-view'))
    await vi.waitFor(() => expect(q('[role="listitem"]')?.textContent).toContain('你好'))
    expect(q('.qel-state-view')).toBeNull()
  })

  it('should mark a text whose answer was lost as not known to be sent, while it stays in the box', async () => {
    api.answer('/v1/im/conversation', ok({ items: [] }))
    api.answer('/v1/im/push-message', networkError())
    await openChat()
    const field = q('textarea') as HTMLTextAreaElement
    field.value = '在吗'
    // Setting value from code fires no input event, so it is dispatched by hand for the component
    // to notice the text.
    field.dispatchEvent(new Event('input'))
    await settle()
    await tap(q('.qel-chat-input__send'))
    await vi.waitFor(() => expect(q('.qel-chat-input__unconfirmed')?.textContent).toContain('未确认送达'))
    expect(field.value).toBe('在吗')
    // Editing the text removes the mark, which spoke of the earlier wording.
    field.value = '在吗？'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(q('.qel-chat-input__unconfirmed')).toBeNull()
  })
})
