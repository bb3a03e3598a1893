import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { CloseIMMessageEvent } from '@/tools/qel_events'
import { signIn, stackNames } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { LEAVE_AFTER_CLOSE_MS } from '../../controller/qel_conversation_controller'

const session = {
  chat_id: 'c1',
  open_user_id: 'o1',
  channel_shop_id: 's1',
  userId: 7,
  im_channel_id: '2',
  nick: '小王',
}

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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  EventBusManager.instance.fire(new CloseIMMessageEvent())
  await meanwhile()
  await vi.advanceTimersByTimeAsync(LEAVE_AFTER_CLOSE_MS)
  vi.useRealTimers()
  await settle()
}

afterEach(() => vi.useRealTimers())

describe('QelConversationPage after chat is switched off', () => {
  it('should close only the chat, not a page opened over it meanwhile', async () => {
    await openChat()
    await chatSwitchedOff(async () => {
      void Nav.toNamed('/image_watch')
      await settle()
    })
    expect(stackNames()).toEqual(['/not_found', '/image_watch'])
  })
})
