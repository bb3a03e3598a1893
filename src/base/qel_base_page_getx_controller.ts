// Base of controllers of paged lists. Each list (a status tab, a store, a chip…) keeps its own page
// counter under "page" and its own request stream: a reply overtaken by a newer request of the same
// list is dropped, so a slow answer never lands in another tab's or store's list. Only the list
// requests (`getPage` / `postPage`) move a counter; the controller's other requests (`get` / `post`,
// inherited) leave every list where it is.
import type { Params } from '@/net/qel_dio'
import type { Result, VoidResult } from '@/net/qel_result'
import {
  BaseGetXController,
  type GetOptions,
  type MallOptions,
  type NoRead,
  type PostOptions,
  type Read,
} from './qel_base_getx_controller'
import { RefreshController } from './qel_refresh_controller'

export interface PageOptions {
  /** The list this request pages (default the controller's one list). */
  listKey?: string
  /** Ask for the page after the last one loaded (default no: page 1). */
  loadMore?: boolean
  /** Put the page number into the request (default yes). */
  addPage?: boolean
  /** Send the parameters as given, without paging and without the newest-reply guard (default no). */
  removePageParams?: boolean
}

const DEFAULT_LIST = 'list'

export class BasePageGetXController extends BaseGetXController {
  readonly pageKey: string = 'page'
  readonly refreshController = new RefreshController()
  /** The list's scroll box, when the page hands it over. */
  scrollElement: HTMLElement | null = null
  /** Per list: the page last loaded. */
  private readonly pages = new Map<string, number>()

  /** The page last loaded of the controller's one list. */
  get page(): number {
    return this.pageOf(DEFAULT_LIST)
  }

  set page(value: number) {
    this.pages.set(DEFAULT_LIST, value)
  }

  pageOf(listKey: string): number {
    return this.pages.get(listKey) ?? 1
  }

  /** Forgets a list's page (its next request asks for page 1 unless it loads more). */
  resetPage(listKey = DEFAULT_LIST): void {
    this.pages.delete(listKey)
  }

  /**
   * The parameters of the next request of a list. The page number moves on only when that request
   * succeeds, so a failed load-more asks for the same page again.
   */
  handleLoadMore(
    param: Params | null | undefined,
    loadMore: boolean,
    addPage: boolean,
    listKey = DEFAULT_LIST,
  ): { param: Params; asked?: number } {
    const map: Params = { ...(param ?? {}) }
    if (!addPage) return { param: map }
    const asked = loadMore ? this.pageOf(listKey) + 1 : 1
    map[this.pageKey] = asked
    return { param: map, asked }
  }

  private async paged<R>(
    send: (param: Params, newest: string | undefined) => Promise<R | undefined>,
    param: Params | null | undefined,
    o: PageOptions,
  ): Promise<R | undefined> {
    if (o.removePageParams) return send({ ...(param ?? {}) }, undefined)
    const listKey = o.listKey ?? DEFAULT_LIST
    const { param: map, asked } = this.handleLoadMore(param, o.loadMore ?? false, o.addPage ?? true, listKey)
    const result = await send(map, `page:${listKey}`)
    if (result && asked !== undefined) this.pages.set(listKey, asked)
    return result
  }

  /** A list request of `listKey`: page 1, or the next page with loadMore. */
  getPage(path: string, o?: GetOptions<void> & PageOptions & NoRead): Promise<VoidResult | undefined>
  getPage<T>(path: string, o: GetOptions<T> & PageOptions & Read<T>): Promise<Result<T> | undefined>
  getPage<T>(path: string, o: GetOptions<T> & PageOptions = {}): Promise<Result<T> | VoidResult | undefined> {
    return this.paged(
      (param, newest) =>
        this.get<T>(path, { ...o, param, newest: o.newest ?? newest, needToken: true } as GetOptions<T> & Read<T>),
      o.param,
      o,
    )
  }

  postPage(path: string, o?: PostOptions<void> & PageOptions & NoRead): Promise<VoidResult | undefined>
  postPage<T>(path: string, o: PostOptions<T> & PageOptions & Read<T>): Promise<Result<T> | undefined>
  postPage<T>(path: string, o: PostOptions<T> & PageOptions = {}): Promise<Result<T> | VoidResult | undefined> {
    const param = o.param as Params | null | undefined
    return this.paged(
      (p, newest) =>
        this.post<T>(path, { ...o, param: p, newest: o.newest ?? newest, needToken: true } as PostOptions<T> & Read<T>),
      param,
      o,
    )
  }

  override getMall(path: string): Promise<VoidResult | undefined>
  override getMall<T>(path: string, o: MallOptions<T> & Read<T>): Promise<Result<T> | undefined>
  override getMall<T>(path: string, o?: MallOptions<T>): Promise<Result<T> | VoidResult | undefined> {
    this.page = 1
    return super.getMall<T>(path, { parse: o?.parse, param: { page: 1 } } as MallOptions<T> & Read<T>)
  }

  override postMall(path: string, o?: MallOptions<void> & NoRead): Promise<VoidResult | undefined>
  override postMall<T>(path: string, o: MallOptions<T> & Read<T>): Promise<Result<T> | undefined>
  override postMall<T>(path: string, o: MallOptions<T> = {}): Promise<Result<T> | VoidResult | undefined> {
    this.page = 1
    return super.postMall<T>(path, {
      ...o,
      param: { ...((o.param as Params | undefined) ?? {}), page: 1 },
    } as MallOptions<T> & Read<T>)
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
