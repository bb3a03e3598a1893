// The edit-store form: filled from the store's detail, its place from the keyword search, the save
// (never before the detail is in, never without the store's id) and the deletion flow.
import { ref, shallowRef, triggerRef } from 'vue'
import { ShowDialog } from '@/base/qel_base_dialog'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import { Poi } from '@/pojo/qel_poi'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { qelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import { regionCodes } from '@/util/qel_region_codes'
import { ShopAddressInfo } from '../model/qel_shop_address_info'
import { QelShopTypeModel } from '../model/qel_shop_type_model'
import { decimalText, splitLocation } from '@/util/qel_coordinate_text'
import { readMemberStatus } from './qel_store_list_controller'
import {
  chosenGoodsType,
  missingContact,
  QelStoreFormController,
  RADIUS_MESSAGE,
  readRadius,
} from './qel_store_form_controller'
import type { Result } from '@/net/qel_result'
import { shownText } from '@/pojo/qel_order_reads'

/**
 * Doubles as the marker for "no place yet": toAMap tests for its first characters, so a new
 * wording must still begin with "请填写".
 */
export const NO_ADDRESS = '请填写详细地址'
const MUNICIPALITIES = ['上海', '北京', '重庆', '天津']

/** The province and city the place search starts in, from the names the store keeps. */
export function searchCity(province: string | null, city: string | null): AmapPoiCityBean {
  if (isNullOrEmpty(province)) return new AmapPoiCityBean()
  // The bare two-character form gets its suffix, "北京" becoming "北京市"; "上海市" already has three
  // characters and stays as it is.
  const name = province.length === 2 && MUNICIPALITIES.some((m) => province.startsWith(m)) ? `${province}市` : province
  // Under a province name ending in "市", a city that is missing or does not end in "市" is replaced
  // by the province: "上海市" with null searches in "上海市".
  const cityName = province.endsWith('市') && !(city ?? '').endsWith('市') ? province : city
  const codes = regionCodes(name, cityName)
  // Names without a region code give an empty bean, so the search never gets names without their
  // codes. Otherwise the first code is the province's and the last the city's, the same one twice
  // when only one is found.
  if (codes.length === 0) return new AmapPoiCityBean()
  return new AmapPoiCityBean({ addrPid: codes[0], addrPname: name, addrCid: codes.at(-1), addrCname: cityName })
}

/**
 * Three holders work together here. addressModel is the store as the list knew it and is there at
 * once; addressBean is filled by the detail and becomes the save body; the text refs are what the
 * user types. The save copies those refs over the bean, so a text changed only in the bean would
 * be lost.
 */
export class QelEditShopAddressController extends QelStoreFormController {
  readonly addressBean = shallowRef(new ShopAddressBean())
  /** The store the list opened. */
  readonly addressModel = shallowRef(new QelSendShopAddressListModel())
  readonly shopName = ref('')
  readonly contacter = ref('')
  readonly mobile = ref('')
  readonly streetNo = ref('')
  readonly distanceText = ref('')
  readonly addressText = ref(NO_ADDRESS)
  readonly areaText = ref('')
  readonly memberStatus = ref('0')
  readonly isMember = ref(false)
  readonly poi = shallowRef(new Poi())
  readonly cityBean = shallowRef(new AmapPoiCityBean())
  /**
   * Kept so that a store type list arriving after the detail can still be matched to it.
   */
  private detail: ShopAddressInfo | undefined
  /**
   * Shared by the save, the deletion check and the deletion, so only one of them runs at a time.
   */
  private busy = false

  get isSystemCreate(): boolean {
    return this.addressModel.value.isSystemCreateShop
  }

  get isJdSystemCreate(): boolean {
    return this.addressModel.value.isJdSystemCreate
  }

  protected override goodsTypeRequest(): { param: Record<string, string>; showLoading: boolean } {
    // The detail's id comes first; until the detail is in, the id from the list stands in for it.
    return { param: { addrId: this.addressBean.value.id ?? this.addressModel.value.id ?? '' }, showLoading: false }
  }

  /** The route's arguments: the store, and its type when the list knows it. */
  take(args: unknown): void {
    if (!isPlainObject(args)) return
    const model = args['addressModel']
    // A ready model is used as it is, and anything else is parsed; if that fails, the current
    // model stays.
    if (model instanceof QelSendShopAddressListModel) this.addressModel.value = model
    else {
      const read = QelSendShopAddressListModel.tryFromJson(model)
      if (read) this.addressModel.value = read
    }
    // These four texts come from the list's model. The detail later fills the bean but not these
    // refs.
    const m = this.addressModel.value
    this.shopName.value = m.shopName ?? ''
    this.contacter.value = m.contacter ?? ''
    this.mobile.value = m.mobile ?? ''
    this.streetNo.value = m.streetNo ?? ''
    const type = args['shopType']
    const typeName = args['shopTypeName']
    // The type counts only when both value and name are given. A value that is no whole number
    // becomes null while its label is kept, and the label is what the save check looks at.
    if (type !== undefined && type !== null && typeName !== undefined && typeName !== null) {
      const value = /^-?\d+$/.test(String(type)) ? parseInt(String(type), 10) : null
      this.selectedShopType.value = QelShopTypeModel.fromJson({ value, label: String(typeName) })
    }
  }

  saveShopName(text: string): void {
    this.shopName.value = text
    this.addressBean.value.shopName = text
    // The bean sits in a shallowRef, so writing to one of its fields notifies nobody; watchers
    // hear of the change only through triggerRef. The other save methods and toAMap need it for
    // the same reason.
    triggerRef(this.addressBean)
  }

  saveContacter(text: string): void {
    this.contacter.value = text
    this.addressBean.value.contacter = text
    triggerRef(this.addressBean)
  }

  saveMobile(text: string): void {
    this.mobile.value = text
    this.addressBean.value.mobile = text
    triggerRef(this.addressBean)
  }

  /** The detail is what the form edits: the save waits for it (the choice lists are told apart). */
  async initData(): Promise<void> {
    const id = this.addressModel.value.id ?? ''
    this.setTimeList()
    // Both reads run side by side. The member status stays outside loadForm, as it matters only to
    // the deletion.
    await Promise.all([this.loadForm(() => this.getShopAddressInfo(id)), this.getMember()])
  }

  /** Reads the form again (the error view's retry, connectivity back); the member status stays as read. */
  reload(): Promise<boolean> {
    return this.loadForm(() => this.getShopAddressInfo(this.addressModel.value.id ?? ''))
  }

  /**
   * Hands the result back in every case so that loadForm can judge it. Only code 200 with data
   * touches the form; after any other answer the earlier detail and texts remain.
   */
  async getShopAddressInfo(id: string): Promise<Result<ShopAddressInfo> | undefined> {
    const result = await this.get('/v1/web/send-shop/detail', {
      param: { id },
      showLoading: true,
      getOriginResult: true,
      newest: 'detail',
      parse: (d) => ShopAddressInfo.fromJson(d),
    })
    if (result?.code !== 200 || !result.data) return result
    this.detail = result.data
    this.fillFromDetail(result.data)
    return result
  }

  /**
   * The type list and the detail may arrive in either order. If the detail is first, the match
   * happens here; if the list is first, fillFromDetail does it.
   */
  override async getStoreTypeList(): Promise<Result<QelShopTypeModel[]> | undefined> {
    const result = await super.getStoreTypeList()
    if (this.detail) this.matchShopType(this.detail)
    return result
  }

  async getMember(): Promise<void> {
    // this page asks without a query (the store lists ask with "page": 1)
    const result = await this.get('/member/member-center/info', { parse: readMemberStatus })
    // A failed read leaves the status as it was, at first "0" and not a member, so the deletion
    // shows its warning.
    if (result?.data === undefined) return
    this.memberStatus.value = result.data
    this.isMember.value = result.data === '1'
  }

  private fillFromDetail(d: ShopAddressInfo): void {
    // The bean keeps ids as text, and null has to stay null: String(null) would give the text
    // "null".
    const num = (v: number | null): string | null => (v === null ? null : String(v))
    // An empty address leaves the current text in place, which on first opening is the prompt.
    if (!isNullOrEmpty(d.address)) this.addressText.value = d.address
    this.areaText.value = [d.addrPname, d.addrCname, d.addrZname].map(shownText).join('')
    this.addressBean.value = new ShopAddressBean({
      id: num(d.id),
      shopName: d.shopName,
      contacter: d.contacter,
      mobile: d.mobile,
      addrPid: num(d.addrPid),
      addrPname: d.addrPname,
      addrCid: num(d.addrCid),
      addrCname: d.addrCname,
      addrZid: num(d.addrZid),
      addrZname: d.addrZname,
      address: d.address,
      lng: d.lng,
      lat: d.lat,
      defaultTag: num(d.defaultTag),
      streetNo: d.streetNo,
      shopType: d.shopType,
    })
    this.matchShopType(d)
    // Without a stored distance the field keeps its text, and the same goes for the hours below.
    if (d.assignDistance !== null) this.distanceText.value = String(d.assignDistance)
    const hours = d.openHours
    if (hours) {
      this.startTime.value = hours.start
      this.endTime.value = hours.end
    }
  }

  private matchShopType(d: ShopAddressInfo): void {
    // With no list to match against, the type taken from the route's arguments stays selected.
    if (this.shopTypeList.value.length === 0) return
    // The list has the value as a number and the detail has it as text, so 3 matches "3". A type
    // missing from the list is replaced by a new model, not by the earlier choice.
    this.selectedShopType.value =
      this.shopTypeList.value.find((t) => t.value !== null && String(t.value) === d.shopType) ?? new QelShopTypeModel()
  }

  /** The place search in the store's city; a place without a usable location is refused, the old one kept. */
  async toAMap(): Promise<void> {
    // The place of a system-created store cannot be changed here, just as its street number is not
    // taken from the form when saving.
    if (this.isSystemCreate) return
    const b = this.addressBean.value
    const result = await Nav.toNamed('/amap_poi', {
      arguments: {
        cityBean: searchCity(b.addrPname, b.addrCname),
        keywords: this.addressText.value.startsWith('请填写') ? '' : this.addressText.value,
      },
    })
    if (!isPlainObject(result)) return
    const poi = Poi.tryFromJson(result['poi'])
    const city = AmapPoiCityBean.tryFromJson(result['amapCityBean'])
    if (!poi || !city) return
    // Read before any field is written, so a refusal cannot leave the new name beside the old
    // coordinates.
    const at = splitLocation(poi.location)
    if (!at) {
      AlertToast.instance.showToast('请完善地址定位')
      return
    }
    this.poi.value = poi
    this.cityBean.value = city
    this.addressText.value = poi.name ?? ''
    // a picked city named as its province shows once
    const [pname, cname, adname] = [city.addrPname ?? '', city.addrCname ?? '', poi.adname ?? '']
    // "北京市", "北京市" and "朝阳区" show as "北京市朝阳区", while the bean below still gets both names.
    this.areaText.value = pname === cname ? `${pname}${adname}` : `${pname}${cname}${adname}`
    Object.assign(b, {
      addrPid: city.addrPid,
      addrPname: city.addrPname,
      addrCid: city.addrCid,
      addrCname: city.addrCname,
      addrZid: poi.adcode,
      addrZname: poi.adname,
      address: this.addressText.value, // the place's name, as the server keeps it
      lng: decimalText(at.lng),
      lat: decimalText(at.lat),
    })
    triggerRef(this.addressBean)
  }

  /**
   * Returns a text when something is missing and the request body when all is well; the caller
   * tells them apart by type. The checks run in order, so only the first problem is reported.
   */
  private checked(): string | Record<string, unknown> {
    const b = this.addressBean.value
    b.shopName = this.shopName.value
    b.contacter = this.contacter.value
    b.mobile = this.mobile.value
    // For a system-created store the bean keeps the street number it got from the detail.
    if (!this.isSystemCreate) b.streetNo = this.streetNo.value
    b.goodsType = chosenGoodsType(this.goodsTypeList.value)
    const missing = missingContact(b)
    if (missing !== undefined) return missing
    if (isNullOrEmpty(this.selectedShopType.value.label)) return '请输入门店类型'
    const radius = readRadius(this.distanceText.value)
    // Compared with undefined, not tested for truth, so that a radius read as 0 would not count as
    // a refusal here.
    if (radius === undefined) return RADIUS_MESSAGE
    return { id: b.id, ...this.shopAddressBody(b, radius) }
  }

  async editShopAddress(): Promise<void> {
    // never over a detail, a store type or a goods type list that could not be read
    if (this.busy || !this.reads.ready.value || isNullOrEmpty(this.addressBean.value.id)) return
    // the chips only show the store's goods type: a save before it was read would clear it
    if (!this.goodsTypesRead) {
      // Held during this extra read as well, so a second tap cannot start another. It is released
      // before the checks, and a form they refuse can be sent again at once.
      this.busy = true
      try {
        await this.taskGetProductType()
      } finally {
        this.busy = false
      }
      if (!this.goodsTypesRead) return
    }
    const body = this.checked()
    if (typeof body === 'string') {
      AlertToast.instance.showToast(body)
      return
    }
    this.busy = true
    try {
      const result = await this.post('/v1/web/send-shop/edit', {
        param: body,
        showLoading: true,
      })
      // Without a result the page stays open with everything typed still there.
      if (!result) return
      if (result.message !== '') AlertToast.instance.showToast(result.message)
      // "refresh" tells the page that opened the form to read its data again.
      Nav.back('refresh')
    } finally {
      this.busy = false
    }
  }

  /** "删除门店": platform stores stay, non-members are warned, the default stays, then the server decides. */
  deleteShop(): void {
    // This comes before the membership question, so a system-created store gets no further than
    // its explanation, whoever asks.
    if (this.isSystemCreate) {
      void ShowDialog.show(
        qelInfoDialog({
          content: this.isJdSystemCreate
            ? '系统自动创建门店关联京东店铺，无法删除'
            : '系统自动创建门店关联美团外卖店铺，无法删除',
          confirmText: '确定',
          showCancel: false,
        }),
      )
      return
    }
    // Also false while the status is unread or its read failed, so the warning is shown in doubt;
    // confirming it leads on to the same check.
    if (!this.isMember.value) {
      void ShowDialog.show(
        qelInfoDialog({
          content: '删除门店后续开通会员才可新增门店，确定要删除吗',
          cancelText: '取消',
          confirmText: '删除门店',
        }).whenClosed((answer) => {
          if (answer === 'confirm') void this.afterMemberCheck()
        }),
      )
      return
    }
    void this.afterMemberCheck()
  }

  private async afterMemberCheck(): Promise<void> {
    // The flag comes from the detail, where the number was turned into text, hence the comparison
    // with '1'.
    if (this.addressBean.value.defaultTag === '1') {
      AlertToast.instance.showError('默认地址不能删除')
      return
    }
    await this.deleteShopAddressCheck(this.addressModel.value.id ?? '')
  }

  async deleteShopAddressCheck(id: string): Promise<void> {
    if (this.busy) return
    this.busy = true
    // Three outcomes are kept apart: true, false, and undefined for a failed or unreadable answer.
    // The last ends the flow, since neither dialog would be justified.
    let empty: boolean | undefined
    try {
      const result = await this.post('/v1/web/send-shop/check-shop', {
        param: { id },
        showLoading: true,
        // Only a real boolean counts; the text "true" would be read as no answer.
        parse: (d) => (isPlainObject(d) && typeof d['is_empty'] === 'boolean' ? { empty: d['is_empty'] } : undefined),
      })
      empty = result?.data?.empty
    } finally {
      // Released before the dialogs open. deleteShopAddress tests the same flag, so holding it
      // longer would make the confirmation do nothing.
      this.busy = false
    }
    if (empty === undefined) return
    // An empty store needs only a confirmation. One that still has orders or settings goes on to
    // the choice of a store to take them over.
    if (empty) {
      void ShowDialog.show(
        qelInfoDialog({
          content: '此操作将永久删除该发货门店, 是否继续?',
          cancelText: '取消',
          confirmText: '确定',
        }).whenClosed((answer) => {
          if (answer === 'confirm') void this.deleteShopAddress(id)
        }),
      )
      return
    }
    void ShowDialog.show(
      qelInfoDialog({
        content: '被删除门店所属订单信息及配置内容将转移到下方所选发货门店，是否确认删除？',
        cancelText: '取消',
        confirmText: '去选择',
        barrierDismissible: false,
      }).whenClosed((answer) => {
        if (answer !== 'confirm') return
        void Nav.toNamed('/select_send_shop', { arguments: { id } }).then((r) => {
          // Only "refresh" from the selection page closes this form too and passes the signal on;
          // leaving that page in any other way keeps the form open.
          if (r === 'refresh') Nav.back('refresh')
        })
      }),
    )
  }

  async deleteShopAddress(id: string): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      const result = await this.post('/v1/web/send-shop/delete', { param: { id } })
      // Without a result there is no success message, and the page stays open for another try.
      if (!result) return
      AlertToast.instance.showHint('删除成功')
      Nav.back('refresh')
    } finally {
      this.busy = false
    }
  }
}
