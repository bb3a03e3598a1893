// "店铺详情" of one bound channel shop: the delivery-state sync and auto-accept switches (sent at
// once), and the automatic split, shipping store, notice and sub-accounts (sent together by "保存").
import { h, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { isPlainObject, objectReader, textForm } from '@/pojo/qel_json_record'
import { channelArgs } from '@/route/args/qel_channel_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { UserManager } from '@/tools/qel_user_manager'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { QelChannelBoundShopModel } from '../model/qel_channel_bound_shop_model'
import { QelSubAccountSelectionModel } from '../model/qel_sub_account_selection_model'
import { ALIPAY } from '../model/qel_channel_tabs'
import QelChannelNoticeSheet from '../view/qel_channel_notice_sheet.vue'

/**
 * More than a hint: the save treats a shown store beginning with "请选择" as not chosen, so a new
 * wording must keep that beginning or change the check too.
 */
export const STORE_PLACEHOLDER = '请选择发货门店'
/**
 * The save leaves the notice out while the shown text begins with this.
 */
export const NOTICE_PLACEHOLDER = '请输入门店公告'
export const ACCOUNT_PLACEHOLDER = '请选择子账号'
/**
 * Keyed by channel id. A channel listed here has its split forced off at opening, gets the note
 * instead of a switch, and cannot change its shipping store.
 */
export const NO_SPLIT_NOTES: Readonly<Record<string, string>> = {
  '7': '因美团平台规则，该店铺发货地址须与美团商家端地址一致，暂不支持自动分单',
  '12': '京东平台禁止修改餐饮外卖订单取餐地址，暂不支持自动分单',
}

/**
 * Gives a render function, not a node, for the two words in the sheet's header.
 */
const word = (text: string, color: string) => () => h('span', { style: { color, fontSize: '15px' } }, text)

/** The shop handed over by the list: its record, or the record's map. */
function shopOf(raw: unknown): QelChannelBoundShopModel {
  // An argument that cannot be read becomes an empty record, so the constructor can still read its
  // fields.
  if (raw instanceof QelChannelBoundShopModel) return raw
  return QelChannelBoundShopModel.tryFromJson(raw) ?? new QelChannelBoundShopModel()
}

/**
 * Starts from the record in the route arguments, then reads the member state and, for a main
 * account, the allowed clerks. The two switches go to the server one at a time through flip. The
 * other settings stay local until syncAutomatic sends them in one request and closes the page with
 * "refresh". Switches and save share the busy flag, so they do not overlap.
 */
export class QelChannelShopDetailController extends BaseGetXController {
  readonly shop: QelChannelBoundShopModel
  readonly autoReceiverOrder = ref(false)
  readonly deliverySync = ref(false)
  readonly autoAssign = ref(false)
  readonly sendShopText = ref(STORE_PLACEHOLDER)
  readonly noticeText = ref(NOTICE_PLACEHOLDER)
  /**
   * The draft edited in the notice sheet; noticeText is what the page shows and the save reads.
   */
  readonly noticeField = ref('')
  sendShopId = ''
  readonly memberStatus = ref('0')
  readonly isMember = ref(false)
  readonly memberButtonText = ref('0元开通')
  readonly subAccountText = ref(ACCOUNT_PLACEHOLDER)
  /**
   * Replaced as a whole by setAccounts, which keeps the shown names in step; a change inside the
   * array would not be noticed by a shallowRef.
   */
  readonly selectAccount = shallowRef<QelSubAccountSelectionModel[]>([])
  readonly isAdmin = UserManager.instance.getUserInfoBean()?.isAdmin === true
  /** A save or a switch is on its way. */
  readonly busy = ref(false)
  /**
   * The two switches as they stood at opening, kept for backResult and not moved by later flips.
   */
  private readonly initAutoReceiverOrder: boolean
  private readonly initDeliverySync: boolean
  /**
   * The clerks allowed on the shop have been read (the main account edits them). Until then the page
   * shows the error view and "保存" sends nothing: a save would take "none read" for "none allowed".
   */
  private accountsRead = false
  /** The shop had clerks allowed when the page opened (so "none" must be said, not left out). */
  private hadAccounts = false

  constructor() {
    super()
    const shop = shopOf(channelArgs['/my_channel_store_detail'].read().data)
    this.shop = shop
    this.initAutoReceiverOrder = this.autoReceiverOrder.value = shop.autoOrder === '1'
    this.initDeliverySync = this.deliverySync.value = shop.isDeliverySyncMt === '1'
    this.sendShopId = shop.sendShopId
    // A missing name and an empty one both end as the placeholder, which the save reads as no
    // store.
    if (shop.sendShopName !== null)
      this.sendShopText.value = shop.sendShopName === '' ? STORE_PLACEHOLDER : shop.sendShopName
    // Only an Alipay shop takes its notice from the record. A filled one also goes into the draft,
    // so the sheet opens with it.
    if (shop.channelId === ALIPAY && shop.notices !== null) {
      if (shop.notices === '') this.noticeText.value = NOTICE_PLACEHOLDER
      else this.noticeText.value = this.noticeField.value = shop.notices
    }
    if (shop.autoAssign !== null) this.autoAssign.value = shop.autoAssign === '1'
    // Must come after the line above: a record of channel 7 with autoAssign "1" would otherwise
    // open with the split on.
    if (NO_SPLIT_NOTES[shop.channelId ?? '']) this.autoAssign.value = false
  }

  override onInit(): void {
    void this.getMember()
    // Without this read a clerk's page has no selection and no earlier clerks, so its save leaves
    // subAccountId out.
    if (this.isAdmin) void this.getAccountList(this.shop.channelShopId ?? '')
  }

  get id(): string {
    return this.shop.id ?? ''
  }

  /** What the page closes with when left by its back arrow or the system back. */
  get backResult(): boolean {
    // True means nothing changed. Flipping a switch twice gives true again, since only the final
    // positions are compared.
    return (
      this.autoReceiverOrder.value === this.initAutoReceiverOrder && this.deliverySync.value === this.initDeliverySync
    )
  }

  isAlipay(channelId: string | null): boolean {
    return channelId === ALIPAY
  }

  async getMember(): Promise<void> {
    // The status may come as a number; as text it can be compared with "0" and "1".
    const r = await this.get('/member/member-center/info', {
      parse: objectReader((m) => ({ memberStatus: textForm(m['memberStatus']) })),
    })
    // Without an answer the starting values stay, so the user is treated as a non-member.
    const d = r?.data
    if (d) {
      const status = d.memberStatus
      this.memberStatus.value = status
      this.isMember.value = status === '1'
      // Status 2, for example, is neither "0" nor "1" and gets "立即开通".
      this.memberButtonText.value = status === '0' ? '0元开通' : status === '1' ? '会员中心' : '立即开通'
    }
  }

  async getAccountList(channelShopId: string): Promise<void> {
    this.setAccounts([])
    const r = await this.post('/v1/channel-shop/get-sub-account', {
      param: { channel_shop_id: channelShopId },
      openMultiPage: true,
      parse: (d) => QelSubAccountSelectionModel.listFromJson(d),
    })
    const accounts = r?.data
    if (accounts) {
      // The server also lists clerks that are not allowed; only the ticked ones become the
      // selection.
      this.setAccounts(accounts.filter((a) => a.checked === true))
      // Taken from the server's answer and left alone by later choices, so the save still knows
      // there were clerks after all are unticked.
      this.hadAccounts = this.selectAccount.value.length > 0
      // An empty list counts as read too; only a missing answer leaves the save blocked.
      this.accountsRead = true
    }
  }

  /** The error view's tap: the clerks again. */
  retry(): void {
    void this.getAccountList(this.shop.channelShopId ?? '')
  }

  /** Everything the save sends back has been read (a clerk's page reads nothing). */
  get readComplete(): boolean {
    return !this.isAdmin || this.accountsRead
  }

  private setAccounts(accounts: QelSubAccountSelectionModel[]): void {
    this.selectAccount.value = accounts
    const names = accounts.map((a) => a.name ?? '').join(',')
    this.subAccountText.value = names === '' ? ACCOUNT_PLACEHOLDER : names
  }

  /**
   * Sends the opposite of the shown state and moves the switch only after a reply, so a refused
   * request needs no undoing.
   */
  private async flip(path: string, flag: typeof this.deliverySync): Promise<void> {
    // The switch still shows its old position while a request runs, so a second tap would send the
    // same status again.
    if (this.busy.value) return
    this.busy.value = true
    try {
      const r = await this.post(path, {
        param: { id: this.id, status: flag.value ? 0 : 1 },
        showLoading: true,
      })
      if (r) flag.value = !flag.value
    } finally {
      this.busy.value = false
    }
  }

  setShowAutoStatus(): Promise<void> {
    return this.flip('/v1/shop/auto-status', this.autoReceiverOrder)
  }

  setDeliverySync(): Promise<void> {
    return this.flip('/v1/channel-shop/is-delivery-sync-mt', this.deliverySync)
  }

  async syncShopName(): Promise<void> {
    const r = await this.post('/v2/channel/sync-shop', {
      param: { channelShopId: this.shop.channelShopId, channelId: this.shop.channelId },
      showLoading: true,
    })
    // Only the message is shown; the record this page holds is not changed.
    if (r) AlertToast.instance.showSuccess('店铺名称更新成功')
  }

  async syncMeituanImage(): Promise<void> {
    const r = await this.post('/v1/shop/check-img', {
      param: { shopId: this.id },
      showLoading: true,
    })
    if (r) AlertToast.instance.showSuccess('图片更新成功')
  }

  /** The "自动分单" switch asked for `on`. */
  toggleAutoAssign(on: boolean): void {
    // The platform ban is checked before membership, since joining would not lift it.
    const note = NO_SPLIT_NOTES[this.shop.channelId ?? '']
    if (note) {
      void askInfo({ content: note, confirmText: '我知道了', showCancel: false })
      return
    }
    // Turning the split off needs no membership, so an expired member can still do it.
    if (this.autoAssign.value) {
      this.autoAssign.value = on
      return
    }
    if (this.isMember.value) {
      this.autoAssign.value = on
      return
    }
    // The switch stays off whatever the answer; confirming only opens the member page.
    void askInfo({
      content: '该功能为会员功能，是否前往开通',
      cancelText: '取消',
      confirmText: this.memberButtonText.value,
    }).then((answer) => {
      if (answer === 'confirm') this.skipH5MemberCenter()
    })
  }

  skipH5MemberCenter(): void {
    void Nav.toNamed('/member_center', { arguments: { webViewUrl: memberCenterAddress(Date.now()) } })
  }

  async chooseSendShop(): Promise<void> {
    if (NO_SPLIT_NOTES[this.shop.channelId ?? '']) return
    const store = await Nav.toNamed('/send_shop_list_page', { arguments: { isSystemCreate: '1' } })
    // The picker may hand back a model with toJson or a plain object; both are brought to a plain
    // object before the fields are read.
    const picked =
      store instanceof Object && 'toJson' in store && typeof store.toJson === 'function'
        ? (store.toJson() as unknown)
        : store
    // Leaving the picker without a store keeps the present one.
    if (!isPlainObject(picked) || typeof picked['shopName'] !== 'string') return
    this.sendShopText.value = picked['shopName']
    this.sendShopId = textForm(picked['id'])
  }

  editNotice(): void {
    void showBottomSheet(QelChannelNoticeSheet, {
      title: '门店公告',
      leftWidget: word('取消', 'var(--textColor03)'),
      rightWidget: word('确定', 'var(--themeColor01)'),
      // The sheet works on the draft ref, and the shown notice takes over the draft's text when
      // this is called.
      onClose: () => (this.noticeText.value = this.noticeField.value),
      props: { text: this.noticeField },
    })
  }

  async chooseAccounts(): Promise<void> {
    const r = await Nav.toNamed('/sub_account_selection', {
      arguments: { selectAccount: this.selectAccount.value, channelShodId: this.shop.channelShopId },
    })
    // Going back without a result keeps the selection, while an empty array passes and clears it.
    if (!isPlainObject(r) || !Array.isArray(r['selectAccount'])) return
    const chosen = r['selectAccount'].map((a: unknown) =>
      a instanceof QelSubAccountSelectionModel ? a : QelSubAccountSelectionModel.tryFromJson(a),
    )
    // Entries that could not be read as a clerk are dropped here.
    this.setAccounts(chosen.filter((a): a is QelSubAccountSelectionModel => a !== undefined))
  }

  /** "保存": first the question about the pending orders' shipping address; either answer saves. */
  syncAutomaticDialog(): void {
    if (!this.readComplete) return
    void askInfo({ content: '是否同步修改待发单订单的发货门店地址', cancelText: '取消', confirmText: '确定' }).then(
      (answer) => {
        // Closing the question without a button is not an answer and saves nothing.
        if (answer !== 'dismiss') void this.syncAutomatic(answer === 'confirm')
      },
    )
  }

  async syncAutomatic(sync: boolean): Promise<void> {
    // Checked here as well, because this method can be called without the question.
    if (!this.readComplete) return
    const auto = this.autoAssign.value
    // A store is required only while the split is off; with the split on, send_shop_id is not sent
    // at all.
    if (!auto && this.sendShopText.value.startsWith('请选择')) {
      AlertToast.instance.showToast(STORE_PLACEHOLDER)
      return
    }
    const param: Record<string, unknown> = { id: this.id, auto_assign: auto ? '1' : '0', sync: sync ? '1' : '0' }
    if (!auto) param['send_shop_id'] = this.sendShopId
    if (!this.noticeText.value.startsWith(NOTICE_PLACEHOLDER)) param['notices'] = this.noticeText.value
    // Two chosen clerks 501 and 502 become "501,502"; no clerks give an empty text.
    const ids = this.selectAccount.value.map((a) => a.id ?? '').join(',')
    // unticking every clerk of a shop that had some must reach the server as "none"
    if (ids !== '' || this.hadAccounts) param['subAccountId'] = ids
    if (this.busy.value) return
    this.busy.value = true
    try {
      const r = await this.post('/v1/web/send-shop/update-channel-shop', {
        param,
        showLoading: true,
      })
      // Without a reply the page stays open with the choices as they are, so the merchant can save
      // again.
      if (!r) return
      AlertToast.instance.showSuccess('操作成功')
      Nav.back('refresh')
    } finally {
      // Released on failure as well, or the switches and the save would stay blocked.
      this.busy.value = false
    }
  }
}
