// What the scan page does with each code the camera reads, by the mode the scan started in: look the
// order up, hand it to production, or dispatch it with its default capacity. One code at a time: the
// camera pauses on each report and the gate lets the next one through only once the camera restarts.
import { ShowDialog } from '@/base/qel_base_dialog'
import { textForm } from '@/pojo/qel_json_record'
import type { Result } from '@/net/qel_result'
import type { ScanSession } from '@/platform/qel_qr_scanner'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { LogUtil } from '@/core/qel_log_util'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { qelInfoDialog, askInfo } from '@/widget/dialog/qel_info_dialog'
import { askTip, showQelTipDialog } from '@/widget/dialog/qel_tip_dialog'
import type { QelOrderScanRevisionController } from '../controller/qel_order_scan_revision_controller'
import { needsProduction, orderKeyOf, scannedText } from '../model/qel_scan_code'
import { InitCameraScanEvent } from '../model/qel_scan_events'
import type { ScanProductionLookup } from '../model/qel_scan_production'
import { MEMBER_ONLY } from '@/widget/dialog/qel_member_question'

/** The camera restarts 800 ms after a code was handled; a refused camera is told for 4 s. */
export const ScanTiming = { restartMs: 800, snackMs: 4000 }

const INVALID = '二维码无效'
const NO_CAPACITY = '请先设置默认运力'
/** Codes the client makes when a request fails on the way (no network, bad reply, time-out). */
const FAILED_ON_THE_WAY = new Set([995, 997, 998, 999])
const failedOnTheWay = (r: Result): boolean => FAILED_ON_THE_WAY.has(r.code ?? 0)
const hint = (text: string): void => AlertToast.instance.showHint(text)

export class QelScanFlow {
  session: ScanSession | undefined
  private alive = true

  constructor(
    private readonly c: QelOrderScanRevisionController,
    private readonly production: ScanProductionLookup,
  ) {}

  dispose(): void {
    this.alive = false
  }

  /** The gate opens at once; 800 ms later the camera is paused and resumed. */
  /** A sheet over the page asks the camera to scan again (while `shown`). Answers the end of it. */
  listenForCameraRestart(shown: () => boolean): () => void {
    return EventBusManager.instance.on(InitCameraScanEvent, () => {
      if (shown()) this.updateCamera()
    })
  }

  updateCamera(): void {
    this.c.canScan = true
    setTimeout(() => {
      if (!this.alive) return
      const s = this.session
      void s?.pause().then(() => s.resume())
    }, ScanTiming.restartMs)
  }

  async onCode(raw: string): Promise<void> {
    await this.session?.pause()
    if (!this.c.canScan) return
    this.c.canScan = false
    const text = scannedText(raw)
    LogUtil.d(`扫码结果：${text}`)
    const key = orderKeyOf(text)
    if (key === undefined) {
      this.updateCamera()
      AlertToast.instance.showToast(INVALID)
      return
    }
    const mode = this.c.scanType.value
    if (mode === '1') await this.lookUp(key)
    else if (mode === '2') await this.produce(key)
    else await this.dispatch(key)
  }

  /** "扫码查单": the order's detail, found by the scanned key. */
  private async lookUp(key: string): Promise<void> {
    const r = await this.c.qrDetail(key, { showError: true })
    if (!r || !this.alive) return
    // no toast here: the detail tells of its own scan load
    if (r.code === 200) {
      void Nav.offAndToNamed('/order_detail', { arguments: { scanCode: key, from: 'order_qr_detail' } })
      return
    }
    hint(failedOnTheWay(r) ? INVALID : r.message)
    this.updateCamera()
  }

  /** "制作派单": the assignment sheet for an order not yet assigned, else its production detail. */
  private async produce(key: string): Promise<void> {
    const r = await this.c.qrDetail(key, { showError: false })
    if (!r || !this.alive) return
    const order = r.code === 200 ? r.data : undefined
    if (!order) {
      hint(r.code === 200 || failedOnTheWay(r) ? INVALID : r.message)
      this.updateCamera()
      return
    }
    if (!needsProduction(textForm(order.status), textForm(order.deliveryStatus))) {
      hint('该订单不需要制作，请重新扫描')
      this.updateCamera()
      return
    }
    hint('扫码成功')
    await (await this.production()).produce(order)
    if (this.alive) this.updateCamera()
  }

  /** "扫码发单": sent with the order's default capacity, when it has one. */
  private async dispatch(key: string): Promise<void> {
    const r = await this.c.defaultDelivery(key)
    if (!r || !this.alive) return
    if (failedOnTheWay(r)) {
      hint(INVALID)
      this.updateCamera()
      return
    }
    const count = r.code === 200 ? r.data : undefined
    if (count === null || count === undefined || count === 0) {
      this.updateCamera()
      AlertToast.instance.showToast(count === 0 || r.message === '' ? NO_CAPACITY : r.message)
      return
    }
    const sent = await this.c.sendByQrCode(key)
    if (!this.alive) return
    // its outcome unknown (told so): the next code may be scanned, this order is held until read again
    if (!sent) return this.updateCamera()
    if (sent.code !== 200) {
      hint(sent.message)
      this.updateCamera()
      return
    }
    const answer = await askInfo({
      content: sent.message,
      confirmText: '继续发单',
      cancelText: '返回列表',
      barrierDismissible: false,
    })
    if (answer === 'cancel') return void Nav.offAllNamed('/main')
    // "继续发单", or the dialog closed by the back button
    if (this.alive) this.updateCamera()
  }

  // ---- the production mode's gate ----

  /** "派单设置" of the production mode. */
  async productionSettings(): Promise<void> {
    await (await this.production()).getSettingDetail()
  }

  /** "制作派单": members qualified for production enter it; the others learn how to get there. */
  async enterProduction(): Promise<void> {
    const c = this.c
    AlertToast.instance.show()
    await Promise.all([c.getNewMember(), c.getUserInfoInfo()])
    AlertToast.instance.dismiss()
    if (!this.alive) return
    if (!c.isMemberOpen.value) {
      void ShowDialog.show(
        qelInfoDialog({ content: MEMBER_ONLY, confirmText: c.memberButtonText.value }).whenClosed((answer) => {
          if (answer === 'confirm')
            void Nav.toNamed('/member_center', { arguments: { webViewUrl: memberCenterAddress() } })
          if (answer !== 'dismiss') this.updateCamera()
        }),
      )
      return
    }
    if (c.floristConfig.value === '1') {
      if (c.scanType.value === '2') return
      this.updateCamera()
      c.scanType.value = '2'
      return
    }
    this.qualificationDialog(c.applyOpenFlorist.value)
  }

  private qualificationDialog(state: string): void {
    const apply = (): void =>
      void Nav.toNamed('/florist_application_form', {
        arguments: { memberType: '1', memberGrade: this.c.memberGrade.value },
      }).then(() => {
        void this.c.getUserInfoInfo()
        this.updateCamera()
      })
    const title = { title: '提示', sureTitle: '确认' }
    // "确认" applies; "取消" scans on
    const askApply = (content: string): void =>
      void askTip(content, title).then((answer) => {
        if (answer === 'confirm') apply()
        else if (answer === 'cancel') this.updateCamera()
      })
    if (state === '0') askApply('该功能为内测功能,是否前往申请资格')
    else if (state === '3') askApply('很抱歉，您提交的申请已被拒绝,请重新申请')
    else if (state === '1')
      void askTip('您提交的申请正在审核中,请耐心等待～', { ...title, hiddenCancel: true }).then((answer) => {
        if (answer === 'confirm') this.updateCamera()
      })
    else if (state === '2') this.approvedDialog(title)
  }

  /** "确认" switches production on; the dialog stays until the server has taken it. */
  private approvedDialog(title: { title: string; sureTitle: string }): void {
    let dialog: NavEntry | undefined
    // this dialog only: whatever lies under it stays, should it have closed otherwise meanwhile
    const close = (): void => {
      if (dialog) Nav.close(dialog, 'confirm')
    }
    void showQelTipDialog(
      '恭喜您，您提交的申请已通过,可正常使用制作功能',
      () => {
        void this.c.setStartDispatch(close)
        this.updateCamera()
      },
      { ...title, hiddenCancel: true },
    )
    dialog = Nav.stack.value.at(-1)
  }
}
