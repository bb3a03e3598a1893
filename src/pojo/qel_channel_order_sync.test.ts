import { describe, expect, it } from 'vitest'
import { someChannelSyncs } from '@tests/qel_fixtures_order'
import { QelChannelOrderSync } from './qel_channel_order_sync'

describe('QelChannelOrderSync', () => {
  it('should round-trip the sync channels and write all six keys of an empty choice', () => {
    const list = QelChannelOrderSync.listFromJson(someChannelSyncs())!
    expect(list.map((c) => c.toJson())).toEqual(someChannelSyncs())
    expect(new QelChannelOrderSync().toJson()).toEqual({
      text: null,
      url: null,
      channelId: null,
      type: null,
      channelName: null,
      isSelect: null,
    })
  })

  it.each([
    { name: 'a text channel id', json: { channelId: '24' } },
    { name: 'a text sync kind', json: { type: '1' } },
    { name: 'a numeric selection flag', json: { isSelect: 1 } },
    { name: 'a numeric channel name', json: { channelName: 24 } },
  ])('should refuse $name', ({ json }) => {
    expect(QelChannelOrderSync.tryFromJson(json)).toBeUndefined()
    expect(QelChannelOrderSync.listFromJson([...someChannelSyncs(), json])).toBeUndefined()
  })
})
