// What the cloud print box form and the card printer form share: binding a box by SN and key (链科,
// typed or scanned) or by activation code (爱萝卜, the server finds the SN), its stores and copies, and
// saving a bound box's name, stores and copies. The kind tells the paths, the event and the done page.
import { computed, ref, shallowRef, type ShallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { ResultCode } from '@/net/qel_result'
import { QelPrinterCloudAddBean } from '@/pojo/qel_printer_cloud_add_bean'
import { printerArgs, editedPrinterId } from '@/route/args/qel_printer_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { LogUtil } from '@/core/qel_log_util'
import type { MultiStateSource } from '@/widget/qel_multi_state_widget.vue'
import { QelAiLoBuSnModel } from '../model/qel_ai_lo_bu_sn_model'
import { QelPrinterReceiptShopModel } from '../model/qel_printer_receipt_shop_model'
import { QelPrinterSendShopModel } from '../model/qel_printer_send_shop_model'
import { selectShopResult } from '../model/qel_select_shop_result'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'
import { CLOSE_DELAY_MS } from '@/util/qel_toast_delays'

const NO_SHOPS = '请选择线上店铺'
const NO_SEND_SHOP = '请选择发货门店'
const CODE_LENGTH = 9

const unchosen = (text: string): boolean => text.startsWith('请选择')
const blank = (text: string): boolean => isNullOrEmpty(text.trim())

/** The record members the form reads of a bound box. */
export interface BoxDetail {
  id: string | null
  name: string | null
  type: string | null
  deviceId: string | null
  deviceSecret: string | null
  sendShopId: string | null
  sendShopName: string | null
  printNum: string | null
  shops: readonly { shopId: string | null; shopName: string | null }[] | null
}

export interface BoxFormKind<R extends BoxDetail> {
  route: '/printer_cloud_add' | '/printer_card_add'
  detailPath: string
  addPath: string
  editPath: string
  doneRoute: '/printer_cloud_done' | '/printer_card_done'
  /** The list's reload event. */
  refreshEvent(): object
  empty(): R
  parse(d: unknown): R | undefined
}

export abstract class QelPrinterBoxAddBase<R extends BoxDetail> extends BaseGetXController {
  readonly isEdit = Nav.parameter('from') === 'detail'
  readonly brandType = Nav.parameter('brandType') || '1'
  readonly usbSuffix = Nav.parameter('usb')
  readonly isAiLoBu = this.brandType === '2'
  /** Adding a 爱萝卜 box: the activation code takes the place of SN and key. */
  readonly isAiLoBuAdd = !this.isEdit && this.isAiLoBu

  readonly addBean = shallowRef(new QelPrinterCloudAddBean())
  readonly onlineShopText = ref(NO_SHOPS)
  readonly sendShopText = ref(NO_SEND_SHOP)
  readonly shopIds = ref<string[]>([])
  readonly name = ref('')
  readonly code = ref('')
  readonly sn = ref('')
  readonly key = ref('')
  readonly printCount = ref(1)
  readonly printerId = ref('')
  readonly printerDetail: ShallowRef<R>
  readonly hintSendShop = computed(() => unchosen(this.sendShopText.value))
  /** Editing: the box's record has been read; until then nothing is saved or set. */
  readonly detailLoaded = ref(false)
  /** What the form's state view follows: the record's read when editing; adding reads nothing first. */
  readonly formState: MultiStateSource = this.isEdit
    ? this
    : { viewState: ref(ViewState.SUCCESS), errorStateType: ref(ViewErrorStateType.DEFAULT) }
  readonly ready = computed(() => !this.isEdit || this.detailLoaded.value)
  private lastCode = ''
  private saving = false
  private started = false
  private closeTimer: ReturnType<typeof setTimeout> | undefined

  protected constructor(readonly kind: BoxFormKind<R>) {
    super()
    this.printerDetail = shallowRef(kind.empty())
  }

  override onClose(): void {
    clearTimeout(this.closeTimer)
    super.onClose()
  }

  /** After the page's first frame, once: the box in edit mode; the scanned label and every store when adding. */
  start(): void {
    if (this.started) return
    this.started = true
    if (this.isEdit) {
      void this.getPrinterDetail(editedPrinterId())
      return
    }
    const scanned = printerArgs[this.kind.route].read()
    this.resetAddData(scanned.printKey, scanned.printSN)
    void this.getShopList()
  }

  resetAddData(key?: string, sn?: string): void {
    for (const input of [this.name, this.code, this.sn, this.key]) input.value = ''
    this.lastCode = ''
    this.shopIds.value = []
    this.onlineShopText.value = NO_SHOPS
    this.sendShopText.value = NO_SEND_SHOP
    this.printCount.value = 1
    this.addBean.value = new QelPrinterCloudAddBean()
    if (sn) this.sn.value = sn
    if (key) this.key.value = key
  }

  async getShopList(): Promise<void> {
    const r = await this.get('/v1/web/web-print/shops', { parse: (d) => QelPrinterReceiptShopModel.listFromJson(d) })
    const rows = r?.data ?? []
    if (rows.length === 0) return
    this.changeShops(
      rows.map((s) => s.shopId ?? ''),
      rows.map((s) => s.shopName ?? '').join(','),
    )
  }

  /** The box's record through the page's read gate: the error view with its retry until it is read. */
  async getPrinterDetail(id: string): Promise<void> {
    this.printerId.value = id
    await this.readAll(async (o) => {
      const r = await this.get(this.kind.detailPath, {
        ...o,
        param: { id },
        showLoading: true,
        newest: 'detail',
        parse: (d) => this.kind.parse(d),
      })
      if (r?.code !== ResultCode.OK || !r.data) return r
      this.printerDetail.value = r.data
      this.loadBaseData(r.data)
      this.onDetail(r.data)
      this.detailLoaded.value = true
      return r
    })
  }

  /** The error view's retry, and connectivity coming back before the record could be read. */
  retryDetail(): void {
    if (this.isEdit && this.started && !this.detailLoaded.value) void this.getPrinterDetail(this.printerId.value)
  }

  /** What a subclass takes of a loaded box besides the form (the cloud box's paper size). */
  protected onDetail(_p: R): void {}

  loadBaseData(p: R): void {
    this.name.value = p.name ?? ''
    this.sn.value = `${p.deviceId ?? ''}${this.usbSuffix}`
    this.key.value = p.deviceSecret ?? ''
    const shops = p.shops ?? []
    if (shops.length > 0)
      this.changeShops(
        shops.map((s) => s.shopId ?? ''),
        shops.map((s) => s.shopName ?? '').join(','),
      )
    else this.changeShops([], NO_SHOPS)
    const count = p.printNum ?? ''
    if (!/^\d+$/.test(count)) {
      LogUtil.d(`printer ${p.id ?? ''}: "print_num" is not a whole number`)
      return
    }
    this.printCount.value = Number.parseInt(count, 10)
    this.addBean.value = this.addBean.value.copy({
      deviceId: p.deviceId,
      deviceSecret: p.deviceSecret,
      sendShopId: p.sendShopId,
      type: p.type,
      name: p.name,
      printNum: String(this.printCount.value),
    })
    this.syncBeanShops()
    this.sendShopText.value = isNullOrEmpty(p.sendShopName) ? NO_SEND_SHOP : p.sendShopName
  }

  private changeShops(ids: string[], names: string): void {
    this.shopIds.value = ids
    this.onlineShopText.value = names === '' ? NO_SHOPS : names
    this.syncBeanShops()
  }

  private syncBeanShops(): void {
    this.addBean.value.setShops(this.shopIds.value)
  }

  /** What the selection page returned; "shops" holds ids, which never contain ",". */
  changeInitData(shops: string, allShop: string): void {
    this.changeShops(shops === '' ? [] : shops.split(','), allShop)
  }

  async selectShops(): Promise<void> {
    const r = await Nav.toNamed('/printer_receipt_select_shop', {
      arguments: {
        from: 'cloud',
        shops: [...this.shopIds.value],
        shopNames: unchosen(this.onlineShopText.value) ? '' : this.onlineShopText.value,
      },
    })
    const picked = selectShopResult(r)
    if (picked) this.changeInitData(picked.shops, picked.allShop)
  }

  async selectSendShop(): Promise<void> {
    const shop = QelPrinterSendShopModel.tryFromJson(await Nav.toNamed('/send_shop_list_page'))
    if (!shop || shop.id === null) return
    this.sendShopText.value = shop.shopName ?? ''
    this.addBean.value.sendShopId = shop.id
  }

  plus(): void {
    this.printCount.value += 1
    this.addBean.value.printNum = String(this.printCount.value)
  }

  minus(): void {
    if (this.printCount.value <= 1) return AlertToast.instance.showToast('打印数量不能为零')
    this.printCount.value -= 1
    this.addBean.value.printNum = String(this.printCount.value)
  }

  /** Each change of the activation code: nine characters look the SN up once, fewer clear it. */
  onAiLoBuCodeChanged(code: string): void {
    if (!this.isAiLoBu) return
    if (code.length >= CODE_LENGTH) {
      if (code === this.lastCode) return
      this.lastCode = code
      void this.getAiLoBuSN(code)
    } else {
      this.lastCode = ''
      this.sn.value = ''
    }
  }

  async getAiLoBuSN(code: string): Promise<void> {
    const r = await this.post('/v1/web/web-print/ailuobo-bind', {
      param: { shop_token: code },
      showLoading: true,
      parse: (d) => QelAiLoBuSnModel.fromJson(d),
    })
    // a code changed meanwhile has cleared the SN; this answer is of no use to it
    if (!r || this.lastCode !== code) return
    this.sn.value = r.data?.currentLifeCycleSn ?? ''
  }

  checkData(): boolean {
    const failed = this.firstFault()
    if (failed) AlertToast.instance.showToast(failed)
    return failed === undefined
  }

  private firstFault(): string | undefined {
    if (blank(this.name.value)) return '请输入名称'
    if (this.isAiLoBu) {
      if (blank(this.code.value)) return '请输入激活码'
      if (this.code.value.trim().length < CODE_LENGTH) return '请输入9位激活码'
    }
    if (blank(this.sn.value)) return this.isAiLoBu ? '设备SN生成失败，请核对激活码' : '请输入终端号'
    if (!this.isAiLoBu && blank(this.key.value)) return '请输入密钥'
    return this.storeFault()
  }

  private storeFault(): string | undefined {
    if (this.shopIds.value.length === 0 || unchosen(this.onlineShopText.value)) return NO_SHOPS
    if (unchosen(this.sendShopText.value)) return NO_SEND_SHOP
    return undefined
  }

  /** "保存": the inputs go into the record, then the box is added or its binding saved. */
  async save(): Promise<void> {
    if (this.saving) return // a second tap must not bind the box twice
    if (!this.ready.value) return // an edit built on a record that could not be read would overwrite it
    const bean = this.addBean.value
    bean.name = this.name.value
    if (!this.isEdit) {
      bean.deviceId = this.isAiLoBu ? this.sn.value.trim() : this.sn.value
      if (!this.isAiLoBu) bean.deviceSecret = this.key.value
    }
    this.saving = true
    const done = this.isEdit ? await this.saveEdit() : await this.saveAdd()
    if (!done) this.saving = false
  }

  private async saveAdd(): Promise<boolean> {
    if (!this.checkData()) return false
    const deviceId = this.sn.value.trim()
    const param = {
      name: this.name.value.trim(),
      shops: [...this.shopIds.value],
      print_num: String(this.printCount.value),
      device_id: deviceId,
      device_secret: this.isAiLoBu ? '' : this.key.value.trim(),
      send_shop_id: this.addBean.value.sendShopId,
      brand_type: this.brandType,
    }
    const r = await this.post(this.kind.addPath, { param, contentType: JSON_UTF8_CONTENT_TYPE })
    if (!r) return false
    EventBusManager.instance.fire(this.kind.refreshEvent())
    AlertToast.instance.showSuccess('添加成功')
    // the done page takes this page's place; the opener learns that a box was added
    this.closeTimer = setTimeout(
      () => void Nav.offAndToNamed(this.kind.doneRoute, { arguments: { device_id: deviceId }, result: 'refresh' }),
      CLOSE_DELAY_MS,
    )
    return true
  }

  private async saveEdit(): Promise<boolean> {
    const fault = this.storeFault()
    if (fault) {
      AlertToast.instance.showToast(fault)
      return false
    }
    const p = this.printerDetail.value
    const bean = this.addBean.value
    const param = {
      id: p.id,
      name: this.name.value.trim(),
      device_id: p.deviceId,
      device_secret: p.deviceSecret,
      send_shop_id: bean.sendShopId,
      shops: [...bean.shops],
      print_num: bean.printNum,
    }
    const r = await this.post(this.kind.editPath, { param, contentType: JSON_UTF8_CONTENT_TYPE })
    if (!r) return false
    EventBusManager.instance.fire(this.kind.refreshEvent())
    AlertToast.instance.showSuccess('修改成功')
    this.closeTimer = setTimeout(() => Nav.back(), CLOSE_DELAY_MS)
    return true
  }
}
