import { describe, expect, it } from 'vitest'
import { someStewardAccounts } from '@tests/qel_fixtures_order'
import { QelCommentStewardSycnBean, asT } from './qel_comment_steward_sycn_bean'

describe('asT', () => {
  it.each([
    { value: undefined, text: '' },
    { value: null, text: '' },
    { value: 'NULL', text: '' },
    { value: 'Null', text: '' },
    { value: '', text: '' },
    { value: 880123, text: '880123' },
    { value: false, text: 'false' },
    { value: ' 在线 ', text: ' 在线 ' },
  ])('should give $value as "$text"', ({ value, text }) => {
    expect(asT(value)).toBe(text)
  })
})

describe('QelCommentStewardSycnBean', () => {
  it('should accept any kind and never hold null once read', () => {
    const [online, offline] = someStewardAccounts().map((j) => QelCommentStewardSycnBean.fromJson(j))
    expect(online!.serverUserId).toBe('880123')
    expect(online!.isLogin).toBe('1')
    expect(offline!.syncTime).toBe('')
    const bare = QelCommentStewardSycnBean.fromJson({ username: ['a'] })
    expect(bare.username).toBe('["a"]')
    expect(Object.values(bare.toJson())).toEqual(['["a"]', '', '', '', '', ''])
  })

  it('should describe itself as the JSON text of its map', () => {
    const bean = new QelCommentStewardSycnBean({ username: 'huayu', isLogin: '0' })
    expect(String(bean)).toBe(
      '{"username":"huayu","shop_name":null,"server_name":null,"server_user_id":null,"sync_time":null,"is_login":"0"}',
    )
  })
})
