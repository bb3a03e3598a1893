// A map view whose drawing arrives later (its code loads with the first map shown), kept apart so that
// the platform's table can hand one out without the map code on the first screen.
import { LogUtil } from '@/core/qel_log_util'
import type { AmapMap, AmapMapOptions, AmapMapView, AmapMarker, AmapPolyline, CameraPosition, LatLng } from './qel_amap'

/** The platform's map: a view is handed out at once, and draws once the map code (native or our own) is in. */
export function createLaterAmapMap(native: boolean): AmapMap {
  return {
    create: (container, options) =>
      new LaterMapView(options, async () => (await import('./qel_amap')).makeAmapMapView(native, container, options)),
  }
}

/** A map view whose drawing arrives later: until then it keeps the camera and replays what it is told. */
class LaterMapView implements AmapMapView {
  private view: AmapMapView | undefined
  private waiting: ((v: AmapMapView) => void)[] = []
  private destroyed = false
  private cameraNow: CameraPosition

  constructor(options: AmapMapOptions, make: () => Promise<AmapMapView>) {
    this.cameraNow = { ...options.initialCamera }
    make().then(
      (v) => {
        // a view left before its code came draws nothing
        if (this.destroyed) return v.destroy()
        this.view = v
        for (const w of this.waiting.splice(0)) w(v)
      },
      (e: unknown) => LogUtil.d(`地图加载失败: ${String(e)}`),
    )
  }

  get camera(): CameraPosition {
    return this.view?.camera ?? this.cameraNow
  }

  private run(work: (v: AmapMapView) => void): void {
    if (this.destroyed) return
    if (this.view) work(this.view)
    else this.waiting.push(work)
  }

  moveCamera(target: LatLng): void {
    if (!this.view) this.cameraNow = { ...this.cameraNow, target }
    this.run((v) => v.moveCamera(target))
  }

  setMarkers(markers: AmapMarker[]): void {
    this.run((v) => v.setMarkers(markers))
  }

  setPolylines(lines: AmapPolyline[]): void {
    this.run((v) => v.setPolylines(lines))
  }

  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.waiting = []
    this.view?.destroy()
  }
}
