// What the receiver editor and the pickup-contact editor share: the edited block, smart fill from a
// pasted text, frequent contacts by the typed mobile, the place search and the submit checks. The two
// editors differ in what they open with, their labels, their contact lookup and how a submit ends.
import { splitPhone } from '@/util/qel_phone'
import { shownText } from '@/pojo/qel_order_reads'
import { ref, shallowRef } from 'vue'
import { Clipboard } from '@capacitor/clipboard'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNotNullOrEmpty, isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import type { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { QelAddressIdentificationBean } from '@/pojo/qel_address_identification_bean'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { RegexUtil } from '@/util/qel_regex_util'
import { Poi } from '../model/qel_address_edit_records'
import { regionCodes } from '@/util/qel_region_codes'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

const DETAIL_PLACEHOLDER = '请填写详细地址'
const LOCATE_PROMPT = '完善地址定位'

const orNull = (v: unknown): string | null => (v === null || v === undefined ? null : textForm(v))

/** A text that reaches the server but never a log line (the log prints a request's enumerable keys). */
function unlogged(text: string): object {
  return Object.defineProperty({}, 'toJSON', { value: () => text, enumerable: false })
}

/** A contact of the drop-down list, as both editors take it. */
export interface ContactEntry {
  name: string
  mobile: string
  address: string
  houseNumber: string
  province: string
  city: string
  town: string
  lat: string
  lng: string
}

export abstract class QelAddressEditController extends BaseGetXController {
  readonly nameText = ref('')
  readonly phoneText = ref('')
  readonly extensionText = ref('')
  readonly houseNumberText = ref('')
  readonly editAddressInfo = shallowRef(new QelEditAddressInfoBean())
  /** 0 delivery ("配送"), 1 picked up by the customer ("自提"). */
  readonly switchIndex = ref(0)
  readonly switchShow = ref(false)
  readonly poi = shallowRef<Poi | null>(null)
  readonly amapCityBean = shallowRef(new AmapPoiCityBean())
  readonly isRelocated = ref(false)
  readonly regionText = ref('')
  readonly detailAddress = ref(DETAIL_PLACEHOLDER)
  readonly locationHint = ref(LOCATE_PROMPT)
  readonly contacts = shallowRef<ContactEntry[]>([])
  readonly dropDownOpen = ref(false)
  readonly smartFillText = ref('')
  /** Counts the shakes of the submit button. */
  readonly shakes = ref(0)
  receiverInfo: OrderReceiverInfo | undefined

  /** "收" or "取": put before "货人" in the labels and messages. */
  abstract readonly contactMark: string
  /** The lookup of contacts by the typed mobile. */
  protected abstract readonly contactPath: string
  /** How the contact lookup's body goes (default a form). */
  protected readonly contactContentType: string | undefined = undefined
  /** How many characters of the mobile start a lookup while typing. */
  protected abstract readonly lookupFrom: number
  protected abstract contactOf(item: unknown): ContactEntry | undefined
  /** The place search's preset when the record has no province or city. */
  protected abstract fallbackCity(): { province: string; city: string }
  /** After the checks: close with the record, or save it first. */
  protected abstract finish(): Promise<void>

  setSwitchIndex(index: number): void {
    this.switchIndex.value = index
    this.patch({ deliveryParty: index === 1 ? 'USER_D' : 'NO_D' })
  }

  protected patch(changes: Partial<QelEditAddressInfoBean>): void {
    this.editAddressInfo.value = this.editAddressInfo.value.copy(changes)
  }

  /** Fills record, fields and texts from the caller's receiver. */
  protected fillFrom(info: OrderReceiverInfo, { keepMobile = true }: { keepMobile?: boolean } = {}): void {
    const r = new QelEditAddressInfoBean()
    Object.assign(r, {
      receiverAddress: orNull(info.receiverAddress),
      receiverProvince: orNull(info.receiverProvince),
      receiverName: orNull(info.receiverName),
      receiverCity: orNull(info.receiverCity),
      receiverTown: orNull(info.receiverTown),
      receiverMobile: keepMobile ? orNull(info.receiverMobile) : null,
      receiverLat: orNull(info.receiverLat),
      receiverLng: orNull(info.receiverLng),
      orderId: orNull(info.orderId),
      deliveryParty: orNull(info.deliveryParty),
      shopMember: orNull(info.shopMember),
    })
    // a municipality is edited with its district as city
    if (r.receiverCity !== null && r.receiverCity === r.receiverProvince) {
      r.receiverCity = r.receiverTown
      r.receiverTown = ''
    }
    this.editAddressInfo.value = r
    if (isNotNullOrEmpty(r.receiverProvince)) {
      this.regionText.value = `${shownText(r.receiverProvince)}${shownText(r.receiverCity)}${shownText(r.receiverTown)}`
      this.detailAddress.value = isNullOrEmpty(r.receiverAddress) ? DETAIL_PLACEHOLDER : r.receiverAddress
      this.locationHint.value = LOCATE_PROMPT
    }
    this.nameText.value = shownText(r.receiverName)
    const [phone, extension] = splitPhone(shownText(r.receiverMobile), [','])
    this.phoneText.value = phone
    // the extension ends at a second ","
    this.extensionText.value = extension.split(',')[0] ?? ''
    this.houseNumberText.value = shownText(r.shopMember)
    this.setSwitchIndex(r.deliveryParty === 'USER_D' ? 1 : 0)
  }

  // ---- smart fill ----

  async paste(): Promise<void> {
    try {
      this.smartFillText.value = (await Clipboard.read()).value ?? ''
    } catch {
      this.smartFillText.value = ''
    }
  }

  async identify(): Promise<void> {
    const content = this.smartFillText.value
    if (content === '') {
      AlertToast.instance.showInfo('识别地址不能为空哦！')
      return
    }
    await this.addressIdentification(content)
  }

  /** Sends the pasted text to the recognition only; the answer fills what it found. */
  async addressIdentification(content: string): Promise<void> {
    const r = await this.post('/v1/order/address-purification', {
      param: { content: unlogged(content) },
      contentType: JSON_UTF8_CONTENT_TYPE,
      showLoading: true,
      parse: (d) => QelAddressIdentificationBean.fromJson(d),
    })
    const a = r?.data
    if (!a) return
    this.regionText.value = `${shownText(a.prov)}${shownText(a.city)}${shownText(a.district)}`
    this.locationHint.value = LOCATE_PROMPT
    this.detailAddress.value = shownText(a.addr)
    if (isNotNullOrEmpty(a.phone)) {
      this.patch({ receiverMobile: a.phone })
      this.phoneText.value = a.phone
    }
    if (isNotNullOrEmpty(a.name)) {
      this.patch({ receiverName: a.name })
      this.nameText.value = a.name
    }
    if (this.switchIndex.value === 1) return
    if (isNotNullOrEmpty(a.prov) && isNotNullOrEmpty(a.city))
      this.patch({ receiverProvince: a.prov, receiverCity: a.city })
    if (isNotNullOrEmpty(a.district)) this.patch({ receiverTown: a.district })
    // a recognised address has to be located again
    this.patch({ receiverAddress: a.addr, receiverLat: '', receiverLng: '' })
    if (isNotNullOrEmpty(a.homeNum)) {
      this.patch({ shopMember: a.homeNum })
      this.houseNumberText.value = a.homeNum
    }
    if (isNotNullOrEmpty(a.addr)) await this.toAMap()
  }

  // ---- frequent contacts ----

  phoneChanged(): void {
    if (this.switchIndex.value === 0 && this.phoneText.value.length >= this.lookupFrom)
      void this.getFrequentContact(this.phoneText.value)
  }

  phoneFocused(): void {
    if (this.switchIndex.value === 0 && this.phoneText.value.length >= 11)
      void this.getFrequentContact(this.phoneText.value)
  }

  /** Only the newest lookup's answer shows; each answer with contacts opens or closes the list. */
  async getFrequentContact(mobile: string): Promise<void> {
    this.contacts.value = []
    const read = (d: unknown): ContactEntry[] | null =>
      Array.isArray(d) ? d.map((item) => this.contactOf(item)).filter((c): c is ContactEntry => c !== undefined) : null
    const contacts = (
      await this.post(this.contactPath, {
        param: { mobile },
        contentType: this.contactContentType,
        newest: 'contacts',
        parse: read,
      })
    )?.data
    if (!contacts) return
    this.contacts.value = contacts
    if (this.contacts.value.length > 0) this.dropDownOpen.value = !this.dropDownOpen.value
  }

  pickContact(contact: ContactEntry, takeMobile: (mobile: string) => void): void {
    this.dropDownOpen.value = false
    BuryPointManager.instance.doBury('common_contact_address_click')
    if (contact.name !== '') {
      this.nameText.value = contact.name
      this.patch({ receiverName: contact.name })
    }
    if (contact.mobile !== '') takeMobile(contact.mobile)
    this.regionText.value = `${contact.province}${contact.city}${contact.town}`
    this.detailAddress.value = contact.address
    if (contact.houseNumber !== '') {
      this.houseNumberText.value = contact.houseNumber
      this.patch({ shopMember: contact.houseNumber })
    }
    this.patch({
      receiverAddress: contact.address,
      receiverLng: contact.lng,
      receiverLat: contact.lat,
      receiverCity: contact.city,
      receiverProvince: contact.province,
      receiverTown: contact.town,
    })
  }

  // ---- the place search ----

  async toAMap(): Promise<void> {
    const r = this.editAddressInfo.value
    let province = shownText(r.receiverProvince)
    let city = shownText(r.receiverCity)
    if (province === '' || city === '') ({ province, city } = this.fallbackCity())
    let lookup = ''
    if (province !== '') {
      lookup =
        province.length === 2 && ['上海', '北京', '重庆', '天津'].some((m) => province.startsWith(m))
          ? `${province}市`
          : province
      if (province.endsWith('市') && !city.endsWith('市')) city = province
    } else city = ''
    const codes = regionCodes(lookup, city)
    const cityBean =
      codes.length > 0
        ? new AmapPoiCityBean({ addrPid: codes[0]!, addrPname: lookup, addrCid: codes.at(-1)!, addrCname: city })
        : new AmapPoiCityBean()
    const keywords = this.detailAddress.value.startsWith('请填写') ? '' : this.detailAddress.value
    const result = await Nav.toNamed('/amap_poi', { arguments: { cityBean, keywords } })
    if (!isPlainObject(result)) return
    const poi = Poi.tryFromJson(result['poi'])
    const picked = AmapPoiCityBean.tryFromJson(result['amapCityBean'])
    if (!poi || !picked) return
    this.isRelocated.value = true
    this.poi.value = poi
    this.amapCityBean.value = picked
    this.detailAddress.value = shownText(poi.name)
    this.locationHint.value = shownText(poi.address)
    const pname = shownText(picked.addrPname)
    this.regionText.value =
      pname === shownText(picked.addrCname)
        ? `${pname}${shownText(poi.adname)}`
        : `${pname}${shownText(picked.addrCname)}${shownText(poi.adname)}`
  }

  // ---- submit ----

  /** The fields into the record: name, phone, extension, house number. */
  protected saveForm(withExtension: boolean): void {
    const extension = this.extensionText.value
    const mobile = withExtension && extension !== '' ? `${this.phoneText.value},${extension}` : this.phoneText.value
    this.patch({ receiverName: this.nameText.value, receiverMobile: mobile, shopMember: this.houseNumberText.value })
  }

  /** A picked place into the record. */
  protected writePlace(): void {
    const poi = this.poi.value
    if (!poi || isNullOrEmpty(poi.location)) return
    const parts = poi.location.split(',')
    const [lng, lat] = parts.length === 2 ? parts : ['', '']
    this.patch({
      receiverLng: lng,
      receiverLat: lat,
      // the place's name, as the detail row shows it; its street is shown, not stored
      receiverAddress: this.detailAddress.value,
      receiverCity: this.amapCityBean.value.addrCname,
      receiverProvince: this.amapCityBean.value.addrPname,
      receiverTown: shownText(poi.adname),
    })
  }

  protected located(): boolean {
    const r = this.editAddressInfo.value
    return this.regionText.value !== '' && isNotNullOrEmpty(r.receiverLat) && isNotNullOrEmpty(r.receiverLng)
  }

  protected refuseInvalid(): void {
    this.shakes.value++
    if (this.switchIndex.value === 1 && isNullOrEmpty(this.editAddressInfo.value.receiverAddress))
      AlertToast.instance.showToast('请完善详细地址')
    else AlertToast.instance.showError('请检查必填项哦！')
  }

  /** The reverse of the municipality shift: a missing district takes the city, the city the province. */
  protected restoreDistrict(): void {
    const r = this.editAddressInfo.value
    if (isNullOrEmpty(r.receiverTown)) this.patch({ receiverTown: r.receiverCity, receiverCity: r.receiverProvince })
  }

  phoneValid(): boolean {
    if (RegexUtil.matches(this.phoneText.value)) return true
    AlertToast.instance.showInfo(`请输入有效的${this.contactMark}货人手机号`)
    return false
  }

  abstract submit(): Promise<void>

  /** Closes the editor with the edited record. */
  protected close(): void {
    Nav.back(this.editAddressInfo.value)
  }
}
