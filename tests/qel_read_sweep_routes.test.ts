// The read sweep covers the whole route table: every route is swept by one of the sweep files or is
// exempt with its reason, none twice, and none that the table lacks.
import { describe, expect, it } from 'vitest'
import { RouteConfig } from '@/route_config/qel_route_config'
import * as sweep from './qel_read_sweep_routes'

describe('the read sweep', () => {
  it('should sweep or exempt every route of the table once', async () => {
    const table = (await RouteConfig.allPages()).map((r) => r.name).sort()
    const { EXEMPT, ...groups } = sweep
    const named = [
      ...Object.values(groups).flatMap((g) => g.map((r) => r.name as string)),
      ...EXEMPT.map((e) => e.name),
    ]
    expect(named.length - new Set(named).size, 'named twice').toBe(0)
    expect([...named].sort()).toEqual(table)
    expect(EXEMPT.every((e) => e.reason.length > 0)).toBe(true)
  })
})
