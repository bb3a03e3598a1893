// "/printer_card_list" ("贺卡打印机"): the bound greeting-card printers, their card style page, the
// custom backgrounds for members (the offer for everyone else) and the add flow.
import { computed, ref } from 'vue'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Hosts, webPage } from '@/core/qel_hosts'
import { platform } from '@/platform/qel_platform'
import { heightText } from '@/util/qel_web_query'
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshCardPrinterListEvent } from '@/tools/qel_events'
import { UserManager } from '@/tools/qel_user_manager'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { QelCardMemberInfoModel } from '../model/qel_card_member_info_model'
import { QelPrinterCardListModel } from '../model/qel_printer_card_list_model'
import { QelPrinterBoxListBase } from './qel_printer_box_list_base'
import { askMembership } from '@/widget/dialog/qel_member_question'

/** The card style page's address; every value is encoded, the seconds close it as a bare value. */
export function cardStyleAddress(o: {
  token: string
  height: number
  printerId: string
  driverName: string | null
  nowMs: number
}): string {
  const seconds = String(o.nowMs).slice(0, -3)
  const driver = isNullOrEmpty(o.driverName) ? '' : o.driverName.trim().replace(/\s/g, '')
  const values: [string, string][] = [
    ['token', o.token],
    ['height', heightText(o.height)],
    ['printerId', o.printerId],
    ['driverName', driver],
  ]
  const query = values.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${webPage(Hosts.web, '/card/')}#/?${query}&${seconds}`
}

export class QelPrinterCardListController extends QelPrinterBoxListBase<QelPrinterCardListModel> {
  readonly memberStatus = ref('0')
  /** The membership has been read: a failed read is asked again before anything is offered. */
  private memberRead = false
  readonly isMember = computed(() => this.memberStatus.value === '1')
  readonly memberButtonText = computed(
    () => ({ '0': '0元开通', '1': '会员中心' })[this.memberStatus.value] ?? '立即开通',
  )

  constructor() {
    super({
      listPath: '/v1/web/card-print/index',
      deletePath: '/v1/web/card-print/delete',
      switchType: '2',
      addRoute: '/printer_card_add',
      sheetTitle: '请选择打印机品牌',
      purpose: '贺卡打印机绑定功能',
      parse: (d) => QelPrinterCardListModel.listFromJson(d),
    })
  }

  /** A refresh of the printer list reloads it; answers the end of it. */
  listenForRefresh(): () => void {
    return EventBusManager.instance.on(RefreshCardPrinterListEvent, () => this.initData())
  }

  override onReady(): void {
    super.onReady()
    void this.getMember()
  }

  getCardPrinterList(): Promise<void> {
    return this.getList()
  }

  async getMember(): Promise<void> {
    const r = await this.get('/member/member-center/info', { parse: (d) => QelCardMemberInfoModel.fromJson(d) })
    if (!r?.data) return
    // a missing status is neither "0" nor "1"
    this.memberStatus.value = r.data.memberStatus ?? ''
    this.memberRead = true
  }

  /** "贺卡设置". */
  tapCardStyle(p: QelPrinterCardListModel): void {
    this.tapPill(p, () => {
      BuryPointManager.instance.doBury('card_greeting_card')
      void this.skipCardStyleH5Center(p)
    })
  }

  async skipCardStyleH5Center(p: QelPrinterCardListModel): Promise<void> {
    const inset = await platform()
      .statusBar.height()
      .catch(() => 0)
    const webViewUrl = cardStyleAddress({
      token: UserManager.instance.getToken() ?? '',
      // the screen's top inset as it is, 0 included: the style page lays itself out from it
      height: Math.max(0, inset),
      printerId: p.id ?? '',
      driverName: p.driverName,
      nowMs: Date.now(),
    })
    void Nav.toNamed('/card_style_web', { arguments: { webViewUrl } })
  }

  /** "自定义底图": members open their backgrounds, everyone else is offered the membership. */
  async customBackgrounds(): Promise<void> {
    // a member whose membership could not be read is not offered what they have: read it first
    if (!this.memberRead) await this.getMember()
    if (!this.memberRead) return
    if (this.isMember.value) {
      void Nav.toNamed('/card_custom_templates')
      return
    }
    askMembership(this.memberButtonText.value, () => this.skipH5MemberCenter())
  }

  private async skipH5MemberCenter(): Promise<void> {
    const height = await platform()
      .statusBar.height()
      .catch(() => 0)
    void Nav.toNamed('/member_center', { arguments: { webViewUrl: memberCenterAddress(Date.now(), { height }) } })
  }
}
