/*
 * Mounts the map views on the fake AMap platform and checks the calls, dialogs, markers and
 * reports that follow. openMap prepares the stored choice and the permission answers, mounts the
 * location view and returns its client, map and callbacks; the tests then press dialog buttons,
 * emit fixes, fire place events or end a map move. The first group covers permission, the second
 * fixes and places, and the last a separate view that picks its own centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform/qel_platform'
import type { FakeAmapLocation, FakeAmapMap } from '@/platform/qel_amap'
import type { LocationPermission } from '@/platform/qel_amap'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PoiLocationPermissionEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { stackNames } from '@tests/qel_test_kit'
import QelAmapLocationWidget from './qel_amap_location_widget.vue'
import QelMapWidget from './qel_map_widget.vue'
import { DENIED_TEXT, OTHER_TEXT, PERMANENTLY_DENIED_TEXT } from './qel_location_permission'
import { PoiLocationEvent } from './qel_poi_location_event'

/**
 * Looked up at each call rather than once, so a platform replaced between tests is the one used.
 */
const amap = () => platform().amapLocation as FakeAmapLocation
const maps = () => platform().amapMap as FakeAmapMap
const KEY = 'showLocationAlertNew'

afterEach(() => vi.useRealTimers())

/**
 * Everything is set before the mount, because the view checks the permission while it is being
 * created. Without o.stored the storage is left as it is, which lets a second visit find what the
 * first one saved.
 */
async function openMap(status: LocationPermission, o: { stored?: string; answers?: LocationPermission[] } = {}) {
  if (o.stored) await SpUtil.putString(KEY, o.stored)
  amap().status = status
  amap().requestAnswers = o.answers ?? []
  await mountOutlet()
  const onCameraMoveEnd = vi.fn()
  const onLocated = vi.fn()
  const w = mount(QelAmapLocationWidget, { props: { onCameraMoveEnd, onLocated }, attachTo: document.body })
  await settle()
  // clients[0] is the first client in the list, so after a second visit in one test it need not be
  // the new view's.
  return { w, onCameraMoveEnd, onLocated, client: amap().clients[0]!, map: maps().last! }
}
/**
 * Looks for the call in the record: it tells that locating was begun, not that it still runs,
 * which client.running shows.
 */
const started = () => amap().methods().includes('startLocation')

describe('QelAmapLocationWidget: the permission', () => {
  it('should make the privacy calls before anything else, then check, then set the key', async () => {
    await openMap('granted')
    // The permission check is started but not waited for, so setApiKey comes right after it and
    // startLocation can only follow.
    expect(amap().methods().slice(0, 5)).toEqual([
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'createClient',
      'permissionStatus',
      'setApiKey',
    ])
    expect(maps().last!.options.privacy).toEqual({ hasContains: true, hasShow: true, hasAgree: true })
    expect(maps().last!.camera).toMatchObject({ target: { latitude: 30, longitude: 120 }, zoom: 18 })
  })

  // A grant wipes the remembered refusal. With it stored, denied and permanentlyDenied stay silent
  // and keep it, while restricted is explained all the same.
  it.each([
    { status: 'granted', stored: 'doNotShowLocationAlert', text: undefined, started: true, storedAfter: '' },
    { status: 'denied', stored: undefined, text: DENIED_TEXT, started: false, storedAfter: '' },
    {
      status: 'denied',
      stored: 'doNotShowLocationAlert',
      text: undefined,
      started: false,
      storedAfter: 'doNotShowLocationAlert',
    },
    { status: 'permanentlyDenied', stored: undefined, text: PERMANENTLY_DENIED_TEXT, started: false, storedAfter: '' },
    {
      status: 'permanentlyDenied',
      stored: 'doNotShowLocationAlert',
      text: undefined,
      started: false,
      storedAfter: 'doNotShowLocationAlert',
    },
    {
      status: 'restricted',
      stored: 'doNotShowLocationAlert',
      text: OTHER_TEXT,
      started: false,
      storedAfter: 'doNotShowLocationAlert',
    },
  ] as const)(
    '$status with "$stored" stored: explains "$text", locates $started',
    async ({ status, stored, text, started: s, storedAfter }) => {
      await openMap(status, { stored })
      expect(stackNames()).toEqual(text ? ['dialog'] : [])
      if (text) {
        expect(bodyText()).toContain(text)
        expect(bodyText()).toContain('权限申请')
      }
      expect(started()).toBe(s)
      expect(SpUtil.getString(KEY)).toBe(storedAfter)
    },
  )

  it('should ask the system on "开启定位", and locate once granted', async () => {
    const { client } = await openMap('denied', { answers: ['granted'] })
    await tapText('开启定位')
    expect(amap().methods()).toContain('requestPermission')
    expect(client.option).toMatchObject({
      needAddress: true,
      locationMode: 'highAccuracy',
      locationInterval: 2000,
      onceLocation: false,
    })
    expect(client.running).toBe(true)
  })

  it('should explain again after a refused request, and open the settings after a permanent refusal', async () => {
    // The answers are used in order: the first tap is refused and brings the explanation back, the
    // second is refused for good and opens the settings, hence exactly one such call.
    await openMap('denied', { answers: ['denied', 'permanentlyDenied'] })
    await tapText('开启定位')
    expect(bodyText()).toContain(DENIED_TEXT)
    await tapText('开启定位')
    expect(
      amap()
        .methods()
        .filter((m) => m === 'openAppSettings'),
    ).toHaveLength(1)
    expect(started()).toBe(false)
  })

  it('should open the settings from the permanent explanation', async () => {
    await openMap('permanentlyDenied')
    await tapText('开启定位')
    expect(amap().methods()).toContain('openAppSettings')
    expect(amap().methods()).not.toContain('requestPermission')
  })

  it('should remember "无需定位", tell the page, and stay silent on the next visit', async () => {
    const heard: PoiLocationPermissionEvent[] = []
    EventBusManager.instance.on(PoiLocationPermissionEvent, (e) => heard.push(e))
    const first = await openMap('denied')
    await tapText('无需定位')
    expect(SpUtil.getString(KEY)).toBe('doNotShowLocationAlert')
    expect(heard.map((e) => e.value)).toEqual([false])
    expect(stackNames()).toEqual([])
    // The first view goes before the second opens; the stored choice stays, so the same denied
    // status now brings no dialog.
    first.w.unmount()
    await openMap('denied')
    expect(stackNames()).toEqual([])
    expect(started()).toBe(false)
  })
})

describe('QelAmapLocationWidget: fixes and places', () => {
  const fix = { latitude: 30.28, longitude: 120.15, street: '文三路', streetNumber: '90号', city: '杭州市' }

  it('should report a fix, centre there with both pins, and stop locating 500 ms later', async () => {
    // Faked before the view opens, so the stop scheduled by the fix can be stepped through to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { onLocated, onCameraMoveEnd, client, map } = await openMap('granted')
    amap().emitFix(fix)
    expect(onLocated.mock.calls[0]![0]).toMatchObject({ latitude: '30.28', street: '文三路' })
    expect(map.moves).toEqual([{ latitude: 30.28, longitude: 120.15 }])
    // Replacing a Map entry keeps its place, so the centre pin leads when a camera move has set it
    // before the fix sets both.
    expect(map.markers.map((m) => [m.id, m.title ?? ''])).toEqual([
      ['amap_center', ''],
      ['amap_location_marker', '文三路90号'],
    ])
    expect(map.markers.find((m) => m.id === 'amap_center')!.anchor).toEqual([0.5, 0.95])
    map.endMove()
    expect(onCameraMoveEnd).toHaveBeenCalledWith({ latitude: 30.28, longitude: 120.15 })
    vi.advanceTimersByTime(499)
    expect(client.running).toBe(true)
    vi.advanceTimersByTime(1)
    expect(client.running).toBe(false)
  })

  it('should report a fix without a latitude but move nothing, and still stop', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { onLocated, client, map } = await openMap('granted')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The missing latitude makes the parse throw after onLocated has run and before the map moves;
    // the stop is scheduled after the catch, so it still comes.
    amap().emitFix({ longitude: 120.15, street: '文三路', streetNumber: '90号' })
    expect(onLocated).toHaveBeenCalledOnce()
    expect(map.moves).toEqual([])
    vi.advanceTimersByTime(500)
    expect(client.running).toBe(false)
  })

  it.each([
    { refresh: true, reported: false },
    { refresh: false, reported: true },
  ])('a place with refresh $refresh moves the map; its move is reported: $reported', async ({ refresh, reported }) => {
    const { onCameraMoveEnd, map } = await openMap('granted')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The text is longitude first, while the map takes latitude first: 120.1,30.2 becomes latitude
    // 30.2.
    EventBusManager.instance.fire(new PoiLocationEvent({ location: '120.1,30.2' }, refresh))
    await settle()
    expect(map.moves).toEqual([{ latitude: 30.2, longitude: 120.1 }])
    map.endMove()
    expect(onCameraMoveEnd.mock.calls).toEqual(reported ? [[{ latitude: 30.2, longitude: 120.1 }]] : [])
    // The flag holds for one move end only, so this second one is reported in both cases.
    map.endMove({ latitude: 30.3, longitude: 120.2 }) // the user's next drag
    expect(onCameraMoveEnd).toHaveBeenLastCalledWith({ latitude: 30.3, longitude: 120.2 })
  })

  // The first three stop at the length check; abc,def is long enough and gets as far as
  // poiPosition.
  it.each([null, '', '1', 'abc,def'])('a place whose location is %s is ignored', async (location) => {
    const { map } = await openMap('granted')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    EventBusManager.instance.fire(new PoiLocationEvent({ location }, false))
    await settle()
    expect(map.moves).toEqual([])
  })

  it('should stop, unsubscribe and release the client when it goes, and ignore places after that', async () => {
    const { w, client, map } = await openMap('granted')
    w.unmount()
    expect(client.running).toBe(false)
    expect(client.destroyed).toBe(true)
    // This place would move the map if the view were still listening.
    EventBusManager.instance.fire(new PoiLocationEvent({ location: '120.1,30.2' }, false))
    await settle()
    expect(map.moves).toEqual([])
  })
})

describe('QelMapWidget', () => {
  // A rider at 0, 0 counts as having no position, and the centre falls to the receiver, not the
  // sender; the rider's marker is still drawn at 0.
  it.each([
    { rider: { latitude: 0, longitude: 0 }, centre: { latitude: 30.3, longitude: 120.3 } },
    { rider: { latitude: 30.1, longitude: 120.1 }, centre: { latitude: 30.1, longitude: 120.1 } },
  ])('a rider at $rider.latitude centres the map on $centre', ({ rider, centre }) => {
    mount(QelMapWidget, {
      props: {
        riderPosition: rider,
        senderPosition: { latitude: 30.2, longitude: 120.2 },
        receiverPosition: { latitude: 30.3, longitude: 120.3 },
      },
    })
    const view = maps().last!
    expect(view.camera).toMatchObject({ target: centre, zoom: 15 })
    expect(view.markers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['rider', rider.latitude],
      ['sender', 30.2],
      ['receiver', 30.3],
    ])
  })
})
