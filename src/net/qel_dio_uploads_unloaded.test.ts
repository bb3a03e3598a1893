/*
 * Checks what QelDio answers when importing the uploads module throws: a single picture resolves
 * to a NO_NETWORK result instead of rejecting, while a batch still resolves with code 200.
 */
import { describe, expect, it, vi } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { QelDio } from './qel_dio'
import { ResultCode, ResultText } from './qel_result'

// offline before the uploads' code ever arrived
vi.mock('./qel_uploads', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('QelDio uploads whose code cannot load', () => {
  it('should answer a picture as with no network, and a batch as every picture lost', async () => {
    await signIn()
    const one = await QelDio.instance.uploadMemoryImage(new Uint8Array([1]))
    expect([one?.code, one?.msg, one?.showError]).toEqual([ResultCode.NO_NETWORK, ResultText.noNetwork, true])
    const file = await QelDio.instance.uploadGeneralImage(new Blob([new Uint8Array([1])]))
    expect(file?.code).toBe(ResultCode.NO_NETWORK)
    const batch = await QelDio.instance.uploadMemoryImageByForge([new Uint8Array([1]), new Uint8Array([2])], 1)
    // The count adds the second argument, pictures already lost, to the two passed here: 1 + 2 =
    // 3. Only the message and empty list show the failure.
    expect([batch.code, batch.msg, batch.data]).toEqual([200, '3张图片上传失败', []])
  })
})
