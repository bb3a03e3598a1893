import { describe, expect, it } from 'vitest'
import { someChannels } from '@tests/qel_fixtures_my'
import { QelChannelAddBean } from './qel_channel_add_bean'

describe('QelChannelAddBean', () => {
  it('should come back unchanged from the platform-choice page as its map', () => {
    const chosen = new QelChannelAddBean({ channelId: '7', name: '美团', logo: 'channel/meituan.png' })
    const back = QelChannelAddBean.fromJson(JSON.parse(JSON.stringify(chosen.toJson())))
    expect(back.toJson()).toEqual({ channelId: '7', name: '美团', logo: 'channel/meituan.png', thirdParty: null })
    expect(QelChannelAddBean.listFromJson(someChannels())).toHaveLength(5)
  })

  it('should refuse a channel id sent as a number', () => {
    expect(QelChannelAddBean.tryFromJson({ channelId: 7, name: '美团' })).toBeUndefined()
  })
})
