// The map-location page moves the map to a place: `refresh` true when the page already lists the
// places around it (the move is then not reported back), false when it wants them searched.
export interface PoiLike {
  /** Longitude, a comma, latitude. */
  location?: string | null
  toJson?(): unknown
}

export class PoiLocationEvent {
  constructor(
    readonly poi: PoiLike | null | undefined,
    readonly refresh = false,
  ) {}
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/

/** "120.1,30.2" → latitude 30.2, longitude 120.1: the number after the last comma and the one before the first. */
export function poiPosition(location: string): { latitude: number; longitude: number } | undefined {
  const first = location.indexOf(',')
  const last = location.lastIndexOf(',')
  if (first < 0) return undefined
  const lng = location.slice(0, first)
  const lat = location.slice(last + 1)
  if (!DECIMAL.test(lng) || !DECIMAL.test(lat)) return undefined
  return { latitude: Number(lat), longitude: Number(lng) }
}
