// A chat's history that cannot be read, and a message whose answer never came back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { ConversationItems } from '@/pojo/qel_conversation_items'
import { Nav } from '@/route/qel_nav'
import { api, fail, httpStatus, networkError, ok, signIn, toasts, type Reply } from '@tests/qel_test_kit'
import { dismissOverlay, leaveDialog } from '@tests/qel_overlay_kit'
import { Items } from '../model/qel_message_session_model'
import { QelConversationController, RESEND_QUESTION, UNCONFIRMED_TOAST } from './qel_conversation_controller'

beforeEach(() => signIn())

/**
 * The session row is set by hand, so no order is asked for and no history is read until a test
 * does it. The chat id 'c1' matters later: receiveMessage ignores a pushed message whose chat id
 * differs.
 */
const make = (): QelConversationController => {
  const c = new QelConversationController()
  c.messageInfo.value = Items.fromJson({ chat_id: 'c1', open_user_id: 'o1', channel_shop_id: 's1', im_channel_id: '2' })
  return c
}
const sends = (): number => api.requests('/v1/im/push-message').length

/** Types `text` and taps 发送 as the input bar does. */
function typeAndSend(c: QelConversationController, text: string): Promise<void> {
  // The text goes into the input first because sendMessage remembers what stands there before
  // clearing it, and a failed send puts that text back. With only the argument passed there would
  // be nothing to give back.
  c.textController.value = text
  return c.sendMessage(c.textController.value, '1')
}

/** The question asked before a resend, once it shows; answers it by its confirm or cancel button. */
async function answerResend(yes: boolean): Promise<void> {
  // The question opens only while the send is still pending, so the caller must hold the promise
  // of typeAndSend and await it after this, not before.
  await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.props['content']).toBe(RESEND_QUESTION))
  await leaveDialog(yes ? 'confirm' : 'cancel')
}

describe('QelConversationController history read', () => {
  // The last row has a code without a view of its own: the read must still end in the error view,
  // here with the same type as a refusal.
  it.each([
    { name: 'HTTP 500', reply: httpStatus(500), type: ViewErrorStateType.ERROR_SERVICE },
    { name: 'a refusal', reply: fail(996, '会话不存在'), type: ViewErrorStateType.ERROR_PARAMS },
    { name: 'a dropped connection', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
    { name: 'a code with no view of its own', reply: fail(300, '请稍后'), type: ViewErrorStateType.ERROR_PARAMS },
  ])('should report $name as the error view, and show the messages after a retry', async ({ reply, type }) => {
    api.answer('/v1/im/conversation', reply)
    const c = make()
    await c.getSessionListFirstRefresh()
    expect([c.historyState.viewState.value, c.historyState.errorStateType.value]).toEqual([ViewState.ERROR, type])
    api.answer('/v1/im/conversation', ok({ items: [{ id: 1, chat_id: 'c1', message: '你好', source: 0 }] }))
    await c.getSessionListFirstRefresh()
    expect(c.historyState.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.messageList.value.map((m) => m.message)).toEqual(['你好'])
  })
})

describe('QelConversationController send without an answer', () => {
  // Only the lost answer leaves a mark, since a refusal or an HTTP 500 is an answer. The typed
  // text returns in all three rows, because the input is still empty when the failure is handled.
  it.each<{ name: string; reply: Reply; unconfirmed: string; toast: string }>([
    {
      name: 'dropped after sending: marked, the lost-answer text',
      reply: networkError(),
      unconfirmed: '在吗',
      toast: UNCONFIRMED_TOAST,
    },
    { name: 'refused: not marked, the refusal', reply: fail(500, '发送失败'), unconfirmed: '', toast: '发送失败' },
    { name: 'HTTP 500: not marked', reply: httpStatus(500), unconfirmed: '', toast: '服务器错误！' },
  ])('$name', async ({ reply, unconfirmed, toast }) => {
    api.answer('/v1/im/push-message', reply)
    const c = make()
    await typeAndSend(c, '在吗')
    expect([c.textController.value, c.unconfirmed.value, toasts.last()]).toEqual(['在吗', unconfirmed, toast])
  })

  it.each([
    { name: 'declined', leave: () => answerResend(false) },
    { name: 'left by a tap outside', leave: () => dismissOverlay() },
  ])('should ask before sending an unconfirmed message again, and send nothing when $name', async ({ leave }) => {
    api.answer('/v1/im/push-message', networkError())
    const c = make()
    await typeAndSend(c, '在吗')
    // Not awaited here: sendMessage stands still until the question is answered, so an await would
    // never end.
    const declined = typeAndSend(c, '在吗')
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.props['content']).toBe(RESEND_QUESTION))
    await leave()
    await declined
    // Still the one request of the first send. Declining returns before the input is cleared, so
    // the text stays where it was typed.
    expect(sends()).toBe(1)
    expect(c.textController.value).toBe('在吗')
    api.answer('/v1/im/push-message', ok(null))
    const confirmed = typeAndSend(c, '在吗')
    await answerResend(true)
    await confirmed
    expect(sends()).toBe(2)
    expect(c.unconfirmed.value).toBe('')
  })

  it('should send another text without asking', async () => {
    api.answer('/v1/im/push-message', networkError())
    const c = make()
    await typeAndSend(c, '在吗')
    api.answer('/v1/im/push-message', ok(null))
    // The mark still holds '在吗', and this text differs from it, so no question opens. If one did,
    // this await would hang.
    await typeAndSend(c, '花已送出')
    expect(sends()).toBe(2)
  })

  it('should drop the mark when the message comes back from the chat server', async () => {
    api.answer('/v1/im/push-message', networkError())
    const c = make()
    await typeAndSend(c, '在吗')
    // The push counts as the store's own message through its source 1 and equal text, which
    // together clear the mark.
    c.receiveMessage(ConversationItems.fromJson({ id: 9, chat_id: 'c1', message: '在吗', source: 1 }))
    expect(c.unconfirmed.value).toBe('')
    // The network error is still the answer, but with the mark gone the text goes out unasked,
    // which makes two requests.
    await typeAndSend(c, '在吗')
    expect(sends()).toBe(2)
  })
})
