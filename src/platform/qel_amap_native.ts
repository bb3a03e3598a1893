// The native AMap SDK inside the Android shell: the location client through the VeltoAmap plug-in,
// and the map view, which the shell lays over the web view at the container's place on the screen,
// following that place while the container moves or resizes.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { LogUtil } from '@/core/qel_log_util'
import type {
  AmapFix,
  AmapLocation,
  AmapLocationClient,
  AmapLocationOption,
  AmapMap,
  AmapMapOptions,
  AmapMapView,
  AmapMarker,
  AmapPolyline,
  CameraPosition,
  LatLng,
  LocationPermission,
} from './qel_amap'

interface Frame {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The callbacks are left out because functions cannot cross the plug-in bridge; the shell reports
 * camera changes through events instead.
 */
type NativeOptions = Omit<AmapMapOptions, 'onCameraMove' | 'onCameraMoveEnd'>

interface VeltoAmapMapPlugin {
  create(o: { frame: Frame; options: NativeOptions }): Promise<{ mapId: string }>
  setFrame(o: { mapId: string; frame: Frame }): Promise<void>
  moveCamera(o: { mapId: string; target: LatLng }): Promise<void>
  setMarkers(o: { mapId: string; markers: AmapMarker[] }): Promise<void>
  setPolylines(o: { mapId: string; polylines: AmapPolyline[] }): Promise<void>
  destroy(o: { mapId: string }): Promise<void>
  addListener(
    event: 'cameraMove' | 'cameraMoveEnd',
    cb: (e: { mapId: string; camera: CameraPosition }) => void,
  ): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<VeltoAmapMapPlugin>('VeltoAmapMap')

/**
 * Measured from the edge of the web view's visible area in CSS pixels, so scrolling the page
 * changes x and y.
 */
function frameOf(el: HTMLElement): Frame {
  const r = el.getBoundingClientRect()
  return { x: r.left, y: r.top, width: r.width, height: r.height }
}

/**
 * One map in the shell. Commands wait for the id promise, so those given before the native map
 * exists are held and then sent in the order they were made.
 */
class NativeAmapMapView implements AmapMapView {
  camera: CameraPosition
  private readonly id: Promise<string>
  private readonly handles: Promise<PluginListenerHandle>[] = []
  private readonly observer: ResizeObserver | undefined

  constructor(
    private readonly container: HTMLElement,
    options: AmapMapOptions,
  ) {
    // The callbacks stay on this side, where relay calls them; the rest goes to the shell.
    const { onCameraMove, onCameraMoveEnd, ...rest } = options
    this.camera = { ...options.initialCamera }
    this.id = plugin.create({ frame: frameOf(container), options: rest }).then((r) => r.mapId)
    // The plug-in's camera events are shared by its maps, so events with another mapId are
    // dropped. Waiting for the id also covers an event that comes before create has answered. The
    // camera is stored before the callback runs, so a callback reading it sees the new position.
    const relay = (cb?: (c: CameraPosition) => void) => (e: { mapId: string; camera: CameraPosition }) =>
      void this.id.then((id) => {
        if (e.mapId !== id) return
        this.camera = e.camera
        cb?.(e.camera)
      })
    this.handles.push(
      plugin.addListener('cameraMove', relay(onCameraMove)),
      plugin.addListener('cameraMoveEnd', relay(onCameraMoveEnd)),
    )
    // Without ResizeObserver the map keeps the frame it was created with.
    if (typeof ResizeObserver !== 'undefined') {
      // The observer fires once when observing starts and then on size changes. The frame is
      // measured when the call runs, after the id is known, so a delayed call sends the place of
      // that moment.
      this.observer = new ResizeObserver(() =>
        this.call((mapId) => plugin.setFrame({ mapId, frame: frameOf(this.container) })),
      )
      this.observer.observe(container)
    }
  }

  /**
   * The view's methods return nothing, so a failed create or command is logged here and does not
   * reach the caller.
   */
  private call(run: (mapId: string) => Promise<unknown>): void {
    void this.id.then(run).catch((e: unknown) => LogUtil.d(`VeltoAmapMap ${String(e)}`))
  }

  moveCamera(target: LatLng): void {
    // Set before the shell answers, so camera shows the new target at once, with zoom, bearing and
    // tilt kept. Later camera events replace it with the shell's values.
    this.camera = { ...this.camera, target }
    this.call((mapId) => plugin.moveCamera({ mapId, target }))
  }
  setMarkers(markers: AmapMarker[]): void {
    this.call((mapId) => plugin.setMarkers({ mapId, markers }))
  }
  setPolylines(polylines: AmapPolyline[]): void {
    this.call((mapId) => plugin.setPolylines({ mapId, polylines }))
  }
  destroy(): void {
    // The observer stops first, so that no further setFrame is queued behind the native destroy.
    this.observer?.disconnect()
    // Registration is asynchronous: a handle that has not arrived yet is removed as soon as it
    // does.
    for (const h of this.handles) void h.then((x) => x.remove())
    this.call((mapId) => plugin.destroy({ mapId }))
  }
}

export function createNativeAmapMap(): AmapMap {
  return { create: (container, options) => new NativeAmapMapView(container, options) }
}

// ---------- location ----------

interface VeltoAmapPlugin {
  updatePrivacyShow(o: { hasContains: boolean; hasShow: boolean }): Promise<void>
  updatePrivacyAgree(o: { hasAgree: boolean }): Promise<void>
  setApiKey(o: { androidKey: string; iosKey: string }): Promise<void>
  createClient(): Promise<{ clientId: string }>
  setLocationOption(o: { clientId: string; option: AmapLocationOption }): Promise<void>
  startLocation(o: { clientId: string }): Promise<void>
  stopLocation(o: { clientId: string }): Promise<void>
  destroy(o: { clientId: string }): Promise<void>
  permissionStatus(): Promise<{ status: LocationPermission }>
  requestPermission(): Promise<{ status: LocationPermission }>
  openAppSettings(): Promise<void>
  addListener(
    event: 'locationChanged',
    cb: (e: { clientId: string; fix: AmapFix }) => void,
  ): Promise<PluginListenerHandle>
}

const nativeAmap = registerPlugin<VeltoAmapPlugin>('VeltoAmap')
/**
 * For calls whose caller does not wait: a failure goes to the log instead of becoming an unhandled
 * rejection.
 */
const quiet = (p: Promise<unknown>): void => void p.catch((e: unknown) => LogUtil.d(`VeltoAmap ${String(e)}`))

/**
 * One location client in the shell, created as soon as this object is constructed. As with the map
 * view, commands wait for the id and keep their order.
 */
class NativeAmapLocationClient implements AmapLocationClient {
  private readonly id = nativeAmap.createClient().then((r) => r.clientId)
  private readonly listeners = new Set<(fix: AmapFix) => void>()
  /**
   * A single plug-in listener serves all listeners of this client. Fixes carry a clientId, and
   * those meant for another client are ignored.
   */
  private readonly handle = nativeAmap.addListener('locationChanged', (e) => {
    void this.id.then((id) => {
      if (e.clientId === id) for (const l of this.listeners) l(e.fix)
    })
  })

  private call(run: (clientId: string) => Promise<unknown>): void {
    quiet(this.id.then(run))
  }

  onLocationChanged(listener: (fix: AmapFix) => void): () => void {
    // A set holds the same function once, so adding it twice delivers each fix once, and one
    // unsubscribe removes it.
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  setLocationOption(option: AmapLocationOption): void {
    this.call((clientId) => nativeAmap.setLocationOption({ clientId, option }))
  }
  startLocation(): void {
    this.call((clientId) => nativeAmap.startLocation({ clientId }))
  }
  stopLocation(): void {
    this.call((clientId) => nativeAmap.stopLocation({ clientId }))
  }
  destroy(): void {
    // Cleared at once because removing the plug-in listener takes time; a fix arriving meanwhile
    // finds nobody to call.
    this.listeners.clear()
    quiet(this.handle.then((h) => h.remove()))
    this.call((clientId) => nativeAmap.destroy({ clientId }))
  }
}

/**
 * Passes each call straight on and keeps no consent flag of its own. The privacy calls and the key
 * return without waiting for the shell, so the caller has to make them before creating a client.
 */
export class NativeAmapLocation implements AmapLocation {
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    quiet(nativeAmap.updatePrivacyShow({ hasContains, hasShow }))
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    quiet(nativeAmap.updatePrivacyAgree({ hasAgree }))
  }
  setApiKey(androidKey: string, iosKey: string): void {
    quiet(nativeAmap.setApiKey({ androidKey, iosKey }))
  }
  createClient(): AmapLocationClient {
    return new NativeAmapLocationClient()
  }
  /**
   * The permission questions and openAppSettings are not wrapped in quiet: a plug-in failure
   * rejects the promise and is the caller's to handle.
   */
  async permissionStatus(): Promise<LocationPermission> {
    return (await nativeAmap.permissionStatus()).status
  }
  async requestPermission(): Promise<LocationPermission> {
    return (await nativeAmap.requestPermission()).status
  }
  openAppSettings(): Promise<void> {
    return nativeAmap.openAppSettings()
  }
}
