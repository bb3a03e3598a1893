import { describe, expect, it } from 'vitest'
import { placeAddress } from './qel_picked_place'

describe('placeAddress', () => {
  it.each([
    { name: '恒隆广场', address: '南京西路1266号', saved: '南京西路1266号恒隆广场' },
    { name: '汇智大厦', address: '漕溪北路398号', saved: '漕溪北路398号汇智大厦' },
    // a place without a street address: the place service writes "[]"
    { name: '静安寺', address: '[]', saved: '静安寺' },
    { name: '静安寺', address: '', saved: '静安寺' },
    { name: '', address: '南京西路1266号', saved: '南京西路1266号' },
    // one already holds the other: once
    { name: '江南大道588号', address: '滨江区江南大道588号', saved: '滨江区江南大道588号' },
    { name: '南京西路1266号恒隆广场', address: '南京西路1266号', saved: '南京西路1266号恒隆广场' },
  ])('"$name" at "$address" is saved as "$saved"', ({ name, address, saved }) => {
    expect(placeAddress(name, address)).toBe(saved)
  })
})
