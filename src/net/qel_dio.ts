// The one HTTP client. Every call answers a Result (or nothing: cancelled, or a 401 of a session that has
// since been replaced) and never throws.
import type { AxiosInstance, AxiosResponse, Method } from 'axios'
import { platform } from '@/platform/qel_platform'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil, maskSecrets, maskUrl } from '@/core/qel_log_util'
import { Singletons } from '@/tools/qel_singletons'
import { UserManager } from '@/tools/qel_user_manager'
import { httpClient, httpClientNow, isCancelled, loadAxios, type AxiosModule } from './qel_axios'
import type { CancelToken } from './qel_cancel_token'
import { encodeForm } from './qel_form_encode'
import { Hosts } from '../core/qel_hosts'
import { Result, ResultCode, ResultText } from './qel_result'
import type * as Uploads from './qel_uploads'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
const MULTIPART = 'multipart/form-data'
export const JSON_CONTENT_TYPE = 'application/json'
export const JSON_UTF8_CONTENT_TYPE = 'application/json; charset=UTF-8'
const JSON_TYPES = [JSON_CONTENT_TYPE, JSON_UTF8_CONTENT_TYPE]
const PASSED_CODES = new Set([200, 300, 423, 425])
/** How long a read sent ahead waits for the request that takes it. */
export const AHEAD_MS = 10_000
const QUIET_PATHS = new Set(['/v1/region/get-list'])

export type Params = Record<string, unknown>

/** The uploads' code (with its MD5) loads with the first upload: the first screen sends none. */
function loadUploads(): Promise<typeof Uploads | undefined> {
  return import('./qel_uploads').catch((e: unknown) => {
    LogUtil.d(`uploads not loaded: ${String(e)}`)
    return undefined
  })
}

/** What an upload answers when its code cannot load: as with no network. */
const uploadsMissing = (): Result<never> =>
  new Result<never>(ResultCode.NO_NETWORK, ResultText.noNetwork, undefined, true)

/** The one default of each request flag; the base controller's options fall back to the same. */
export const REQUEST_DEFAULTS = {
  /** Send the session token. */
  token: true,
  /** Show the blocking loading indicator. */
  showLoading: false,
  /** Toast failures. */
  showError: true,
} as const

export interface CallOptions {
  token?: boolean
  showLoading?: boolean
  showError?: boolean
  cancelToken?: CancelToken
  contentType?: string
  /** See `RequestOptions.shared`. */
  shared?: boolean
}

export interface RequestOptions {
  cancelToken?: CancelToken
  data?: unknown
  queryParameters?: Params
  showError?: boolean
  token?: boolean
  /**
   * A read whose reply may serve the same request sent in the same task (same address, method,
   * parameters, body and session): one request goes, and each caller reads the reply as its own.
   */
  shared?: boolean
}

/** A read sent ahead: its reply, the last moment a request may take it, and whether it has come. */
interface AheadRead {
  reply: Promise<AxiosResponse>
  until: number
  answered?: true
}

interface Connection {
  http: () => Promise<AxiosInstance>
  /** The client at once, once made. */
  now?: () => AxiosInstance | undefined
  /** Mall calls: the token is always needed and failures are always shown. */
  mall: boolean
}

async function makeHttp(baseURL: string, timeout: number): Promise<AxiosInstance> {
  const { default: axios } = await loadAxios()
  return axios.create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: (s) => s >= 200 && s < 300,
    paramsSerializer: { serialize: (p) => encodeForm(p as Params) },
    responseType: 'json',
  })
}

export class QelDio {
  private static _instance?: QelDio
  /** Connect plus receive time-out of one call. */
  static timeoutMs = 30_000
  private main?: Promise<AxiosInstance>
  private mainNow?: AxiosInstance
  /** The shared reads under way, by what makes two requests the same. */
  private readonly sharedReads = new Map<string, Promise<AxiosResponse>>()
  /** Reads sent ahead of the request that will ask for them, by the same key, with their last moment. */
  private readonly aheadReads = new Map<string, AheadRead>()

  static get instance(): QelDio {
    QelDio._instance ??= new QelDio()
    return QelDio._instance
  }

  /** Tests: no read sent ahead waits any more. */
  static forgetAhead(): void {
    QelDio._instance?.aheadReads.clear()
  }

  private http(): Promise<AxiosInstance> {
    this.main ??= makeHttp(Hosts.api, QelDio.timeoutMs).then(
      (h) => (this.mainNow = h),
      (e: unknown) => {
        this.main = undefined
        throw e
      },
    )
    return this.main
  }

  get(path: string, param?: Params | null, o: CallOptions = {}): Promise<Result | undefined> {
    return this.request(path, o.contentType, 'GET', o.showLoading ?? REQUEST_DEFAULTS.showLoading, {
      queryParameters: param ?? undefined,
      cancelToken: o.cancelToken,
      showError: o.showError,
      token: o.token,
      shared: o.shared,
    })
  }

  post(path: string, param?: unknown, o: CallOptions = {}): Promise<Result | undefined> {
    return this.request(path, o.contentType, 'POST', o.showLoading ?? REQUEST_DEFAULTS.showLoading, {
      data: param ?? undefined,
      cancelToken: o.cancelToken,
      showError: o.showError,
      token: o.token,
      shared: o.shared,
    })
  }

  request(path: string, contentType: string | undefined, method: Method, showLoading: boolean, o: RequestOptions = {}) {
    return this.send(
      { http: () => this.http(), now: () => this.mainNow, mall: false },
      path,
      contentType,
      method,
      showLoading,
      o,
    )
  }

  /**
   * Sends a form-encoded POST (`body` as encoded) of the main host now, for a request that is not made
   * yet: the first request with the same address, body and session within `AHEAD_MS` takes its reply
   * as its own, read and told as if it had gone itself; one that failed on the way goes again. Nothing
   * reads or tells this reply otherwise. Offline or without a session, nothing goes.
   */
  async sendAhead(path: string, body: string): Promise<void> {
    const network = platform().network
    if ((network.known() ?? (await network.current())) === 'none') return
    const token = UserManager.instance.getToken()
    if (token === null) return
    const headers: Record<string, string> = { token, 'Content-Type': FORM_CONTENT_TYPE }
    let http: AxiosInstance
    try {
      http = this.mainNow ?? (await this.http())
    } catch {
      return
    }
    const key = sharedKey(http.defaults.baseURL, 'POST', path, undefined, body, headers)
    if (key === undefined || this.aheadReads.has(key)) return
    logRequest(http.defaults.baseURL ?? '', path, headers, body, undefined)
    const reply = http.request({ url: path, method: 'POST', headers, data: body })
    const ahead: AheadRead = { reply, until: performance.now() + AHEAD_MS }
    reply.then(
      () => (ahead.answered = true),
      () => undefined,
    )
    this.aheadReads.set(key, ahead)
  }

  /** The reply sent ahead for `key`, taken (once) while it is fresh. */
  private takeAhead(key: string): Promise<AxiosResponse> | undefined {
    const now = performance.now()
    for (const [k, a] of this.aheadReads) if (a.until < now) this.aheadReads.delete(k)
    const ahead = this.aheadReads.get(key)
    this.aheadReads.delete(key)
    return ahead?.reply
  }

  getMall(path: string, param?: Params | null, cancelToken?: CancelToken): Promise<Result | undefined> {
    return this.requestMall(path, undefined, 'GET', false, undefined, {
      queryParameters: param ?? undefined,
      cancelToken,
    })
  }

  /** A JSON body, as every call of the mall host sends. */
  postMall(
    path: string,
    param?: unknown,
    cancelToken?: CancelToken,
    showLoading: boolean = REQUEST_DEFAULTS.showLoading,
  ): Promise<Result | undefined> {
    return this.requestMall(path, JSON_CONTENT_TYPE, 'POST', showLoading, undefined, { data: param, cancelToken })
  }

  /** A picture's bytes to the main host; the reply carries "domain" and "key". */
  async uploadMemoryImage(
    bytes: Uint8Array,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<Result<Uploads.UploadedImage> | undefined> {
    const uploads = await loadUploads()
    return uploads ? uploads.uploadMemoryImage(this, bytes, showLoading) : uploadsMissing()
  }

  /** Several pictures one after the other: 200 with the keys that came back. */
  async uploadMemoryImageByForge(images: Uint8Array[], lostBefore = 0): Promise<Result<string[]>> {
    const uploads = await loadUploads()
    if (uploads) return uploads.uploadMemoryImageByForge(this, images, lostBefore)
    // every picture lost, answered as the uploads answer that
    const lost = lostBefore + images.length
    return new Result(ResultCode.OK, `${lost}张图片上传失败`, [], true)
  }

  /** A picked picture file to the upload host; the reply's "imgUrl" is its public address. */
  async uploadGeneralImage(file: Uploads.UploadFile): Promise<Result<Uploads.UploadedImage> | undefined> {
    const uploads = await loadUploads()
    return uploads ? uploads.uploadGeneralImage(this, file) : uploadsMissing()
  }

  /** A video to the upload host, without the session token, on a connection with long time-outs. */
  async uploadVideoFile(file: Uploads.UploadFile): Promise<Result> {
    const uploads = await loadUploads()
    return uploads ? uploads.uploadVideoFile(file) : uploadsMissing()
  }

  /** A connection of its own per call, on the given host (the mall host by default). */
  requestMall(
    path: string,
    contentType: string | undefined,
    method: Method,
    showLoading: boolean,
    baseUrl: string | undefined,
    o: RequestOptions = {},
  ): Promise<Result | undefined> {
    const http = (): Promise<AxiosInstance> => makeHttp(baseUrl ?? Hosts.mall, QelDio.timeoutMs)
    return this.send({ http, mall: true }, path, contentType, method, showLoading, {
      ...o,
      token: true,
      showError: true,
    })
  }

  private async send(
    conn: Connection,
    path: string,
    contentType: string | undefined,
    method: Method,
    showLoading: boolean,
    o: RequestOptions,
  ): Promise<Result | undefined> {
    const showError = o.showError ?? REQUEST_DEFAULTS.showError
    const toast = AlertToast.instance
    // told as any other failure is: a quiet call stays quiet offline too
    // what is in hand is not awaited, so that the request leaves in this call
    const network = platform().network
    if ((network.known() ?? (await network.current())) === 'none') {
      return new Result(ResultCode.NO_NETWORK, ResultText.noNetwork, undefined, showError)
    }
    const headers: Record<string, string> = {}
    if (o.token ?? REQUEST_DEFAULTS.token) {
      const token = UserManager.instance.getToken()
      if (token === null) return new Result(ResultCode.NO_SESSION, ResultText.noSession, undefined, true)
      headers.token = token
    }
    if (o.cancelToken?.isCancelled) return undefined
    const body = encodeBody(method, contentType, o.data, headers)
    // a reply sent ahead that has come is not waited for: a loading indicator would only flash
    const httpNow = conn.mall || this.aheadReads.size === 0 ? undefined : conn.now?.()
    const ahead =
      httpNow &&
      this.aheadReads.get(sharedKey(httpNow.defaults.baseURL, method, path, o.queryParameters, body, headers) ?? '')
    const inHand = ahead?.answered === true && ahead.until >= performance.now()
    const loading = showLoading && !inHand
    if (loading) toast.show()
    let ax: AxiosModule | undefined
    try {
      ax = httpClientNow() ?? (await httpClient())
      const http = conn.now?.() ?? (await conn.http())
      const go = (signal?: AbortSignal): Promise<AxiosResponse> => {
        logRequest(http.defaults.baseURL ?? '', path, headers, o.data, o.queryParameters)
        return http.request({ url: path, method, headers, data: body, params: o.queryParameters, signal })
      }
      const key =
        (o.shared || this.aheadReads.size > 0) && !conn.mall
          ? sharedKey(http.defaults.baseURL, method, path, o.queryParameters, body, headers)
          : undefined
      const ahead = key === undefined ? undefined : this.takeAhead(key)
      const response = ahead
        ? await whenAnswered(
            ax,
            // lost on its way: this request goes itself
            ahead.catch((e: unknown) => (isCancelled(ax, e) ? Promise.reject(e) : go(o.cancelToken?.signal))),
            o.cancelToken,
          )
        : key === undefined || !o.shared
          ? await go(o.cancelToken?.signal)
          : await this.sharedRead(ax, key, go, o.cancelToken)
      if (loading) toast.dismiss()
      logResponse(path, response)
      return this.decode(response, showError, headers.token)
    } catch (e) {
      if (loading) toast.dismiss()
      return this.failure(ax, e, conn.mall || showError)
    }
  }

  /**
   * The reply of the read `key` sent in this task, or of one sent now. It goes without any caller's signal,
   * since another may still want it; a caller that cancels answers at once, as a cancelled call does.
   */
  private sharedRead(
    ax: AxiosModule,
    key: string,
    go: () => Promise<AxiosResponse>,
    cancel: CancelToken | undefined,
  ): Promise<AxiosResponse> {
    let reply = this.sharedReads.get(key)
    if (!reply) {
      const sent = go()
      reply = sent
      this.sharedReads.set(key, sent)
      const forget = (): void => {
        if (this.sharedReads.get(key) === sent) this.sharedReads.delete(key)
      }
      sent.then(forget, forget)
      // only the requests of one task share (a burst of twins): a read asked for later, after the
      // user may have changed something, gets a reply of its own
      setTimeout(forget, 0)
    }
    return whenAnswered(ax, reply, cancel)
  }

  /** `sentToken`: the session token the request carried, if any. */
  private decode(response: AxiosResponse, showError: boolean, sentToken?: string): Result | undefined {
    if (response.status !== 200) return new Result(ResultCode.CLIENT, ResultText.badStatus, undefined, showError)
    let body: unknown = response.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        body = undefined
      }
    }
    const result =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? Result.fromJson(body as Params) : undefined
    if (!result) return new Result(ResultCode.CLIENT, ResultText.badBody, undefined, showError)
    const code = result.code
    if (code === 401) {
      const current = UserManager.instance.getToken()
      // a late answer to a session that has since been replaced (logged out, signed in again): dropped
      if (sentToken !== undefined && current !== null && current !== sentToken) return undefined
      // Only the session whose token was sent ends, once: later answers of the same wave find it gone.
      if (current !== null && current === sentToken) void UserManager.instance.logOut()
      return result
    }
    result.showError = showError
    if (code === undefined || !PASSED_CODES.has(code)) result.code = ResultCode.SERVER_CODE
    return result
  }

  /** `ax` is missing when the HTTP client itself could not be loaded. */
  private failure(ax: AxiosModule | undefined, e: unknown, showError: boolean): Result | undefined {
    if (isCancelled(ax, e)) return undefined
    if (!ax || !(e instanceof ax.AxiosError))
      return new Result(ResultCode.CLIENT, ResultText.unknown, undefined, showError)
    const { AxiosError } = ax
    LogUtil.line('================== 错误响应数据 ======================')
    LogUtil.line(`type = ${e.code ?? ''}`)
    LogUtil.line(`message = ${maskUrl(e.message)}`)
    LogUtil.line(`stackTrace = ${e.stack ?? ''}`)
    LogUtil.line('')
    // One Chinese toast per failure: the client shows it here and marks the result, so that the base
    // controller does not show a second one; the transport's own text goes to the console only.
    if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) {
      return lost(
        toasted(new Result(ResultCode.TIMEOUT, ResultText.timeout, undefined, showError), ResultText.timeoutToast),
      )
    }
    if (e.response) {
      LogUtil.line(`Http status error [${e.response.status}]`)
      const result = toasted(new Result(ResultCode.SERVER, ResultText.server, undefined, showError), ResultText.server)
      if (e.response.status >= 500) result.serverFailed = true
      return result
    }
    // no answer at all (the connection dropped or was refused): the request may have reached the server
    return lost(toasted(new Result(ResultCode.CLIENT, ResultText.dropped, undefined, showError), ResultText.dropped))
  }
}

/** A reply others may wait for too: a caller that cancels answers at once, as a cancelled call does. */
function whenAnswered(
  ax: AxiosModule,
  reply: Promise<AxiosResponse>,
  cancel: CancelToken | undefined,
): Promise<AxiosResponse> {
  if (!cancel) return reply
  const signal = cancel.signal
  if (signal.aborted) return Promise.reject(new ax.CanceledError())
  return new Promise((resolve, reject) => {
    const onAbort = (): void => reject(new ax.CanceledError())
    signal.addEventListener('abort', onAbort, { once: true })
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

/** What makes two reads the same request; none for a body that is not text (a form of files). */
function sharedKey(
  base: string | undefined,
  method: Method,
  path: string,
  params: Params | undefined,
  body: unknown,
  headers: Record<string, string>,
): string | undefined {
  if (body !== undefined && typeof body !== 'string') return undefined
  // no body and an empty form are the same on the wire; headers in any order
  const sent = Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([base ?? '', method.toUpperCase(), path, encodeForm(params ?? {}), body ?? '', sent])
}

/** Shows `text` when the call shows failures, and marks the result as shown. */
function toasted(result: Result, text: string): Result {
  if (result.showError !== true) return result
  AlertToast.instance.showError(text)
  result.toasted = true
  return result
}

function lost(result: Result): Result {
  result.answerLost = true
  return result
}

function encodeBody(
  method: Method,
  contentType: string | undefined,
  data: unknown,
  headers: Record<string, string>,
): unknown {
  if (method.toUpperCase() === 'GET') return undefined
  if (data instanceof FormData) {
    // not the default JSON type, or axios turns the form into JSON; the boundary is added on sending
    headers['Content-Type'] = MULTIPART
    return data
  }
  if (contentType && JSON_TYPES.includes(contentType)) {
    headers['Content-Type'] = contentType
    // a JSON call without keys still sends a JSON body: "{}", not nothing
    return JSON.stringify(data ?? {})
  }
  if (contentType && contentType !== MULTIPART && contentType !== 'application/octet-stream') {
    headers['Content-Type'] = contentType
    return data
  }
  headers['Content-Type'] = FORM_CONTENT_TYPE
  return typeof data === 'object' && data !== null ? encodeForm(data as Params) : data
}

function logRequest(base: string, path: string, headers: Record<string, string>, data: unknown, params: unknown): void {
  if (!LogUtil.enabled) return
  LogUtil.line('')
  LogUtil.line('================== 请求数据 ==========================')
  LogUtil.line(`url = ${maskUrl(base + path)}`)
  LogUtil.line(`headers = ${JSON.stringify(maskSecrets(headers))}`)
  LogUtil.line(`data = ${JSON.stringify(maskSecrets(data)) ?? ''}`)
  LogUtil.line(`params = ${JSON.stringify(maskSecrets(params)) ?? ''}`)
}

function logResponse(path: string, response: AxiosResponse): void {
  if (!LogUtil.enabled) return
  LogUtil.line('================== 响应数据 ==========================')
  LogUtil.line(`code = ${response.status}`)
  LogUtil.line(`url = ${maskUrl(path)}`)
  if (!QUIET_PATHS.has(path)) LogUtil.segmentationLog(JSON.stringify(maskSecrets(response.data, true)) ?? '')
  LogUtil.line('')
}

Singletons.onReset('QelDio reads ahead', () => QelDio.forgetAhead())
