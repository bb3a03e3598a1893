// "/create_Store": a new shop enters its first store. The form is checked in a fixed order, posted
// once to "/v1/shop/open", and the shop goes on to bind its online shops.
import { ref, shallowRef } from 'vue'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { QelCreateStoreBean } from '@/pojo/qel_create_store_bean'
import { Nav } from '@/route/qel_nav'
import { ShowDialog } from '@/base/qel_base_dialog'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { RegexUtil } from '@/util/qel_regex_util'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { LOCATION_ALERT_KEY } from '@/widget/qel_location_permission'
import { QelStoreAddressFormController } from './qel_store_address_form_controller'
import { chosenGoodsType } from './qel_store_form_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const GUIDE_DELAY_MS = 500
export const LEAVE_TEXT = '门店未创建，无法使用系统功能。是否继续创建门店？'
export const DEFAULT_RADIUS = 20

/** Null, or "null" in any letter case, is the empty text. */
const safe = (t: string | null | undefined): string => (isNullOrEmpty(t) ? '' : t)

/** A typed radius: digits read as a number, anything else counts as 0. */
const radiusOf = (t: string): number => (/^\d+$/.test(t.trim()) ? parseInt(t.trim(), 10) : 0)

export class QelCreateShopController extends QelStoreAddressFormController<QelCreateStoreBean> {
  readonly storeBean = shallowRef(new QelCreateStoreBean())
  protected readonly record = this.storeBean
  readonly assignDistance = ref('')
  /** The rows of the form as typed. */
  readonly shopNameText = ref('')
  readonly mobileText = ref('')
  readonly houseNumberText = ref('')
  /** "login" or "main": where the shop came from. */
  from: string | null = null
  private opening = false
  private guideTimer: ReturnType<typeof setTimeout> | undefined
  /** The creation page, which its guide shows over only. */
  private readonly home = Nav.page

  protected override goodsTypeRequest(): { showLoading: boolean } {
    return { showLoading: true }
  }

  override onClose(): void {
    clearTimeout(this.guideTimer)
    super.onClose()
  }

  /** What the page does when it is created. */
  onPageCreate(from: string | null): void {
    this.from = from
    void this.loadForm()
    this.setTimeList()
    this.checkAndShowNewbieGuide()
  }

  /** The newcomer guide, once per user on this device; the flag is stored before it opens. */
  checkAndShowNewbieGuide(): void {
    const id = UserManager.instance.getUserInfo()?.userId
    if (!id) return
    const key = `xinshou_guide_${id}`
    if (SpUtil.getBool(key)) return
    void SpUtil.putBool(key, true)
    // in turn with any pop-up, and only over this page
    this.guideTimer = setTimeout(
      () => void ShowDialog.guide(() => Nav.toNamed('/xinshou_guide'), this.home),
      GUIDE_DELAY_MS,
    )
  }

  /** The rows' texts into the record. */
  saveForm(): void {
    Object.assign(this.storeBean.value, {
      shopName: safe(this.shopNameText.value),
      mobile: safe(this.mobileText.value),
      shopMember: safe(this.houseNumberText.value),
    })
  }

  /** The address row: the map page, in list mode once location was declined. */
  async requestPermission(): Promise<void> {
    const showMap = SpUtil.getString(LOCATION_ALERT_KEY) !== '' ? '0' : '1'
    this.refreshAddressData(await Nav.toNamed('/amap_location', { parameters: { showMap } }))
  }

  /** "下一步". A second tap while the request runs sends nothing. */
  async openStore(): Promise<void> {
    if (this.opening || !this.reads.ready.value) return
    this.saveForm()
    const body = this.checkedBody()
    if (!body) return
    this.opening = true
    try {
      const result = await this.post('/v1/shop/open', {
        param: body,
        showLoading: true,
        contentType: JSON_CONTENT_TYPE,
      })
      if (!result) return
      if (typeof result.msg === 'string' && result.msg !== '') AlertToast.instance.showInfo(result.msg)
      void Nav.toNamed('/registered_channel')
    } finally {
      this.opening = false
    }
  }

  /** The request body, or undefined after the toast of the first failed check. */
  private checkedBody(): Record<string, unknown> | undefined {
    const s = this.storeBean.value
    const stop = (text: string): undefined => {
      AlertToast.instance.showInfo(text)
      return undefined
    }
    if (isNullOrEmpty(s.shopName)) return stop('请输入门店名称')
    if (isNullOrEmpty(s.mobile)) return stop('请输入手机号')
    if (!RegexUtil.matches(s.mobile)) return stop('请输入正确的手机号')
    if (this.areaText.value === '' || isNullOrEmpty(s.lat) || isNullOrEmpty(s.lng)) return stop('请完善地址定位')
    if (this.addressLocation.value.startsWith('选择')) return stop('请选择小区或者办公楼名称')
    if (isNullOrEmpty(this.selectedShopType.value.label)) return stop('请选择门店类型')
    const goodsType = chosenGoodsType(this.goodsTypeList.value)
    if (goodsType !== null) s.goodsType = goodsType
    const radius = this.assignDistance.value === '' ? DEFAULT_RADIUS : radiusOf(this.assignDistance.value)
    if (radius < 1 || radius > 20) return stop('配送半径请输入1-20的整数')
    const openTime = this.openTime
    return {
      shopName: s.shopName,
      mobile: s.mobile,
      addrPid: s.addrPid,
      addrPname: s.addrPname,
      addrCid: s.addrCid,
      addrCname: s.addrCname,
      addrZid: s.addrZid,
      addrZname: s.addrZname,
      address: s.address,
      lng: s.lng,
      lat: s.lat,
      ...(openTime !== undefined ? { openTime } : {}),
      assignDistance: radius,
      goodsType: s.goodsType,
      shopType: this.selectedShopType.value.value,
      // the house number goes with the store (the record used to drop it)
      ...(s.shopMember ? { shopMember: s.shopMember } : {}),
    }
  }

  /** "联系客服": WeChat's customer service, after asking. */
  async gotoService(): Promise<void> {
    const answer = await askTip('即将离开"Veltorin"，打开"微信"', { title: '提示', sureTitle: '允许' })
    if (answer === 'confirm') void QelUtils.openWeChatCustomerServiceChat()
  }

  /** The back arrow asks first: without a store the app cannot be used. */
  async onBack(): Promise<void> {
    const answer = await askTip(LEAVE_TEXT, { title: '温馨提示', cancelTitle: '切换账号', sureTitle: '创建门店' })
    if (answer === 'cancel') void this.switchAccount()
  }

  /** Signs off; over the sign-in page this page just closes, otherwise the stack becomes "/login". */
  async switchAccount(): Promise<void> {
    const fromLogin = this.from === 'login'
    await UserManager.instance.logOut({ toLogin: !fromLogin })
    if (fromLogin) Nav.back()
  }
}
