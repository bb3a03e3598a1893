import { describe, expect, it } from 'vitest'
import { regionCodes } from './qel_region_codes'

describe('regionCodes', () => {
  it.each([
    // a municipality is its own city: its city takes the province's code
    { province: '北京市', city: '北京市', codes: ['110000'] },
    { province: '上海市', city: '上海市', codes: ['310000'] },
    { province: '天津市', city: '天津市', codes: ['120000'] },
    { province: '重庆市', city: '重庆市', codes: ['500000'] },
    { province: '上海市', city: '徐汇区', codes: ['310000'] },
    { province: '浙江省', city: '杭州市', codes: ['330000', '330100'] },
    { province: '浙江省', city: '南京市', codes: ['330000'] },
    { province: '浙江省', city: '', codes: ['330000'] },
    { province: '火星省', city: '杭州市', codes: [] },
    { province: '', city: '杭州市', codes: [] },
    { province: null, city: null, codes: [] },
  ])('$province $city → $codes', ({ province, city, codes }) => expect(regionCodes(province, city)).toEqual(codes))
})
