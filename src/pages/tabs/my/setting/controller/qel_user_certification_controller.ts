// "实名认证": both sides of the owner's ID card, each photographed or picked, uploaded and read by the
// server; "保存" submits what was read. The page shows the form, the success or the failure view by
// the real-name state.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelUserCertificationBean } from '@/pojo/qel_user_certification_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { QelUtils } from '@/base/qel_utils'
import { CertificationSubmittedEvent } from '../model/qel_certification_events'
import { QelIdCardInfoModel } from '../model/qel_id_card_info_model'
import { parseCertificationStatus } from '../model/qel_shop_certification_bean'
import { pickCertificatePhoto } from './qel_certificate_photo'
import { CERTIFICATION_STATUS_PATH } from './qel_certification_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export type IdCardSide = 'face' | 'back'
export const RECOGNISED_HINT = '识别后自动填充,请仔细核对'
export const FACE_PLACEHOLDER = 'user_certification_zheng'
export const BACK_PLACEHOLDER = 'user_certification_fan'
export const RECOGNITION_FAILED = '识别失败,请重新识别'

/** Missing, empty or the text "null". */
export const blank = (v: string | null | undefined): boolean =>
  v === null || v === undefined || v === '' || v === 'null'

export class QelUserCertificationController extends BaseGetXController {
  readonly submission = shallowRef(new QelUserCertificationBean())
  readonly nameText = ref(RECOGNISED_HINT)
  readonly numberText = ref(RECOGNISED_HINT)
  readonly validityText = ref(RECOGNISED_HINT)
  readonly facePicture = ref(FACE_PLACEHOLDER)
  readonly backPicture = ref(BACK_PLACEHOLDER)
  readonly status = ref('1')
  readonly isAndroid13 = ref(false)
  private submitting = false

  override onReady(): void {
    void this.getCertificationStatus()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  /**
   * The real-name state through the page's read gate: what the page shows (and whether it may submit)
   * stands on it, so until it has been read the page shows the error view with its retry.
   */
  async getCertificationStatus(): Promise<void> {
    await this.readAll(async (o) => {
      const r = await this.get(CERTIFICATION_STATUS_PATH, { ...o, parse: parseCertificationStatus })
      if (r?.code === 200 && r.data) this.status.value = r.data.userCertification ?? ''
      return r
    })
  }

  /** The photo source sheet of a side, then the upload and the recognition. */
  async showDialog(side: IdCardSide): Promise<void> {
    const address = await pickCertificatePhoto(this)
    if (address) await this.idCardCertification(side, address)
  }

  async idCardCertification(side: IdCardSide, address: string): Promise<void> {
    const r = await this.post('/v1/shop/id-card-certification', {
      param: { id_card_url: address, configure: side },
      showLoading: true,
      parse: (d) => QelIdCardInfoModel.tryFromJson(d ?? {}),
    })
    if (!r?.data) return
    const data = r.data.data
    // a success without what was read fills nothing: the side must be taken again
    if (r.data.success !== true || !data) return AlertToast.instance.showToast(RECOGNITION_FAILED)
    if (side === 'face') {
      const name = data.name ?? ''
      const num = data.num ?? ''
      this.nameText.value = name
      this.numberText.value = num
      this.facePicture.value = address
      this.submission.value = this.submission.value.copy({ name, num, faceUrl: address, headUrl: address })
    } else {
      const start = data.startDate ?? ''
      const end = data.endDate ?? ''
      this.validityText.value = `${start}至${end}`
      this.backPicture.value = address
      this.submission.value = this.submission.value.copy({ startDate: start, endDate: end, backUrl: address })
    }
  }

  /** "保存". A second tap while the first is on its way sends nothing. */
  async upLoadIdCardInfoData(): Promise<void> {
    // a form counts only on a state the server told: a card already certified is not sent again
    if (!this.isSuccess) return
    const s = this.submission.value
    if (blank(s.faceUrl)) return AlertToast.instance.showToast('请上传身份证头像面照')
    if (blank(s.backUrl)) return AlertToast.instance.showToast('请上传身份证国徽面照')
    if (this.submitting) return
    this.submitting = true
    try {
      const r = await this.post('/v1/shop/id-card-certification-auth', {
        param: s.toJson(),
        contentType: JSON_CONTENT_TYPE,
      })
      if (!r) return
      AlertToast.instance.showToast(r.message)
      EventBusManager.instance.fire(new CertificationSubmittedEvent())
    } finally {
      this.submitting = false
    }
    await this.getCertificationStatus()
    // handed in and waiting for review: the form would only show again, inviting a second submission;
    // the page gives way to the one it came from, which reads the states again
    if (!['1', '9'].includes(this.status.value) && Nav.currentRoute === '/user_certification') Nav.back()
  }

  /** "重新认证": the form again, on the device only. */
  retry(): void {
    this.status.value = '99'
  }

  openShopCertification(): void {
    void Nav.toNamed('/shop_certification')
  }
}
