// "银行卡管理" and "添加银行卡": the bound cards with their branch and holder edits and deletion, the
// branch search with its floating list, and the add form. Both routes share one instance, so a second
// add in the same visit starts with the region, bank and branch of the first. Bodies go as JSON: "page"
// is the number 1, and the edit and add forms are JSON records.
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { ScreenSize } from '@/ext/qel_layout_ext'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { QelAddBankCardParams } from '@/pojo/params/qel_add_bank_card_params'
import { QelBankCardInfoParams } from '@/pojo/params/qel_bank_card_info_params'
import type { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { QelBankCardBean } from '@/pojo/qel_bank_card_bean'
import { QelBankInfoBean } from '@/pojo/qel_bank_info_bean'
import { QelBankNameSearchBean } from '@/pojo/qel_bank_name_search_bean'
import { mapFromJson, type JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { pickAddress } from '@/widget/qel_region_pickers'
import QelBillTypeSheet from '../view/qel_bill_type_sheet.vue'

export type BranchPick = (hit: QelBankNameSearchBean) => void

/** The floating branch list under one branch field. */
export interface BranchOverlay {
  fieldKey: string
  hits: QelBankNameSearchBean[]
  onPick: BranchPick
}

/** Reads the logo table asset; the app's own file, loaded with the first card screen. */
export async function readBankLogos(): Promise<JsonMap> {
  try {
    return mapFromJson((await import('@/assets/qel_bank_logo.json')).default) ?? {}
  } catch (e) {
    console.log(`---->>>>${String(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`)
    return {}
  }
}

export class QelBankCardManagerController extends BasePageGetXController {
  readonly bankCardList = shallowRef<QelBankCardBean[]>([])
  bankNameSearchList: QelBankNameSearchBean[] = []
  readonly bankNameOverlay = shallowRef<BranchOverlay | null>(null)
  readonly bankLogoMap = shallowRef<JsonMap>({})
  readonly addBankCardParams = shallowRef(new QelAddBankCardParams())
  addressSelectData: string[] = []
  bankInfoList: QelBankInfoBean[] = []
  readonly chosenBank = ref(-1)
  private adding = false
  private saving = false
  private readonly debouncedSearch = ThrottleUtil.debounce(
    (bankCode: string, fieldKey: string, keyword: string, onPick: BranchPick) =>
      this.searchBankName(bankCode, fieldKey, keyword, onPick),
  )

  override onReady(): void {
    void this.getBankCardList(true).then(() => this.getBankLogo())
  }

  override onClose(): void {
    this.bankNameOverlay.value = null
    AlertToast.instance.dismiss()
    super.onClose()
  }

  async getBankCardList(showLoading: boolean): Promise<void> {
    const r = await this.postPage('/v1/finance/card-list', {
      showLoading,
      openMultiPage: true,
      parse: (d) => QelBankCardBean.listFromJson(d),
    })
    this.finishRefresh()
    const cards = r?.data
    if (!cards) return
    if (cards.length === 0) this.setEmpty()
    else this.bankCardList.value = cards
  }

  async getBankLogo(): Promise<void> {
    this.bankLogoMap.value = await readBankLogos()
  }

  logoOf(card: QelBankCardBean): string {
    const v = this.bankLogoMap.value[card.bankCode ?? '']
    return typeof v === 'string' ? v : ''
  }

  /** A branch field changed: a search 850 ms after the last change (an empty text searches nothing). */
  onBranchTyped(bankCode: string, fieldKey: string, keyword: string, onPick: BranchPick): void {
    if (keyword === '') return
    this.debouncedSearch(bankCode, fieldKey, keyword, onPick)
  }

  async searchBankName(bankCode: string, fieldKey: string, keyword: string, onPick: BranchPick): Promise<void> {
    const r = await this.postPage('/v1/finance/branch-search', {
      param: { keyword, bankCode },
      listKey: 'branches',
      parse: (d) => QelBankNameSearchBean.listFromJson(d),
    })
    if (!r?.data) return
    this.bankNameSearchList = [...r.data]
    this.buildBankNameList(fieldKey, onPick)
  }

  buildBankNameList(fieldKey: string, onPick: BranchPick): void {
    this.bankNameOverlay.value = {
      fieldKey,
      hits: this.bankNameSearchList,
      onPick: (hit) => {
        this.removeOverlay()
        onPick(hit)
      },
    }
  }

  /** Answers whether a floating list was there to remove. */
  removeOverlay(): boolean {
    const shown = this.bankNameOverlay.value !== null
    this.bankNameOverlay.value = null
    return shown
  }

  /** "保存" of the edit sheet; answers whether the card changed (the sheet then closes). */
  async modifyBankCardInfo(card: QelBankCardBean, branch: string, holder: string): Promise<boolean> {
    if (holder === '' || branch === '') return (AlertToast.instance.showToast('开户支行和开户人不能为空哦！'), false)
    if (this.saving) return false
    this.saving = true
    try {
      const params = new QelBankCardInfoParams({
        id: card.id,
        cardName: holder,
        bankBranch: branch,
        bankCode: card.bankCode,
        cardNumber: card.cardNumber,
      })
      const r = await this.postPage('/v1/finance/edit-card', {
        param: params.toJson(),
        listKey: 'edit',
        showLoading: true,
        contentType: JSON_CONTENT_TYPE,
      })
      if (!r) return false
      this.refreshController.refreshing.value = true
      void this.getBankCardList(false)
      return true
    } finally {
      this.saving = false
    }
  }

  askDelete(card: QelBankCardBean): void {
    void askTip('确认删除该银行卡吗?').then((answer) => {
      if (answer === 'confirm') void this.deleteBankCardById(card.id ?? '')
    })
  }

  async deleteBankCardById(id: string): Promise<void> {
    if (
      !(await this.postPage('/v1/finance/del-card', {
        param: { id },
        listKey: 'delete',
        showLoading: true,
      }))
    )
      return
    AlertToast.instance.showToast('删除成功')
    // the card the server deleted, wherever a reload meanwhile has put it
    const cards = this.bankCardList.value.filter((c) => c.id !== id)
    this.bankCardList.value = cards
    if (cards.length === 0) this.setEmpty()
  }

  /** "添加银行卡"; a true result (a card was added) reloads the list. */
  async openAdd(): Promise<void> {
    if ((await Nav.toNamed('/my_bank_card_add')) === true) await this.getBankCardList(true)
  }

  // ---- the add form ----

  async chooseRegion(): Promise<void> {
    const a = await pickAddress(this.addressSelectData)
    if (a.answer !== 'confirm') return
    const { names, province, city, district } = a.value
    this.addressSelectData = names.map((n) => String(n))
    const params = this.addBankCardParams.value.copy()
    // a city without districts: the province stands for the city, the city for the district
    const [p, c, z] = isNullOrEmpty(district.regionName) ? [province, province, city] : [province, city, district]
    const set = (node: QelAddressPickerData): [string | null, string | null] => [node.regionId, node.regionName]
    ;[params.addrPid, params.addrPname] = set(p)
    ;[params.addrCid, params.addrCname] = set(c)
    ;[params.addrZid, params.addrZname] = set(z)
    this.addBankCardParams.value = params
  }

  async getBankList(): Promise<void> {
    const r = await this.postPage('/v1/finance/bank-list', {
      listKey: 'banks',
      showLoading: true,
      parse: (d) => QelBankInfoBean.listFromJson(d),
    })
    if (r?.data) this.bankInfoList = [...r.data]
  }

  get index(): number {
    return this.chosenBank.value
  }

  set index(i: number) {
    const bank = this.bankInfoList[i]
    if (!bank) return
    this.chosenBank.value = i
    this.addBankCardParams.value = this.addBankCardParams.value.copy({
      bankName: bank.valueName,
      bankCode: bank.valueCode,
    })
  }

  /** "开户银行": the banks once, then their sheet (empty when they could not be read; the toast said why). */
  async chooseBank(): Promise<void> {
    if (this.bankInfoList.length === 0) await this.getBankList()
    void showBottomSheet(QelBillTypeSheet, {
      title: '选择开户银行',
      pinHeader: true,
      height: Math.round(ScreenSize.screenHeight() * 0.75),
      props: {
        types: this.bankInfoList.map((b) => b.valueName ?? ''),
        selected: this.index,
        arrows: true,
        onPick: (i: number) => (this.index = i),
      },
    })
  }

  pickBranch(hit: QelBankNameSearchBean): void {
    this.addBankCardParams.value = this.addBankCardParams.value.copy({ bankBranch: hit.branchName })
  }

  /** "提交": region, bank and branch, then the holder and the number; one request at a time. */
  async submit(branchText: string, holder: string, cardNumber: string): Promise<void> {
    const params = this.addBankCardParams.value
    let refusal = ''
    if (isNullOrEmpty(params.bankBranch)) refusal = '请选择正确的支行信息！'
    else if (!params.haveAddr) refusal = '请选择地区！'
    else if (branchText === '') refusal = '请选择银行'
    else if (holder.trim() === '') refusal = '请完整输入银行卡信息！'
    else if (cardNumber.trim() === '') refusal = '请输入银行卡号'
    if (refusal !== '') return AlertToast.instance.showToast(refusal)
    if (this.adding) return
    this.adding = true
    try {
      this.addBankCardParams.value = params.copy({ cardName: holder, cardNumber })
      await this.addBankCard()
    } finally {
      this.adding = false
    }
  }

  async addBankCard(): Promise<void> {
    const r = await this.post('/v1/finance/add-card', {
      param: this.addBankCardParams.value.toJson(),
      showLoading: true,
      contentType: JSON_CONTENT_TYPE,
    })
    if (r) Nav.back(true)
  }
}
