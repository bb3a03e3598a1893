// "/printer_cloud_add": binds a cloud print box ("添加云盒绑定") or manages a bound one ("设备管理",
// "from" = "detail"): besides the form, the box's print settings, each saved at once. A setting the
// server refuses goes back to what showed before, so no later request resends it; a saved size,
// style, amount or attachment reloads the box's settings (never the form's unsaved inputs).
import { computed, ref } from 'vue'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'
import { AlertToast } from '@/core/qel_alert_toast'
import { RefreshCloudPrinterListEvent } from '@/tools/qel_events'
import { showPrinterStyleDialog } from '@/widget/dialog/qel_printer_dialogs'
import type { PrinterStyleHost } from '@/widget/dialog/qel_printer_style_host'
import { QelPrinterCloudListModel } from '../model/qel_printer_cloud_list_model'
import { QelPrinterBoxAddBase } from './qel_printer_box_add_base'

/** A saved size, style, amount or attachment setting reloads the box this much later. */
export const SETTING_RELOAD_DELAY_MS = 800

/** The switches of automatic printing, saved together. */
export type AutoSwitch = 'mode' | 'modify' | 'isRemind' | 'cancelPrint'
export type NumberSwitch = 'printerAmount' | 'printerAttachment'

const on = (v: string | null | undefined): boolean => v === '1'
const whole = (v: string | null | undefined, fallback: number): number =>
  /^\d+$/.test(v ?? '') ? Number.parseInt(v!, 10) : fallback

export class QelPrinterCloudAddController
  extends QelPrinterBoxAddBase<QelPrinterCloudListModel>
  implements PrinterStyleHost
{
  readonly paperSize = ref('')
  /** The box's print template, 1 when it names none (what the size request sends with the size). */
  readonly styleNumber = computed(() => whole(this.printerDetail.value.style, 1))
  private settingBusy = false
  private reloadTimer: ReturnType<typeof setTimeout> | undefined

  constructor() {
    super({
      route: '/printer_cloud_add',
      detailPath: '/v1/web/web-print/detail',
      addPath: '/v1/web/web-print/add',
      editPath: '/v1/web/web-print/edit',
      doneRoute: '/printer_cloud_done',
      refreshEvent: () => new RefreshCloudPrinterListEvent(),
      empty: () => new QelPrinterCloudListModel(),
      parse: (d) => QelPrinterCloudListModel.fromJson(d),
    })
  }

  override onClose(): void {
    clearTimeout(this.reloadTimer)
    super.onClose()
  }

  protected override onDetail(p: QelPrinterCloudListModel): void {
    this.paperSize.value = p.size ?? ''
  }

  /** The reload after a saved setting: the box's settings only; typed name, stores and copies stay. */
  async reloadSettings(): Promise<void> {
    const r = await this.get(this.kind.detailPath, {
      param: { id: this.printerId.value },
      showLoading: true,
      newest: 'detail',
      parse: (d) => this.kind.parse(d),
    })
    if (!r?.data) return
    this.printerDetail.value = r.data
    this.paperSize.value = r.data.size ?? ''
  }

  chanagePaperSize(size: 'A4' | 'A5'): Promise<void> {
    const style = this.styleNumber.value
    return this.changeSetting(size, style, () => (this.paperSize.value = size))
  }

  /** Called by the style dialog with the page the user tapped (1 to 3). */
  changeStyle(style: number): Promise<void> {
    const size = this.printerDetail.value.size ?? ''
    return this.changeSetting(
      size,
      style,
      () => (this.printerDetail.value = this.printerDetail.value.copy({ style: String(style) })),
    )
  }

  openStyleDialog(): void {
    if (!this.detailLoaded.value) return
    void showPrinterStyleDialog(this.printerDetail.value.id ?? '', this)
  }

  changeSetting(size: string, style: number, show: () => void = () => undefined): Promise<void> {
    return this.saveSetting({ id: this.printerId.value, size, style }, show, true)
  }

  changePrinterAmount(value: 0 | 1): Promise<void> {
    return this.changeNumberSwitch('printerAmount', 'printer_amount', value)
  }

  changePrinterAttachment(value: 0 | 1): Promise<void> {
    return this.changeNumberSwitch('printerAttachment', 'printer_attachment', value)
  }

  /** A tap on "打印订单实收金额" or the attachment switch: 0 when it is on, 1 when off. */
  flipNumberSwitch(member: NumberSwitch): Promise<void> {
    const value = on(this.printerDetail.value[member]) ? 0 : 1
    return member === 'printerAmount' ? this.changePrinterAmount(value) : this.changePrinterAttachment(value)
  }

  private changeNumberSwitch(member: NumberSwitch, key: string, value: 0 | 1): Promise<void> {
    return this.changeOtherSetting(
      key,
      value,
      () => (this.printerDetail.value = this.printerDetail.value.copy({ [member]: String(value) })),
    )
  }

  changeOtherSetting(key: string, value: number, show: () => void = () => undefined): Promise<void> {
    return this.saveSetting({ [key]: value, id: this.printerId.value }, show, true)
  }

  /** "自动打印", "修改订单打印", "离线提醒", "取消/退款打印开关": all four are sent together. */
  flipAutoSwitch(member: AutoSwitch): Promise<void> {
    const p = this.printerDetail.value
    const next = p.copy()
    if (member === 'mode') {
      next.mode = p.mode === '1' ? '2' : '1'
      // turning automatic printing on turns the offline reminder on with it
      if (next.mode === '1') next.isRemind = '1'
    } else next[member] = p[member] === '1' ? '0' : '1'
    return this.printerShopEditAuto(next)
  }

  printerShopEditAuto(next: QelPrinterCloudListModel): Promise<void> {
    const flag = (v: string | null): string => (v === '1' ? '1' : '0')
    const param = {
      id: next.id,
      mode: next.mode === '1' ? '1' : '2',
      is_remind: flag(next.isRemind),
      cancel_print: flag(next.cancelPrint),
      modify: flag(next.modify),
    }
    return this.saveSetting(param, () => (this.printerDetail.value = next), false)
  }

  /**
   * Shows the change at once and saves it; a refusal puts back what showed before (unless a reload
   * has replaced it meanwhile). One setting request at a time, so a rollback undoes exactly its own change.
   */
  private async saveSetting(param: Record<string, unknown>, show: () => void, reload: boolean): Promise<void> {
    if (this.settingBusy || !this.detailLoaded.value) return
    const before = { detail: this.printerDetail.value, size: this.paperSize.value }
    show()
    const shown = { detail: this.printerDetail.value, size: this.paperSize.value }
    this.settingBusy = true
    try {
      const r = await this.post('/v1/web/web-print/update', {
        param,
        contentType: JSON_UTF8_CONTENT_TYPE,
        showLoading: true,
      })
      if (!r) {
        if (this.printerDetail.value === shown.detail) this.printerDetail.value = before.detail
        if (this.paperSize.value === shown.size) this.paperSize.value = before.size
        return
      }
    } finally {
      this.settingBusy = false
    }
    AlertToast.instance.showSuccess('修改成功')
    if (!reload) return
    clearTimeout(this.reloadTimer)
    this.reloadTimer = setTimeout(() => void this.reloadSettings(), SETTING_RELOAD_DELAY_MS)
  }
}
