import { describe, expect, it } from 'vitest'
import { latLng } from './qel_amap'
import { project, unproject } from './qel_amap_web_map'

describe('map positions', () => {
  it.each([
    [95, 120, 90, 120],
    [-91, 0, -90, 0],
    [30, 190, 30, -170],
    [30, -181, 30, 179],
    [30, 180, 30, 180],
  ])('(%f, %f) becomes (%f, %f)', (lat, lng, toLat, toLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: toLat, longitude: toLng })
  })

  it('should find a position again from its projected point', () => {
    const p = project({ latitude: 30.28, longitude: 120.15 }, 18)
    const back = unproject(p.x, p.y, 18)
    expect(back.latitude).toBeCloseTo(30.28, 8)
    expect(back.longitude).toBeCloseTo(120.15, 8)
  })
})
