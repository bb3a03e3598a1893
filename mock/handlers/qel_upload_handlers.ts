// Uploads of the demo: pictures to the main host (domain + key) and to the upload host (imgUrl),
// videos to the upload host; every upload is kept and served back from the demo's picture host.
import { http, HttpResponse } from 'msw'
import SparkMD5 from 'spark-md5'
import { shared, userOf } from '../qel_demo_db'
import { api, fail, ok, upload } from '../qel_mock_kit'
import { Settings } from '@/tools/qel_settings'

interface Stored {
  type: string
  bytes: ArrayBuffer
}

// an uploaded file is served by its address, to whoever asks
const stored = (): Map<string, Stored> => shared('uploads', () => new Map<string, Stored>())

/** The demo's picture host, on the origin the request came from. */
const imageHost = (request: Request): string => `${new URL(request.url).origin}/demo/img`

async function keep(file: File, ext: string): Promise<string> {
  const files = stored()
  const key = `uploads/${Date.now().toString(36)}${files.size}.${ext}`
  files.set(key, { type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
  return key
}

const extOf = (file: File, fallback: string): string =>
  /\.([a-z0-9]{2,4})$/i.exec(file.name)?.[1]?.toLowerCase() ?? fallback

export const uploadHandlers = [
  http.post(api('/v1/upload/upload'), async ({ request }) => {
    if (!userOf(request)) return fail(401, '登录已过期，请重新登录')
    const file = (await request.formData()).get('file')
    if (!(file instanceof File) || file.size === 0) return fail(500, '请选择图片')
    return ok({ domain: imageHost(request), key: await keep(file, 'jpg') })
  }),

  http.post(upload('/upload.php'), async ({ request }) => {
    const form = await request.formData()
    const time = String(form.get('time') ?? '')
    const sign = String(form.get('sign') ?? '')
    const isVideo = time === '1'
    const expected = isVideo ? Settings.uploadVideoSign : SparkMD5.hash(time + Settings.uploadSignSuffix)
    if (form.get('prefix') !== 'velto_saas' || sign !== expected) return fail(500, '签名错误')
    if (!isVideo && (form.get('name') !== 'images' || !userOf(request))) return fail(500, '参数错误')
    const file = form.get('images')
    if (!(file instanceof File) || file.size === 0) return fail(500, '请选择文件')
    const key = await keep(file, extOf(file, isVideo ? 'mp4' : 'png'))
    return ok({ imgUrl: `${imageHost(request)}/${key}` })
  }),

  http.get('*/demo/img/uploads/:name', ({ params }) => {
    const item = stored().get(`uploads/${String(params.name)}`)
    if (!item) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(item.bytes, { headers: { 'Content-Type': item.type } })
  }),
]
