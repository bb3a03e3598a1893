// Base of every page controller: the page state, GET/POST helpers over QelDio, and the one place
// where a failed result becomes a toast and a page state.
import { ref } from 'vue'
import { CancelToken } from '@/net/qel_cancel_token'
import { QelDio, type Params } from '@/net/qel_dio'
import { Result, ResultText } from '@/net/qel_result'
import { Controllers, type Lifecycle } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { LogUtil, maskSecrets } from '@/tools/qel_log_util'
import { UserManager } from '@/tools/qel_user_manager'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { ViewErrorStateType, ViewState } from './qel_view_state'

export interface GetOptions {
  param?: Params | null
  needToken?: boolean
  showLoading?: boolean
  getOriginResult?: boolean
  showError?: boolean
  openMultiPage?: boolean
}

export interface PostOptions extends Omit<GetOptions, 'param'> {
  param?: unknown
  contentType?: string
}

const ERROR_TYPES: Record<number, ViewErrorStateType> = {
  423: ViewErrorStateType.ERROR_CLIENT,
  425: ViewErrorStateType.ERROR_CLIENT,
  995: ViewErrorStateType.ERROR_NETWORK,
  996: ViewErrorStateType.ERROR_PARAMS,
  997: ViewErrorStateType.ERROR_CLIENT,
  998: ViewErrorStateType.ERROR_SERVICE,
  999: ViewErrorStateType.ERROR_TIMEOUT,
}

export const LOGIN_EXPIRE_DELAY_MS = 1000

export class BaseGetXController implements Lifecycle {
  readonly viewState = ref(ViewState.IDLE)
  readonly errorStateType = ref(ViewErrorStateType.DEFAULT)
  protected readonly cancelToken = new CancelToken()

  onInit(): void {}
  onReady(): void {}
  onClose(): void {
    this.cancelToken.cancel()
  }

  get isSuccess(): boolean {
    return this.viewState.value === ViewState.SUCCESS
  }

  /** The registered controller of this controller's own class. */
  get to(): this {
    return Controllers.find(this.constructor as new () => this)
  }

  async get(path: string, o: GetOptions = {}): Promise<Result | undefined> {
    if (o.openMultiPage) this.viewState.value = ViewState.BUSY
    const result = await QelDio.instance.get(path, o.param, {
      showError: o.showError ?? true,
      token: o.needToken ?? true,
      cancelToken: this.cancelToken,
      showLoading: o.showLoading ?? false,
    })
    if (o.openMultiPage) this.viewState.value = ViewState.IDLE
    return this.handleResponse(result, o.openMultiPage ?? false, o.getOriginResult ?? false)
  }

  async post(path: string, o: PostOptions = {}): Promise<Result | undefined> {
    LogUtil.d(`${path}-Post传参:${JSON.stringify(maskSecrets(o.param)) ?? ''}`)
    if (o.openMultiPage) this.viewState.value = ViewState.BUSY
    const result = await QelDio.instance.post(path, o.param, {
      showError: o.showError ?? true,
      token: o.needToken ?? true,
      cancelToken: this.cancelToken,
      showLoading: o.showLoading ?? false,
      contentType: o.contentType,
    })
    if (o.openMultiPage) this.viewState.value = ViewState.IDLE
    return this.handleResponse(result, o.openMultiPage ?? false, o.getOriginResult ?? false)
  }

  async getMall(path: string, o: { param?: Params | null } = {}): Promise<Result | undefined> {
    return this.handleResponse(await QelDio.instance.getMall(path, o.param, this.cancelToken), false, false)
  }

  async postMall(path: string, param?: unknown, showLoading = true): Promise<Result | undefined> {
    LogUtil.d(`${path}-Post传参:${JSON.stringify(maskSecrets(param)) ?? ''}`)
    return this.handleResponse(await QelDio.instance.postMall(path, param, this.cancelToken, showLoading), false, false)
  }

  handleResponse(result: Result | undefined, openMultiPage: boolean, getOriginResult: boolean): Result | undefined {
    if (!result) return undefined
    try {
      if (!openMultiPage) {
        if (result.code === 200 || getOriginResult) return result
        this.showError(result)
        return undefined
      }
      const code = result.code ?? 0
      if (code === 200) {
        this.errorStateType.value = ViewErrorStateType.DEFAULT
        this.viewState.value = ViewState.SUCCESS
        return result
      }
      if (code === 401) {
        this.loginExpire()
        return undefined
      }
      const type = ERROR_TYPES[code]
      if (!type) return undefined
      this.errorStateType.value = type
      this.viewState.value = ViewState.ERROR
      if (code === 996) this.showError(result)
      return code === 423 || code === 425 ? result : undefined
    } catch (e) {
      LogUtil.d(`handleResponse ${String(e)}`)
      return undefined
    }
  }

  showError(result: Result): void {
    if (result.showError === false) return
    // Several requests ending with the session give one notice.
    if (result.code === 401 && !UserManager.instance.claimExpiryNotice()) return
    const data = result.data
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
  async uploadSingleImage({ isCommon = true }: { type?: unknown; isCommon?: boolean } = {}): Promise<Result | undefined> {
    return (await import('@/util/qel_utils')).QelUtils.uploadSingleImage({ isCommon })
  }

  async uploadSingleImageByCamera(): Promise<Result | undefined> {
    return (await import('@/util/qel_utils')).QelUtils.uploadSingleImageByCamera()
  }

  async uploadMultiImage({ immediately = true, maxM = 5 }: { immediately?: boolean; maxM?: number } = {}): Promise<Result<string[]> | Uint8Array[] | undefined> {
    const { QelUtils } = await import('@/util/qel_utils')
    return immediately ? QelUtils.uploadMultiImage({ immediately: true, maxM }) : QelUtils.uploadMultiImage({ immediately: false, maxM })
  }

  uploadMultiImageUntil(images: Uint8Array[]): Promise<Result<string[]>> {
    return QelDio.instance.uploadMemoryImageByForge(images)
  }
}
