// What the cloud print box list and the card printer list share: the printers and their brand logos,
// the on/off switch, unbinding, the not-connected notice, the info dialog and the add flow (brand
// sheet, camera permission, scan page or form). The kind tells the paths, the switch type and the form.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ShowDialog } from '@/base/qel_base_dialog'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import type { MediaPermission } from '@/platform/qel_media_permissions'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelUtils } from '@/base/qel_utils'
import { qelPrinterInfoDialog } from '@/widget/dialog/qel_printer_dialogs'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import type { AppLogos } from '../model/qel_app_logos'
import { QelPrintLogosModel } from '../model/qel_print_logos_model'
import {
  connected,
  dualPort,
  hasShops,
  live,
  switchedOn,
  usbSuffix,
  type PrinterBoxRecord,
} from '../model/qel_printer_box_row'
import QelPrinterBrandSheet from '@/widget/order/actions/qel_printer_brand_sheet.vue'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

const PRODUCT = '"Veltorin"'
const NOT_CONNECTED = '系统检测到您的云盒未连接打印机，请您先连接打印机后再进行相关配置。'

export interface BoxListKind<R> {
  listPath: string
  deletePath: string
  /** "type" of the shared switch path: "1" cloud print box, "2" card printer. */
  switchType: '1' | '2'
  addRoute: '/printer_cloud_add' | '/printer_card_add'
  sheetTitle: string
  /** What the permission dialog says the camera is for. */
  purpose: string
  parse(d: unknown): R[] | undefined
}

export abstract class QelPrinterBoxListBase<R extends PrinterBoxRecord> extends BaseGetXController {
  readonly printers = shallowRef<R[]>([])
  readonly logos = shallowRef<AppLogos[]>([])
  readonly isAndroid13 = ref(false)
  private busy = false
  private reloadTimer: ReturnType<typeof setTimeout> | undefined

  protected constructor(readonly kind: BoxListKind<R>) {
    super()
  }

  override onReady(): void {
    void QelUtils.getAndroidVersion().then(
      (v) => (this.isAndroid13.value = v),
      () => undefined,
    )
    this.initData()
  }

  override onClose(): void {
    clearTimeout(this.reloadTimer)
    super.onClose()
  }

  initData(): void {
    void this.getPrintLogos()
    void this.getList()
  }

  async getList(): Promise<void> {
    const r = await this.get(this.kind.listPath, {
      showLoading: true,
      openMultiPage: true,
      newest: 'printers',
      parse: (d) => this.kind.parse(d),
    })
    if (!r) return
    const rows = r.data ?? []
    // the rows held so far stay, hidden behind the empty view
    if (rows.length === 0) this.setEmpty()
    else this.printers.value = rows
  }

  async getPrintLogos(): Promise<void> {
    const r = await this.get('/v1/web/web-print/logos', {
      newest: 'logos',
      parse: (d) => QelPrintLogosModel.fromJson(d),
    })
    if (r?.data) this.logos.value = r.data.app ?? []
  }

  getLogoUrlByBrandType(brandType: string | null | undefined): string {
    if (isNullOrEmpty(brandType)) return ''
    return this.logos.value.find((l) => l.id === brandType)?.url ?? ''
  }

  /** The printer icon: SN and key in the info dialog. */
  showInfo(p: R): void {
    if (isNullOrEmpty(p.deviceId) || isNullOrEmpty(p.deviceSecret)) return
    void ShowDialog.show(qelPrinterInfoDialog(p.deviceId, p.deviceSecret))
  }

  tapSwitch(p: R): void {
    if (connected(p)) void this.showOpenOrClosePrint(switchedOn(p), p.id ?? '')
    else this.showUnitedDialog()
  }

  /** "设备管理": the form in edit mode for a live row. */
  tapManage(p: R): void {
    if (live(p)) {
      void Nav.toNamed(this.kind.addRoute, {
        arguments: p.id ?? '',
        parameters: { from: 'detail', usb: usbSuffix(p), brandType: p.brandType ?? '' },
      })
    } else if (dualPort(p) && switchedOn(p)) this.showUnitedDialog()
  }

  tapUnbind(p: R): void {
    if (switchedOn(p)) void this.deletePrinter(hasShops(p), p.id ?? '', dualPort(p))
  }

  /** The pill of a row: live → `onLive`; a dual-port box switched on → the not-connected notice. */
  protected tapPill(p: R, onLive: () => void): void {
    if (live(p)) onLive()
    else if (dualPort(p) && switchedOn(p)) this.showUnitedDialog()
  }

  async showOpenOrClosePrint(on: boolean, id: string): Promise<void> {
    if ((await askTip(on ? '确认关闭打印机吗？' : '确认开启打印机吗？')) !== 'confirm') return
    void this.sendChange(
      '/v2/web/print/change-state',
      { id, type: this.kind.switchType, state: on ? '0' : '1' },
      '操作成功',
    )
  }

  async deletePrinter(shops: boolean, id: string, dual: boolean): Promise<void> {
    const content = dual
      ? '此为双口云盒，解绑后将同时解绑两台打印机。是否确认解绑？'
      : shops
        ? '该打印机下有门店未删除，确认解绑吗？'
        : '确认解绑吗？'
    if ((await askTip(content)) === 'confirm') void this.sendChange(this.kind.deletePath, { id }, '删除成功')
  }

  showUnitedDialog(): void {
    void askTip(NOT_CONNECTED)
  }

  /** A switch or an unbinding; after a success the list reloads a second later. */
  private async sendChange(path: string, param: Record<string, string>, done: string): Promise<void> {
    if (this.busy) return // a second confirm must not send twice
    this.busy = true
    try {
      const r = await this.post(path, { param, contentType: JSON_UTF8_CONTENT_TYPE })
      if (!r) return
      AlertToast.instance.showSuccess(done)
      clearTimeout(this.reloadTimer)
      this.reloadTimer = setTimeout(() => void this.getList(), RELOAD_DELAY_MS)
    } finally {
      this.busy = false
    }
  }

  // ---- adding ----

  showBrandSheet(): Promise<unknown> {
    return Nav.bottomSheet(
      QelPrinterBrandSheet,
      { title: this.kind.sheetTitle, withWays: true, onBrand: (b: string) => void this.chooseBrand(b) },
      {
        popup: { round: false, style: { background: 'transparent' } },
      },
    )
  }

  async chooseBrand(brandType: string): Promise<void> {
    if (brandType === '2') this.openForm('2')
    else await this.checkCameraPermission()
  }

  private openForm(brandType: string): void {
    void Nav.toNamed(this.kind.addRoute, { parameters: { from: 'add', brandType } })
  }

  private openScan(): void {
    void Nav.toNamed('/printer_scan', { arguments: { page: this.kind.addRoute } })
  }

  private libraryPermission(): MediaPermission {
    return this.isAndroid13.value ? 'photos' : 'storage'
  }

  /** 链科: the camera and the photos (Android 13 on) or storage permission, else the typed form. */
  async checkCameraPermission(): Promise<void> {
    const permissions = platform().mediaPermissions
    const library = this.libraryPermission()
    const statuses = [await permissions.status('camera'), await permissions.status(library)]
    if (statuses.every((s) => s === 'granted')) return this.openScan()
    // "denied" may still be asked; a permission the system no longer asks about is not requested
    const askable = statuses.some((s) => s === 'denied')
    const answer = await askTip(`${PRODUCT}想访问您的相机和存储权限，为了帮您实现${this.kind.purpose}`, {
      title: `${PRODUCT}想访问你的相机`,
      sureTitle: '开启相机权限',
    })
    if (answer === 'confirm') void this.requestCameraPermission(askable, ['camera', library])
  }

  private async requestCameraPermission(askable: boolean, wanted: MediaPermission[]): Promise<void> {
    if (!askable) return this.openForm('1')
    const answers = await platform().mediaPermissions.requestAll(wanted)
    if (answers.every(([, s]) => s === 'granted')) this.openScan()
    else this.openForm('1')
  }
}
