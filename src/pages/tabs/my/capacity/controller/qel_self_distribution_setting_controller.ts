// "自配送设置": which of the shop's riders serve self delivery. Riders move between the roster and the
// addable list on the page; "保存" sends the whole roster at once, so it sends nothing until both
// lists have been read: a roster that could not be read would be saved as empty.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import type { Result } from '@/net/qel_result'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshSelfDistributionEvent } from '@/tools/qel_events'
import { QelAlreadyRiderModel } from '@/pojo/qel_already_rider_model'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { QelUnRiderModel } from '../model/qel_un_rider_model'
import { RiderListModel } from '../model/qel_rider_list_model'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

/** A list reply: no data reads as an empty list; a list that does not read is a failed read, never an empty one. */
const listOf =
  <R>(read: (d: unknown) => R[] | undefined) =>
  (d: unknown): R[] | undefined =>
    d === null || d === undefined ? [] : read(d)

/** Now in whole seconds since the epoch, as text. */
const nowSeconds = (): string => String(Math.floor(Date.now() / 1000))

export class QelSelfDistributionSettingController extends BaseGetXController {
  /** The roster as the server last sent it (the same objects as in `workingRoster` until moved). */
  private loadedRoster: QelAlreadyRiderModel[] = []
  readonly workingRoster = shallowRef<QelAlreadyRiderModel[]>([])
  readonly unRiderList = shallowRef<QelUnRiderModel[]>([])
  readonly emptyText = ref('数据加载中...')
  readonly saving = ref(false)
  /** Both lists read: the page shows them and may save. */
  readonly reads = new ReadGate(this)
  private offRefresh: (() => void) | undefined

  override onInit(): void {
    this.offRefresh = EventBusManager.instance.on(RefreshSelfDistributionEvent, () => void this.doInitRequest())
  }

  override onClose(): void {
    this.offRefresh?.()
    super.onClose()
  }

  /** Both lists read again, under the loading indicator. */
  async doInitRequest(): Promise<void> {
    AlertToast.instance.show()
    let read: boolean
    try {
      read = await this.reads.load([() => this.getAlreadyRiderList(), () => this.getUnRiderList()])
    } finally {
      AlertToast.instance.dismiss()
    }
    if (read && this.workingRoster.value.length === 0 && this.unRiderList.value.length === 0)
      this.emptyText.value = '暂无骑手数据'
  }

  async getAlreadyRiderList(): Promise<Result<QelAlreadyRiderModel[]> | undefined> {
    const r = await this.get('/delivery/velto-knight/added-list', {
      newest: 'added',
      getOriginResult: true,
      parse: listOf((d) => QelAlreadyRiderModel.listFromJson(d)),
    })
    if (r?.code !== 200) return r
    const rows = r.data ?? []
    this.loadedRoster = [...rows]
    this.workingRoster.value = [...rows]
    return r
  }

  async getUnRiderList(): Promise<Result<QelUnRiderModel[]> | undefined> {
    const r = await this.get('/delivery/velto-knight/un-added-list', {
      newest: 'unAdded',
      getOriginResult: true,
      parse: listOf((d) => QelUnRiderModel.listFromJson(d)),
    })
    if (r?.code === 200) this.unRiderList.value = [...(r.data ?? [])]
    return r
  }

  /** "加入门店". */
  operateUnRiderList(rider: QelUnRiderModel): void {
    this.unRiderList.value = this.unRiderList.value.filter((e) => e !== rider)
    const entry = new QelAlreadyRiderModel()
    entry.name = rider.name
    entry.userName = rider.user_name
    entry.createTime = nowSeconds()
    this.workingRoster.value = [...this.workingRoster.value, entry]
  }

  /** "删除": the roster never loses its last rider here. */
  operateAlreadyRiderList(entry: QelAlreadyRiderModel): void {
    if (this.workingRoster.value.length <= 1) return
    this.workingRoster.value = this.workingRoster.value.filter((e) => e !== entry)
    const rider = new QelUnRiderModel()
    rider.name = entry.name
    rider.user_name = entry.userName
    rider.create_time = entry.createTime
    this.unRiderList.value = [...this.unRiderList.value, rider]
  }

  /** Unchanged while every position holds the very entry that was loaded there. */
  get changed(): boolean {
    const now = this.workingRoster.value
    return now.length !== this.loadedRoster.length || now.some((e, i) => e !== this.loadedRoster[i])
  }

  /** "保存": one request at a time, only over lists that were read; the page closes once it is saved. */
  async upload(): Promise<boolean> {
    if (this.saving.value || !this.reads.ready.value) return false
    this.saving.value = true
    try {
      const list = this.workingRoster.value.map((e) => {
        const m = new RiderListModel()
        m.name = e.name
        m.user_name = e.userName
        m.create_time = e.createTime
        return m.toJson()
      })
      const r = await this.post('/delivery/velto-knight/rider-add', {
        param: { list },
        contentType: JSON_CONTENT_TYPE,
        outlivesPage: true,
      })
      if (!r) return false
      AlertToast.instance.showHint('设置成功')
      Nav.back()
      return true
    } finally {
      this.saving.value = false
    }
  }

  /** Back: straight out when nothing moved, else asks whether to save. */
  operateBack(): void {
    // nothing was shown to change while the lists could not be read
    if (!this.changed || !this.reads.ready.value) {
      Nav.back()
      return
    }
    void askInfo({
      content: '是否保存修改内容',
      cancelText: '取消',
      confirmText: '确定',
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'confirm') void this.upload()
      // "取消" leaves the page without the changes
      else if (answer === 'cancel') Nav.back()
    })
  }

  async openRiderManagement(): Promise<void> {
    if ((await Nav.toNamed('/rider_management')) === 'refresh') void this.doInitRequest()
  }

  async addRider(): Promise<void> {
    if ((await Nav.toNamed('/create_rider', { parameters: { from: 'add' } })) === 'refresh') void this.doInitRequest()
  }
}
