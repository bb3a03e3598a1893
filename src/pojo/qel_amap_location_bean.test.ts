/*
 * Checks two place records read from JSON: a location fix, whose coordinates are kept as text, and
 * the picked city, which must survive a trip between pages. Both refuse a value of the wrong type
 * with JsonFormatError.
 */
import { describe, expect, it } from 'vitest'
import { aLocationFix } from '@tests/qel_fixtures_store'
import { AmapPoiCityBean } from './qel_amap_poi_city_bean'
import { QelAmapLocationBean } from './qel_amap_location_bean'
import { JsonFormatError } from './qel_json_record'

describe('place records', () => {
  it("should carry a fix's coordinates as text and refuse a text accuracy", () => {
    const fix = QelAmapLocationBean.fromJson(aLocationFix())
    expect([fix.latitude, fix.longitude]).toEqual(['31.188392', '121.437168'])
    expect(fix.toJson().latitude).toBe('31.188392')
    // accuracy is a numeric field, so the text "30" is refused, not converted.
    expect(() => QelAmapLocationBean.fromJson(aLocationFix({ accuracy: '30' }))).toThrow(JsonFormatError)
  })

  it('should pass the picked city between pages unchanged, and refuse a numeric province id', () => {
    const city = new AmapPoiCityBean({ addrPid: '330000', addrPname: '浙江省', addrCid: '330100', addrCname: '杭州市' })
    // Goes through real JSON text, as the hand-over between pages does, and must give an equal
    // record.
    expect(AmapPoiCityBean.fromJson(JSON.parse(JSON.stringify(city.toJson())))).toEqual(city)
    expect(() => AmapPoiCityBean.fromJson({ addrPid: 330000 })).toThrow(JsonFormatError)
  })
})
