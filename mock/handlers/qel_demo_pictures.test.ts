/*
 * Holds the demo's picture handlers to the files on disk. A handler that returns undefined leaves
 * the request to the static server, so each such path must have its bitmap under public/; the
 * paths come from CHANNELS and REVIEW_PHOTOS, so new entries are covered without touching the
 * tests.
 */
import { existsSync } from 'node:fs'
import { getResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { REVIEW_PHOTOS } from '../fixtures/qel_review_fixtures'
import { CHANNELS, demoPictureHandlers } from './qel_demo_pictures'

const answer = (path: string) => getResponse(demoPictureHandlers, new Request(`http://127.0.0.1${path}`))

describe('demo bitmaps', () => {
  // a channel added without its bitmap drew a broken picture in every list that shows it
  it('should leave every channel with a logo to its bitmap under public/', async () => {
    for (const name of Object.keys(CHANNELS)) {
      expect(existsSync(`public/demo/img/demo/channel/${name}.png`), name).toBe(true)
      // Undefined takes two handlers: the channel one passes, then the general kind one, which
      // passes every name in BITMAPS.
      expect(await answer(`/demo/img/demo/channel/${name}.png`), name).toBeUndefined()
    }
  })

  it("should leave every seeded review's photo to its bitmap under public/", async () => {
    // An empty list would let the loop pass without checking a single photo.
    expect(REVIEW_PHOTOS.length).toBeGreaterThan(0)
    for (const path of REVIEW_PHOTOS) {
      expect(existsSync(`public/demo/img/${path}`), path).toBe(true)
      expect(await answer(`/demo/img/${path}`), path).toBeUndefined()
    }
  })

  it('should draw a grey badge for a channel it has no logo of, and photos for other kinds', async () => {
    for (const path of ['/demo/img/demo/channel/mt.png', '/demo/img/demo/delivery/rose'])
      expect((await answer(path))?.headers.get('content-type'), path).toBe('image/svg+xml')
  })
})
