/*
 * Holds the assembled route table to fixed totals and runs each binding to prove its classes load,
 * so adding or removing a route means updating the counts here.
 */
import { describe, expect, it } from 'vitest'
import { RouteConfig } from './qel_route_config'

describe('RouteConfig', () => {
  it('should hold 170 unique names, 134 of them with a binding, "/main" alone guarded', () => {
    const pages = RouteConfig.getPages
    expect(pages).toHaveLength(170)
    expect(new Set(pages.map((p) => p.name)).size).toBe(170)
    expect(pages.filter((p) => p.binding)).toHaveLength(134)
    expect(pages.filter((p) => p.guards?.length).map((p) => p.name)).toEqual(['/main'])
  })

  it('should load every binding', async () => {
    for (const p of RouteConfig.getPages) {
      if (!p.binding) continue
      const classes = await p.binding()
      // The route name is passed as the message, so a failure tells which binding broke.
      expect(classes.length, p.name).toBeGreaterThan(0)
      for (const c of classes) expect(typeof c, p.name).toBe('function')
    }
  })
})
