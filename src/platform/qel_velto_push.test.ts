import { describe, expect, it, vi } from 'vitest'
import { VeltoPush } from './qel_velto_push'
import { fakes } from '@tests/qel_test_kit'

describe('VeltoPush', () => {
  it('should send account and tag calls with the channel payloads', async () => {
    const push = new VeltoPush()
    push.setAccount('10086')
    push.deleteTags(['310000', '310100'])
    push.startXg()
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
    expect(onReceiveMessage.mock.calls).toEqual([[{ content: '新订单' }], ['42']])
    await expect(fakes.push.emit('whatever', 1)).rejects.toThrow('Unrecongnized Event')
  })
})
