/*
 * Checks both directions of the push plug-in: what VeltoPush sends through the channel, and how
 * calls coming from the native side reach the registered handlers. The first two tests use the
 * shared fake channel, while the last puts a real NativePushChannel over a hand-made plugin to see
 * the answers sent back.
 */
import { describe, expect, it, vi } from 'vitest'
import { NativePushChannel, type NativePushCall, type VeltoPushPlugin } from './qel_push_channel'
import { setPlatform } from './qel_platform'
import { VeltoPush } from './qel_velto_push'
import { fakes } from '@tests/qel_test_kit'

describe('VeltoPush', () => {
  it('should send account and tag calls with the channel payloads', async () => {
    const push = new VeltoPush()
    push.setAccount('10086')
    push.deleteTags(['310000', '310100'])
    push.startXg()
    // Only an answer of exactly true counts as yes, so whatever else the fake returns comes out as
    // false.
    expect(await push.api.isOppoRom()).toBe(false)
    expect(fakes.push.calls).toEqual([
      { method: 'bindAccount', args: { account: '10086', accountType: 'UNKNOWN' } },
      { method: 'deleteXgTags', args: { tagNames: ['310000', '310100'] } },
      { method: 'regPush' },
      { method: 'isOppoRom' },
    ])
  })

  it('should dispatch incoming calls by name, maps as maps and the rest as text', async () => {
    const onReceiveMessage = vi.fn()
    new VeltoPush().addEventHandler({ onReceiveMessage })
    await fakes.push.emit('onReceiveMessage', { content: '新订单' })
    await fakes.push.emit('onReceiveMessage', 42)
    // The object arrives unchanged, while the number 42 arrives as the text '42'.
    expect(onReceiveMessage.mock.calls).toEqual([[{ content: '新订单' }], ['42']])
    await expect(fakes.push.emit('whatever', 1)).rejects.toThrow('Unrecongnized Event')
  })

  // regression: the bridge swallowed the error, so the native side never heard of an unknown method
  it('should answer the native side: the handler\'s value, or "Unrecongnized Event" for an unknown method', async () => {
    let listener: ((e: NativePushCall) => void) | undefined
    const answers: unknown[] = []
    const plugin: VeltoPushPlugin = {
      invoke: async () => ({}),
      addListener: async (_event, cb) => {
        listener = cb
        return { remove: async () => undefined }
      },
      answerCall: async (o) => void answers.push(o),
    }
    // Must come before addEventHandler, which registers its dispatcher on the channel the platform
    // holds at that moment.
    setPlatform({ push: new NativePushChannel(plugin) })
    new VeltoPush().addEventHandler({ onRegisteredDone: () => 'ok' })
    listener!({ id: '1', method: 'onRegisteredDone', arg: 'token' })
    listener!({ id: '2', method: 'noSuchEvent', arg: 'x' })
    listener!({ method: 'noSuchEvent', arg: 'x' }) // a call that waits for no answer
    // Answers are posted asynchronously. Two are expected from three calls, because the last one
    // carries no id.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    expect(answers).toEqual([
      { id: '1', value: 'ok' },
      { id: '2', error: 'Unrecongnized Event' },
    ])
  })
})
