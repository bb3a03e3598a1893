// The work of the map-location view: the SDK's privacy calls, the location permission (explained in
// a dialog, a refusal remembered), one fix at a time, the centre pin, the places the page sends, and
// the report of each fix and each end of a map move.
import { platform } from '@/platform/qel_platform'
import {
  latLng,
  type AmapLocationClient,
  type AmapMapOptions,
  type AmapMapView,
  type AmapMarker,
  type CameraPosition,
  type LatLng,
} from '@/platform/qel_amap'
import { QelAmapLocationBean } from '@/pojo/qel_amap_location_bean'
import { pngUrl } from '@/ext/qel_image_ext'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { LogUtil } from '@/core/qel_log_util'
import { Settings } from '@/tools/qel_settings'
import { PoiLocationEvent, poiPosition } from './qel_poi_location_event'
import { askLocationPermission } from './qel_location_permission'

/**
 * Each fix restarts this wait, so a further fix inside the 500 ms pushes the stop back.
 */
const STOP_AFTER_FIX_MS = 500
export const mapUi = {
  buildings: true,
  labels: true,
  scale: true,
  touchPoi: true,
  gestures: true,
  compass: false,
  traffic: false,
}
/**
 * Goes to the map view through mapOptions; the location client hears the same from the two privacy
 * calls in the constructor.
 */
export const mapPrivacy = { hasContains: true, hasShow: true, hasAgree: true }

export interface AmapLocationCallbacks {
  onCameraMoveEnd: (position: LatLng) => void
  /**
   * Called for a fix before its coordinates are parsed, so a fix with an unreadable latitude still
   * arrives here.
   */
  onLocated: (bean: QelAmapLocationBean) => void
}

/**
 * Stricter than Number alone, which turns an empty string into 0 and accepts 1e3 or 0x1F: only an
 * optional sign, digits and one dot pass, with blanks around them. Anything else throws, and onFix
 * catches it.
 */
function decimal(text: string): number {
  const n = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : NaN
  if (!Number.isFinite(n)) throw new Error(`not a coordinate: ${text}`)
  return n
}

export class AmapLocationWidgetState {
  readonly initialCamera: CameraPosition = { target: latLng(30.0, 120.0), zoom: 18, bearing: 0, tilt: 0 }
  private map: AmapMapView | undefined
  private readonly client: AmapLocationClient
  private readonly stops: (() => void)[] = []
  /**
   * Keyed by marker id: setting an id again replaces the pin and keeps its place in the order.
   */
  private readonly markers = new Map<string, AmapMarker>()
  /** A move the page asked for that is not to be reported back. */
  private _isRefreshData = false
  private stopTimer: ReturnType<typeof setTimeout> | undefined
  private disposed = false

  constructor(private readonly cb: AmapLocationCallbacks) {
    const location = platform().amapLocation
    // The AMap SDK wants both consent calls made before a client is created.
    location.updatePrivacyShow(true, true)
    location.updatePrivacyAgree(true)
    this.client = location.createClient()
    // Not awaited: the user may take any time over the dialog, while the key and the subscriptions
    // below are set up at once.
    void askLocationPermission(() => this.startLocation())
    location.setApiKey(Settings.amapAndroidKey, '')
    this.stops.push(this.client.onLocationChanged((fix) => this.onFix(fix)))
    this.stops.push(EventBusManager.instance.on(PoiLocationEvent, (e) => this.onPoi(e)))
  }

  mapOptions(): AmapMapOptions {
    return {
      apiKey: { android: Settings.amapAndroidKey, ios: '' },
      privacy: mapPrivacy,
      initialCamera: this.initialCamera,
      markers: [...this.markers.values()],
      ui: mapUi,
      onCameraMove: (c) => this.onCameraMove(c),
      onCameraMoveEnd: (c) => this.onCameraMoveEnd(c),
    }
  }

  /** The map view exists (map created). */
  attach(map: AmapMapView): void {
    this.map = map
  }

  private startLocation(): void {
    // The permission may be granted after the view has gone, when the client is already destroyed.
    if (this.disposed) return
    this.client.setLocationOption({
      needAddress: true,
      onceLocation: false,
      locationMode: 'highAccuracy',
      locationInterval: 2000,
      allowsBackgroundLocationUpdates: false,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      locationAccuracyAuthorizationMode: 'reducedAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    })
    this.client.startLocation()
  }

  private onFix(fix: Record<string, unknown>): void {
    if (this.disposed) return
    AlertToast.instance.dismiss()
    try {
      const bean = QelAmapLocationBean.fromJson(fix)
      this.cb.onLocated(bean)
      // Cleared before the camera moves, so the end of this centring is reported even if a place
      // had asked for silence.
      this._isRefreshData = false
      const at = latLng(decimal(bean.latitude), decimal(bean.longitude))
      // Without a map the fix has been reported but nothing is centred; the catch logs it and the
      // stop below is still scheduled.
      if (!this.map) throw new Error('map not created yet')
      this.map.moveCamera(at)
      if (bean.street === null || bean.streetNumber === null) throw new Error('fix without street')
      this.setMarker({
        id: 'amap_location_marker',
        position: at,
        icon: pngUrl('amap_location_marker'),
        anchor: [0.5, 0.5],
        title: bean.street + bean.streetNumber,
      })
      this.setMarker({
        id: 'amap_center',
        position: at,
        icon: pngUrl('amap_center'),
        anchor: [0.5, 0.95],
        clickable: false,
      })
    } catch (e) {
      LogUtil.d(`定位处理失败 ${String(e)}`)
    }
    clearTimeout(this.stopTimer)
    this.stopTimer = setTimeout(() => this.client.stopLocation(), STOP_AFTER_FIX_MS)
  }

  private onPoi(e: PoiLocationEvent): void {
    if (this.disposed) return
    const location = e.poi?.location
    if (!location || location.length <= 1) return
    LogUtil.d(`event======= ${String(e.refresh)} ==== ${JSON.stringify(e.poi?.toJson?.() ?? e.poi)}`)
    // Set before moveCamera, because onCameraMoveEnd reads it when that move ends.
    this._isRefreshData = e.refresh
    const at = poiPosition(location)
    if (!at) return
    try {
      if (!this.map) throw new Error('map not created yet')
      this.map.moveCamera(latLng(at.latitude, at.longitude))
    } catch (err) {
      LogUtil.d(`移动地图失败 ${String(err)}`)
    }
  }

  private onCameraMove(c: CameraPosition): void {
    this.setMarker({
      id: 'amap_center',
      position: c.target,
      icon: pngUrl('amap_center'),
      anchor: [0.5, 0.95],
      clickable: false,
    })
  }

  private onCameraMoveEnd(c: CameraPosition): void {
    if (this.disposed) return
    if (!this._isRefreshData) this.cb.onCameraMoveEnd(c.target)
    // The silence covers one move: the user's next drag is reported again.
    this._isRefreshData = false
  }

  /**
   * Hands over the whole list, so the other pin stays; with no map attached the pin is only
   * recorded.
   */
  private setMarker(m: AmapMarker): void {
    this.markers.set(m.id, m)
    this.map?.setMarkers([...this.markers.values()])
  }

  /**
   * The flag goes first so that late callbacks return early, and the timer is cleared so that it
   * cannot call stopLocation on a destroyed client.
   */
  dispose(): void {
    this.disposed = true
    clearTimeout(this.stopTimer)
    this.client.stopLocation()
    for (const s of this.stops) s()
    this.client.destroy()
    this.map?.destroy()
  }
}
