import { describe, expect, it } from 'vitest'
import { platform } from '@/platform/qel_platform'
import type { FakeImagePicker } from '@/platform/qel_image_picker'
import { toasts } from '@tests/qel_test_kit'
import { ChineseImagePicker } from './qel_chinese_image_picker'

const picker = (): FakeImagePicker => platform().imagePicker as FakeImagePicker

describe('ChineseImagePicker.pickImages', () => {
  it.each([
    { name: 'three picked of at most 3', picked: ['a', 'b', 'c'], max: 3, result: ['a', 'b', 'c'] },
    { name: 'never more than the maximum', picked: ['a', 'b', 'c', 'd'], max: 2, result: ['a', 'b'] },
    { name: 'the picker left: nothing, not an empty list', picked: undefined, max: 3, result: undefined },
    { name: 'an empty selection: nothing', picked: [], max: 3, result: undefined },
  ])('$name', async ({ picked, max, result }) => {
    picker().picked = picked
    expect(await ChineseImagePicker.pickImages(max)).toEqual(result)
    expect(picker().calls).toEqual(['requestPermissions', `pickImages:${max}`])
  })

  it('should toast the failure and hand back nothing', async () => {
    picker().failure = new Error('相册不可用')
    expect(await ChineseImagePicker.pickImages(3)).toBeUndefined()
    expect(toasts.texts()).toEqual(['选择图片失败：相册不可用'])
  })
})
