// Base of controllers of paged lists: the page counter under "page" and the list's completion calls.
import type { Params } from '@/net/qel_dio'
import type { Result } from '@/net/qel_result'
import { BaseGetXController, type GetOptions, type PostOptions } from './qel_base_getx_controller'
import { RefreshController } from './qel_refresh_controller'

export interface PageOptions {
  loadMore?: boolean
  addPage?: boolean
  removePageParams?: boolean
}

export class BasePageGetXController extends BaseGetXController {
  /** The page last loaded. */
  page = 1
  readonly pageKey: string = 'page'
  readonly refreshController = new RefreshController()
  /** The list's scroll box, when the page hands it over. */
  scrollElement: HTMLElement | null = null

  /**
   * The parameters of the next request. The page number moves on only when that request succeeds,
   * so a failed load-more asks for the same page again.
   */
  handleLoadMore(param: Params | null | undefined, loadMore: boolean, addPage: boolean): { param: Params; asked?: number } {
    const map: Params = { ...(param ?? {}) }
    if (!addPage) return { param: map }
    const asked = loadMore ? this.page + 1 : 1
    map[this.pageKey] = asked
    return { param: map, asked }
  }

  private async paged(
    send: (param: Params) => Promise<Result | undefined>,
    param: Params | null | undefined,
    o: PageOptions,
  ): Promise<Result | undefined> {
    if (o.removePageParams) return send({ ...(param ?? {}) })
    const { param: map, asked } = this.handleLoadMore(param, o.loadMore ?? false, o.addPage ?? true)
    const result = await send(map)
    if (result && asked !== undefined) this.page = asked
    return result
  }

  override get(path: string, o: GetOptions & PageOptions = {}): Promise<Result | undefined> {
    return this.paged((param) => super.get(path, { ...o, param, needToken: true }), o.param, o)
  }

  override post(path: string, o: PostOptions & PageOptions = {}): Promise<Result | undefined> {
    const param = o.param as Params | null | undefined
    return this.paged((p) => super.post(path, { ...o, param: p, needToken: true, contentType: undefined }), param, o)
  }

  override getMall(path: string): Promise<Result | undefined> {
    this.page = 1
    return super.getMall(path, { param: { page: 1 } })
  }

  override postMall(path: string, param?: unknown, showLoading = true): Promise<Result | undefined> {
    this.page = 1
    return super.postMall(path, { ...((param as Params | undefined) ?? {}), page: 1 }, showLoading)
  }

  finishRefresh(): void {
    this.refreshController.finishRefresh()
  }

  resetLoadState(): void {
    this.refreshController.resetLoadState()
  }

  finishLoad(noMore = false): void {
    this.refreshController.finishLoad(noMore)
  }
}
