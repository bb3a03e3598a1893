/*
 * Follows a picture from its address to the phone's gallery and checks which toast the user sees
 * at each way out. The network is answered by msw and the gallery is a fake whose answer and
 * permission each test sets beforehand. The expectations read the fake's saved pictures and the
 * toast list from the start, so both must be empty when a test begins. The last two groups test
 * the byte check and the direct save on their own.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/qel_node'
import { platform } from '@/platform/qel_platform'
import type { FakeGallerySaver } from '@/platform/qel_gallery_saver'
import { toasts } from '@tests/qel_test_kit'
import { imageKind } from '@/platform/qel_gallery_saver'
import { ImageGallerySaver, QelImageDownloadUtil } from './qel_image_download_util'

const PICTURE = 'http://localhost:3000/pictures/rose.png'
const gallery = (): FakeGallerySaver => platform().gallery as FakeGallerySaver

/**
 * Bytes that imageKind takes for a png, so the download passes the check; they are compared one
 * for one after the save.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]

function servePicture(status = 200): void {
  server.use(
    http.get(PICTURE, () =>
      status === 200 ? new HttpResponse(new Uint8Array(PNG)) : new HttpResponse(null, { status }),
    ),
  )
}

describe('QelImageDownloadUtil.saveImage', () => {
  // Success needs isSuccess to be exactly true, so a reported failure and a missing answer share
  // one toast. The saver's own reason, such as "disk full", is not shown to the user.
  it.each([
    { name: 'saved', result: { isSuccess: true }, toast: ['图片下载成功'] },
    // regression: any answer at all used to count as a success
    {
      name: 'the saver reports a failure',
      result: { isSuccess: false, errorMessage: 'disk full' },
      toast: ['图片下载失败'],
    },
    { name: 'the saver answers nothing', result: undefined, toast: ['图片下载失败'] },
  ])('$name → $toast', async ({ result, toast }) => {
    servePicture()
    gallery().result = result
    await QelImageDownloadUtil.saveImage(PICTURE)
    expect(toasts.texts()).toEqual(toast)
    // The bytes reach the saver in all three cases; its answer decides only the toast.
    expect([...gallery().saved[0]!.bytes]).toEqual(PNG)
  })

  // No picture is served here, since an empty address returns before permission is asked or
  // anything is fetched.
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
    // Permission comes before the download, and a refusal returns at once, which is why that case
    // saves 0 pictures.
    expect(gallery().requests).toBe(1)
    expect(toasts.texts()).toEqual(toast)
    expect(gallery().saved).toHaveLength(saved)
  })

  // regression: a failed download ended the long press without a word
  it('should say the save failed when the picture cannot be downloaded', async () => {
    // fetch does not reject on a 404; fetchPicture throws on the status itself, and the catch in
    // saveImage shows the toast.
    servePicture(404)
    await QelImageDownloadUtil.saveImage(PICTURE)
    expect(toasts.texts()).toEqual(['图片下载失败'])
    expect(gallery().saved).toEqual([])
  })

  // regression: the demo's default picture answered with the app's HTML page, and "图片下载成功" followed
  it.each([
    { name: 'an HTML page', body: '<!doctype html><html><div id="app"></div></html>', type: 'text/html' },
    { name: 'a text claiming to be a picture', body: 'not a picture', type: 'image/png' },
    { name: 'an empty answer', body: '', type: 'image/png' },
  ])('should save nothing and announce no success for $name', async ({ body, type }) => {
    // These answers all carry status 200, so only the look at the bytes can stop them. The
    // declared type does not help the second and third cases: it goes into the error text and
    // decides nothing.
    server.use(http.get(PICTURE, () => new HttpResponse(body, { headers: { 'Content-Type': type } })))
    await QelImageDownloadUtil.saveImage(PICTURE)
    expect(gallery().saved).toEqual([])
    expect(toasts.texts()).not.toContain('图片下载成功')
  })
})

describe('imageKind', () => {
  // The kind comes from the leading bytes alone. The last case starts with the same two bytes as
  // PNG and still has no kind, so a partial match is not enough.
  it.each([
    { bytes: PNG, kind: 'png' },
    { bytes: [0xff, 0xd8, 0xff, 0xe0, 0], kind: 'jpg' },
    { bytes: [...'GIF89a'].map((c) => c.charCodeAt(0)), kind: 'gif' },
    { bytes: [...'RIFF\x00\x00\x00\x00WEBPVP8 '].map((c) => c.charCodeAt(0)), kind: 'webp' },
    { bytes: [...'<!doctype html>'].map((c) => c.charCodeAt(0)), kind: undefined },
    { bytes: [0x89, 0x50, 1, 2], kind: undefined },
  ])('$kind', ({ bytes, kind }) => {
    expect(imageKind(new Uint8Array(bytes))).toBe(kind)
  })
})

describe('ImageGallerySaver.saveImage', () => {
  // A single byte will do here: this path hands the bytes straight to the gallery, without the
  // kind check, the permission request or the toasts of QelImageDownloadUtil.
  it('should save at quality 100 under "veltoShareImage" and hand back the saver answer', async () => {
    const answer = await ImageGallerySaver.saveImage(new Uint8Array([1]))
    expect(gallery().saved[0]).toMatchObject({ quality: 100, name: 'veltoShareImage' })
    expect(answer).toEqual(gallery().result)
  })
})
