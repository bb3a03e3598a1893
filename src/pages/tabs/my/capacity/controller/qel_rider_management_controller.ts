// "骑手管理": the shop's staff accounts of the rider role, paged by ten, with enable and disable. The
// first page is read after the roles, since its request names the rider role; a read that gets no reply
// shows "请求出错" in the empty view, a refusal is toasted and leaves the list as it was.
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { isPlainObject } from '@/pojo/qel_json_record'
import { isRequestFailure, type Result } from '@/net/qel_result'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshRiderManagementEvent, RefreshSelfDistributionEvent } from '@/tools/qel_events'
import { QelRiderRoleModel, RIDER_ROLE_NAME } from '../model/qel_rider_role_model'
import { QelRiderManagementModel } from '../model/qel_rider_management_model'
import type { Data } from '../model/qel_rider_management_data'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { PAGE_SIZE } from '@/util/qel_page_size'
import { closeButtonGuard } from '@/widget/button/qel_button_guard'

const LIST = '/v1/web/account/index'

/** An object with at least one key reads as a page; anything else as no page. */
const readPage = (d: unknown): QelRiderManagementModel | null =>
  isPlainObject(d) && Object.keys(d).length > 0 ? QelRiderManagementModel.fromJson(d) : null

export class QelRiderManagementController extends BasePageGetXController {
  riderRoleId = ''
  readonly riderModel = shallowRef(new QelRiderManagementModel())
  readonly riderList = shallowRef<Data[]>([])
  readonly emptyText = ref('加载中...')
  private offRefresh: (() => void) | undefined

  override onInit(): void {
    this.offRefresh = EventBusManager.instance.on(
      RefreshRiderManagementEvent,
      () => void this.afterToast(() => this.initData()),
    )
  }

  override onClose(): void {
    this.offRefresh?.()
    EventBusManager.instance.fire(new RefreshSelfDistributionEvent())
    super.onClose()
  }

  /** The roles, then the first page. */
  async initData(): Promise<void> {
    AlertToast.instance.show()
    let roles: Result<QelRiderRoleModel[]> | undefined
    try {
      roles = await this.getRiderRoleInfo()
    } finally {
      AlertToast.instance.dismiss()
    }
    // without the roles the list would be asked for every account of the shop, not its riders; with no
    // list on its way the empty view says the read failed (a tap reads again), not "加载中..."
    if (roles?.code === 200) void this.getRiderListFirstRefresh()
    else {
      if (roles) this.emptyText.value = '请求出错'
      this.finishRefresh()
    }
  }

  async getRiderRoleInfo(): Promise<Result<QelRiderRoleModel[]> | undefined> {
    const r = await this.getPage('/v1/web/role/all', {
      listKey: 'roles',
      getOriginResult: true,
      parse: (d) => (Array.isArray(d) ? QelRiderRoleModel.listFromJson(d) : []),
    })
    if (r) this.failed(r)
    // the last role of that name wins
    if (r?.code === 200)
      for (const role of r.data ?? []) if (role.name === RIDER_ROLE_NAME) this.riderRoleId = role.role_id ?? ''
    return r
  }

  /** A failure told: "请求出错" when no reply was read, the refusal's toast otherwise. */
  private failed(r: Result): boolean {
    if (r.code === 200) return false
    if (isRequestFailure(r)) this.emptyText.value = '请求出错'
    if (r.code === 401) this.loginExpire()
    else this.showError(r)
    return true
  }

  async getRiderListFirstRefresh(): Promise<void> {
    const r = await this.getPage(LIST, {
      param: this.listParam(),
      showLoading: true,
      getOriginResult: true,
      parse: readPage,
    })
    // overtaken by a newer first page (or the page is gone): that one ends the pull; ending it here would
    // let a short list load its next page, whose request would in turn drop the newest first page
    if (!r) return
    // every outcome ends the pull, so the header never keeps spinning
    this.finishRefresh()
    if (this.failed(r)) return
    this.riderList.value = []
    const page = r.data
    if (!page) return
    this.riderModel.value = page
    this.riderList.value = [...(page.data ?? [])]
    if (this.riderList.value.length === 0) this.emptyText.value = '暂无骑手'
  }

  async loadMoreRiderListFirstRefresh(): Promise<void> {
    const r = await this.getPage(LIST, { param: this.listParam(), loadMore: true, parse: readPage })
    if (!r) {
      this.finishLoad(false)
      return
    }
    const rows = r.data?.data ?? []
    if (!r.data || rows.length === 0) {
      this.finishLoad(true)
      return
    }
    this.riderModel.value = r.data
    this.riderList.value = [...this.riderList.value, ...rows]
    this.finishLoad(false)
  }

  /** The query in the server's key order; "page" holds its place and the paging fills it in. */
  private listParam(): Record<string, unknown> {
    return { page: 1, pageSize: String(PAGE_SIZE), role_id: this.riderRoleId }
  }

  /** "1" enables the account, "2" disables it; answers once the list has been read again after it. */
  async operation(id: string, type: '1' | '2'): Promise<void> {
    const r = await this.postPage('/v1/web/account/operate', {
      param: { id, type },
      listKey: 'operate',
      contentType: JSON_CONTENT_TYPE,
    })
    if (!r) return
    AlertToast.instance.showHint(`${type === '1' ? '启用' : '禁用'}成功`)
    await this.afterToast(() => this.getRiderListFirstRefresh())
  }

  /**
   * A reload after a change's toast (this screen's, or the form's as it closes) waits until the toast has
   * been seen: its loading indicator would take the toast's place at once.
   */
  private async afterToast(reload: () => Promise<void>): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS))
    if (!this.isClosed) await reload()
  }

  /**
   * A tap on a row's "禁用" / "启用": one change per settled answer. The row takes no tap while its change
   * is sent and the list read again, nor for a button's guard time after, so taps that land on the new
   * label of a quick reply do not change it back.
   */
  async toggle(id: string, type: '1' | '2'): Promise<void> {
    if (this.changing.has(id)) return
    this.changing.add(id)
    try {
      await this.operation(id, type)
    } finally {
      closeButtonGuard(() => this.changing.delete(id))
    }
  }

  private readonly changing = new Set<string>()

  async openForm(row?: Data): Promise<void> {
    const result = row
      ? await Nav.toNamed('/create_rider', { parameters: { from: 'detail' }, arguments: { model: row } })
      : await Nav.toNamed('/create_rider', { parameters: { from: 'add' } })
    if (result === 'refresh') void this.afterToast(() => this.getRiderListFirstRefresh())
  }
}
