// The AMap shop application, step 1 and the restore of a rejected one: store name, the place picked on
// the map, the contact mobile, the door-head photo and two to ten interior photos. The photos are a
// topic of their own (qel_channel_gao_de_photos.ts).
import { ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { readPickedPlace } from '@/pojo/qel_picked_place'
import { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import { QelShopAddressListModel } from '@/pojo/qel_shop_address_bean'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshChannelStoreEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import type { DropdownItem } from '@/widget/dropdown/qel_dropdown_item'
import { LOCATION_ALERT_KEY } from '@/widget/qel_location_permission'
import { regionCodes } from '@/util/qel_region_codes'
import { decimalText } from '@/util/qel_coordinate_text'
import { QelChannelHisInfo } from '../model/qel_channel_shop_history'
import {
  QelChannelGaoDeCreateModel,
  QelChannelGaoDeDetailModel,
  QelChannelGaoDeUploadModel,
  commaPieces,
} from '../model/qel_channel_gao_de_models'
import { appendSuggestions, loadHisInfo } from './qel_channel_his_suggestions'
import { gaoDePhotos, isPhoto, PHOTO_ADD } from './qel_channel_gao_de_photos'
export { MAX_INTERIOR, PHOTO_ADD } from './qel_channel_gao_de_photos'

/**
 * Display text only. Neither placeholder reaches the application, because checkInfoFirst takes the
 * address from shopAddress, so an unpicked place still fails the address check.
 */
const NO_DETAIL = '请填写详细地址'
const NO_ADDRESS = '完善地址定位'
export const REUPLOAD_INTERIOR = '请重新上传内景照'

/** Empty as the checks count it: absent, no characters, or "null" in any capitals. */
const empty = (v: string | null | undefined): boolean => isNullOrEmpty(v)

/** The topmost page of that route. */
export const pageEntry = (name: string): NavEntry | undefined =>
  [...Nav.stack.value].reverse().find((e) => e.kind === 'page' && e.name === name)

export interface StepOneArguments {
  from?: string | null
  reason?: string | null
  id?: string | null
  licenseCode?: string | null
}

export class QelChannelGaoDeFormController extends BaseGetXController {
  /**
   * A shallow ref notices only the replacement of its value. Methods that write fields of this
   * model or of shopAddress in place must call triggerRef afterwards, or the page keeps showing
   * the old values.
   */
  readonly createModel = shallowRef(new QelChannelGaoDeCreateModel())
  readonly doorHeadImage = ref(PHOTO_ADD)
  readonly licenceImage = ref(PHOTO_ADD)
  readonly areaText = ref('')
  readonly detailText = ref(NO_DETAIL)
  readonly addressText = ref(NO_ADDRESS)
  readonly shopAddress = shallowRef(new ShopAddressBean({ defaultTag: '0' }))
  /**
   * Runs alongside interiorImages: this list holds the id and address pairs that are sent, the
   * other the addresses the grid shows plus the add tile. An added or removed photo has to change
   * both.
   */
  readonly interiorUploads = shallowRef<QelChannelGaoDeUploadModel[]>([])
  readonly interiorImages = shallowRef<string[]>([])
  /**
   * Holds either the long-term wording or an empty string. When it is empty, validityDate carries
   * the expiry text instead.
   */
  readonly validityMode = ref('长期有效')
  readonly validityDate = ref('请选择有效期')
  readonly detail = shallowRef(new QelChannelGaoDeDetailModel())
  readonly shopNameEditor = ref('')
  readonly mobileEditor = ref('')
  readonly licenceNameEditor = ref('')
  readonly licenceCodeEditor = ref('')
  readonly hisInfo = shallowRef(new QelChannelHisInfo())
  readonly mobileSuggestions = shallowRef<DropdownItem[]>([])
  readonly licenceNameSuggestions = shallowRef<DropdownItem[]>([])
  readonly licenceCodeSuggestions = shallowRef<DropdownItem[]>([])
  readonly cityBean = shallowRef(new AmapPoiCityBean())
  from = ''
  id = ''
  /** The licence of the application being corrected, and whether it has been read. */
  private licenseCode = ''
  /**
   * Stays false while a read is pending or has failed, which is what makes checkInfoFirst stop for
   * a correction.
   */
  private detailRead = false

  // the photos' operations, bound to this form's refs under the names the screens call
  private readonly photos = gaoDePhotos(this)
  /**
   * Field initialisers run from top to bottom, so photos has to be declared above these. They are
   * closures over the form and can be handed out as handlers without losing their this.
   */
  readonly restInteriorImage = this.photos.restInteriorImage
  readonly removeInterior = this.photos.removeInterior
  readonly deletePhoto = this.photos.deletePhoto
  readonly showExample = this.photos.showExample
  readonly viewPhoto = this.photos.viewPhoto
  readonly tapPhoto = this.photos.tapPhoto
  readonly showDialog = this.photos.showDialog
  readonly selectImage = this.photos.selectImage
  readonly upLoadImageUrl = this.photos.upLoadImageUrl

  /** The photos shown, the add tile excluded. */
  get interiorCount(): number {
    return this.photos.interiorCount()
  }

  get isDetail(): boolean {
    return this.from === 'detail'
  }

  /** Step 1's start: the mode, the add tile, the earlier inputs and, for a correction, the application. */
  start(args: StepOneArguments): void {
    // An absent or empty argument leaves the value already held, so a later start without
    // arguments does not turn a correction back into a new application.
    if (args.from) this.from = args.from
    if (args.id) this.id = args.id
    if (args.licenseCode) void this.getChannelDetail(args.licenseCode)
    // Runs before the answer of the request above can arrive, since that call is not awaited.
    // Photos already in the grid are kept when start is called again.
    if (this.interiorImages.value.length === 0) this.interiorImages.value = [PHOTO_ADD]
    void this.getHisData()
  }

  async getHisData(): Promise<void> {
    const info = await loadHisInfo(this, '21')
    if (!info) return
    this.hisInfo.value = info
    this.loadHisData(info)
  }

  loadHisData(info: QelChannelHisInfo): void {
    appendSuggestions(this.mobileSuggestions, info.mobileData)
    appendSuggestions(this.licenceNameSuggestions, info.licenseName)
    appendSuggestions(this.licenceCodeSuggestions, info.licenseCode)
  }

  /**
   * The application being corrected. Until it has been read the page shows the error view (its tap
   * reads again) and "下一步" goes nowhere: a correction built on empty fields would replace it.
   */
  async getChannelDetail(licenseCode: string): Promise<void> {
    // Stored before the request, so that after a failure retry knows what to read again and
    // checkInfoFirst still knows that a correction is under way.
    this.licenseCode = licenseCode
    const r = await this.post('/v1/gaode-channel/get-submit-info', {
      param: { license_code: licenseCode },
      showLoading: true,
      openMultiPage: true,
      parse: (d) => QelChannelGaoDeDetailModel.tryFromJson(d),
    })
    if (!r?.data) return
    this.detail.value = r.data
    this.loadDetailData(r.data)
    // Set last: the form counts as read only once its fields have been filled.
    this.detailRead = true
  }

  /** The error view's tap. */
  retry(): void {
    if (this.licenseCode !== '') void this.getChannelDetail(this.licenseCode)
  }

  /** Puts a submitted application into both steps; only photos that can be shown are kept. */
  loadDetailData(d: QelChannelGaoDeDetailModel): void {
    this.shopNameEditor.value = d.branchShopName ?? ''
    this.mobileEditor.value = d.mobile ?? ''
    this.licenceNameEditor.value = d.licenseName ?? ''
    this.licenceCodeEditor.value = d.licenseCode ?? ''
    const door = isPhoto(d.doorheadPhotoUrl)
    const licence = isPhoto(d.licensePhotoUrl)
    this.doorHeadImage.value = door ? d.doorheadPhotoUrl! : PHOTO_ADD
    this.licenceImage.value = licence ? d.licensePhotoUrl! : PHOTO_ADD
    // Only a missing address falls back to the placeholder; an empty string is shown as it is.
    this.detailText.value = d.address ?? NO_DETAIL
    this.areaText.value = `${d.addrPname ?? ''}${d.addrCname ?? ''}${d.addrZname ?? ''}`
    // ids and addresses that do not pair up cannot be sent again: those photos are taken again
    const urls = commaPieces(d.interiorPhotoUrl)
    const ids = commaPieces(d.interiorPhoto)
    // Three addresses with two ids do not pair, so none is restored and the toast asks for new
    // photos. With both lists empty there is nothing to lose and no toast appears.
    const paired = urls.length > 0 && urls.length === ids.length
    if (paired) {
      this.interiorUploads.value = [
        ...this.interiorUploads.value,
        ...urls.map((u, i) => QelChannelGaoDeUploadModel.of(ids[i]!, u)),
      ]
      // The grid may already hold the add tile from start, giving [add, a, b] here.
      // restInteriorImage below turns that into [a, b, add], or drops the tile once ten photos are
      // shown.
      this.interiorImages.value = [...this.interiorImages.value, ...urls]
    } else if (urls.length > 0 || ids.length > 0) AlertToast.instance.showToast(REUPLOAD_INTERIOR)
    this.restInteriorImage()
    if ((d.licenceExpires ?? '').includes('长期')) {
      this.validityMode.value = '长期有效'
      this.validityDate.value = '请选择有效期'
    } else {
      this.validityMode.value = ''
      this.validityDate.value = d.licenceExpires ?? ''
    }
    // The address goes here as well as into createModel, because checkInfoFirst copies it from
    // here. Without this step, a correction with an untouched address would lose it on the way to
    // step 2.
    Object.assign(this.shopAddress.value, {
      addrPid: d.addrPid,
      addrPname: d.addrPname,
      addrCid: d.addrCid,
      addrCname: d.addrCname,
      addrZid: d.addrZid,
      addrZname: d.addrZname,
      address: d.address,
      lng: d.lng,
      lat: d.lat,
    })
    triggerRef(this.shopAddress)
    const kept = this.interiorUploads.value
    // A photo that cannot be shown loses its id along with its address, so a dropped door head is
    // caught by stepOneRefusal. The id of the application is written only in detail mode;
    // otherwise the field is left alone.
    Object.assign(this.createModel.value, {
      branchShopName: d.branchShopName,
      pname: d.addrPname,
      pid: d.addrPid,
      cname: d.addrCname,
      cid: d.addrCid,
      zname: d.addrZname,
      zid: d.addrZid,
      address: d.address,
      mobile: d.mobile,
      lng: d.lng,
      lat: d.lat,
      licenceExpires: d.licenceExpires,
      couponId: d.couponId,
      licenseCode: d.licenseCode,
      licenseName: d.licenseName,
      authLetter: d.authLetter,
      doorheadPhoto: door ? d.doorheadPhoto : '',
      doorheadPhotoUrl: door ? d.doorheadPhotoUrl : '',
      licensePhoto: licence ? d.licensePhoto : '',
      licensePhotoUrl: licence ? d.licensePhotoUrl : '',
      interiorPhoto: kept.map((u) => u.imageId ?? '').join(', '),
      interiorPhotoUrl: kept.map((u) => u.imageUrl ?? '').join(', '),
      ...(this.isDetail ? { id: this.id } : {}),
    })
    triggerRef(this.createModel)
  }

  /** The address row: the map, or once location was declined the list in the default store's city. */
  async requestPermission(): Promise<void> {
    // Any stored text under this key counts as declined and skips the map. Both ways end in
    // refreshAddressData.
    if (SpUtil.getString(LOCATION_ALERT_KEY) !== '') return this.goToPoi()
    this.refreshAddressData(await Nav.toNamed('/amap_location', { parameters: { showMap: '1' } }))
  }

  async goToPoi(): Promise<void> {
    // The location page opens from inside the callback, so cityBean has been updated by the time
    // it is passed on.
    await this.getAddressList(async () => {
      this.refreshAddressData(
        await Nav.toNamed('/amap_location', {
          parameters: { showMap: '0' },
          arguments: { cityBean: this.cityBean.value },
        }),
      )
    })
  }

  async getAddressList(then: () => unknown): Promise<void> {
    const r = await this.post('/v1/shop-address/list', { parse: (d) => QelShopAddressListModel.tryFromJson(d) })
    // Without data the callback is not run, so goToPoi opens no page.
    if (!r?.data) return
    const a = r.data.defaultAddress
    // If there is no default address, or the lookup yields no region codes, cityBean keeps its
    // previous value and the callback still runs.
    if (a && regionCodes(a.addrPname, a.addrPname).length > 0) {
      this.cityBean.value = new AmapPoiCityBean({
        addrPid: a.addrPid,
        addrPname: a.addrPname,
        addrCid: a.addrCid,
        addrCname: a.addrCname,
      })
    }
    await then()
  }

  refreshAddressData(result: unknown): void {
    const p = readPickedPlace(result)
    // A result that holds no readable place leaves the address picked earlier untouched.
    if (!p) return
    this.changelatAndLng(p.name, p.address, p.lng, p.lat)
    this.changeAddressAreaData(p.province, p.city, p.district)
  }

  changelatAndLng(name: string, address: string, lng: number, lat: number): void {
    // The name of the place, not its address line, becomes the detail address that is sent. The
    // address line is only displayed, through addressText.
    this.detailText.value = name
    this.addressText.value = address
    Object.assign(this.shopAddress.value, { address: name, lng: decimalText(lng), lat: decimalText(lat) })
    triggerRef(this.shopAddress)
  }

  changeAddressAreaData(
    province: QelAddressPickerData,
    city: QelAddressPickerData,
    district: QelAddressPickerData,
  ): void {
    // The names are joined without a separator and a missing one adds nothing: "A", null and "C"
    // give "AC".
    this.areaText.value = `${province.regionName ?? ''}${city.regionName ?? ''}${district.regionName ?? ''}`
    Object.assign(this.shopAddress.value, {
      addrPid: province.regionId,
      addrPname: province.regionName,
      addrCid: city.regionId,
      addrCname: city.regionName,
      addrZid: district.regionId,
      addrZname: district.regionName,
    })
    triggerRef(this.shopAddress)
  }

  /** The first failing check of step 1, or undefined. */
  private stepOneRefusal(): string | undefined {
    // Apart from the interior count, the checks read createModel rather than the inputs, so
    // checkInfoFirst must copy the form into it first.
    const m = this.createModel.value
    // The row order decides which message appears. With the mobile missing and one interior photo,
    // only the mobile message is returned, as its row comes first.
    const checks: [boolean, string][] = [
      [empty(m.branchShopName), '请输入门店名称'],
      [empty(m.pname), '省份名称为空，请重新选择详细地址'],
      [empty(m.cname), '市名称为空，请重新选择详细地址'],
      [empty(m.zname), '区名称为空，请重新选择详细地址'],
      [empty(m.address), '详细地址为空，请重新选择详细地址'],
      [empty(m.lng) || empty(m.lat), '地址经纬度异常，请重新选择详细地址'],
      [empty(m.mobile), '请输入联系电话'],
      [empty(m.doorheadPhoto), '请上传门头照片'],
      [this.interiorCount < 2, '请至少上传2张内景照片'],
    ]
    return checks.find(([bad]) => bad)?.[1]
  }

  /** "下一步": the form into the application, its checks, then step 2; its "close" ends step 1 too. */
  async checkInfoFirst(): Promise<void> {
    if (this.licenseCode !== '' && !this.detailRead) return
    const m = this.createModel.value
    const a = this.shopAddress.value
    m.branchShopName = this.shopNameEditor.value
    m.mobile = this.mobileEditor.value
    m.pname = a.addrPname
    // A null id keeps the one already in the model, whereas the name above is overwritten even
    // with null. The same holds for city and district.
    if (a.addrPid !== null) m.pid = a.addrPid
    m.cname = a.addrCname
    if (a.addrCid !== null) m.cid = a.addrCid
    m.zname = a.addrZname
    if (a.addrZid !== null) m.zid = a.addrZid
    Object.assign(m, { address: a.address, lat: a.lat, lng: a.lng })
    // only the photos the grid shows are sent
    const photos = this.interiorUploads.value
    // Rebuilt from the list each time, so removed photos drop out: ids 11 and 12 become "11, 12".
    // A missing id or address leaves an empty piece, which keeps both texts aligned by position.
    m.interiorPhoto = photos.map((p) => p.imageId ?? '').join(', ')
    m.interiorPhotoUrl = photos.map((p) => p.imageUrl ?? '').join(', ')
    triggerRef(this.createModel)
    const refusal = this.stepOneRefusal()
    if (refusal) {
      AlertToast.instance.showToast(refusal)
      return
    }
    // Resumes once step 2 has been left. Any result other than "close" keeps step 1 open with its
    // inputs.
    const r = await Nav.toNamed('/channel_gao_de_create_sec')
    if (r !== 'close') return
    EventBusManager.instance.fire(new RefreshChannelStoreEvent())
    // Looked up by route and closed as that entry, rather than closing whatever page is on top. If
    // step 1 is no longer in the stack, nothing is closed.
    const first = pageEntry('/channel_gao_de_create_first')
    if (first) Nav.close(first)
  }
}
