// "资质认证" licence form: the shopfront and licence photos (the licence read by the server), the
// licence number and the period of validity; once certified, the guarantee deposit view.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction } from '@/base/qel_held_action'
import { QelShopCertificateBean, UNLIMITED_PERIOD, UNLIMITED_YEAR } from '@/pojo/qel_shop_certificate_bean'
import { QelBuyerPayManager } from '@/provider/qel_buyer_pay_manager'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { QelUtils } from '@/base/qel_utils'
import { parseCertificationStatus } from '../model/qel_shop_certification_bean'
import { QelShopCertificationModel } from '../model/qel_shop_certification_model'
import { QelUserAccountModel } from '../model/qel_user_account_model'
import { CertificationSubmittedEvent } from '../model/qel_certification_events'
import { pickCertificatePhoto } from './qel_certificate_photo'
import { CERTIFICATION_STATUS_PATH } from './qel_certification_controller'
import { RECOGNITION_FAILED, blank } from './qel_user_certification_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const LICENCE_PLACEHOLDER = 'licence_image_add'
export const VALIDITY_PROMPT = '请选择有效期限'
export const END_BEFORE_START = '注意开始日期应小于结束日期哦！'

const dateText = (d: Date): string => QelShopCertificateBean.dateText(d.getFullYear(), d.getMonth() + 1, d.getDate())

export class QelShopCertificationController extends BaseGetXController {
  readonly validityText = ref(VALIDITY_PROMPT)
  readonly licenceImage = ref(LICENCE_PLACEHOLDER)
  readonly shopImage = ref(LICENCE_PLACEHOLDER)
  readonly certificateBean = shallowRef(new QelShopCertificateBean())
  readonly certificationStatus = ref('1')
  /** The guarantee account as last read; none until it has been, so nothing unread shows as ￥0.00. */
  readonly userAccount = shallowRef<QelUserAccountModel | undefined>(undefined)
  /** The deposit payment: after a lost answer it waits until the account has been read again. */
  readonly pay = new HeldAction(() => this.getShopUserAccount())
  readonly isLongTerm = ref(false)
  readonly isAndroid13 = ref(false)
  /** The licence-number field's text. */
  readonly licenceNumber = ref('')
  private submitting = false
  /** The last status read succeeded: the form (or the certified view) stands on what the server holds. */
  private statusKnown = false

  override onReady(): void {
    void this.getCertificationStatus()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  /** Back in the foreground (after paying in another app, say): the state and the account again. */
  onReStart(): void {
    void this.getCertificationStatus()
  }

  async getCertificationStatus(): Promise<void> {
    const r = await this.get(CERTIFICATION_STATUS_PATH, { openMultiPage: true, parse: parseCertificationStatus })
    this.statusKnown = r?.data !== undefined
    if (!r?.data) return
    this.certificationStatus.value = r.data.shopCertification ?? ''
    if (this.certificationStatus.value === '2') await this.getShopUserAccount()
  }

  /**
   * The guarantee account; it drives the page as the status does, so an account that could not be
   * read shows the error view with its retry, never a zero balance. Answers whether it was read.
   */
  async getShopUserAccount(): Promise<boolean> {
    const r = await this.get('/v1/shop/user-account', {
      openMultiPage: true,
      parse: (d) => QelUserAccountModel.tryFromJson(d ?? {}),
    })
    if (r?.data) this.userAccount.value = r.data
    return r?.data !== undefined
  }

  private change(changes: Partial<Record<string, unknown>>): void {
    this.certificateBean.value = this.certificateBean.value.copy(changes)
  }

  /** The source sheet of an empty slot; the licence photo goes to the recognition first. */
  async showDialog(isLicence: boolean): Promise<void> {
    const address = await pickCertificatePhoto(this, '#E4373B')
    if (!address) return
    if (isLicence) return this.ocrLicence(address)
    this.shopImage.value = address
    this.change({ shopImageUrl: address })
  }

  async ocrLicence(address: string): Promise<void> {
    const r = await this.post('/v1/shop/licence', {
      param: { image_url: address },
      parse: (d) => QelShopCertificationModel.tryFromJson(d ?? {}),
    })
    if (!r?.data) return
    const data = r.data.data
    if (r.data.res !== true || !data) return AlertToast.instance.showToast(RECOGNITION_FAILED)
    // a part the server could not read stays for the user to fill in
    const regNum = data.regNum ?? ''
    const start = data.establishDate ?? ''
    const end = data.validPeriod ?? ''
    this.licenceNumber.value = regNum
    this.licenceImage.value = address
    this.validityText.value = start !== '' || end !== '' ? `${start}至${end}` : VALIDITY_PROMPT
    this.change({
      regNum,
      imageUrl: address,
      establishDate: start === '' ? null : start,
      validPeriod: end === '' ? null : end,
    })
  }

  deletePhoto(isLicence: boolean): void {
    if (isLicence) {
      this.licenceImage.value = LICENCE_PLACEHOLDER
      this.change({ imageUrl: '' })
    } else {
      this.shopImage.value = LICENCE_PLACEHOLDER
      this.change({ shopImageUrl: '' })
    }
  }

  flipLongTerm(): void {
    this.isLongTerm.value = !this.isLongTerm.value
  }

  /**
   * "确定" of the date sheet; answers whether the sheet may close. An end before the start is refused
   * (the sheet stays for a correction).
   */
  pickPeriod(start: Date, end: Date): boolean {
    const last = this.isLongTerm.value ? new Date(UNLIMITED_YEAR, 0, 1) : end
    if (last.getTime() < start.getTime()) {
      AlertToast.instance.showToast(END_BEFORE_START)
      return false
    }
    const establishDate = dateText(start)
    const validPeriod = last.getFullYear() === UNLIMITED_YEAR ? UNLIMITED_PERIOD : dateText(last)
    this.validityText.value = `${establishDate}至${validPeriod}`
    this.change({ establishDate, validPeriod })
    return true
  }

  /** "保存": the number field into the body, the checks, then one submission at a time. */
  async upLoadLicenceInfoData(): Promise<void> {
    // the form counts only on a state the server told: a licence already certified is not sent again
    if (!this.statusKnown) return
    this.change({ regNum: this.licenceNumber.value })
    const b = this.certificateBean.value
    if (blank(b.imageUrl)) return AlertToast.instance.showToast('请上传证件照')
    if (blank(b.shopImageUrl)) return AlertToast.instance.showToast('请上传门头照')
    if (blank(b.regNum)) return AlertToast.instance.showToast('请请输入营业执照号码')
    if (blank(b.validPeriod)) return AlertToast.instance.showToast('请选择证件有效期限')
    if (this.submitting) return
    this.submitting = true
    try {
      const r = await this.post('/v1/shop/licence-auth', { param: b.toJson(), contentType: JSON_CONTENT_TYPE })
      if (!r) return
      AlertToast.instance.showToast(r.message)
      EventBusManager.instance.fire(new CertificationSubmittedEvent())
    } finally {
      this.submitting = false
    }
    await this.getCertificationStatus()
  }

  /** The certified view's button: recharge when short, the deposit sheet, or first the plan's opening. */
  tapGuarantee(openSheet: () => void): void {
    const account = this.userAccount.value
    if (!account || this.pay.busy.value) return
    if (account.planOpen) {
      if (account.short) QelBuyerPayManager._getInStance().showAutonomousStorage()
      else openSheet()
      return
    }
    void askTip('您当前还没有开通诚保计划功能，请确定是否开通', { title: '开通诚保计划', sureTitle: '确认' }).then(
      (answer) => {
        if (answer === 'confirm') openSheet()
      },
    )
  }

  /** The deposit sheet's "确认支付": answers whether the sheet closes (nothing due keeps it open). */
  confirmPay(): boolean {
    if (!this.userAccount.value?.feeDue) {
      AlertToast.instance.showToast('无需支付保证金')
      return false
    }
    void this.openGuarantee()
    return true
  }

  /** The deposit, sent once; a lost answer holds it and reads the account again (it shows what was paid). */
  async openGuarantee(): Promise<void> {
    const r = await this.pay.post(this, '/v1/shop/guarantee-pay', { showLoading: true })
    if (!r) return
    AlertToast.instance.showToast(r.message)
    await this.getShopUserAccount()
  }
}
