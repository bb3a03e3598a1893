// The 消息 tab whose chat switch cannot be read: the error view in the chats' place, not a blank body.
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { api, fail, httpStatus, networkError, ok, signIn, tap, type Reply } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const body = (): HTMLElement | null => document.querySelector('.qel-message-home__body')

async function openMessages(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/message')
  await Nav.settled()
  await vi.waitFor(() => expect(body()).toBeTruthy(), { timeout: 15000 })
}

describe('QelMessageHomePage chat switch read', () => {
  it.each<{ name: string; reply: Reply; text: string }>([
    { name: 'HTTP 500', reply: httpStatus(500), text: '服务器出错了' },
    { name: 'a refusal', reply: fail(996, '系统繁忙'), text: '参数请求出错了' },
    { name: 'a code with no view of its own', reply: fail(500, '服务繁忙'), text: '参数请求出错了' },
    { name: 'a dropped connection', reply: networkError(), text: '网络出错了' },
    { name: 'a reply without the switch', reply: ok({ im_status: null }), text: '客户端出错了' },
  ])('should show the error view on $name, and the chats after a tap on it', async ({ reply, text }) => {
    api.answer('/v1/im/quick-reply-notice', reply)
    await openMessages()
    await vi.waitFor(() => expect(body()!.querySelector('.qel-state-view')?.textContent).toContain(text))
    api.restore()
    await tap(body()!.querySelector('.qel-state-view'))
    await vi.waitFor(() => expect(api.requests('/v1/im/conversations-v2').length).toBeGreaterThan(0))
    await settle()
    expect(body()!.querySelector('.qel-state-view')?.textContent ?? '').not.toContain(text)
  })
})

describe('QelMessageHomePage chat rows', () => {
  it.each([
    { daySeq: 12, shown: '美团#12' },
    { daySeq: '7', shown: '美团#7' },
    { daySeq: 'NaN', shown: '美团#' },
    { daySeq: '1e309', shown: '美团#' },
    { daySeq: { v: 1 }, shown: '美团#' },
    { daySeq: '-3', shown: '美团#' },
    { daySeq: null, shown: '美团#' },
  ])('should show the day number $daySeq as "$shown"', async ({ daySeq, shown }) => {
    const row = { id: 1, chat_id: 'c1', im_channel_id: '2', nick: '小王', msg_typ: 1, message: '你好', day_seq: daySeq }
    api.answer('/v1/im/conversations-v2', ok({ total: 1, items: [row] }))
    await openMessages()
    const preview = await vi.waitFor(() => {
      const el = body()!.querySelector('.qel-chat-row__preview')
      expect(el).toBeTruthy()
      return el!.textContent!.replace(/\s+/g, ' ').trim()
    })
    expect(preview).toBe(`${shown} 你好`)
  })
})
