/*
 * Reads the picture files named in NEWBIE_GUIDES from disk and checks their format, their size and
 * that no two are the same.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { NEWBIE_GUIDES } from './qel_newbie_guides'

const pictures = Object.values(NEWBIE_GUIDES).flatMap((g) => [...g.pictures])
const PNG = [0x89, 0x50, 0x4e, 0x47]

describe("the demo's guide pictures", () => {
  it.each(pictures)('should hold %s as a picture of its own, drawn for the 750 x 1624 canvas', (name) => {
    // a static file, so any static host serves it at the address the guide loads
    const bytes = readFileSync(`public/demo/img/${name}`)
    expect([...bytes.subarray(0, 4)]).toEqual(PNG)
    // A PNG keeps its width and height as big-endian 32-bit numbers at bytes 16 and 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([750, 1624])
  })

  it('should show another picture on every step of every guide', () => {
    const contents = pictures.map((name) => readFileSync(`public/demo/img/${name}`).toString('base64'))
    // Contents are compared, so one picture stored under two names fails.
    expect(new Set(contents).size).toBe(pictures.length)
  })
})
