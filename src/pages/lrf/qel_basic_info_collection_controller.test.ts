import { describe, expect, it, vi } from 'vitest'
import { api, fail, ok, openRoute, signIn, toasts } from '@tests/qel_test_kit'
import { bodyText, mountOutlet } from '@tests/qel_outlet_kit'
import { ViewState } from '@/base/qel_view_state'
import { QelInfoCollectionModel } from './model/qel_info_collection_model'
import { basicInfoRows, QelBasicInfoCollectionController } from './qel_basic_info_collection_controller'
import { QelLocationInformationController } from './qel_location_information_controller'
import { maskName, maskNumber, maskPhone } from './qel_info_mask'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

describe('masking of personal values', () => {
  it.each([
    { mask: maskPhone, value: '13800001234', shown: '138****1234' },
    { mask: maskPhone, value: '12345678', shown: '123****5678' },
    { mask: maskPhone, value: '1234567', shown: '****' },
    { mask: maskPhone, value: '12', shown: '****' },
    { mask: maskName, value: '林晓花', shown: '**花' },
    { mask: maskName, value: '林', shown: '**' },
    { mask: maskNumber, value: '310104199001011234', shown: `3${'*'.repeat(16)}4` },
    { mask: maskNumber, value: 'A1B', shown: `A${'*'.repeat(16)}B` },
    { mask: maskNumber, value: 'AB', shown: '*'.repeat(16) },
    { mask: maskNumber, value: 'A', shown: '*'.repeat(16) },
  ])('$mask.name("$value") → "$shown"', ({ mask, value, shown }) => {
    expect(mask(value)).toBe(shown)
  })
})

describe('basicInfoRows', () => {
  it('should give one card per present value, in order, with the linked account last', () => {
    const rows = basicInfoRows(
      QelInfoCollectionModel.fromJson({ phone: '13800001234', name: '', number: 'null', wx: true }),
    )
    expect(rows.map((r) => [r.title, r.collectionValue, r.collectionStatus])).toEqual([
      ['手机号', '138****1234', '收集1条'],
      ['第三方账户信息', '账号关联', '收集1条'],
    ])
  })

  it.each([{ wx: false }, {}])('should leave out the linked account for %o', (extra) => {
    expect(basicInfoRows(QelInfoCollectionModel.fromJson({ name: '林晓花', ...extra })).map((r) => r.title)).toEqual([
      '姓名',
    ])
  })
})

describe('personal-information requests', () => {
  it('should keep the cards and say why when a reload is refused', async () => {
    await signIn()
    const c = new QelBasicInfoCollectionController()
    await c.getInfo()
    // the demo user has no WeChat account linked
    const cards = ['138****0000', '**花', `3${'*'.repeat(16)}4`]
    expect(c.list.value.map((r) => r.collectionValue)).toEqual(cards)
    api.answer('/v2/app/user/auth-info', fail(500, '查询失败'))
    await c.getInfo()
    // not 「暂无信息」 over cards that were there
    expect([c.list.value.map((r) => r.collectionValue), c.viewState.value]).toEqual([cards, ViewState.SUCCESS])
    expect(toasts.last()).toBe('查询失败')
  })

  it('should withhold a location count that is no number, not show 「获取NaN次」', async () => {
    await signIn()
    api.answer(
      '/v2/app/user/locate-info-statistics',
      ok([
        { province: '浙江省', city: '杭州市', county: '西湖区', count: 'NaN' },
        { province: '上海市', city: '上海市', county: '徐汇区', count: '12' },
      ]),
    )
    await mountOutlet()
    openRoute('/location_usage_info')
    await vi.waitFor(() => expect(bodyText()).toContain('上海市上海市徐汇区'))
    expect(bodyText()).toContain('获取12次')
    expect(bodyText()).not.toMatch(/NaN|获取次/)
  })

  it('should read the location rows in the server order; a reply that does not read keeps them', async () => {
    await signIn()
    const c = new QelLocationInformationController()
    api.answer(
      '/v2/app/user/locate-info-statistics',
      ok([{ province: '浙江省', city: '杭州市', county: null, count: '4' }, { province: '上海市' }]),
    )
    await c.getInfo()
    expect(c.list.value.map((r) => [r.province, r.county, r.count])).toEqual([
      ['浙江省', null, '4'],
      ['上海市', null, null],
    ])
    api.answer('/v2/app/user/locate-info-statistics', ok([{ province: 310000 }]))
    await c.getInfo()
    // a failed reload: the rows stay, the failure is told
    expect(c.list.value.map((r) => r.province)).toEqual(['浙江省', '上海市'])
    expect(toasts.last()).toBe('客户端错误！')
  })
})
