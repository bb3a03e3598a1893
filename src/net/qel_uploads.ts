// Picture and video uploads: pictures to the main host (answers domain and key) or to the upload
// host (answers the public address); videos to the upload host on a connection of their own.
import type { AxiosInstance } from 'axios'
import SparkMD5 from 'spark-md5'
import { platform } from '@/platform/qel_platform'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil, maskUrl } from '@/core/qel_log_util'
import { Settings } from '@/tools/qel_settings'
import { httpClient, isCancelled, type AxiosModule } from './qel_axios'
import type { QelDio } from './qel_dio'
import { Hosts } from '../core/qel_hosts'
import { Result, ResultCode, ResultText } from './qel_result'

export const UPLOAD_PREFIX = 'velto_saas'
export const VIDEO_TIMEOUT_MS = 180_000
const UPLOAD_FAILED = '上传失败，请稍后重试'

/** A file to upload: its bytes and the path (or name) it came from. */
export type UploadFile = Blob & { name?: string; path?: string }

/** The last segment of the file's path. */
export function fileNameOf(file: UploadFile): string {
  const path = file.path ?? file.name ?? ''
  return path.split(/[/\\]/).pop() || 'image.jpg'
}

/** The file under its own name (some form encoders drop the name given beside a plain Blob). */
function named(file: UploadFile): File {
  return new File([file], fileNameOf(file), { type: file.type })
}

/** One uploaded picture: the main host answers "domain" and "key", the upload host "imgUrl". */
export interface UploadedImage {
  domain: string | null
  key: string | null
  imgUrl: string | null
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null)

export function readUploadedImage(data: unknown): UploadedImage {
  const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
  const m = isMap(data) ? data : {}
  return { domain: textOrNull(m['domain']), key: textOrNull(m['key']), imgUrl: textOrNull(m['imgUrl']) }
}

/** A picture upload's reply with its data read (a refusal keeps its code and message). */
async function uploaded(reply: Promise<Result | undefined>): Promise<Result<UploadedImage> | undefined> {
  const r = await reply
  if (!r) return undefined
  return new Result(r.code, r.msg, r.code === 200 ? readUploadedImage(r.data) : undefined, r.showError)
}

export function uploadSign(time: string): string {
  return SparkMD5.hash(time + Settings.uploadSignSuffix)
}

export function uploadMemoryImage(
  dio: QelDio,
  bytes: Uint8Array,
  showLoading = true,
): Promise<Result<UploadedImage> | undefined> {
  const form = new FormData()
  form.append('size', '16')
  form.append('iswatermark', '0')
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/jpg' }))
  return uploaded(
    dio.request('/v1/upload/upload', 'multipart/form-data', 'POST', showLoading, {
      data: form,
      token: true,
      showError: true,
    }),
  )
}

/**
 * Uploads the pictures one after the other; answers 200 with the keys of those that arrived.
 * `lostBefore` counts pictures of the same pick that never reached the upload (they could not be read).
 */
export async function uploadMemoryImageByForge(
  dio: QelDio,
  images: Uint8Array[],
  lostBefore = 0,
): Promise<Result<string[]>> {
  const toast = AlertToast.instance
  const keys: string[] = []
  toast.show()
  try {
    for (const image of images) {
      try {
        const r = await uploadMemoryImage(dio, image, false)
        const key = r?.data?.key
        if (key) keys.push(key)
      } catch (e) {
        LogUtil.d(`uploadMemoryImageByForge ${String(e)}`)
      }
    }
  } finally {
    toast.dismiss()
  }
  const lost = lostBefore + images.length - keys.length
  // Callers report a total loss themselves; a partial one must not pass for success.
  if (lost > 0 && keys.length > 0) toast.showToast(`${lost}张图片上传失败`)
  return new Result(ResultCode.OK, lost > 0 ? `${lost}张图片上传失败` : 'Success', keys, true)
}

export function uploadGeneralImage(dio: QelDio, file: UploadFile): Promise<Result<UploadedImage> | undefined> {
  const time = String(Date.now())
  const form = new FormData()
  form.append('name', 'images')
  form.append('images', named(file))
  form.append('time', time)
  form.append('sign', uploadSign(time))
  form.append('prefix', UPLOAD_PREFIX)
  return uploaded(
    dio.requestMall('/upload.php', 'application/octet-stream', 'POST', true, Hosts.upload, { data: form }),
  )
}

let videoHttp: AxiosInstance | undefined

function videoConnection(ax: AxiosModule): AxiosInstance {
  // a browser has one time-out for the whole call: the longest of connect, send and receive
  videoHttp ??= ax.default.create({
    baseURL: Hosts.upload,
    timeout: VIDEO_TIMEOUT_MS,
    validateStatus: (s) => s >= 200 && s < 300,
  })
  return videoHttp
}

export async function uploadVideoFile(file: UploadFile): Promise<Result> {
  if ((await platform().network.current()) === 'none')
    return new Result(ResultCode.NO_NETWORK, ResultText.noNetwork, undefined, true)
  const form = new FormData()
  form.append('time', '1')
  form.append('sign', Settings.uploadVideoSign)
  form.append('prefix', UPLOAD_PREFIX)
  form.append('images', named(file))
  const toast = AlertToast.instance
  LogUtil.line('================== 请求数据 ==========================')
  LogUtil.line(`url = ${maskUrl(`${Hosts.upload}/upload.php`)}`)
  LogUtil.line('data = [form]')
  toast.show()
  let ax: AxiosModule | undefined
  try {
    ax = await httpClient()
    const response = await videoConnection(ax).post('/upload.php', form, { responseType: 'text' })
    toast.dismiss()
    LogUtil.line('================== 响应数据 ==========================')
    LogUtil.line(`code = ${response.status}`)
    LogUtil.segmentationLog(String(response.data))
    if (response.status !== 200) return new Result(ResultCode.CLIENT, ResultText.badStatus, undefined, true)
    return decodeVideoReply(response.data)
  } catch (e) {
    toast.dismiss()
    return videoFailure(ax, e)
  }
}

function decodeVideoReply(body: unknown): Result {
  try {
    const json: unknown = typeof body === 'string' ? JSON.parse(body) : body
    const r =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? Result.fromJson(json as Record<string, unknown>)
        : undefined
    if (r) {
      r.showError = true
      return r
    }
  } catch {
    // not JSON
  }
  return new Result(ResultCode.CLIENT, ResultText.badBody, undefined, true)
}

function videoFailure(ax: AxiosModule | undefined, e: unknown): Result {
  const toast = AlertToast.instance
  if (isCancelled(ax, e)) return new Result(ResultCode.CLIENT, '', undefined, true)
  if (!ax || !(e instanceof ax.AxiosError)) return new Result(ResultCode.CLIENT, UPLOAD_FAILED, undefined, true)
  const { AxiosError } = ax
  LogUtil.line('================== 错误响应数据 ======================')
  LogUtil.line(`type = ${e.code ?? ''}`)
  LogUtil.line(`message = ${maskUrl(e.message)}`)
  // one Chinese toast, and the result says it was shown
  const shown = (r: Result, text: string): Result => {
    toast.showError(text)
    r.toasted = true
    return r
  }
  if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) {
    return shown(new Result(ResultCode.TIMEOUT, ResultText.timeout, undefined, true), ResultText.timeoutToast)
  }
  if (e.response) {
    LogUtil.line(`Http status error [${e.response.status}]`)
    return shown(new Result(ResultCode.SERVER, ResultText.server, undefined, true), ResultText.server)
  }
  return shown(new Result(ResultCode.CLIENT, UPLOAD_FAILED, undefined, true), UPLOAD_FAILED)
}
