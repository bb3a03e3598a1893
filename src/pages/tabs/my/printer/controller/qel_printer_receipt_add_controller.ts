// "/printer_receipt_add": binds a new receipt cloud printer ("添加小票云打印机") or manages a bound one
// ("设备管理", parameter "from" = "detail", the printer's id as the argument). The brand decides the
// identity: "美达罗捷" by network type and MAC address, every other brand by terminal number and key.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { ResultCode } from '@/net/qel_result'
import { QelAddReceiptPrinterBean } from '@/pojo/qel_add_receipt_printer_bean'
import { platform } from '@/platform/qel_platform'
import { isWebAddress } from '@/platform/qel_web_view'
import { editedPrinterId } from '@/route/args/qel_printer_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { pickItem } from '@/widget/qel_bottom_sheet'
import { confirmedValue } from '@/base/qel_dialog_answer'
import type { MultiStateSource } from '@/widget/qel_multi_state_widget.vue'
import { QelPrinterReceiptBrandModel } from '../model/qel_printer_receipt_brand_model'
import { QelPrinterReceiptListModel } from '../model/qel_printer_receipt_list_model'
import { QelPrinterReceiptShopModel } from '../model/qel_printer_receipt_shop_model'
import { QelPrinterSendShopModel } from '../model/qel_printer_send_shop_model'
import { selectShopResult } from '../model/qel_select_shop_result'
import { QelYiLianYunOauthModel } from '../model/qel_yi_lian_yun_oauth_model'
import { QelPrinterReceiptSwitches, type ReceiptSwitch } from './qel_printer_receipt_switches'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'
import { CLOSE_DELAY_MS } from '@/util/qel_toast_delays'

export const MAC_BRAND = '美达罗捷'
export const OAUTH_BRAND = '易联云'
export const NO_BRAND = '请选择品牌'
export const NO_SHOPS = '请选择线上店铺'
export const NO_SEND_SHOP = '请选择发货门店'

/** Nothing is chosen while a selection row's text begins with "请选择". */
export const unchosen = (text: string): boolean => text.startsWith('请选择')
const blank = (text: string): boolean => isNullOrEmpty(text.trim())

export class QelPrinterReceiptAddController extends BaseGetXController {
  readonly printerId = editedPrinterId()
  readonly isEdit = Nav.parameter('from') === 'detail'

  readonly brandList = shallowRef<QelPrinterReceiptBrandModel[]>([])
  readonly brandNames = computed(() => this.brandList.value.map((b) => b.name ?? ''))
  readonly body = new QelAddReceiptPrinterBean()
  readonly brandText = ref(NO_BRAND)
  readonly shopNames = ref(NO_SHOPS)
  readonly sendShopName = ref(NO_SEND_SHOP)
  /** "wifi" or "4g" once chosen ("美达罗捷" only). */
  readonly netType = ref('')
  readonly oauthUrl = ref('')
  readonly shopIds = ref<string[]>([])
  readonly printer = shallowRef(new QelPrinterReceiptListModel())
  readonly copies = ref(1)
  readonly name = ref('')
  readonly terminal = ref('')
  readonly secret = ref('')
  readonly mac = ref('')
  readonly isMacBrand = computed(() => this.brandText.value === MAC_BRAND)
  readonly switches = new QelPrinterReceiptSwitches(this.printer, this)
  /** Editing: the printer's record has been read; until then nothing is saved or switched. */
  readonly detailLoaded = ref(false)
  /** What the form's state view follows: the record's read when editing; adding reads nothing first. */
  readonly formState: MultiStateSource = this.isEdit
    ? this
    : { viewState: ref(ViewState.SUCCESS), errorStateType: ref(ViewErrorStateType.DEFAULT) }
  readonly ready = computed(() => !this.isEdit || this.detailLoaded.value)
  private saving = false
  private closeTimer: ReturnType<typeof setTimeout> | undefined

  override onReady(): void {
    this._getPrinterList()
  }

  override onClose(): void {
    clearTimeout(this.closeTimer)
    super.onClose()
  }

  /** After the first frame: the printer in edit mode, the default stores when adding. */
  start(): void {
    if (this.isEdit) void this.getPrinterDetail(this.printerId)
    else void this.getShopList()
  }

  _getPrinterList(): void {
    void this._getYiLianYunOauth()
    void this.loadBrands()
  }

  async _getYiLianYunOauth(): Promise<void> {
    const r = await this.get('/v1/web/yilian-printer/oauth', { parse: (d) => QelYiLianYunOauthModel.fromJson(d) })
    const url = r?.data?.url
    if (url) this.oauthUrl.value = url
  }

  private async loadBrands(): Promise<void> {
    const r = await this.get('/v1/web/printer/list', { parse: (d) => QelPrinterReceiptBrandModel.listFromJson(d) })
    if (r) this.brandList.value = r.data ?? []
  }

  /** Adding: every store the server offers starts chosen. */
  async getShopList(): Promise<void> {
    const r = await this.get('/v1/web/printer/shops', { parse: (d) => QelPrinterReceiptShopModel.listFromJson(d) })
    const rows = r?.data ?? []
    if (rows.length === 0) return
    this.shopIds.value = rows.map((s) => s.shopId ?? '')
    this.body.shops = [...this.shopIds.value]
    this.shopNames.value = rows.map((s) => s.shopName ?? '').join(',')
  }

  /** The printer's record through the page's read gate: the error view with its retry until it is read. */
  async getPrinterDetail(id: string): Promise<void> {
    await this.readAll(async (o) => {
      const r = await this.get('/v1/web/printer/detail', {
        ...o,
        param: { id },
        showLoading: true,
        newest: 'detail',
        parse: (d) => QelPrinterReceiptListModel.fromJson(d),
      })
      if (r?.code !== ResultCode.OK || !r.data) return r
      this.loadBaseData(r.data)
      this.detailLoaded.value = true
      return r
    })
  }

  /** The error view's retry, and connectivity coming back before the record could be read. */
  retryDetail(): void {
    if (this.isEdit && !this.detailLoaded.value) void this.getPrinterDetail(this.printerId)
  }

  loadBaseData(p: QelPrinterReceiptListModel): void {
    this.printer.value = p
    this.name.value = p.name ?? ''
    this.terminal.value = p.deviceId ?? ''
    this.mac.value = p.deviceId ?? ''
    this.secret.value = p.deviceSecret ?? ''
    const kind = p.macSnType ?? ''
    if (kind !== '') this.netType.value = kind.slice(0, -2)
    const shops = p.shops ?? []
    this.shopIds.value = shops.map((s) => s.shopId ?? '')
    if (shops.length > 0) this.shopNames.value = shops.map((s) => s.shopName ?? '').join(',')
    // "12.5" or "1e309" are no copies: one, as a new printer starts
    const copies = /^\d+$/.test(p.printNum ?? '') ? Number.parseInt(p.printNum!, 10) : 0
    this.copies.value = copies > 0 ? copies : 1
    Object.assign(this.body, {
      deviceId: p.deviceId,
      deviceSecret: p.deviceSecret,
      macSnType: p.macSnType,
      type: p.type,
      name: p.name,
      sendShopId: p.sendShopId,
      shops: [...this.shopIds.value],
      printNum: String(this.copies.value),
    })
    this.sendShopName.value = isNullOrEmpty(p.sendShopName) ? NO_SEND_SHOP : p.sendShopName
    this.brandText.value = p.printerName ?? ''
  }

  /** The brand picker (adding only): a choice forgets the identity typed so far. */
  async printerBrandNameListSinglePicker(): Promise<void> {
    if (this.isEdit) return
    // no brands yet (the first answer failed or is still out): ask again rather than show an empty wheel
    if (this.brandList.value.length === 0) await this.loadBrands()
    const names = this.brandNames.value
    if (names.length === 0) return
    const picked = confirmedValue(await pickItem(names, this.brandText.value))
    const i = picked === undefined ? -1 : names.indexOf(picked)
    if (i >= 0) this.chooseBrand(i)
  }

  chooseBrand(i: number): void {
    const brand = this.brandList.value[i]
    if (!brand) return
    this.brandText.value = brand.name ?? ''
    this.terminal.value = ''
    this.secret.value = ''
    this.mac.value = ''
    this.netType.value = ''
    Object.assign(this.body, { type: brand.id, deviceId: '', deviceSecret: '', macSnType: 'sn' })
  }

  /** "新增授权": the authorisation page in the system browser, for web addresses only. */
  async openOauth(): Promise<void> {
    const url = this.oauthUrl.value
    if (url === '' || !isWebAddress(url)) return
    const launcher = platform().urlLauncher
    try {
      if (await launcher.canLaunch(url)) await launcher.launch(url)
    } catch (e) {
      LogUtil.d(`authorisation page ${String(e)}`)
    }
  }

  changeaddReceiptPrinterBean(type: 'wifi' | '4g'): void {
    if (this.isEdit) return
    this.netType.value = type
    this.body.macSnType = `${type}sn`
  }

  /** What the selection page returned; "shops" holds ids, which never contain ",". */
  changeInitData(shops: string, allShop: string): void {
    this.shopIds.value = shops === '' ? [] : shops.split(',')
    this.body.shops = [...this.shopIds.value]
    this.shopNames.value = allShop === '' ? NO_SHOPS : allShop
  }

  async selectShops(): Promise<void> {
    const r = await Nav.toNamed('/printer_receipt_select_shop', {
      arguments: {
        from: 'receipt',
        shops: [...this.shopIds.value],
        shopNames: unchosen(this.shopNames.value) ? '' : this.shopNames.value,
      },
    })
    const picked = selectShopResult(r)
    if (picked) this.changeInitData(picked.shops, picked.allShop)
  }

  async selectSendShop(): Promise<void> {
    const shop = QelPrinterSendShopModel.tryFromJson(await Nav.toNamed('/send_shop_list_page'))
    if (!shop || shop.id === null) return
    this.sendShopName.value = shop.shopName ?? ''
    this.body.sendShopId = shop.id
  }

  plus(): void {
    this.copies.value += 1
    this.body.printNum = String(this.copies.value)
  }

  minus(): void {
    if (this.copies.value <= 1) return AlertToast.instance.showToast('打印数量不能为零')
    this.copies.value -= 1
    this.body.printNum = String(this.copies.value)
  }

  flipSwitch(key: ReceiptSwitch): Promise<void> {
    if (!this.detailLoaded.value) return Promise.resolve() // no record to switch yet
    return this.switches.flip(key)
  }

  /** The add-mode rules, in order; the first that fails is shown. */
  checkData(): boolean {
    const failed = this.firstFault()
    if (failed) AlertToast.instance.showToast(failed)
    return failed === undefined
  }

  private firstFault(): string | undefined {
    if (blank(this.name.value)) return '请输入名称'
    if (this.brandText.value.includes('请选择')) return '请选择品牌'
    if (this.isMacBrand.value) {
      if (this.netType.value === '') return '请选择网络类型'
      if (blank(this.mac.value)) return '请输入MAC地址'
    } else {
      if (blank(this.terminal.value)) return '请输入终端号'
      if (blank(this.secret.value)) return '请输入密钥'
    }
    return this.storeFault()
  }

  private storeFault(): string | undefined {
    if (this.shopIds.value.length === 0 || unchosen(this.shopNames.value)) return '请选择线上店铺'
    if (unchosen(this.sendShopName.value)) return '请选择发货门店'
    return undefined
  }

  /** "保存": copies the inputs on the screen into the body, then adds or edits. */
  async save(): Promise<void> {
    if (this.saving) return // a second tap must not bind the printer twice
    if (!this.ready.value) return // an edit built on a record that could not be read would overwrite it
    this.body.name = this.name.value
    if (!this.isEdit) {
      if (this.isMacBrand.value) this.body.deviceId = this.mac.value
      else Object.assign(this.body, { deviceId: this.terminal.value, deviceSecret: this.secret.value })
    }
    this.saving = true
    const done = this.isEdit ? await this.changePrinterbyDetail() : await this.addPrinterByReceipt()
    if (!done) {
      this.saving = false
      return
    }
    // the page closes a second later; until then it stays saved and sends nothing more
    this.closeTimer = setTimeout(() => Nav.back(), CLOSE_DELAY_MS)
  }

  async addPrinterByReceipt(): Promise<boolean> {
    if (!this.checkData()) return false
    const r = await this.post('/v1/web/printer/add', { param: this.body.toJson(), contentType: JSON_UTF8_CONTENT_TYPE })
    if (!r) return false
    AlertToast.instance.showSuccess('添加成功')
    return true
  }

  async changePrinterbyDetail(): Promise<boolean> {
    const fault = this.storeFault()
    if (fault) {
      AlertToast.instance.showToast(fault)
      return false
    }
    const p = this.printer.value
    const param = {
      type: p.type,
      id: p.id,
      name: this.name.value.trim(),
      device_id: p.deviceId,
      device_secret: p.deviceSecret,
      send_shop_id: this.body.sendShopId,
      shops: [...(this.body.shops ?? [])],
      print_num: this.body.printNum,
    }
    const r = await this.post('/v1/web/printer/edit', { param, contentType: JSON_UTF8_CONTENT_TYPE })
    if (!r) return false
    AlertToast.instance.showSuccess('修改成功')
    return true
  }
}
