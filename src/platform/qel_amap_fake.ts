// In-memory AMap for tests: records every call, answers permission questions as told, and lets the
// test deliver fixes and end camera moves.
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

export interface AmapCall {
  method: string
  args: unknown[]
}

/**
 * Writes into the call log of the FakeAmapLocation that made it, so a test can check the order
 * across both, such as privacy calls before startLocation.
 */
export class FakeAmapLocationClient implements AmapLocationClient {
  readonly listeners = new Set<(fix: AmapFix) => void>()
  option: AmapLocationOption | undefined
  /**
   * Follows startLocation and stopLocation for tests to read. emitFix does not look at it: a
   * stopped client still gets fixes until it is destroyed.
   */
  running = false
  destroyed = false

  constructor(private readonly log: AmapCall[]) {}

  onLocationChanged(listener: (fix: AmapFix) => void): () => void {
    this.log.push({ method: 'onLocationChanged', args: [] })
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  setLocationOption(option: AmapLocationOption): void {
    this.log.push({ method: 'setLocationOption', args: [option] })
    this.option = option
  }
  startLocation(): void {
    this.log.push({ method: 'startLocation', args: [] })
    this.running = true
  }
  stopLocation(): void {
    this.log.push({ method: 'stopLocation', args: [] })
    this.running = false
  }
  destroy(): void {
    this.log.push({ method: 'destroy', args: [] })
    // The listeners stay in their set; this flag is what makes emitFix pass the client over.
    this.destroyed = true
  }
}

export class FakeAmapLocation implements AmapLocation {
  /**
   * One log for this object and the clients it creates, in the order the calls were made.
   */
  readonly calls: AmapCall[] = []
  readonly clients: FakeAmapLocationClient[] = []
  status: LocationPermission = 'denied'
  /** What the next permission requests answer, in order; the status is unchanged once they run out. */
  requestAnswers: LocationPermission[] = []

  /**
   * The privacy calls and the key are recorded and change no state here; a test judges them from
   * calls.
   */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.calls.push({ method: 'updatePrivacyShow', args: [hasContains, hasShow] })
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    this.calls.push({ method: 'updatePrivacyAgree', args: [hasAgree] })
  }
  setApiKey(androidKey: string, iosKey: string): void {
    this.calls.push({ method: 'setApiKey', args: [androidKey, iosKey] })
  }
  createClient(): AmapLocationClient {
    this.calls.push({ method: 'createClient', args: [] })
    const c = new FakeAmapLocationClient(this.calls)
    this.clients.push(c)
    return c
  }
  async permissionStatus(): Promise<LocationPermission> {
    this.calls.push({ method: 'permissionStatus', args: [] })
    return this.status
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push({ method: 'requestPermission', args: [] })
    // With status "denied" and requestAnswers ["granted"], the first request answers "granted" and
    // stores it, so permissionStatus and a second request answer "granted" too.
    this.status = this.requestAnswers.shift() ?? this.status
    return this.status
  }
  async openAppSettings(): Promise<void> {
    this.calls.push({ method: 'openAppSettings', args: [] })
  }

  methods(): string[] {
    return this.calls.map((c) => c.method)
  }

  /** Delivers a fix to every live client's listeners. */
  emitFix(fix: AmapFix): void {
    for (const c of this.clients) if (!c.destroyed) for (const l of c.listeners) l(fix)
  }
}

/**
 * Keeps in memory what a drawn map would show. A move has two halves: moveCamera reports
 * onCameraMove at once, while onCameraMoveEnd waits until the test calls endMove.
 */
export class FakeAmapMapView implements AmapMapView {
  camera: CameraPosition
  markers: AmapMarker[]
  /**
   * Filled by setPolylines; lines passed at creation are found in options.polylines.
   */
  polylines: AmapPolyline[] = []
  readonly moves: LatLng[] = []
  destroyed = false

  constructor(readonly options: AmapMapOptions) {
    // Copies, so later changes to the view leave the options as they were passed.
    this.camera = { ...options.initialCamera }
    this.markers = [...options.markers]
  }

  moveCamera(target: LatLng): void {
    // Holds the targets asked for through moveCamera; endMove adds nothing, so drags stay out of
    // this list.
    this.moves.push(target)
    this.camera = { ...this.camera, target }
    this.options.onCameraMove?.(this.camera)
  }
  /** The SDK reports the end of a move (a move of ours or a drag by the user). */
  endMove(target: LatLng = this.camera.target): void {
    // Without an argument the move ends where the camera already is; another target plays a drag
    // by the user.
    this.camera = { ...this.camera, target }
    this.options.onCameraMoveEnd?.(this.camera)
  }
  setMarkers(markers: AmapMarker[]): void {
    this.markers = [...markers]
  }
  setPolylines(lines: AmapPolyline[]): void {
    this.polylines = [...lines]
  }
  destroy(): void {
    this.destroyed = true
  }
}

export class FakeAmapMap implements AmapMap {
  /**
   * In order of creation, with destroyed views kept, so a test can still inspect them.
   */
  readonly views: FakeAmapMapView[] = []
  create(_container: HTMLElement, options: AmapMapOptions): AmapMapView {
    const v = new FakeAmapMapView(options)
    this.views.push(v)
    return v
  }
  /**
   * Undefined until a first view has been created.
   */
  get last(): FakeAmapMapView | undefined {
    return this.views.at(-1)
  }
}
