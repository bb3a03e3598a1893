// "/transcripts_revision_result" ("确认下单") and its goods-edit page "/gallery_goods_revision_edit": the
// recognised order spread over an editable form (delivery kind, receiver and address, distance from
// the sending store, frequent contacts, time, goods, orderer, pay way, texts), and its submission.
import { lookupProvince } from '../model/qel_recognizing_texts'
import { ref, shallowRef } from 'vue'
import { ShowDialog } from '@/base/qel_base_dialog'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { LogUtil } from '@/core/qel_log_util'
import { RefreshAddNewOrderEvent, RefreshOrderListEvent } from '@/tools/qel_events'
import { QelUtils } from '@/base/qel_utils'
import { qelCreatedOrderDialog } from '@/widget/dialog/qel_created_order_dialog'
import { showPhotoDialog } from '@/widget/qel_picture_picking'
import { Poi, QelFrequentContactModel } from '@/pages/tabs/order/dispatch/model/qel_address_edit_records'
import { regionCodes } from '@/util/qel_region_codes'
import { QelSendShopAddressListModel } from '@/pages/tabs/order/dispatch/model/qel_send_shop_address_list_model'
import { goodsJsonText, valueText } from '@/pojo/qel_order_entry_values'
import { platformPayType } from '../model/qel_pay_type'
import { QelSendShopListModel } from '../model/qel_send_shop_list_model'
import { OffTranscriptsRevisionEvent } from '../model/qel_transcripts_events'
import { QelTranscriptsRevisionModel } from '../model/qel_transcripts_revision_model'
import { QelOrderEntryController } from './qel_order_entry_controller'
import { QelRecognitionSubmitChecks } from './qel_recognition_submit_checks'
import { showOrderTab } from '@/provider/qel_show_order_tab'

/**
 * `toAMap` recognises this prompt by its opening "请填写". With another opening, the prompt itself
 * would be searched for as a place.
 */
const DETAIL_PROMPT = '请填写详细地址'
const LOCATE_PROMPT = '完善地址定位'
const SHOP_PROMPT = '请选择发货门店'
export { lookupProvince }

/**
 * Two records live side by side: `addressInfo`, the address row being edited, and the inherited
 * `orderInfo`, which is sent. On submission the checks copy the receiver, place and party from the
 * row into the order, so a receiver change written to `orderInfo` alone is overwritten. Both are
 * shallow refs: the row changes through `patchAddress`, the order in place followed by
 * `orderInfoChanged`.
 */
export class QelRecordRecognitionResultController extends QelOrderEntryController {
  protected readonly sheetOwner = 'QelRecordRecognitionResultController'
  protected readonly galleryRoute = '/gallery_revision'
  /**
   * Set before `initData` runs, which spreads whatever is here. The store list's answer reads it
   * again later for the coordinates.
   */
  revisionModel = new QelTranscriptsRevisionModel()
  readonly deliveryKinds = ['同城配送', '客户自提'] as const
  /** 0 "同城配送", 1 "客户自提". */
  readonly deliveryKindIndex = ref(0)
  /**
   * The receiver's name, phone, extension and house number are typed here and reach the address
   * row only on submission, when the phone and extension are joined.
   */
  readonly receiverNameController = ref('')
  readonly receiverPhoneController = ref('')
  readonly receiverPhoneExtController = ref('')
  readonly houseNumberController = ref('')
  /** The receiver and address of the address row. */
  readonly addressInfo = shallowRef(new QelEditAddressInfoBean())
  /**
   * Holds the earlier receivers of the number looked up last, and is empty while a lookup runs.
   */
  readonly frequentContacts = shallowRef<QelFrequentContactModel[]>([])
  /** The page's frequent-contact list is open (only the page sets it). */
  isContactListOpen = false
  /**
   * More than a display: under delivery, an empty region line makes the submission ask for a
   * location.
   */
  readonly regionText = ref('')
  readonly detailAddressText = ref(DETAIL_PROMPT)
  readonly locationText = ref(LOCATE_PROMPT)
  readonly selectedPoi = shallowRef(new Poi())
  readonly poiCityBean = shallowRef(new AmapPoiCityBean())
  /** 0 "立即送达", 1 "预约时间". */
  readonly deliveryTimeType = ref(0)
  readonly sendShopName = ref(SHOP_PROMPT)
  /**
   * The same id as the order's `sendAddressId`. `useSendShop` writes both, and the distance
   * request reads this one.
   */
  sendShopId = ''
  /** The picture of the goods sheet being edited. */
  readonly goodsImageUrl = ref('')
  /**
   * The submission reads the booked time from this text, not from the order record, and overwrites
   * the record with the result.
   */
  readonly deliveryTimeText = ref('')
  readonly distanceText = ref('')
  readonly sendShopList = shallowRef<QelSendShopAddressListModel[]>([])
  /**
   * The order this form has made: a further "提交订单" shows its dialog again and "提交并发单" only loads
   * it for dispatch, never a second order.
   */
  createdOrderNo: string | undefined
  /** What the submission checks and writes into the order first. */
  private readonly checks = new QelRecognitionSubmitChecks(this)

  override onInit(): void {
    super.onInit()
    // A pay way to start with, replaced by the server's first once the list arrives and kept if
    // that request fails.
    this.selectedPayType.value = platformPayType()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  /**
   * Puts a changed copy in place of the bean. The ref is shallow, so a field written into the old
   * bean would not redraw the form.
   */
  patchAddress(changes: Partial<QelEditAddressInfoBean>): void {
    this.addressInfo.value = this.addressInfo.value.copy(changes)
  }

  /** Spreads the recognition over the form. */
  async initData(): Promise<void> {
    const m = this.revisionModel
    // Neither request is awaited, so the form fills without waiting for them. Their answers write
    // only the stores, the distance and the pay ways, which the steps below do not set.
    void this.getAddressList()
    void this.getPayTypeList()
    // A recognition without goods must leave no lines from an earlier run.
    this.goodsList.value = []
    this.receiverNameController.value = m.receiver ?? ''
    this.receiverPhoneController.value = m.phone ?? ''
    // Name and phone are emptied when none was recognised, while the remark and card fields keep
    // what they hold.
    if (isNotNullOrEmpty(m.remark)) this.remarkController.value = m.remark
    if (isNotNullOrEmpty(m.card)) this.cardController.value = m.card
    const split = m.addressSplit
    // "13912345678" with extension "12" becomes "13912345678,12". Without an extension the phone
    // passes as it came, null included.
    const mobile = isNotNullOrEmpty(m.phoneExt) ? `${m.phone ?? ''},${m.phoneExt}` : m.phone
    const address: Partial<QelEditAddressInfoBean> = { receiverName: m.receiver, receiverMobile: mobile }
    // Without a split address these keys stay out of the patch, so the row keeps its values for
    // them.
    if (split) {
      Object.assign(address, {
        receiverProvince: (split.province ?? '').trim(),
        receiverCity: (split.city ?? '').trim(),
        receiverTown: (split.district ?? '').trim(),
        receiverLng: split.lng,
        receiverLat: split.lat,
        receiverAddress: (split.addressClean ?? split.address ?? '').trim(),
      })
    }
    // The number goes into the field as well as the row, because the submission writes the field
    // back over the row and an empty field would erase it.
    if (m.shopMember !== null && m.shopMember !== '') {
      this.houseNumberController.value = m.shopMember
      address.shopMember = m.shopMember
    }
    this.patchAddress(address)
    this.fillOrderInfo(m)
    // Comes after `fillOrderInfo`, which chooses the delivery kind from which the party is
    // derived.
    this.setDeliveryParty()
  }

  /**
   * Fills the order record and the display lines from the recognition. It writes into the record
   * in place and announces the change once, at the end.
   */
  private fillOrderInfo(m: QelTranscriptsRevisionModel): void {
    const info = this.orderInfo.value
    const split = m.addressSplit
    // With no address to deliver to, the form starts on pickup and the address prompts stay.
    if (!split) this.deliveryKindIndex.value = 1
    else {
      // Trimmed before the comparison below: "上海市 " and "上海市" would otherwise count as different
      // and the region would name the city twice.
      const [province, city, district] = [
        (split.province ?? '').trim(),
        (split.city ?? '').trim(),
        (split.district ?? '').trim(),
      ]
      Object.assign(info, {
        receiverProvince: province,
        receiverCity: city,
        receiverTown: district,
        receiverLng: split.lng,
        receiverLat: split.lat,
      })
      if (isNotNullOrEmpty(split.addressFormatDetail)) this.locationText.value = split.addressFormatDetail
      // the province once when the city is the province (a municipality)
      this.regionText.value = (province === city ? `${city}${district}` : `${province}${city}${district}`).trim()
      const street = split.addressClean ?? split.address
      // With neither form of the street, the prompt stays.
      if (street !== null) this.detailAddressText.value = street.trim()
      this.deliveryKindIndex.value = 0
    }
    // The recognised address in full, which may hold more than the row's street, such as a floor.
    // It stands until the submission copies the row's address over it.
    info.receiverAddress = (m.adressDetail ?? '').trim()
    info.receiverName = m.receiver
    if (isNotNullOrEmpty(m.phone)) info.receiverMobile = m.phone
    // Overwrites the bare phone set just above with the joined form, so this has to come second.
    if (isNotNullOrEmpty(m.phoneExt)) {
      info.receiverMobile = `${m.phone ?? ''},${m.phoneExt}`
      this.receiverPhoneExtController.value = m.phoneExt
    }
    if (isNotNullOrEmpty(m.orderPhone)) {
      info.buyerMobile = m.orderPhone
      this.buyerPhoneController.value = m.orderPhone
    }
    if (isNotNullOrEmpty(m.orderPhoneExt)) {
      info.buyerMobile = `${m.orderPhone ?? ''},${m.orderPhoneExt}`
      this.buyerPhoneExtController.value = m.orderPhoneExt
    }
    info.cardContent = m.card
    info.buyerMemo = m.remark
    // Kept as recognised, even in words such as "明天下午". Whether it can be read as a time is
    // decided on submission.
    if (isNotNullOrEmpty(m.delivery)) {
      this.deliveryTimeType.value = 1
      info.hopeDeliveryTime = m.delivery
      this.deliveryTimeText.value = m.delivery
    }
    // A name or a picture alone is enough to make a goods line.
    if (isNotNullOrEmpty(m.goodsName) || isNotNullOrEmpty(m.goodsCover)) {
      // Only a positive whole number is taken: 3 stays 3, while 0, -2, 2.5 and text that is no
      // number become 1. A missing quantity gives 0 or NaN and so 1 as well.
      const qty = Number(m.goodsQty)
      const line = new QelGalleryBean({
        name: m.goodsName,
        img: m.goodsCover,
        count: Number.isInteger(qty) && qty > 0 ? qty : 1,
      })
      if (isNotNullOrEmpty(m.price)) line.price = m.price
      // Set before the next two steps, since the goods text and the amount are both worked out
      // from this list.
      this.goodsList.value = [line]
      info.goodsDetail = goodsJsonText(this.goodsList.value)
      this.uploadTotal()
    }
    // The fields were changed inside the same object, which a shallow ref does not notice by
    // itself.
    this.orderInfoChanged()
  }

  /**
   * Derives the party from the delivery kind, so it must run after each change of the index. The
   * submission takes the order's party and source from it.
   */
  setDeliveryParty(): void {
    this.patchAddress({ deliveryParty: this.deliveryKindIndex.value === 1 ? 'USER_D' : 'NO_D' })
  }

  /** The delivery-kind tab: 0 "同城配送", 1 "客户自提". */
  selectDeliveryKind(index: number): void {
    // Any index other than 1 counts as delivery, which keeps the value at 0 or 1.
    this.deliveryKindIndex.value = index === 1 ? 1 : 0
    this.setDeliveryParty()
  }

  /**
   * Loads the sending stores and takes the first as the default. A failed or empty answer leaves
   * the prompt and an empty store id.
   */
  async getAddressList(): Promise<void> {
    this.sendShopList.value = []
    const r = await this.post('/v1/web/send-shop/list', {
      showLoading: true,
      parse: (d) => QelSendShopAddressListModel.listFromJson(d),
    })
    if (!r?.data) return
    this.sendShopList.value = r.data
    const [first] = r.data
    if (!first) return
    // Before the distance request, which sends the store id set here.
    this.useSendShop(valueText(first.shopName), valueText(first.id))
    // Both coordinates must be present and non-empty, otherwise no distance is asked.
    const split = this.revisionModel.addressSplit
    if (split?.lat && split.lng) void this.getDistance(split.lat, split.lng)
  }

  private useSendShop(name: string, id: string): void {
    this.sendShopName.value = name
    this.sendShopId = id
    this.orderInfo.value.sendAddressId = id
    this.orderInfoChanged()
  }

  /** The store the picker handed back; the distance follows when the receiver is located. */
  onSendShopPicked(result: unknown): void {
    // The picker's result is untyped. Anything that is no store record, such as undefined after
    // leaving without a choice, changes nothing.
    const shop = isPlainObject(result) ? QelSendShopListModel.tryFromJson(result) : undefined
    if (!shop) return
    this.useSendShop(valueText(shop.shopName), valueText(shop.id))
    // Read from the address row, so a place or contact picked since the recognition counts.
    const { receiverLat: lat, receiverLng: lng } = this.addressInfo.value
    if (isNotNullOrEmpty(lat) && isNotNullOrEmpty(lng)) void this.getDistance(lat, lng)
  }

  /**
   * Asks the distance between the current store and the given point. A failed request or an answer
   * that is not text leaves the earlier distance showing.
   */
  async getDistance(lat: string, lng: string): Promise<void> {
    const r = await this.post('/v1/chat-ai/distance', {
      param: { channelShopId: this.sendShopId, lat, lng },
      parse: (d) => (typeof d === 'string' ? d : undefined),
    })
    if (r?.data !== undefined) this.distanceText.value = r.data
  }

  async getFrequentContact(mobile: string): Promise<void> {
    // Emptied first, so a failed or empty lookup cannot leave the receivers of another number in
    // the list.
    this.frequentContacts.value = []
    const r = await this.post('/v2/app/order/history-info', {
      param: { mobile },
      // A null answer means no earlier receivers and is read as an empty list.
      parse: (d) => (d === null ? [] : QelFrequentContactModel.listFromJson(d)),
    })
    if (r?.data?.length) this.frequentContacts.value = r.data
  }

  /** A frequent contact picked from the list: receiver, phone, region and address; not the location line. */
  pickContact(contact: QelFrequentContactModel): void {
    BuryPointManager.instance.doBury('common_contact_address_click')
    const t = (v: string | null): string => valueText(v)
    const changes: Partial<QelEditAddressInfoBean> = {}
    // Name, phone and house number are taken only when the contact has them, so typed values
    // survive. Region, address and coordinates are replaced even by empty ones, since they belong
    // together as one place.
    if (t(contact.receiverName) !== '') {
      this.receiverNameController.value = t(contact.receiverName)
      changes.receiverName = t(contact.receiverName)
    }
    if (t(contact.receiverMobile) !== '') {
      this.receiverPhoneController.value = t(contact.receiverMobile)
      changes.receiverMobile = t(contact.receiverMobile)
    }
    this.regionText.value = `${t(contact.receiverProvince)}${t(contact.receiverCity)}${t(contact.receiverTown)}`
    this.detailAddressText.value = t(contact.receiverAddress)
    if (t(contact.shopMember) !== '') {
      this.houseNumberController.value = t(contact.shopMember)
      changes.shopMember = t(contact.shopMember)
    }
    this.patchAddress({
      ...changes,
      receiverAddress: this.detailAddressText.value,
      receiverLng: t(contact.receiverLng),
      receiverLat: t(contact.receiverLat),
      receiverCity: t(contact.receiverCity),
      receiverProvince: t(contact.receiverProvince),
      receiverTown: t(contact.receiverTown),
    })
  }

  /** The place search's city record for the address row's province and city. */
  cityRecord(): AmapPoiCityBean {
    const p = valueText(this.addressInfo.value.receiverProvince)
    let c = valueText(this.addressInfo.value.receiverCity)
    // Without both names there is nothing to look up, and the search gets an empty record.
    if (p === '' || c === '') return new AmapPoiCityBean()
    const name = lookupProvince(p)
    // For "北京市" with "朝阳区" the second name is a district, so the municipality itself becomes the
    // city. "浙江省" with "杭州市" is left alone.
    if (p.endsWith('市') && !c.endsWith('市')) c = p
    const [pid, cid] = regionCodes(name, c)
    if (pid === undefined) return new AmapPoiCityBean()
    LogUtil.d(`region codes ${pid} ${cid ?? pid}`)
    // When the city has no code of its own, the province's code stands for it.
    return new AmapPoiCityBean({ addrPid: pid, addrPname: name, addrCid: cid ?? pid, addrCname: c })
  }

  /** The place search for the receiver's address; a picked place fills the address row and asks the distance. */
  async toAMap(): Promise<void> {
    // The prompt is not an address, so the search then starts without keywords.
    const keywords = this.detailAddressText.value.startsWith('请填写') ? '' : this.detailAddressText.value
    const result = await Nav.toNamed('/amap_poi', { arguments: { cityBean: this.cityRecord(), keywords } })
    // Leaving the search without a pick returns no record, and the form stays as it was.
    if (isPlainObject(result)) this.onPlacePicked(result)
  }

  onPlacePicked(result: Record<string, unknown>): void {
    // A part that cannot be read becomes an empty bean, so the lines below get empty texts.
    const poi = Poi.tryFromJson(result['poi']) ?? new Poi()
    const city = AmapPoiCityBean.tryFromJson(result['amapCityBean']) ?? new AmapPoiCityBean()
    this.selectedPoi.value = poi
    this.poiCityBean.value = city
    const [pname, cname, adname] = [valueText(city.addrPname), valueText(city.addrCname), valueText(poi.adname)]
    this.detailAddressText.value = valueText(poi.name)
    this.locationText.value = valueText(poi.address)
    // A municipality is named once: "上海市", "上海市" and "徐汇区" give "上海市徐汇区".
    this.regionText.value = pname === cname ? `${pname}${adname}` : `${pname}${cname}${adname}`
    // "121.437120,31.195860" gives longitude, then latitude. Any other number of parts adds no
    // coordinates to the patch, so the row keeps its earlier ones and no distance is asked.
    const parts = valueText(poi.location).split(',')
    const located = parts.length === 2 ? { receiverLng: parts[0]!, receiverLat: parts[1]! } : {}
    // the place's name, as the order keeps it; its street shows in the location line
    this.patchAddress({
      receiverAddress: this.detailAddressText.value,
      ...located,
      receiverCity: cname,
      receiverProvince: pname,
      receiverTown: adname,
    })
    if (located.receiverLat !== undefined) void this.getDistance(located.receiverLat, located.receiverLng)
  }

  async getPayTypeList(): Promise<void> {
    // The first of the whole list, since `loadPayTypes` appends to what was there. Undefined after
    // a failed request, which keeps the current choice.
    const first = (await this.loadPayTypes())?.[0]
    if (first) this.selectedPayType.value = first
  }

  /** The goods sheet's "手机上传": one album picture becomes the sheet's picture. */
  showPhotoDialog(): Promise<void> {
    return showPhotoDialog(this, (url) => (this.goodsImageUrl.value = url), { log: true })
  }

  /**
   * Takes a text such as "今天 23:50" as it is. The submission turns it into seconds.
   */
  onBookedTimePicked(text: string): void {
    this.deliveryTimeText.value = text
    this.orderInfo.value.hopeDeliveryTime = text
    this.orderInfoChanged()
    BuryPointManager.instance.doBury('recording_self_delivery_time', { eventData: { hopeDeliveryTime: text } })
  }

  /**
   * Adds the entry page's event to the base behaviour and fires it before the lists reload. It
   * serves the order detail page opened from the dialog as well as dispatch.
   */
  protected override afterDispatchLeft(): void {
    EventBusManager.instance.fire(new OffTranscriptsRevisionEvent())
    EventBusManager.instance.fire(new RefreshOrderListEvent())
  }

  /** "提交订单" (mode 1) or "提交并发单" (mode 0). */
  async sendOrder(mode: 0 | 1): Promise<void> {
    BuryPointManager.instance.doBury('transcripts_submit')
    // Comes before the checks: once an order exists, later edits or emptied fields must not stop
    // its follow-up, and nothing is sent again.
    if (this.createdOrderNo !== undefined) return this.followUp(this.createdOrderNo, mode)
    // An order whose answer was lost may exist, so this too ends the run before the form is
    // checked.
    if (this.creationHeld()) return
    if (!this.checks.prepared()) return
    const info = this.orderInfo.value
    const r = await this.createOrder()
    // Done whether or not the request succeeded. The chosen text stays in `deliveryTimeText`, from
    // which the next attempt writes the time afresh.
    info.hopeDeliveryTime = ''
    this.orderInfoChanged()
    if (!r) return
    // An order made without a number is kept as an empty text, which still differs from undefined
    // and so still prevents a second create.
    this.createdOrderNo = r.data ?? ''
    await this.followUp(this.createdOrderNo, mode)
  }

  /** What follows a made order: its dialog (mode 1) or its dispatch (mode 0). */
  private async followUp(orderNo: string, mode: 0 | 1): Promise<void> {
    if (orderNo === '') {
      // the server made the order without naming it: the list shows it
      AlertToast.instance.showToast('订单已创建，请在订单列表中查看')
      this.backToList()
      return
    }
    if (mode === 0) {
      // The answer is not needed: if loading fails the form stays, and the next tap finds the
      // number and tries again.
      await this.getOrderDetailByOrderId(orderNo)
      return
    }
    // Not awaited, so `sendOrder` finishes while the dialog is still open.
    void ShowDialog.show(
      qelCreatedOrderDialog({
        showDetailAction: true,
        onBackToList: () => this.backToList(),
        // The detail page takes the form's place, and leaving it fires the same events as leaving
        // dispatch.
        onPrimaryAction: () =>
          void Nav.offAndToNamed('/order_detail', { arguments: { orderNo } }).then(() => this.afterDispatchLeft()),
        onContinue: () => Nav.back(),
      }),
    )
  }

  /** "返回订单列表": the order tab, told of the new order; the form closes with "close", and the entry page after it. */
  backToList(): void {
    // The tab is shown and told of the order before the form closes with its result.
    showOrderTab()
    EventBusManager.instance.fire(new RefreshAddNewOrderEvent())
    Nav.back('close')
  }

  /** The phone text changed: at its 11th digit, under delivery, the earlier receivers of that number. */
  async phoneChanged(text: string): Promise<boolean> {
    // Shorter texts and pickup are refused before any request, and the list keeps what it held.
    if (this.deliveryKindIndex.value !== 0 || text.length < 11) return false
    await this.getFrequentContact(text)
    // True tells the caller that there are contacts to offer.
    return this.frequentContacts.value.length > 0
  }
}
