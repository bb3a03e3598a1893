// The five-tab frame's global controller: the start-up requests, the bottom bar's badges, the chat
// switch, and how "买花材" works (the mall web tab for whitelisted users, the mini program otherwise).
import { readMemberInfo } from '@/pojo/qel_member_info'
import { keepingReader } from '@/pojo/qel_reply_readers'
import { readImNotice, readNotReadNumbers, type NotReadNumbers } from '@/pojo/qel_message_counts'
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { QelMessageSettingModel } from '@/pojo/qel_message_setting_model'
import { QelAppUserInfo } from '@/pojo/qel_app_user_info'
import { arrayFromJson, displayText, isPlainObject, mapFromJson, objectReader, textForm } from '@/pojo/qel_json_record'
import { UserInfo } from '@/pojo/qel_user_info_bean'
import type { WebViewSession } from '@/platform/qel_web_view'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { CodeLoads } from '@/tools/qel_code_loads'
import { LogUtil } from '@/core/qel_log_util'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { MemberCentreClosedEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { mallAddress, mallPathAddress, safeStatusBarHeight } from './qel_mall_address'
import { TabsController } from './qel_tabs_controller'
import { askLeave } from '@/widget/dialog/qel_leave_app_confirm'

const RESOURCE_TEXT_KEYS = ['superscript', 'title', 'content', 'button', 'image', 'type']

/** A count as the server sends it: "null" or empty adds nothing; anything but a whole number is a fault. */
function countOf(text: string): number {
  if (isNullOrEmpty(text)) return 0
  if (!/^-?\d+$/.test(text.trim())) throw new Error(`not a count: ${text}`)
  return Number(text)
}

/** Runs a reply handler; a fault stops it where it is, keeps what was set, and goes to the log. */
function guarded(name: string, block: () => void): void {
  try {
    block()
  } catch (e) {
    LogUtil.d(`QelMallConfigController.${name} ${String(e)}`)
  }
}

/**
 * A reply reader that never turns the answer into a failure: without data a handler simply does not run,
 * and data of another shape stops it with a line in the log, not a toast.
 */
function quiet<R>(name: string, read: (data: unknown) => R | null | undefined): (data: unknown) => R | null {
  return (data) => {
    if (data === null || data === undefined) return null
    try {
      const r = read(data)
      if (r === undefined) LogUtil.d(`QelMallConfigController.${name}: data of another shape`)
      return r ?? null
    } catch (e) {
      LogUtil.d(`QelMallConfigController.${name} ${String(e)}`)
      return null
    }
  }
}

/** Whether the user is on the purchase whitelist ("is_whitelisted" 1; an answer without data is not). */
const readWhitelisted = (data: unknown): boolean => mapFromJson(data)?.is_whitelisted === 1

/** Whether a resource before the first one of another shape carries a superscript; undefined when no list. */
function readSuperscripted(data: unknown): boolean | undefined {
  const list = arrayFromJson(data)
  if (!list) return undefined
  for (const item of list) {
    if (
      !isPlainObject(item) ||
      RESOURCE_TEXT_KEYS.some((k) => item[k] !== undefined && item[k] !== null && typeof item[k] !== 'string')
    ) {
      LogUtil.d('getResourceShow: a resource of another shape')
      return false
    }
    const mark = item.superscript
    if (typeof mark === 'string' && mark !== '' && mark.toLowerCase() !== 'null') return true
  }
  return false
}

export class QelMallConfigController extends BaseGetXController {
  readonly showMessageBadge = ref(false)
  readonly messageBadgeText = ref('')
  readonly imEnabled = ref(false)
  readonly memberStatus = ref('0')
  readonly memberActive = ref(false)
  readonly hasResourceSuperscript = ref(false)
  readonly hasExpiringCoupons = ref(false)
  readonly purchaseWhitelisted = ref(false)
  readonly tabBarHidden = ref(false)
  readonly mallWebViewController = shallowRef<WebViewSession | undefined>(undefined)
  readonly purchaseBadgeText = ref('')
  readonly mallTabUrl = ref('')
  readonly shopNotRead = ref('0')
  readonly notifyNotRead = ref('0')
  readonly dynamicNotRead = ref('0')
  readonly messageSetting = shallowRef(new QelMessageSettingModel())
  readonly appUserInfo = shallowRef(QelAppUserInfo.initial())
  /** The My dot: hidden only for a member with no resource superscript and no expiring coupon. */
  readonly showMyDot = computed(
    () => !(this.memberActive.value && !this.hasResourceSuperscript.value && !this.hasExpiringCoupons.value),
  )
  /** The screen's top inset as the frame last read it. */
  screenInset = 0
  private recountSeq = 0
  // the My dot follows a membership opened or tried in the member centre
  private readonly stopMemberListener = EventBusManager.instance.on(
    MemberCentreClosedEvent,
    () => void this.getNewMember(),
  )

  override onClose(): void {
    this.stopMemberListener()
    super.onClose()
  }

  async doInitRequest(statusBarHeight: number): Promise<void> {
    // the user's record goes now (the order tab's first list takes it); the others wait for the screen
    // coming next to paint its content (the first orders): at start-up their replies shared the link
    // with that content's code
    void this.getInfoInfo()
    await Nav.announcedPainted()
    const quick = this.quickReplyNotice()
    const user = this.getAppUserInfo()
    void this.getMember()
    void this.getNewMember()
    const resources = this.getResourceShow()
    await Promise.all([quick, user, resources])
    void this.checkPurchaseWhitelist(statusBarHeight)
    void this.getPurchaseBadgeInfo()
  }

  async quickReplyNotice(): Promise<void> {
    const data = (await this.get('/v1/im/quick-reply-notice', { parse: quiet('quickReplyNotice', readImNotice) }))?.data
    if (!data) return
    if (data.imStatus === null) return LogUtil.d('quickReplyNotice: im_status is not a boolean')
    this.imEnabled.value = data.imStatus
    if (!data.imStatus) return
    void this.getMessageWebSocket()
    // the recount and its loading indicator wait for the screen coming next to paint its content (the
    // first orders): at start-up its requests and toast fell in the frames that draw the first cards
    void Nav.announcedPainted().then(() => this.getShopsUnreadNumber())
  }

  async getMessageWebSocket(): Promise<void> {
    // the socket's code loads once the screen coming next has painted its content (the first orders):
    // before, it would share the link with that content's code; the address request goes at once
    const code = Nav.announcedPainted().then(() => CodeLoads.track(import('@/net/qel_web_socket_manager')))
    code.catch(() => undefined)
    const address = (
      await this.get('/v1/im/token', {
        parse: quiet(
          'getMessageWebSocket',
          objectReader((m) => textForm(m['token']).trim()),
        ),
      })
    )?.data
    if (address === null || address === undefined) return
    let sockets: Awaited<typeof code>
    try {
      sockets = await code
    } catch (e) {
      LogUtil.d(`getMessageWebSocket ${String(e)}`)
      return
    }
    const { socketAddress, WebSocketManager } = sockets
    // An empty, unparsable or foreign address opens nothing; an old one must not be used for it either.
    if (socketAddress(address) === undefined) {
      await WebSocketManager.forgetAddress()
      return
    }
    await WebSocketManager.storeAddress(address)
    WebSocketManager.instance.initSocket()
  }

  /** Recounts the message badge; recounts that chat frames trigger pass `showLoading` false. */
  async getShopsUnreadNumber({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const seq = ++this.recountSeq
    if (showLoading) AlertToast.instance.show()
    let setting: QelMessageSettingModel | undefined
    let counts: NotReadNumbers | undefined
    try {
      ;[setting, counts] = await Promise.all([this.fetchMessageSetting(), this.fetchNotReadNumbers()])
    } finally {
      if (showLoading) AlertToast.instance.dismiss()
    }
    if (seq !== this.recountSeq) return // a newer recount is under way
    if (setting) this.messageSetting.value = setting
    if (counts) this.applyNotRead(counts)
    guarded('getShopsUnreadNumber', () => this.countBadge())
  }

  private countBadge(): void {
    const s = this.messageSetting.value
    let n = 0
    if (s.isShopShow === '1') n += countOf(this.shopNotRead.value)
    if (s.isSystemNotifyShow === '1') n += countOf(this.notifyNotRead.value)
    if (s.isDynamicShow === '1') n += countOf(this.dynamicNotRead.value)
    if (n < 1) {
      this.showMessageBadge.value = false
      return
    }
    this.messageBadgeText.value = n < 100 ? String(n) : '99+'
    this.showMessageBadge.value = true
  }

  private async fetchMessageSetting(): Promise<QelMessageSettingModel | undefined> {
    return (
      (
        await this.post('/notify/setting/detail', {
          shared: true,
          parse: quiet(
            'getMessageSetting',
            objectReader((m) => QelMessageSettingModel.tryFromJson(m)),
          ),
        })
      )?.data ?? undefined
    )
  }

  private async fetchNotReadNumbers(): Promise<NotReadNumbers | undefined> {
    return (
      (
        await this.post('/notify/list/get-not-read-num', {
          shared: true,
          parse: quiet('getMessageSettingNumber', readNotReadNumbers),
        })
      )?.data ?? undefined
    )
  }

  private applyNotRead(data: NotReadNumbers): void {
    this.notifyNotRead.value = data.notifyNotRead
    this.dynamicNotRead.value = data.dynamicNotRead
    this.shopNotRead.value = data.shopNotRead
  }

  async getMessageSetting(): Promise<void> {
    const s = await this.fetchMessageSetting()
    if (s) this.messageSetting.value = s
  }

  async getMessageSettingNumber(): Promise<void> {
    const data = await this.fetchNotReadNumbers()
    if (data) this.applyNotRead(data)
  }

  /** The user record the frame's start read, until the order tab's first list takes it. */
  private startUser: Promise<UserInfo | undefined> | undefined

  /**
   * The user record the frame's start read (or is reading), once: the order tab's first list, which
   * reads the same at the same moment, takes it instead of asking again.
   */
  takeStartUser(): Promise<UserInfo | undefined> | undefined {
    const read = this.startUser
    this.startUser = undefined
    return read
  }

  async getInfoInfo(): Promise<void> {
    const read = this.get('/v1/info/info', {
      parse: quiet('getInfoInfo', objectReader(keepingReader((d) => UserInfo.fromJson(d)))),
    }).then((r) => r?.data ?? undefined)
    this.startUser = read
    const user = await read
    if (!user) return
    const sleep = user.isSleepUser
    if (!isNullOrEmpty(user.userName) && !isNullOrEmpty(sleep)) void SpUtil.putString('isSleepUserTag', sleep)
  }

  async getAppUserInfo(): Promise<void> {
    const info = (
      await this.post('/v2/app/user/info', {
        shared: true,
        parse: quiet('getAppUserInfo', objectReader(keepingReader((d) => QelAppUserInfo.fromJson(d)))),
      })
    )?.data
    if (!info) return
    this.appUserInfo.value = info
    const count = info.almostExpireCouponCount
    // a count that is no number keeps the flag and must not hold up the start-up requests after it
    guarded('getAppUserInfo', () => (this.hasExpiringCoupons.value = !isNullOrEmpty(count) && countOf(count) > 0))
  }

  async getNewMember(): Promise<void> {
    const member = (
      await this.get('/member/member/info', {
        shared: true,
        parse: quiet('getNewMember', objectReader(readMemberInfo)),
      })
    )?.data
    if (!member) return
    this.memberStatus.value = member.memberStatus
    this.memberActive.value = this.memberStatus.value === '1'
  }

  async getMember(): Promise<void> {
    await this.get('/member/member-center/info')
  }

  async getResourceShow(): Promise<void> {
    this.hasResourceSuperscript.value = false
    if (
      (await this.post('/member/member-center/resource-show', { parse: quiet('getResourceShow', readSuperscripted) }))
        ?.data
    )
      this.hasResourceSuperscript.value = true
  }

  async checkPurchaseWhitelist(statusBarHeight: number): Promise<void> {
    const listed = (
      await this.get('/purchase/whitelist/is-recommend-user', {
        parse: quiet(
          'checkPurchaseWhitelist',
          objectReader((m) => m['is_whitelisted'] === 1),
        ),
      })
    )?.data
    if (listed === null || listed === undefined) return
    this.purchaseWhitelisted.value = listed
    if (this.purchaseWhitelisted.value) this.mallTabUrl.value = mallAddress(this._safeStatusBarHeight(statusBarHeight))
  }

  async getPurchaseBadgeInfo(): Promise<void> {
    // an object or a list where the label belongs is no label: the badge stays off, never shows JSON
    const text = (
      await this.get('/purchase/badge/info', {
        parse: quiet(
          'getPurchaseBadgeInfo',
          objectReader((m) => displayText(m['text'])),
        ),
      })
    )?.data
    if (text === null || text === undefined) return
    this.purchaseBadgeText.value = isNullOrEmpty(text) ? '' : text
  }

  async setMallClick(): Promise<void> {
    await this.get('/v1/web/mall/click-log')
  }

  /** "买花材" tapped off the whitelist: the mall web page when the re-check lets the user in, else the mini program. */
  async getRecommendUser(statusBarHeight: number): Promise<boolean> {
    let result
    try {
      result = await this.get('/purchase/whitelist/is-recommend-user', { showLoading: true, parse: readWhitelisted })
    } catch (e) {
      LogUtil.d(`getRecommendUser ${String(e)}`)
    }
    if (!result) return false
    // an answer without data means not whitelisted
    this.purchaseWhitelisted.value = result.data === true
    if (!this.purchaseWhitelisted.value) {
      void this.jumpKVZApplet()
      return false
    }
    this.mallTabUrl.value = mallAddress(this._safeStatusBarHeight(statusBarHeight))
    this.skipH5DoubleFusionCenter(statusBarHeight)
    return true
  }

  async jumpKVZApplet(): Promise<void> {
    const phone = UserManager.instance.getUserInfo()?.userPhone ?? ''
    if (Settings.mallSpecialPhone !== '' && phone === Settings.mallSpecialPhone) {
      void Nav.toNamed('/webview', { arguments: { title: '买花材', webViewUrl: Settings.mallHelpPageUrl } })
      return
    }
    if (!(await askLeave('wechat'))) return
    const token = encodeURIComponent(UserManager.instance.getToken() ?? '')
    QelUtils.launchWeChatMiniProgram({
      username: Settings.mallMiniProgramId,
      path: `pages/login/login?token=${token}&loginOS=Android`,
    }).catch((e: unknown) => LogUtil.d(`jumpKVZApplet ${String(e)}`))
  }

  skipH5DoubleFusionCenter(statusBarHeight: number): void {
    void Nav.toNamed('/double_fusion_web_view', {
      arguments: { webViewUrl: mallAddress(this._safeStatusBarHeight(statusBarHeight)) },
    })
  }

  /** Shows a page of the mall site in the mall tab; a path that is not one of the site's own is refused. */
  skipH5DoubleFusionPath(path: string, statusBarHeight: number): void {
    const address = mallPathAddress(path, this._safeStatusBarHeight(statusBarHeight))
    if (!address) {
      LogUtil.d(`skipH5DoubleFusionPath: refused ${path.slice(0, 60)}`)
      return
    }
    this.mallTabUrl.value = address
    this.mallWebViewController.value?.load(address)
    Nav.until('/main')
    if (Controllers.isRegistered(TabsController)) Controllers.find(TabsController).changeCurrentIndex(2)
  }

  /** The status-bar height that goes into mall addresses. */
  _safeStatusBarHeight(statusBarHeight: number): number {
    return safeStatusBarHeight(statusBarHeight, this.screenInset)
  }
}
