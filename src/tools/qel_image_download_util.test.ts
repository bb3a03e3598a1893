import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/qel_node'
import { platform } from '@/platform/qel_platform'
import type { FakeGallerySaver } from '@/platform/qel_gallery_saver'
import { toasts } from '@tests/qel_test_kit'
import { ImageGallerySaver, QelImageDownloadUtil } from './qel_image_download_util'

const PICTURE = 'http://localhost:3000/pictures/rose.png'
const gallery = (): FakeGallerySaver => platform().gallery as FakeGallerySaver

function servePicture(status = 200): void {
  server.use(http.get(PICTURE, () => (status === 200 ? new HttpResponse(new Uint8Array([0x89, 0x50, 1, 2])) : new HttpResponse(null, { status }))))
}

describe('QelImageDownloadUtil.saveImage', () => {
  it.each([
    { name: 'saved', result: { isSuccess: true }, toast: ['图片下载成功'] },
    // regression: any answer at all used to count as a success
    { name: 'the saver reports a failure', result: { isSuccess: false, errorMessage: 'disk full' }, toast: ['图片下载失败'] },
    { name: 'the saver answers nothing', result: undefined, toast: ['图片下载失败'] },
  ])('$name → $toast', async ({ result, toast }) => {
    servePicture()
    gallery().result = result
    await QelImageDownloadUtil.saveImage(PICTURE)
    expect(toasts.texts()).toEqual(toast)
    expect([...gallery().saved[0]!.bytes]).toEqual([0x89, 0x50, 1, 2])
  })

  it('should save nothing for an empty address', async () => {
    await QelImageDownloadUtil.saveImage('')
    expect(toasts.texts()).toEqual(['保存失败，图片不存在！'])
    expect(gallery().saved).toEqual([])
  })

  it.each([
    { name: 'refused when asked', grantOnRequest: false, toast: ['请去系统设置中打开存储权限!'], saved: 0 },
    { name: 'granted when asked', grantOnRequest: true, toast: ['图片下载成功'], saved: 1 },
  ])('permission $name', async ({ grantOnRequest, toast, saved }) => {
    servePicture()
    Object.assign(gallery(), { granted: false, grantOnRequest })
    await QelImageDownloadUtil.saveImage(PICTURE)
    expect(gallery().requests).toBe(1)
    expect(toasts.texts()).toEqual(toast)
    expect(gallery().saved).toHaveLength(saved)
  })

  it('should show nothing when the picture cannot be downloaded', async () => {
    servePicture(404)
    await QelImageDownloadUtil.saveImage(PICTURE)
    expect(toasts.texts()).toEqual([])
    expect(gallery().saved).toEqual([])
  })
})

describe('ImageGallerySaver.saveImage', () => {
  it('should save at quality 100 under "veltoShareImage" and hand back the saver answer', async () => {
    const answer = await ImageGallerySaver.saveImage(new Uint8Array([1]))
    expect(gallery().saved[0]).toMatchObject({ quality: 100, name: 'veltoShareImage' })
    expect(answer).toEqual(gallery().result)
  })
})
