// Base of every page controller: the page state, GET/POST helpers over QelDio, and the one place
// where a failed result becomes a toast and a page state.
import type { UploadedImage } from '@/net/qel_uploads'
import { ref } from 'vue'
import { CancelToken } from '@/net/qel_cancel_token'
import { QelDio, REQUEST_DEFAULTS, type CallOptions, type Params } from '@/net/qel_dio'
import { Result, ResultCode, ResultText, type VoidResult } from '@/net/qel_result'
import { Controllers, type Lifecycle } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil, maskSecrets } from '@/core/qel_log_util'
import { UserManager } from '@/tools/qel_user_manager'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { ReadGate, settleRead, type GatedRead } from './qel_read_gate'
import { ViewErrorStateType, ViewState, type PageStateRefs } from './qel_view_state'

/**
 * The options of every request a controller sends. Each has one default, the same in `QelDio`
 * (`REQUEST_DEFAULTS`), so a call reads the same whichever layer it passes.
 */
export interface RequestOptions<T = unknown> {
  /** Send the session token (default yes); without a session the call ends with the client's 401. */
  needToken?: boolean
  /** Show the blocking loading indicator while the request runs (default no). */
  showLoading?: boolean
  /** Toast a failure's message (default yes). */
  showError?: boolean
  /** Answer the result whatever its code, when the page state is not driven (default no). */
  getOriginResult?: boolean
  /** Drive `viewState` / `errorStateType` from the request (default no). */
  openMultiPage?: boolean
  /**
   * With `openMultiPage`: the state driven, when not the controller's own (a region of the page). Its
   * failures are toasted as well (by `showError`), since the rest of the page still shows.
   */
  pageState?: PageStateRefs
  /**
   * A change the server may take whatever the page does (send, accept, cancel, pay): leaving the page
   * does not cancel it, so its outcome is still reported (default no).
   */
  outlivesPage?: boolean
  /**
   * Reads the reply's `data` (of a 200) into a record (`QelOrderBean.listFromJson`, `X.fromJson`…).
   * A reply that does not read (the reader throws or answers undefined) becomes the client error 997
   * "客户端错误！", toasted and mapped like any other failure.
   */
  parse?: (data: unknown) => T | undefined
  /**
   * Requests sharing this key are one stream: a reply overtaken by a newer request of the same key
   * is dropped (answers none), so a slow answer never shows another tab's, filter's or store's data.
   */
  newest?: string
  /**
   * A read whose reply may serve the same request sent in the same task, from this controller or
   * another (same address, parameters and session): one request goes, each caller reads it its own way.
   */
  shared?: boolean
}

/** Options that name a reader: the reply answers `Result<T>`. */
export type Read<T> = { parse: (data: unknown) => T | undefined }
/** Options without a reader: the reply answers its code and message only. */
export type NoRead = { parse?: undefined }

export interface GetOptions<T = unknown> extends RequestOptions<T> {
  param?: Params | null
}

export interface PostOptions<T = unknown> extends RequestOptions<T> {
  param?: unknown
  /** Body encoding (default form-encoded; JSON types send JSON). */
  contentType?: string
}

export interface MallOptions<T = unknown> {
  param?: unknown
  /** Default no, as everywhere. */
  showLoading?: boolean
  parse?: (data: unknown) => T | undefined
  /** Answer the result whatever its code (default no), as for the main host. */
  getOriginResult?: boolean
}

export const LOGIN_EXPIRE_DELAY_MS = 1000

/** A read's identity: its address and parameters (a body that does not print counts as new). */
function readKey(path: string, param: unknown): string {
  try {
    return `${path} ${JSON.stringify(param ?? null)}`
  } catch {
    return `${path} ${Math.random()}`
  }
}

export class BaseGetXController implements Lifecycle {
  readonly viewState = ref(ViewState.IDLE)
  readonly errorStateType = ref(ViewErrorStateType.DEFAULT)
  protected readonly cancelToken = new CancelToken()

  onInit(): void {}
  onReady(): void {}
  /** Closed with its route: its requests end, and an indicator holding taps that it left up goes with it. */
  onClose(): void {
    this.cancelToken.cancel()
    AlertToast.instance.dismissHolding()
  }

  /** Closed with its page: its requests are cancelled, and a reply still on its way is dropped. */
  get isClosed(): boolean {
    return this.cancelToken.isCancelled
  }

  get isSuccess(): boolean {
    return this.viewState.value === ViewState.SUCCESS
  }

  /** The registered controller of this controller's own class. */
  get to(): this {
    return Controllers.find(this.constructor as new () => this)
  }

  get(path: string, o?: GetOptions<void> & NoRead): Promise<VoidResult | undefined>
  get<T>(path: string, o: GetOptions<T> & Read<T>): Promise<Result<T> | undefined>
  get<T>(path: string, o: GetOptions<T> = {}): Promise<Result<T> | VoidResult | undefined> {
    return this.send(readKey(path, o.param), o, (flags) => QelDio.instance.get(path, o.param, flags))
  }

  post(path: string, o?: PostOptions<void> & NoRead): Promise<VoidResult | undefined>
  post<T>(path: string, o: PostOptions<T> & Read<T>): Promise<Result<T> | undefined>
  post<T>(path: string, o: PostOptions<T> = {}): Promise<Result<T> | VoidResult | undefined> {
    LogUtil.d(`${path}-Post传参:${JSON.stringify(maskSecrets(o.param)) ?? ''}`)
    return this.send(readKey(path, o.param), o, (flags) =>
      QelDio.instance.post(path, o.param, { ...flags, contentType: o.contentType }),
    )
  }

  getMall(path: string, o?: MallOptions<void> & NoRead): Promise<VoidResult | undefined>
  getMall<T>(path: string, o: MallOptions<T> & Read<T>): Promise<Result<T> | undefined>
  async getMall<T>(path: string, o: MallOptions<T> = {}): Promise<Result<T> | VoidResult | undefined> {
    const raw = await QelDio.instance.getMall(path, o.param as Params | undefined, this.cancelToken)
    return this.handleResponse(this.parsed(raw, o.parse), false, o.getOriginResult ?? false) as Result<T> | undefined
  }

  postMall(path: string, o?: MallOptions<void> & NoRead): Promise<VoidResult | undefined>
  postMall<T>(path: string, o: MallOptions<T> & Read<T>): Promise<Result<T> | undefined>
  async postMall<T>(path: string, o: MallOptions<T> = {}): Promise<Result<T> | VoidResult | undefined> {
    LogUtil.d(`${path}-Post传参:${JSON.stringify(maskSecrets(o.param)) ?? ''}`)
    const raw = await QelDio.instance.postMall(
      path,
      o.param,
      this.cancelToken,
      o.showLoading ?? REQUEST_DEFAULTS.showLoading,
    )
    return this.handleResponse(this.parsed(raw, o.parse), false, o.getOriginResult ?? false) as Result<T> | undefined
  }

  /** Starts a new request of the stream `key`; the answer tells later whether it is still the newest. */
  protected beginNewest(key: string): () => boolean {
    const ticket = (this.tickets.get(key) ?? 0) + 1
    this.tickets.set(key, ticket)
    return () => this.tickets.get(key) === ticket
  }

  private readonly tickets = new Map<string, number>()

  private async send<T>(
    key: string,
    o: RequestOptions<T>,
    call: (flags: CallOptions) => Promise<Result | undefined>,
  ): Promise<Result<T> | undefined> {
    const isNewest = o.newest === undefined ? () => true : this.beginNewest(o.newest)
    const multi = o.openMultiPage ?? false
    const state = o.pageState ?? this
    const before = state.viewState.value
    if (multi) state.viewState.value = ViewState.BUSY
    const raw = await call({
      showError: o.showError ?? REQUEST_DEFAULTS.showError,
      token: o.needToken ?? REQUEST_DEFAULTS.token,
      showLoading: o.showLoading ?? REQUEST_DEFAULTS.showLoading,
      cancelToken: o.outlivesPage === true ? undefined : this.cancelToken,
      shared: o.shared,
    })
    if (!isNewest()) return undefined // overtaken: the newer request reports
    const result = this.parsed(raw, o.parse)
    if (!multi) return this.handleResponse(result, false, o.getOriginResult ?? false) as Result<T> | undefined
    state.viewState.value = ViewState.IDLE
    const refresh = result !== undefined && this.noteRead(state, key, result.code === ResultCode.OK)
    return this.handleResponse(result, true, o.getOriginResult ?? false, state, before, refresh) as
      Result<T> | undefined
  }

  /** A 200 whose data does not read becomes the client's 997 "客户端错误！". */
  private parsed(result: Result | undefined, parse: ((data: unknown) => unknown) | undefined): Result | undefined {
    if (!result || !parse || result.code !== 200) return result
    let read: unknown
    try {
      read = parse(result.data)
    } catch (e) {
      LogUtil.d(`reply of unexpected shape: ${String(e)}`)
    }
    if (read === undefined) return new Result(ResultCode.CLIENT, ResultText.badBody, undefined, result.showError)
    return new Result(result.code, result.msg, read, result.showError)
  }

  /**
   * Without `openMultiPage`: a 200 (or any code, with `getOriginResult`) answers the result; a failure is
   * toasted and answers nothing. With it, the page state `state` follows the one table of codes of every
   * read (`settleRead`): `before` is what the screen showed when the request left and `refresh` whether
   * the same read had filled it before, so a failed refresh keeps its content; 200, 423 and 425 answer
   * the result.
   */
  handleResponse(
    result: Result | undefined,
    openMultiPage: boolean,
    getOriginResult: boolean,
    state: PageStateRefs = this,
    before: ViewState = ViewState.IDLE,
    refresh = false,
  ): Result | undefined {
    if (!result) return undefined
    if (!openMultiPage) {
      if (result.code === 200 || getOriginResult) return result
      this.showError(result)
      return undefined
    }
    try {
      const outcome = settleRead(this, state, result, { before, refresh, region: state !== this })
      return outcome === 'read' || outcome === 'refused' ? result : undefined
    } catch (e) {
      LogUtil.d(`handleResponse ${String(e)}`)
      return undefined
    }
  }

  /**
   * The reads (address and parameters) that have filled each page state: the same read again is a
   * refresh; another keyword, store or tab is a new read, whose failure is not hidden behind the last.
   */
  private readonly readsDone = new WeakMap<PageStateRefs, Set<string>>()

  /** Notes the read `key` into `state`; answers whether it had filled it before. */
  private noteRead(state: PageStateRefs, key: string, read: boolean): boolean {
    let keys = this.readsDone.get(state)
    if (!keys) this.readsDone.set(state, (keys = new Set()))
    const again = keys.has(key)
    if (read) keys.add(key)
    return again
  }

  private pageReads: ReadGate | undefined

  /**
   * The reads a screen shows and edits, side by side, drive this controller's own page state (a
   * `ReadGate` on it): nothing read in part passes for an empty or zero screen. Each read is handed the
   * options to send with; answers whether every one was read.
   */
  readAll(...reads: ((o: { getOriginResult: true }) => ReturnType<GatedRead>)[]): Promise<boolean> {
    this.pageReads ??= new ReadGate(this, this)
    return this.pageReads.load(reads.map((read) => () => read({ getOriginResult: true })))
  }

  showError(result: Result | VoidResult): void {
    if (result.showError === false || result.toasted === true) return
    // Several requests ending with the session give one notice.
    if (result.code === 401 && !UserManager.instance.claimExpiryNotice()) return
    // a failure's data is the server's own message when it is text
    const data = 'data' in result ? result.data : undefined
    AlertToast.instance.showError(typeof data === 'string' && !isNullOrEmpty(data) ? data : result.message)
  }

  loginExpire(): void {
    if (!UserManager.instance.claimExpiryNotice()) return
    AlertToast.instance.showError(ResultText.noSession)
    setTimeout(() => {
      if (Nav.stack.value.length !== 1 || Nav.currentRoute !== '/login') void Nav.offAllNamed('/login')
    }, LOGIN_EXPIRE_DELAY_MS)
  }

  setEmpty(): void {
    this.viewState.value = ViewState.EMPTY
  }

  // The picture flows, loaded with the first form that uses them.
  async uploadSingleImage({ isCommon = true }: { type?: unknown; isCommon?: boolean } = {}): Promise<
    Result<UploadedImage> | undefined
  > {
    return (await import('@/base/qel_utils')).QelUtils.uploadSingleImage({ isCommon })
  }

  async uploadSingleImageByCamera(): Promise<Result<UploadedImage> | undefined> {
    return (await import('@/base/qel_utils')).QelUtils.uploadSingleImageByCamera()
  }

  async uploadMultiImage({ immediately = true, maxM = 5 }: { immediately?: boolean; maxM?: number } = {}): Promise<
    Result<string[]> | Uint8Array[] | undefined
  > {
    const { QelUtils } = await import('@/base/qel_utils')
    return immediately
      ? QelUtils.uploadMultiImage({ immediately: true, maxM })
      : QelUtils.uploadMultiImage({ immediately: false, maxM })
  }

  uploadMultiImageUntil(images: Uint8Array[]): Promise<Result<string[]>> {
    return QelDio.instance.uploadMemoryImageByForge(images)
  }
}
