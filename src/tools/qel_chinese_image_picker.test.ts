/*
 * Drives the photo picking through fakes for the picker and the media permissions, and checks the
 * returned paths, the calls made and the toasts shown. It covers the count limit, an empty or
 * abandoned pick, refused permissions and a failing picker, also when reached through the
 * multi-picture upload.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform/qel_platform'
import type { FakeImagePicker } from '@/platform/qel_image_picker'
import type { FakeMediaPermissions } from '@/platform/qel_media_permissions'
import { QelUtils } from '@/base/qel_utils'
import { toasts } from '@tests/qel_test_kit'
import { ChineseImagePicker } from './qel_chinese_image_picker'

/**
 * Looked up on each call instead of once at load, so a test reads whichever fake the platform
 * holds at that moment.
 */
const picker = (): FakeImagePicker => platform().imagePicker as FakeImagePicker
const permissions = (): FakeMediaPermissions => platform().mediaPermissions as FakeMediaPermissions

describe('ChineseImagePicker.pickImages', () => {
  it.each([
    { name: 'three picked of at most 3', picked: ['a', 'b', 'c'], max: 3, result: ['a', 'b', 'c'], said: [] },
    // regression: a browser's chooser took any number and the extra ones were dropped without a word
    {
      name: 'more than the maximum: the first ones, and the user is told',
      picked: ['a', 'b', 'c', 'd'],
      max: 2,
      result: ['a', 'b'],
      said: ['最多选择2张图片，已保留前2张'],
    },
    { name: 'the picker left: nothing, not an empty list', picked: undefined, max: 3, result: undefined, said: [] },
    { name: 'an empty selection: nothing', picked: [], max: 3, result: undefined, said: [] },
  ])('$name', async ({ picked, max, result, said }) => {
    // For the second case four paths come back with a maximum of 2: 4 > 2 raises the toast, and
    // slice(0, 2) leaves 'a' and 'b'.
    picker().picked = picked
    expect(await ChineseImagePicker.pickImages(max)).toEqual(result)
    expect(picker().calls).toEqual([`pickImages:${max}`])
    // Compares the whole list, so the cases with an empty said also prove that no toast appeared.
    expect(toasts.texts()).toEqual(said)
  })

  it('should ask for the storage permission, then the photos permission, and pick whatever they answer', async () => {
    // Both answers are refusals, yet 'a' must still come back: the answers do not decide whether
    // the picker opens.
    permissions().answers = { storage: 'permanentlyDenied', photos: 'denied' }
    picker().picked = ['a']
    expect(await ChineseImagePicker.pickImages(3)).toEqual(['a'])
    expect(permissions().calls).toEqual(['request:storage', 'request:photos'])
  })

  it('should toast the failure and hand back nothing', async () => {
    // The message of this error must reappear after the prefix in the toast, and the promise must
    // resolve to undefined instead of rejecting.
    picker().failure = new Error('相册不可用')
    expect(await ChineseImagePicker.pickImages(3)).toBeUndefined()
    expect(toasts.texts()).toEqual(['选择图片失败：相册不可用'])
  })

  // regression: the multi-picture upload called the platform's picker itself, so a failing library said nothing
  it("should be the multi-picture upload's picker, failure toast included", async () => {
    picker().failure = new Error('相册不可用')
    expect(await QelUtils.uploadMultiImage()).toBeUndefined()
    expect(toasts.texts()).toEqual(['选择图片失败：相册不可用'])
    // The permission requests show that the upload went through ChineseImagePicker and did not
    // call the platform's picker directly.
    expect(permissions().calls).toEqual(['request:storage', 'request:photos'])
  })
})
