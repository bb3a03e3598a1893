// "创建支付宝小程序": the merchant's Alipay account, the licence photo (read by the server's licence
// recognition, which fills three rows), the mini program's name and a contact, sent as one application.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { refusalData } from '@/net/qel_result'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshChannelStoreEvent } from '@/tools/qel_events'
import type { DropdownItem } from '@/widget/dropdown/qel_dropdown_item'
import { singlePictureAddress } from '@/widget/qel_picture_picking'
import QelActionSheet from '@/widget/qel_action_sheet.vue'
import {
  QelChannelAlipayCreateModel,
  QelChannelAlipayRefusal,
  QelLicenceOcrModel,
} from '../model/qel_channel_alipay_create_models'
import { QelChannelHisInfo } from '../model/qel_channel_shop_history'
import { appendSuggestions, loadHisInfo } from './qel_channel_his_suggestions'

/**
 * Stands for "no photo" in `licenceImage` only; in the application the same state is an empty
 * `img`. It does not start with "http", which is what `hasLicence` relies on.
 */
export const LICENCE_ADD = 'licence_image_add'

/**
 * The order is the order of the prompts, because only the first missing row is reported: with
 * account and photo both absent, the merchant is asked for the account. The keys are the model's,
 * so `legalPersonalName` here is the field `legalPerson` of the controller.
 */
const REQUIRED: [keyof QelChannelAlipayCreateModel & string, string][] = [
  ['alipayAccount', '请输入商家登录的支付宝账号'],
  ['img', '请上传营业执照照片'],
  ['legalPersonalName', '请输入营业执照登记的法人名称'],
  ['certName', '请输入营业执照企业名称'],
  ['certNo', '请输入统一社会信用代码'],
  ['appName', '请输入小程序名称'],
  ['contactName', '请输入商家联系人名称'],
  ['contactPhone', '请输入商家联系人号码'],
]

/**
 * Text rows live in their refs until submission, whereas the photo's address goes into
 * `createModel` as soon as it is uploaded; `saveForm` brings the two together.
 */
export class QelChannelAlipayCreateController extends BaseGetXController {
  readonly alipayAccount = ref('')
  readonly legalPerson = ref('')
  readonly certName = ref('')
  readonly certNo = ref('')
  readonly appName = ref('')
  readonly contactName = ref('')
  readonly contactPhone = ref('')
  readonly licenceImage = ref(LICENCE_ADD)
  /**
   * A shallow ref whose object is changed in place, so those changes trigger no watcher. Anything
   * that must react to the photo should follow `licenceImage`.
   */
  readonly createModel = shallowRef(new QelChannelAlipayCreateModel())
  readonly hisInfo = shallowRef(new QelChannelHisInfo())
  readonly mobileSuggestions = shallowRef<DropdownItem[]>([])
  readonly licenseNameSuggestions = shallowRef<DropdownItem[]>([])
  readonly licenseCodeSuggestions = shallowRef<DropdownItem[]>([])
  readonly alipayAccountSuggestions = shallowRef<DropdownItem[]>([])
  readonly contactNameSuggestions = shallowRef<DropdownItem[]>([])
  /** The application is on its way: a second tap sends nothing. */
  readonly submitting = ref(false)

  get hasLicence(): boolean {
    return this.licenceImage.value.startsWith('http')
  }

  async getHisData(): Promise<void> {
    const info = await loadHisInfo(this, '18')
    // Without an answer the suggestions stay as they were and the form remains usable.
    if (!info) return
    this.hisInfo.value = info
    this.loadHisData(info)
  }

  loadHisData(info: QelChannelHisInfo): void {
    appendSuggestions(this.mobileSuggestions, info.mobileData)
    appendSuggestions(this.licenseNameSuggestions, info.licenseName)
    appendSuggestions(this.licenseCodeSuggestions, info.licenseCode)
    appendSuggestions(this.alipayAccountSuggestions, info.alipayAccount)
    appendSuggestions(this.contactNameSuggestions, info.contactName)
  }

  async showDialog(): Promise<void> {
    const index = await Nav.bottomSheet<number>(QelActionSheet, { actions: ['从手机相册中选择', '拍照上传'] })
    // The index is the position in `actions`: 0 is the album, 1 the camera. Closing the sheet
    // without a choice gives neither and changes nothing.
    if (index === 0 || index === 1) await this.selectImage(index === 1)
  }

  async selectImage(camera: boolean): Promise<void> {
    let address: string | undefined
    try {
      address = singlePictureAddress(camera ? await this.uploadSingleImageByCamera() : await this.uploadSingleImage())
    } finally {
      // Runs even when the upload throws, and before recognition shows its own loading.
      AlertToast.instance.dismiss()
    }
    // No address, for instance after a cancelled pick, leaves an earlier photo and its rows
    // untouched.
    if (!address) return
    this.licenceImage.value = address
    // Written together with `licenceImage` and before recognition, so a failed recognition still
    // leaves a photo that can be submitted.
    this.createModel.value.img = address
    await this.imageOcr(address)
  }

  async imageOcr(url: string): Promise<void> {
    // `showError: false` with `getOriginResult` hands a refusal back to this method, which shows
    // the server's text itself.
    const r = await this.post('/v1/alipay-channel/ali-ocr', {
      param: { imageUrl: url },
      showLoading: true,
      showError: false,
      getOriginResult: true,
      parse: (d) => QelLicenceOcrModel.tryFromJson(d),
    })
    if (!r) return
    if (r.code !== 200) {
      if (r.message !== '') this.showToast(r.message)
      return
    }
    const ocr = r.data
    if (!ocr) return
    // Each row is replaced only by a text that was actually read. An answer of "李四", an empty
    // company name and a null code changes the legal person alone.
    if (!isNullOrEmpty(ocr.legalPerson)) this.legalPerson.value = ocr.legalPerson
    if (!isNullOrEmpty(ocr.companyName)) this.certName.value = ocr.companyName
    if (!isNullOrEmpty(ocr.creditCode)) this.certNo.value = ocr.creditCode
  }

  /** The delete badge: no photo again; the recognised texts stay. */
  deleteLicence(): void {
    this.licenceImage.value = LICENCE_ADD
    // The marker alone would not do: the required check reads the model, and an old address left
    // here would pass as a photo.
    this.createModel.value.img = ''
  }

  /** The rows as typed (not trimmed) into the application; the photo came with the upload. */
  private saveForm(): QelChannelAlipayCreateModel {
    // Fills the existing model instead of a new one, since `img` is already stored in it.
    const m = this.createModel.value
    Object.assign(m, {
      alipayAccount: this.alipayAccount.value,
      legalPersonalName: this.legalPerson.value,
      certName: this.certName.value,
      certNo: this.certNo.value,
      appName: this.appName.value,
      contactName: this.contactName.value,
      contactPhone: this.contactPhone.value,
    })
    return m
  }

  /**
   * Checks the rows, takes the `submitting` lock, then posts. Only code 200 leaves the page; every
   * other outcome keeps the form as typed for another try.
   */
  async upLoadLicenceInfoData(): Promise<void> {
    const m = this.saveForm()
    const missing = REQUIRED.find(([key]) => isNullOrEmpty(m[key] as string | null))
    if (missing) return AlertToast.instance.showToast(missing[1])
    if (this.submitting.value) return
    // Nothing is awaited between the test and this line, so two quick taps cannot both get
    // through.
    this.submitting.value = true
    try {
      const r = await this.post('/v1/alipay-channel/alipay-applet-create', {
        param: m.toJson(),
        showLoading: true,
        showError: false,
        getOriginResult: true,
        outlivesPage: true,
      })
      if (!r) return
      if (r.code === 200) {
        this.showToast('创建成功')
        EventBusManager.instance.fire(new RefreshChannelStoreEvent())
        Nav.back()
      } else if (r.code === 300) {
        // Code 300 carries its reason as `sub_msg` in the data. The general message is left
        // unused, and an absent or empty reason shows nothing.
        const sub = QelChannelAlipayRefusal.tryFromJson(refusalData(r))?.subMsg ?? ''
        if (sub !== '') this.showToast(sub)
      } else if (r.message !== '') this.showToast(r.message)
    } finally {
      // Released after refusals and exceptions too, otherwise the form could not be sent again.
      this.submitting.value = false
    }
  }

  showToast(text: string): void {
    AlertToast.instance.showHint(text, { time: 3.5, toastLength: 'long' })
  }
}
