// The AMap (Gaode) location client and map view. Inside the Android shell the native SDK answers
// through the VeltoAmap plug-in; in a browser the fix comes from the browser's geolocation and the map
// is our own light view without tiles (the full map needs the device). The SDK may be used only after
// its privacy calls, so every implementation refuses to locate or draw before consent.
import { Geolocation } from '@capacitor/geolocation'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { createNativeAmapMap, NativeAmapLocation } from './qel_amap_native'

export interface LatLng {
  latitude: number
  longitude: number
}

/** As the SDK's coordinate record does: latitude clamped to −90..90, longitude wrapped into −180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude))
  const lng = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180
  return { latitude: lat, longitude: lng }
}

export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

export interface AmapLocationOption {
  needAddress: boolean
  onceLocation: boolean
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors'
  locationInterval: number
  allowsBackgroundLocationUpdates: boolean
  pausesLocationUpdatesAutomatically: boolean
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer'
  distanceFilter: number
  locationAccuracyAuthorizationMode: 'fullAccuracy' | 'reducedAccuracy'
  fullAccuracyPurposeKey: string
}

/** One fix as the SDK reports it: a map of values ("latitude", "street", …). */
export type AmapFix = Record<string, unknown>

export interface AmapLocationClient {
  /** Answers the unsubscribe. */
  onLocationChanged(listener: (fix: AmapFix) => void): () => void
  setLocationOption(option: AmapLocationOption): void
  startLocation(): void
  stopLocation(): void
  destroy(): void
}

export interface AmapLocation {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void
  updatePrivacyAgree(hasAgree: boolean): void
  setApiKey(androidKey: string, iosKey: string): void
  createClient(): AmapLocationClient
  permissionStatus(): Promise<LocationPermission>
  requestPermission(): Promise<LocationPermission>
  openAppSettings(): Promise<void>
}

export interface CameraPosition {
  target: LatLng
  zoom: number
  bearing: number
  tilt: number
}

export interface AmapMarker {
  id: string
  position: LatLng
  /** Address of the marker picture. */
  icon: string
  /** Fractions of the picture: [across, down]. */
  anchor: [number, number]
  title?: string
  clickable?: boolean
}

export interface AmapPolyline {
  points: LatLng[]
  color?: string
  width?: number
}

export interface AmapMapOptions {
  apiKey: { android: string; ios: string }
  privacy: { hasContains: boolean; hasShow: boolean; hasAgree: boolean }
  initialCamera: CameraPosition
  markers: AmapMarker[]
  polylines?: AmapPolyline[]
  /** Buildings, labels, scale, place taps and the rotate/scroll/tilt/zoom gestures; compass and traffic. */
  ui: {
    buildings: boolean
    labels: boolean
    scale: boolean
    touchPoi: boolean
    gestures: boolean
    compass: boolean
    traffic: boolean
  }
  onCameraMove?: (camera: CameraPosition) => void
  onCameraMoveEnd?: (camera: CameraPosition) => void
}

export interface AmapMapView {
  readonly camera: CameraPosition
  /** Moves the camera to the target, keeping the zoom. */
  moveCamera(target: LatLng): void
  setMarkers(markers: AmapMarker[]): void
  setPolylines(lines: AmapPolyline[]): void
  destroy(): void
}

export interface AmapMap {
  create(container: HTMLElement, options: AmapMapOptions): AmapMapView
}

export const amapNotAgreed = '未同意高德隐私政策，定位与地图不可用'
export const amapSettingsNotAvailable = '当前设备无法打开系统设置，请在浏览器的网站设置中允许定位'

// ---------- privacy gate shared by the web and fake implementations ----------

class PrivacyState {
  shown = false
  agreed = false
  get ok(): boolean {
    return this.shown && this.agreed
  }
}

// ---------- browser ----------

function mapWebPermission(state: string): LocationPermission {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'permanentlyDenied' // the browser will not ask again
  return 'denied' // "prompt": not asked yet
}

class WebAmapLocationClient implements AmapLocationClient {
  private listeners = new Set<(fix: AmapFix) => void>()
  private watchId: string | undefined
  private option: AmapLocationOption | undefined
  private destroyed = false

  constructor(private readonly privacy: PrivacyState) {}

  onLocationChanged(listener: (fix: AmapFix) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  setLocationOption(option: AmapLocationOption): void {
    this.option = option
  }

  startLocation(): void {
    if (this.destroyed || this.watchId !== undefined) return
    if (!this.privacy.ok) {
      LogUtil.d(amapNotAgreed)
      return
    }
    const high = this.option?.locationMode === 'highAccuracy'
    void Geolocation.watchPosition(
      { enableHighAccuracy: high, maximumAge: this.option?.locationInterval ?? 2000 },
      (p, err) => {
        const now = String(Date.now())
        if (err || !p) this.emit({ errorCode: 12, errorInfo: String(err?.message ?? err), callbackTime: now })
        else
          this.emit({
            callbackTime: now,
            locationTime: String(p.timestamp),
            locationType: 5,
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude ?? 0,
            bearing: p.coords.heading ?? 0,
            speed: p.coords.speed ?? 0,
          })
      },
    ).then((id) => {
      if (this.watchId === 'stopping' || this.destroyed) void Geolocation.clearWatch({ id })
      else this.watchId = id
    })
    this.watchId ??= 'starting'
  }

  stopLocation(): void {
    const id = this.watchId
    if (id === undefined) return
    if (id === 'starting') this.watchId = 'stopping'
    else {
      this.watchId = undefined
      if (id !== 'stopping') void Geolocation.clearWatch({ id })
    }
  }

  destroy(): void {
    this.stopLocation()
    this.destroyed = true
    this.listeners.clear()
  }

  private emit(fix: AmapFix): void {
    if (this.watchId === 'stopping') return
    for (const l of this.listeners) l(fix)
  }
}

class WebAmapLocation implements AmapLocation {
  private readonly privacy = new PrivacyState()

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacy.shown = hasContains && hasShow
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacy.agreed = hasAgree
  }
  // The browser's geolocation needs no key.
  setApiKey(): void {}

  createClient(): AmapLocationClient {
    return new WebAmapLocationClient(this.privacy)
  }

  async permissionStatus(): Promise<LocationPermission> {
    try {
      return mapWebPermission((await Geolocation.checkPermissions()).location)
    } catch {
      return 'denied'
    }
  }

  // The web plug-in cannot ask by itself: one position request brings the browser's prompt.
  async requestPermission(): Promise<LocationPermission> {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 })
      return 'granted'
    } catch (e) {
      const code = (e as { code?: unknown }).code
      if (code === 1 || code === 'OS-PLUG-GLOC-0003') return 'permanentlyDenied'
      return this.permissionStatus()
    }
  }

  async openAppSettings(): Promise<void> {
    AlertToast.instance.showInfo(amapSettingsNotAvailable)
  }
}

/** The drawn view itself: the shell's native one, or our own, whose code loads with the first map shown. */
export async function makeAmapMapView(
  native: boolean,
  container: HTMLElement,
  options: AmapMapOptions,
): Promise<AmapMapView> {
  if (native) return createNativeAmapMap().create(container, options)
  return new (await import('./qel_amap_web_map')).WebAmapMapView(container, options)
}

export function createAmapLocation(native: boolean): AmapLocation {
  return native ? new NativeAmapLocation() : new WebAmapLocation()
}

export { FakeAmapLocation, FakeAmapMap, FakeAmapMapView } from './qel_amap_fake'
