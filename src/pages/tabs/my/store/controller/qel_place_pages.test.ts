/*
 * Covers the two place pages end to end: keyword search on one, picking around a map centre on the
 * other, both resting on the same city and search logic. Each test opens a real route, calls the
 * controller as the page would, then checks the request body, the list and view state, or the
 * value the route closed with. Answers registered on the API take the place of the demo ones, so a
 * test can hold a reply back and release it after a newer one. Calls that a test holds open are
 * awaited before its final check.
 */
import { describe, expect, it, vi } from 'vitest'
import { somePlaces } from '@tests/qel_fixtures_store'
import { api, networkError, ok, openRoute, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { QelAmapLocationBean } from '@/pojo/qel_amap_location_bean'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { Poi } from '@/pojo/qel_poi'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav, type RouteParameters } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PoiLocationPermissionEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { DEBOUNCE_MS, ThrottleUtil } from '@/tools/qel_throttle_util'
import { PoiLocationEvent } from '@/widget/qel_poi_location_event'
import { decimalText, locationText } from '@/util/qel_coordinate_text'
import { QelAmapLocationController } from './qel_amap_location_controller'
import { QelAmapPoiController } from './qel_amap_poi_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * A municipality carries the same code and name as province and as city.
 */
const SHANGHAI = new AmapPoiCityBean({ addrPid: '310000', addrPname: '上海市', addrCid: '310000', addrCname: '上海市' })
/**
 * Filtering keeps the fixture's order, not the order of the arguments, and an unknown name simply
 * drops out.
 */
const places = (...names: string[]) => somePlaces().filter((p) => names.includes(p['name'] as string))
/**
 * Leaving out the places omits the "pois" key altogether, while an empty array keeps it; the count
 * is "0" both times.
 */
const answer = (pois: unknown[] | undefined, info = 'OK') =>
  ok({ status: '1', info, infocode: '10000', count: String(pois?.length ?? 0), ...(pois ? { pois } : {}) })

/**
 * Hands back the controller together with the opened route, whose closed() and closedWith() tell
 * whether the page went back and with what. Navigation is settled first so that the controller can
 * be found.
 */
async function open<T>(
  route: '/amap_poi' | '/amap_location',
  cls: new () => T,
  args?: Record<string, unknown>,
  parameters: RouteParameters = {},
) {
  await signIn()
  void Nav.offAllNamed('/main')
  const opened = openRoute(route, { arguments: args, parameters })
  await Nav.settled()
  return { c: Controllers.find(cls), opened }
}
const poiPage = (args?: Record<string, unknown>, parameters?: RouteParameters) =>
  open('/amap_poi', QelAmapPoiController, args, parameters)
/**
 * "1" starts on the map and "0" on the keyword list.
 */
const locationPage = (showMap: string, args?: Record<string, unknown>) =>
  open('/amap_location', QelAmapLocationController, args, { showMap })

describe('keyword place search', () => {
  it("should search a form's address at once in its city, and list places in the server's order", async () => {
    api.answer('/v2/address/site-coordinate', answer(places('汇智大厦', '徐家汇花鸟市场', '漕溪公园')))
    const { c } = await poiPage({ cityBean: SHANGHAI, keywords: '漕溪' })
    await vi.waitFor(() =>
      expect(c.searchPoiList.value.map((p) => p.name)).toEqual(['汇智大厦', '徐家汇花鸟市场', '漕溪公园']),
    )
    // The handed-over text is searched once and without the typing delay.
    expect(api.requests('/v2/address/site-coordinate')).toHaveLength(1)
    expect(await api.lastBody('/v2/address/site-coordinate')).toEqual({ city: '310000', keywords: '漕溪' })
    // Taking over a city fills both names as well, and the city picker starts from them.
    expect(c.cityNames.value).toEqual(['上海市', '上海市'])
  })

  it("should search once, 850 ms after the last key, with the chosen city's code", async () => {
    const { c } = await poiPage({ cityBean: SHANGHAI, keywords: '' })
    // Faked only after the page is open, and only for the two functions named, so that opening
    // runs on real time. The three texts arrive at the same fake instant and each restarts the
    // delay: nothing is sent after 849 ms, and one more millisecond sends the last text.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      for (const t of ['汇', '汇智', '汇智大']) c.onTextChanged(t)
      vi.advanceTimersByTime(DEBOUNCE_MS - 1)
      expect(api.requests('/v2/address/site-coordinate')).toHaveLength(0)
      vi.advanceTimersByTime(1)
    } finally {
      // Runs even when an expectation throws, so that fake timers do not leak into later tests.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(api.requests('/v2/address/site-coordinate')).toHaveLength(1))
    expect(await api.lastBody('/v2/address/site-coordinate')).toEqual({ city: '310000', keywords: '汇智大' })
  })

  it.each([
    { name: 'a slow earlier keyword reply', second: '静安' },
    { name: 'a slow reply to a text cleared since', second: '' },
  ])('should never let $name replace what shows', async ({ second }) => {
    const { c } = await poiPage({ cityBean: SHANGHAI, keywords: '' })
    // A promise runs its executor at once, so release is already assigned when the handler or the
    // test uses it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    api.answer('/v2/address/site-coordinate', async (req) => {
      // A request body can be read only once, hence the clone: the original is still passed on to
      // the answer. The keyword is compared in its URL-encoded form because that is how it stands
      // in the body.
      const body = await req.clone().text()
      if (body.includes(encodeURIComponent('汇'))) await gate
      return answer(places(body.includes(encodeURIComponent('汇')) ? '汇智大厦' : '静安寺'))(req)
    })
    const first = c.searchAddressByAmapPoi('汇')
    // The first search must have reached the server before the second starts, or the order under
    // test would not be certain.
    await vi.waitFor(() => expect(api.requests('/v2/address/site-coordinate')).toHaveLength(1))
    await c.searchAddressByAmapPoi(second)
    release()
    await first
    // An empty second text sends no request, yet it still counts as the newest search. The
    // released reply for 汇 is therefore dropped and the list stays empty.
    expect(c.searchPoiList.value.map((p) => p.name)).toEqual(second === '' ? [] : ['静安寺'])
    expect(c.viewState.value).toBe(second === '' ? ViewState.EMPTY : ViewState.SUCCESS)
  })

  // Both replies stop at the isOk check, before the list is assigned. The second one has "OK" and
  // no places, so counting it as an answer would have emptied the list.
  it.each([
    { name: 'info not "OK"', reply: answer(places('静安寺'), 'INVALID_PARAMS') },
    { name: 'an unreadable answer', reply: ok({ info: 'OK', count: 2, pois: [] }) },
  ])('should leave the list as it was on $name', async ({ reply }) => {
    const { c } = await poiPage({ cityBean: SHANGHAI, keywords: '南京西路' })
    await vi.waitFor(() => expect(c.searchPoiList.value.map((p) => p.name)).toEqual(['恒隆广场', '静安寺']))
    api.answer('/v2/address/site-coordinate', reply)
    await c.searchAddressByAmapPoi('汇智')
    expect(c.searchPoiList.value.map((p) => p.name)).toEqual(['恒隆广场', '静安寺'])
  })

  it('should find a place by a pasted address that holds its name', async () => {
    const { c } = await poiPage({ cityBean: SHANGHAI, keywords: '南京西路1266号恒隆广场' })
    await vi.waitFor(() => expect(c.searchPoiList.value.map((p) => p.name)).toEqual(['恒隆广场']))
  })

  it('should show the empty view for a keyword found nowhere and an error view for a failed search', async () => {
    const { c } = await poiPage({ cityBean: SHANGHAI, keywords: '' })
    expect(c.viewState.value).toBe(ViewState.EMPTY)
    // A search that succeeds with no places gives EMPTY; only the failed request below turns the
    // view into an error.
    await c.searchAddressByAmapPoi('不存在的地方')
    expect(c.viewState.value).toBe(ViewState.EMPTY)
    api.answer('/v2/address/site-coordinate', networkError())
    await c.searchAddressByAmapPoi('汇智')
    expect([c.viewState.value, c.errorStateType.value]).toEqual([ViewState.ERROR, ViewErrorStateType.ERROR_NETWORK])
  })

  it('should make a municipality its own city, and keep the picked city even for a place elsewhere', async () => {
    const { c, opened } = await poiPage({ cityBean: new AmapPoiCityBean(), keywords: '' })
    // With no city chosen, picking a place only shows the toast and keeps the page open.
    c.choose(Poi.fromJson(places('三里屯太古里')[0]))
    expect(toasts.last()).toBe('请选择所在市')
    expect(opened.closed()).toBe(false)
    // A province name ending in 市 makes the province its own city: 110100 is discarded and 110000
    // is used twice. 浙江省 does not end that way, so further down 330100 is kept.
    c.changeAddressAreaData(new QelAddressPickerData('110000', '北京市'), new QelAddressPickerData('110100', '北京市'))
    expect(c.cityBean.value.toJson()).toEqual({
      addrPid: '110000',
      addrPname: '北京市',
      addrCid: '110000',
      addrCname: '北京市',
    })
    c.changeAddressAreaData(new QelAddressPickerData('330000', '浙江省'), new QelAddressPickerData('330100', '杭州市'))
    // This place lies in Shanghai while the picked city is 杭州市; the closing value must carry the
    // picked city, not one derived from the place.
    const west = Poi.fromJson(places('恒隆广场')[0])
    c.choose(west)
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    expect(opened.closedWith()).toEqual({
      poi: west.toJson(),
      amapCityBean: { addrPid: '330000', addrPname: '浙江省', addrCid: '330100', addrCname: '杭州市' },
    })
  })

  // Here the text comes as a route parameter and there are no arguments, so the search also runs
  // without a city.
  it('should search the "keywords" parameter once the page is ready', async () => {
    const { c } = await poiPage(undefined, { keywords: '西溪' })
    await vi.waitFor(() => expect(c.searchPoiList.value.map((p) => p.name)).toEqual(['西溪花鸟市场']))
    expect(c.textController.value).toBe('西溪')
  })
})

describe('map location picking', () => {
  // Digits past the sixth decimal are cut, not rounded: -0.1234567891 gives -0.123456, where
  // rounding would give -0.123457. A whole number keeps one decimal, so 30 becomes 30.0.
  it.each([
    [30, '30.0'],
    [120.1, '120.1'],
    [30.2874591, '30.287459'],
    [-0.1234567891, '-0.123456'],
    [121.437168, '121.437168'],
  ])('should write the coordinate %d as %s', (n, text) => {
    expect(locationText(n)).toBe(text)
    // The shorter text must be a prefix of the full decimal text, which holds only while digits
    // are cut.
    expect(decimalText(n).startsWith(text)).toBe(true)
  })

  it('should search around the map centre, longitude first, tick the first place, and keep the choice on an empty answer', async () => {
    const { c } = await locationPage('1')
    await c.searchAddrssByLocation({ latitude: 30.2874591, longitude: 120.1 })
    // The latitude 30.2874591 is sent as 30.287459, after the longitude, although the argument
    // names latitude first.
    expect(await api.lastBody('/v2/address/around-search')).toEqual({ location: '120.1,30.287459' })
    expect(c.selectPoi.value.id).toBe(c.aroundPoiList.value[0]!.id)
    const chosen = c.selectPoi.value
    // An answer without places clears the nearby list but leaves the earlier choice in place, so
    // confirming still has something to return.
    api.answer('/v2/address/around-search', answer(undefined))
    await c.searchAddrssByLocation({ latitude: 30.2, longitude: 120.1 })
    expect([c.aroundPoiList.value, c.selectPoi.value, c.viewState.value]).toEqual([[], chosen, ViewState.EMPTY])
  })

  it('should confirm nothing before a nearby search, then a municipality with the province code twice', async () => {
    const { c, opened } = await locationPage('1')
    // Nothing is selected yet, so confirming must leave the page open.
    c.confirm()
    expect(opened.closed()).toBe(false)
    await c.searchAddrssByLocation({ latitude: 39.9359, longitude: 116.455 })
    expect(c.selectPoi.value.name).toBe('三里屯太古里')
    c.confirm()
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    // The city is taken from the selected place here, and for Beijing the province code 110000
    // fills the city code too.
    expect(opened.closedWith()).toEqual({
      poi: c.selectPoi.value.toJson(),
      amapCityBean: { addrPid: '110000', addrPname: '北京市', addrCid: '110000', addrCname: '北京市' },
    })
  })

  it('should show only the newest nearby answer when an earlier one comes late', async () => {
    const { c } = await locationPage('1')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Counts the requests the handler has seen: the first waits for release, every later one is
    // answered at once.
    let asked = 0
    api.answer('/v2/address/around-search', async (r) => {
      if (asked++ > 0) return answer(places('恒隆广场'))(r)
      await held
      return answer(places('三里屯太古里'))(r)
    })
    const first = c.searchAddrssByLocation({ latitude: 39.9359, longitude: 116.455 })
    await c.searchAddrssByLocation({ latitude: 31.22896, longitude: 121.45077 })
    release()
    await first
    // The late reply must change neither the list nor the ticked place, since a tick from the old
    // answer would point at a place not shown.
    expect([c.aroundPoiList.value.map((p) => p.name), c.selectPoi.value.name]).toEqual([['恒隆广场'], '恒隆广场'])
  })

  it('should tick a tapped nearby place and move the map without searching again', async () => {
    const { c } = await locationPage('1')
    await c.searchAddrssByLocation({ latitude: 31.1884, longitude: 121.4372 })
    const moves: PoiLocationEvent[] = []
    // Subscribed before the tap, because an event fired earlier would be missed.
    EventBusManager.instance.on(PoiLocationEvent, (e) => moves.push(e))
    const second = c.aroundPoiList.value[1]!
    c.chooseAroundPoi(second)
    await vi.waitFor(() => expect(moves).toHaveLength(1))
    expect([c.selectPoi.value, moves[0]!.poi, moves[0]!.refresh]).toEqual([second, second, true])
    // The single request is the explicit search above; moving the map to the tapped place adds
    // none.
    expect(api.requests('/v2/address/around-search')).toHaveLength(1)
  })

  it('should go back to the map on a keyword result and search around it by that name', async () => {
    const { c } = await locationPage('0', { cityBean: SHANGHAI })
    // The typed text is shorter than the place's name on purpose: the request below must carry
    // 恒隆广场, not 恒隆.
    c.textController.value = '恒隆'
    const result = Poi.fromJson(places('恒隆广场')[0])
    c.chooseSearchResult(result)
    // Choosing a result switches list mode to the map and remembers the place for the next nearby
    // search.
    expect([c.showMap.value, c.searchPoi.value]).toEqual([true, result])
    await c.searchAddrssByLocation({ latitude: 31.22896, longitude: 121.45077 })
    expect(await api.lastBody('/v2/address/around-search')).toEqual({
      location: '121.45077,31.22896',
      keywords: '恒隆广场',
    })
    expect(c.selectPoi.value.name).toBe('恒隆广场')
  })

  // Empty or null parts of a fix are left out of the report, as the municipality's district and
  // address show. A fix without a province changes no city and reports nothing, even though it
  // names one.
  it.each([
    {
      name: 'a fix in a province',
      fix: { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' },
      city: ['330000', '浙江省', '330100', '杭州市'],
      report: { province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路90号' },
    },
    {
      name: 'a fix in a municipality',
      fix: { province: '上海市', city: '上海市', district: '', address: null },
      city: ['310000', '上海市', '310000', '上海市'],
      report: { province: '上海市', city: '上海市' },
    },
    {
      name: 'a fix without a province',
      fix: { province: '', city: '杭州市' },
      city: [null, null, null, null],
      report: undefined,
    },
  ])('should take $name as the city and report it', async ({ fix, city, report }) => {
    const { c } = await locationPage('1')
    c.changeAmapLocationBean(QelAmapLocationBean.fromJson(fix))
    const b = c.cityBean.value
    expect([b.addrPid, b.addrPname, b.addrCid, b.addrCname]).toEqual(city)
    // The city is set at once, but the report travels as a request and has to be waited for.
    if (report)
      await vi.waitFor(async () => expect(await api.lastBody('/v2/app/user/record-locate-info')).toEqual(report))
    else expect(api.requests('/v2/app/user/record-locate-info')).toHaveLength(0)
  })

  // Back leaves the page from the map, and from the list once location was declined. With location
  // allowed, back in the list returns to the map instead.
  it.each([
    { name: 'map mode', showMap: '1', declined: false, closes: true },
    { name: 'list mode after declining location', showMap: '0', declined: true, closes: true },
    { name: 'list mode with location allowed', showMap: '0', declined: false, closes: false },
  ])('should handle back in $name', async ({ showMap, declined, closes }) => {
    // Stored before the page opens, so that the controller finds location already declined.
    if (declined) await SpUtil.putString('showLocationAlertNew', 'doNotShowLocationAlert')
    const { c, opened } = await locationPage(showMap, { cityBean: SHANGHAI })
    c.onBack()
    await Nav.settled()
    expect(opened.closed()).toBe(closes)
    // The map shows if the page stayed open, because back switched to it, or if it began on the
    // map; only the declined list case ends without it.
    expect(c.showMap.value).toBe(!closes || showMap === '1')
  })

  it("should fall back to the list in the default store's city when location is declined", async () => {
    const { c } = await locationPage('1')
    ThrottleUtil.reset()
    c.onPageShown()
    expect(stackNames().at(-1)).toBe('/amap_location')
    // The declined permission arrives as an event on the bus, and the city follows later, hence
    // the wait.
    EventBusManager.instance.fire(new PoiLocationPermissionEvent(false))
    await vi.waitFor(() => expect(c.cityBean.value.addrCname).toBe('上海市'))
    expect(c.showMap.value).toBe(false)
    // The city code is 310100 here: the default store's city keeps its own code, unlike a fix or a
    // picked municipality, which repeats the province code.
    expect(c.cityBean.value.toJson()).toEqual({
      addrPid: '310000',
      addrPname: '上海市',
      addrCid: '310100',
      addrCname: '上海市',
    })
  })

  it('should open the city picker at once in list mode without a city', async () => {
    const { c } = await locationPage('0')
    c.onPageShown()
    // Without a city there is nothing to search in, so the picker sheet ends up on top of the page
    // while the list behind it shows the empty view.
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('sheet'))
    expect(c.viewState.value).toBe(ViewState.EMPTY)
  })
})

it('should answer a slow reply to a failed search with nothing: the newest answer decides', async () => {
  const { c } = await poiPage({ cityBean: SHANGHAI, keywords: '' })
  api.answer('/v2/address/site-coordinate', slow(50, answer(places('汇智大厦'))))
  const first = c.searchAddressByAmapPoi('汇智')
  api.answer('/v2/address/site-coordinate', answer([]))
  await c.searchAddressByAmapPoi('不存在')
  // The first search is awaited as well, so a reply that wrongly filled the list would be visible
  // in the check.
  await first
  expect([c.searchPoiList.value, c.viewState.value]).toEqual([[], ViewState.EMPTY])
})
