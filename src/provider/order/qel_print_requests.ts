// Printing: printer details, receipt, cloud-box and greeting-card prints and their online checks, as operations of the order action controller.
// Each runs with `this` the page's controller (see `actionPost` / `actionGet` for the conventions);
// its signature is declared in the interface, which the controller's class merges.
import { h, markRaw } from 'vue'
import { Hosts, webPage } from '@/core/qel_hosts'
import { isPlainObject, listReader, objectReader, textForm, type JsonMap } from '@/pojo/qel_json_record'
import { QelPrinterDetailBean } from '@/pojo/qel_printer_detail_bean'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { heightText } from '@/util/qel_web_query'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { showQelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import { keptLoad } from '@/util/qel_kept_load'
import { ResultText } from '@/net/qel_result'
import QelPrintOfflineNotice from '@/widget/order/actions/qel_print_offline_notice.vue'
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'

type Self = QelOrderButtonOperateController

export const CLOUD_PRINT_SENT = '打印任务已发送成功根据打印机的网络状况，数据接收可能需要几十秒，请耐心等待。'

const TAILS = {
  receipt: { tail: '」小票已离线，来单无法自动打印，点击', linkLead: '', helpType: '7' },
  cloud: { tail: '」云盒已离线，来单无法自动打印', linkLead: '，点击', helpType: '8' },
  card: { tail: '」云盒已离线，已无法打印贺卡', linkLead: '，点击', helpType: '8' },
} as const

/** The offline devices as the notice names them: "A、 B". */
function offlineNames(names: readonly unknown[]): string {
  return names.map(textForm).join(', ').replace(/[[\]]/g, '').replace(/,/g, '、')
}

/**
 * The notice that some devices are offline; the cloud and card ones without a help link for brand "2".
 * Settles once the notice is closed.
 */
function showOfflineNotice(names: readonly unknown[], kind: keyof typeof TAILS, noLink = false): Promise<void> {
  const t = TAILS[kind]
  const props = {
    names: offlineNames(names),
    tail: t.tail,
    linkLead: t.linkLead,
    helpType: noLink ? undefined : t.helpType,
  }
  return showQelInfoDialog({
    title: '提示',
    showCancel: false,
    confirmText: '我知道了',
    contentWidget: markRaw(() => h(QelPrintOfflineNotice, props)),
  })
}

const wholeNumber = (v: unknown): number | null =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isInteger(Number(v))
    ? Number(v)
    : null

/** A printer kind of "/v2/print/detail"; counts and states come as numbers or texts. */
function readPrinter(e: unknown): QelPrinterDetailBean {
  const m: JsonMap = isPlainObject(e) ? e : {}
  return QelPrinterDetailBean.fromJson({
    type: m['type'] === undefined || m['type'] === null ? null : textForm(m['type']),
    printNum: m['printNum'] === undefined || m['printNum'] === null ? null : textForm(m['printNum']),
    status: wholeNumber(m['status']),
    isOpen: wholeNumber(m['isOpen']),
  })
}

/** What a cloud or card box check allows. */
export interface BoxCheck {
  names: unknown[]
  online: boolean
  expire: boolean
  noLink: boolean
  /** The card's print configuration (card box only). */
  confName: string | null
  printConfigId: string
}

/** A cloud or card box check; null when it says nothing of the service. */
function readBoxCheck(data: unknown): BoxCheck | null {
  if (!isPlainObject(data) || typeof data['expire'] !== 'boolean') return null
  return {
    names: Array.isArray(data['name']) ? data['name'] : [],
    online: textForm(data['onLine']) === '1',
    expire: data['expire'],
    noLink: textForm(data['brandType']) === '2',
    confName: typeof data['confName'] === 'string' ? data['confName'] : null,
    printConfigId: textForm(data['printConfigId']),
  }
}

/** The receipt printers' check: the offline ones, and whether one is online. */
const readTicketCheck = objectReader((data) => ({
  names: Array.isArray(data['name']) ? data['name'] : [],
  online: textForm(data['onLine']) === '1',
}))

/**
 * What a check that finds no device of the kind at all (none bound, or every one switched off) says:
 * with nothing offline to name, the print would otherwise stop without a word.
 */
const NO_DEVICE_TEXT = {
  receipt: '暂无可用的小票打印机，请检查打印设置',
  cloud: '暂无可用的云盒，请检查打印设置',
  card: '暂无可用的贺卡打印机，请检查打印设置',
} as const

/** The printer dialogs' code loads when the expiry is first shown, not with every order list. */
const printerDialogs = keptLoad(() => import('@/widget/dialog/qel_printer_dialogs'))

/** Answers whether to print; a kind with no device online and none offline is named as missing. */
function reportDevices(names: readonly unknown[], online: boolean, kind: keyof typeof TAILS, noLink = false): boolean {
  if (names.length) void showOfflineNotice(names, kind, noLink)
  else if (!online) AlertToast.instance.showInfo(NO_DEVICE_TEXT[kind])
  return online
}

/**
 * Shows what the check found: the expiry first, the offline notice over it; answers whether to print.
 * The print does not wait for the notice: one device offline must not hold up the one that is online.
 */
function reportBoxCheck(check: BoxCheck, kind: 'cloud' | 'card'): boolean {
  if (check.expire) {
    void printerDialogs().then(
      ({ showPrintExpireDialog }) => {
        void showPrintExpireDialog()
        if (check.names.length) void showOfflineNotice(check.names, kind, check.noLink)
      },
      () => AlertToast.instance.showError(ResultText.dropped),
    )
    return false
  }
  return reportDevices(check.names, check.online, kind, check.noLink)
}

const emptyToBlank = (v: string | null | undefined): string => (isNullOrEmpty(v) ? '' : v)

export interface PrintRequests {
  doGetPrinterDetail(orderNo: string): Promise<QelPrinterDetailBean[]>
  doPrintTickets(orderNo: string): Promise<void>
  getCheckCloudResult(orderNo: string): Promise<void>
  doPrintCloudTickets(orderNo: string): Promise<void>
  getCheckCardResult(orderNo: string): Promise<void>
  doPrintCard(cardContent: string | null, goodName: string, orderNo: string, remark: string | null): Promise<void>
  skipCardOrderH5Center(
    cardContent: string | null,
    confName: string | null,
    goodName: string,
    orderNo: string,
    printConfigId: string,
    remark: string | null,
  ): void
}

export const printRequests: PrintRequests & ThisType<Self> = {
  async doGetPrinterDetail(orderNo) {
    const r = await this.actionPost('/v2/print/detail', {
      param: { order_no: orderNo },
      showLoading: true,
      readOnly: true,
      parse: listReader(readPrinter),
    })
    return r?.data ?? []
  },

  async doPrintTickets(orderNo) {
    const check = (
      await this.actionPost('/v2/print/ticket-online', { param: { orderNo }, readOnly: true, parse: readTicketCheck })
    )?.data
    if (!check) return
    // the notice and the print are independent: the online printers print while it is up
    if (!reportDevices(check.names, check.online, 'receipt')) return
    if (!(await this.actionPost('/v1/web/printer/print-order', { param: { order_no: orderNo }, showLoading: true })))
      return
    AlertToast.instance.showSuccess('打印成功！')
    await this.delayedRefresh()
  },

  async getCheckCloudResult(orderNo) {
    this.cloudBoxCheckResult = await this.actionPost('/v2/print/cloud-box-online', {
      param: { orderNo, type: '2' },
      readOnly: true,
      parse: readBoxCheck,
    })
  },

  async doPrintCloudTickets(orderNo) {
    AlertToast.instance.show()
    await this.getCheckCloudResult(orderNo)
    AlertToast.instance.dismiss()
    const check = this.cloudBoxCheckResult?.data
    if (!check || !reportBoxCheck(check, 'cloud')) return
    if (!(await this.actionPost('/v1/web/web-print/print-order', { param: { order_no: orderNo }, showLoading: true })))
      return
    AlertToast.instance.showSuccess(CLOUD_PRINT_SENT)
    await this.delayedRefresh()
  },

  async getCheckCardResult(orderNo) {
    this.cardBoxCheckResult = await this.actionPost('/v2/print/cloud-box-online', {
      param: { orderNo, type: '3' },
      readOnly: true,
      parse: readBoxCheck,
    })
  },

  async doPrintCard(cardContent, goodName, orderNo, remark) {
    AlertToast.instance.show()
    await this.getCheckCardResult(orderNo)
    AlertToast.instance.dismiss()
    const check = this.cardBoxCheckResult?.data
    if (!check || !reportBoxCheck(check, 'card')) return
    this.skipCardOrderH5Center(cardContent, check.confName, goodName, orderNo, check.printConfigId, remark)
  },

  skipCardOrderH5Center(cardContent, confName, goodName, orderNo, printConfigId, remark) {
    const now = String(Math.floor(Date.now() / 1000))
    const height = heightText(SpUtil.getDouble('StatusBarHeight', 50.0) ?? 50.0)
    // every value is encoded: a card text such as "祝福&orderNo=X#1" must arrive as one value
    const values: [string, string][] = [
      ['token', UserManager.instance.getToken() ?? ''],
      ['height', height],
      ['orderNo', orderNo],
      ['cardContent', emptyToBlank(cardContent)],
      ['confName', emptyToBlank(confName).trim().replace(/\s/g, '')],
      ['goodName', goodName],
      ['printConfigId', printConfigId],
      ['remark', emptyToBlank(remark)],
      ['dateTime', now],
    ]
    const query = values.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    void Nav.toNamed('/card_order_web', {
      arguments: { webViewUrl: `${webPage(Hosts.web, '/card/')}#/pages/print/index?${query}` },
    })
  },
}
