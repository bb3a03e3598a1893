// What the bill list and the financial statistics share: one paged bill request whose totals and lines
// they show, and the bill types of the type filter. A reply overtaken by a newer request is dropped.
import { shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { type Params } from '@/net/qel_dio'
import { QelFinancialAccountBean, type QelFinancialAccount } from '@/pojo/qel_financial_account_bean'
import { ScreenSize } from '@/ext/qel_layout_ext'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { QelFinancialAccountType } from '../model/qel_financial_account_type'
import QelBillTypeSheet from '../view/qel_bill_type_sheet.vue'

export interface BillLoad {
  loadMore?: boolean
  showLoading?: boolean
}

export class QelBillPagingController extends BasePageGetXController {
  readonly financialAccountBean = shallowRef(new QelFinancialAccountBean())
  readonly financialList = shallowRef<QelFinancialAccount[]>([])
  readonly accountTypeList = shallowRef<QelFinancialAccountType[]>([])
  /** The row of the type sheet that carries the check mark. */
  selectedTypeIndex = 0

  protected async loadBills(param: Params, { loadMore = false, showLoading = false }: BillLoad): Promise<void> {
    const r = await this.postPage('/v1/bill/account', {
      param,
      loadMore,
      showLoading,
      openMultiPage: !loadMore,
      // JSON: the page and the period's seconds go as the numbers (or texts) they are
      parse: (d) => QelFinancialAccountBean.fromJson(d),
    })
    const bean = r?.code === 200 ? r.data : undefined
    if (!bean) {
      // failed (the base has said why), or overtaken by a newer request, which shows its own answer
      this.endFailed(loadMore)
      return
    }
    this.financialAccountBean.value = bean
    const list = bean.list ?? []
    if (loadMore) {
      if (list.length > 0) this.financialList.value = [...this.financialList.value, ...list]
      this.finishLoad(list.length === 0)
      return
    }
    this.finishRefresh()
    if (list.length > 0) this.financialList.value = [...list]
    else this.setEmpty()
  }

  private endFailed(loadMore: boolean): void {
    if (loadMore) this.refreshController.finishLoad(false, false)
    else this.refreshController.finishRefresh(false)
  }

  async getFinancialAccountType(): Promise<void> {
    const r = await this.postPage('/v1/bill/get-all-account-type', {
      listKey: 'types',
      showLoading: true,
      parse: (d) => QelFinancialAccountType.listFromJson(d),
    })
    if (r?.data) this.accountTypeList.value = [...this.accountTypeList.value, ...r.data]
  }

  /**
   * The type filter: the types once (while none are loaded), then the sheet "选择交易类型"; types that
   * could not be read open no empty sheet (the failure was told), and the next tap reads them again.
   */
  async chooseType(): Promise<void> {
    if (this.accountTypeList.value.length === 0) await this.getFinancialAccountType()
    const types = this.accountTypeList.value
    if (types.length === 0) return
    void showBottomSheet(QelBillTypeSheet, {
      title: '选择交易类型',
      pinHeader: true,
      height: Math.round(ScreenSize.screenHeight() * 0.45),
      props: {
        types: types.map((t) => t.desc),
        selected: this.selectedTypeIndex,
        onPick: (i: number) => this.pickType(i),
      },
    })
  }

  pickType(index: number): void {
    const type = this.accountTypeList.value[index]
    if (!type) return
    this.selectedTypeIndex = index
    this.setBizType(type.bizType, type.desc)
  }

  setBizType(_bizType: string, _desc: string): void {}
}
