// The Alipay mini program of a channel tab: what a tap on its bound shop opens by the program's status
// (status, publish and rename sheets), and the build, publish and rename requests.
import { ref } from 'vue'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import type { QelChannelBoundShopModel } from '../model/qel_channel_bound_shop_model'
import type { QelChannelStoreController } from './qel_channel_store_controller'
import { REFRESH_DELAY_MS } from '@/util/qel_toast_delays'
import QelChannelAlipayStatusSheet from '../view/qel_channel_alipay_status_sheet.vue'
import QelChannelAlipayPublishSheet from '../view/qel_channel_alipay_publish_sheet.vue'
import QelChannelAlipayRenameSheet from '../view/qel_channel_alipay_rename_sheet.vue'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

/**
 * Compared word for word with the tab's label, both to choose the sheet and to allow publishing.
 * If the label's wording changed without this one, status "1" would open the build sheet and its
 * button would do nothing.
 */
const READY_TO_PUBLISH = '构建成功，待发布'

/** What the status sheet shows and what its button does. */
export interface AlipayStatusSheet {
  /**
   * Left out for states "4" and "7", for which `statusButton` has no branch either.
   */
  button?: string
  reason: boolean
  state: string
}

/**
 * Keyed by the program's status. "2" and "5" are absent because `bindItemAlipayClick` deals with
 * them before the lookup, and a status not listed opens nothing.
 */
const STATUS_SHEETS: Record<string, AlipayStatusSheet> = {
  '0': { button: '构建', reason: false, state: '0' },
  '1': { button: '构建', reason: false, state: '1' },
  '3': { button: '构建', reason: true, state: '3' },
  '4': { reason: false, state: '4' },
  '6': { button: '构建', reason: true, state: '6' },
  '7': { reason: true, state: '7' },
  '8': { button: '重试', reason: true, state: '8' },
  '9': { button: '重试', reason: true, state: '9' },
}

/**
 * Reads the status, label and app id from the tab at the moment of use, so a reloaded record
 * counts at once. Build, publish and rename share one `busy` flag and exclude each other.
 */
export class QelChannelAlipayActions {
  /** The rename sheet's field. */
  readonly shopName = ref('')
  /** A build, publish or rename request is on its way. */
  readonly busy = ref(false)
  /**
   * Kept so that a successful rename closes this very entry, whatever lies on top by then.
   */
  private renameSheet: NavEntry | undefined

  constructor(private readonly tab: QelChannelStoreController) {}

  private get appId(): string | null {
    return this.tab.alipayAppletInfo.value.appId
  }

  bindItemAlipayClick(shop: QelChannelBoundShopModel): void {
    const status = this.tab.alipayAppletInfo.value.status
    if (status === null) return
    if (status === '5') {
      void this.tab.skipStoreDetail(shop)
      return
    }
    // Status "1" alone does not say whether the build is ready; the label does. With "正在构建" the
    // tap falls through to the status sheet of state "1".
    if (status === '2' || (status === '1' && this.tab.alipayStatusText.value === READY_TO_PUBLISH)) {
      this.showAlipayChannelUpdateView(shop)
      return
    }
    const sheet = STATUS_SHEETS[status]
    if (sheet) this.showAlipayChannelView(sheet, shop)
  }

  showAlipayChannelView(sheet: AlipayStatusSheet, shop: QelChannelBoundShopModel): void {
    void showBottomSheet(QelChannelAlipayStatusSheet, {
      title: '支付宝小程序',
      props: { actions: this, tab: this.tab, sheet, shop },
    })
  }

  /** The status sheet's button, after the sheet has closed. */
  statusButton(state: string): void {
    // "0", "3" and "6" start a build, while "8" and "9" go back to the creation form. The label
    // for "1" is read again here, as it may have changed while the sheet was open.
    if (['0', '3', '6'].includes(state)) void this.alipayStructure()
    else if (state === '1') {
      if (this.tab.alipayStatusText.value === READY_TO_PUBLISH) void this.alipayIssue()
    } else if (state === '8' || state === '9') void Nav.toNamed('/channel_alipay_create')
  }

  showAlipayChannelUpdateView(shop: QelChannelBoundShopModel): void {
    void showBottomSheet(QelChannelAlipayPublishSheet, {
      title: '支付宝小程序',
      props: { actions: this, tab: this.tab, shop },
    })
  }

  /** "修改名称" of the publish sheet (which has closed). */
  showAlipayUpdateName(shop: QelChannelBoundShopModel): void {
    this.shopName.value = shop.channelShopName ?? ''
    void showBottomSheet(QelChannelAlipayRenameSheet, {
      title: '修改名称',
      props: { actions: this },
      // Runs however the sheet closes, so `updateChannelName` cannot later close a stale entry.
      onAfterClose: () => (this.renameSheet = undefined),
    })
    // Has to follow the opening directly: the top entry is the new sheet only while nothing else
    // has been pushed.
    this.renameSheet = Nav.stack.value.at(-1)
  }

  /** "保存" of the rename sheet. */
  saveName(): void {
    if (isNullOrEmpty(this.shopName.value)) {
      AlertToast.instance.showToast('请输入修改名称')
      return
    }
    void this.updateChannelName(this.shopName.value)
  }

  /**
   * Resolves to true only when the post gives a result. Without an app id, or while another
   * request runs, it sends nothing and shows no message.
   */
  private async send(path: string, param: Record<string, unknown>, showLoading = false): Promise<boolean> {
    const appId = this.appId
    if (appId === null || this.busy.value) return false
    // Set before the first await, so a second call in the same tick is already refused.
    this.busy.value = true
    try {
      // the tab's paged post: "page" 1 goes with every body
      return (
        (await this.tab.postPage(path, {
          param: { appId, ...param },
          listKey: 'alipay',
          showLoading,
          contentType: JSON_CONTENT_TYPE,
        })) !== undefined
      )
    } finally {
      this.busy.value = false
    }
  }

  /**
   * The reload waits a moment after the toast and is scheduled through the tab.
   */
  private succeeded(toast: string): void {
    AlertToast.instance.showSuccess(toast)
    this.tab.later(REFRESH_DELAY_MS, this.tab.reload)
  }

  async alipayStructure(): Promise<void> {
    if (await this.send('/v1/alipay-channel/alipay-applet-build', {})) this.succeeded('构建成功')
  }

  async alipayIssue(): Promise<void> {
    if (await this.send('/v1/alipay-channel/alipay-applet-submit', {})) this.succeeded('发布成功')
  }

  async updateChannelName(name: string): Promise<void> {
    // On failure the sheet and the typed name stay as they are; the close and the delayed reload
    // follow success only.
    if (!(await this.send('/v1/alipay-channel/update-applet', { appletName: name }, true))) return
    AlertToast.instance.showSuccess('店铺名称更新成功')
    if (this.renameSheet) Nav.close(this.renameSheet)
    this.tab.later(REFRESH_DELAY_MS, this.tab.reload)
  }
}
