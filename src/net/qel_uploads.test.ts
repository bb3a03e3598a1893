/*
 * Runs the picture batch, the single picture uploads and the video upload of QelDio against mocked
 * hosts. Each test sets the session, the reply or the network first, then uploads, then compares
 * the returned result with the request that was recorded, the toasts shown and the loading state.
 * Failures are expected as resolved results with a code and message, so no test waits for a
 * rejection.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import SparkMD5 from 'spark-md5'
import { server } from '@mock/qel_node'
import { upload } from '@mock/qel_mock_kit'
import { api, fail, fakes, httpStatus, ok, signIn, toasts, type Reply } from '@tests/qel_test_kit'
import { QelDio } from './qel_dio'
import { AlertToast } from '@/core/qel_alert_toast'
import { Settings } from '@/tools/qel_settings'
import type { UploadFile } from './qel_uploads'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Always three bytes long, which is the file size the main host form is checked for; `n` only
 * makes the pictures differ.
 */
const bytes = (n: number): Uint8Array => new Uint8Array([0xff, 0xd8, n])
/**
 * Has a `path` but no `name`, so the file name expected in the form, "temp.png", has to come from
 * the last part of the path.
 */
const picked = (name: string): UploadFile =>
  Object.assign(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), { path: `/data/cache/${name}` })
/**
 * A handler added with `server.use` is tried before the earlier ones, so this reply wins over the
 * usual upload answer.
 */
const answerUpload = (reply: Reply): void =>
  server.use(http.post(upload('/upload.php'), ({ request }) => reply(request)))

describe('QelDio.uploadMemoryImageByForge', () => {
  it('should upload the others when the second of three fails, and say one failed', async () => {
    await signIn()
    let n = 0
    // Each key carries the number of its request, so the keys in the result tell which pictures
    // got through: request 2 is refused, leaving k1 and k3.
    api.answer('/v1/upload/upload', () => {
      n++
      return n === 2
        ? Response.json({ code: 500, msg: '图片过大' })
        : Response.json({ code: 200, msg: 'ok', data: { domain: 'https://img.x', key: `k${n}` } })
    })
    const r = await QelDio.instance.uploadMemoryImageByForge([bytes(1), bytes(2), bytes(3)])
    expect(r.code).toBe(200)
    expect(r.data).toEqual(['k1', 'k3'])
    expect(r.msg).toBe('1张图片上传失败')
    // A partly failed batch shows its own toast; the cases below, where no picture got through,
    // expect none.
    expect(toasts.last()).toBe('1张图片上传失败')
    expect(AlertToast.instance.isLoading).toBe(false)
  })

  // The code is 200 in all three cases, so a caller has to look at the keys and the message. A 200
  // reply without a key counts as a failed picture.
  it.each([
    { name: 'nothing to upload', images: 0, reply: ok({ key: 'k' }), keys: [], msg: 'Success' },
    {
      name: 'every picture refused (the caller says so)',
      images: 2,
      reply: fail(500, '服务器忙'),
      keys: [],
      msg: '2张图片上传失败',
    },
    {
      name: 'a reply without a key',
      images: 1,
      reply: ok({ domain: 'https://img.x' }),
      keys: [],
      msg: '1张图片上传失败',
    },
  ])('$name', async ({ images, reply, keys, msg }) => {
    await signIn()
    api.answer('/v1/upload/upload', reply)
    const r = await QelDio.instance.uploadMemoryImageByForge(Array.from({ length: images }, (_, i) => bytes(i)))
    expect(r).toMatchObject({ code: 200, data: keys, msg })
    expect(toasts.texts()).toEqual([])
    expect(AlertToast.instance.isLoading).toBe(false)
  })

  it('should send each picture as the main host form with the token', async () => {
    await signIn()
    const r = await QelDio.instance.uploadMemoryImage(bytes(7))
    expect(r?.code).toBe(200)
    const sent = api.last('/v1/upload/upload')!
    expect(sent.headers.get('token')).toBe('demo-token-13800000000')
    expect(await sent.params).toMatchObject({ size: '16', iswatermark: '0', file: { size: 3, type: 'image/jpg' } })
  })
})

describe('QelDio.uploadGeneralImage', () => {
  it('should send the upload host form: name, the file under its own name, time, md5 sign and prefix', async () => {
    await signIn()
    const r = await QelDio.instance.uploadGeneralImage(picked('temp.png'))
    const form = (await api.last('/upload.php')!.params) as Record<string, unknown>
    expect(form).toMatchObject({ name: 'images', prefix: 'velto_saas', images: { file: 'temp.png', size: 3 } })
    // The time is taken from the form that was sent, because the clock value used for the hash
    // can't be known beforehand.
    expect(form.sign).toBe(SparkMD5.hash(String(form.time) + Settings.uploadSignSuffix))
    // The time is in milliseconds; five seconds leave room for a slow run.
    expect(Math.abs(Number(form.time) - Date.now())).toBeLessThan(5000)
    expect(r?.code).toBe(200)
    expect(String(r?.data?.imgUrl)).toMatch(/\/demo\/img\/uploads\/.+\.png$/)
  })

  // There is no `signIn` here, and the empty request list proves the 401 was made by the client.
  it('should refuse without a session and send nothing', async () => {
    const r = await QelDio.instance.uploadGeneralImage(picked('a.png'))
    expect(r).toMatchObject({ code: 401, msg: '登录状态失效！请重新登录。' })
    expect(api.requests('/upload.php')).toEqual([])
  })
})

describe('QelDio.uploadVideoFile', () => {
  const video = (): UploadFile =>
    Object.assign(new Blob([new Uint8Array(10)], { type: 'video/mp4' }), { name: 'clip.mp4' })

  it('should upload without a session and send no token header', async () => {
    const r = await QelDio.instance.uploadVideoFile(video())
    expect(r.code).toBe(200)
    const sent = api.last('/upload.php')!
    expect(sent.headers.get('token')).toBeNull()
    // Unlike the picture form, time and sign are fixed values here, not computed for each upload.
    expect(await sent.params).toMatchObject({
      time: '1',
      sign: Settings.uploadVideoSign,
      prefix: 'velto_saas',
      images: { file: 'clip.mp4' },
    })
  })

  // The test above has no session and so no token to send; this one shows that the header stays
  // away even when there is one.
  it('should not send a token even when signed in', async () => {
    await signIn()
    await QelDio.instance.uploadVideoFile(video())
    expect(api.last('/upload.php')!.headers.get('token')).toBeNull()
  })

  // All four failures ask for the error to be shown (`showError`), but only the HTTP 502 has
  // already raised a toast by itself.
  it.each([
    { name: 'a server code stays as sent', reply: fail(500, '文件过大'), code: 500, msg: '文件过大', toast: undefined },
    {
      name: 'a body that is not JSON',
      // The status defaults to 200, so it is the unreadable body alone that leads to 997.
      reply: () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
      code: 997,
      msg: '客户端错误！',
      toast: undefined,
    },
    { name: 'an HTTP error status', reply: httpStatus(502), code: 998, msg: '服务器错误！', toast: '服务器错误！' },
    { name: 'a 2xx other than 200', reply: httpStatus(201), code: 997, msg: '客户端错误-网络出错！', toast: undefined },
  ])('$name', async ({ reply, code, msg, toast }) => {
    answerUpload(reply)
    const r = await QelDio.instance.uploadVideoFile(video())
    expect(r).toMatchObject({ code, msg, showError: true })
    expect(toasts.last()).toBe(toast)
    expect(AlertToast.instance.isLoading).toBe(false)
  })

  it('should answer 995 offline without sending', async () => {
    fakes.network.set('none')
    const r = await QelDio.instance.uploadVideoFile(video())
    expect(r).toMatchObject({ code: 995, msg: '无网络连接！请检查网络设置。' })
    expect(api.requests('/upload.php')).toEqual([])
  })
})
