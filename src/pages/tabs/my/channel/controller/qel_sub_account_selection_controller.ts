// "选择子账号": the clerks' sub-accounts of one channel shop, ticked by the server or by the selection
// handed in; "全部" ticks every one; "提交" hands the ticked ones back.
import { ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { QelSubAccountSelectionModel } from '../model/qel_sub_account_selection_model'

/** What the route hands in: records, or their JSON forms. */
export function readSelection(value: unknown): QelSubAccountSelectionModel[] {
  if (!Array.isArray(value)) return []
  return value
    .map((a: unknown) => (a instanceof QelSubAccountSelectionModel ? a : QelSubAccountSelectionModel.tryFromJson(a)))
    .filter((a): a is QelSubAccountSelectionModel => a !== undefined)
}

/** The row's text: the clerk's name, then " -- " and the login name when there is one. */
export function accountText(a: QelSubAccountSelectionModel): string {
  const user = a.userName
  return user === null || user === '' || user === 'null' ? (a.name ?? '') : `${a.name ?? ''} -- ${user}`
}

export class QelSubAccountSelectionController extends BaseGetXController {
  readonly channelShopId = ref('')
  readonly accountList = shallowRef<QelSubAccountSelectionModel[]>([])
  readonly selectedList = shallowRef<QelSubAccountSelectionModel[]>([])
  /**
   * The accounts have been read. Until then "提交" hands nothing back: the shop detail would take an
   * empty answer for "no clerk may use this shop" and save that.
   */
  readonly loaded = ref(false)
  private submitted = false

  open(selectAccount: unknown, channelShodId: string): void {
    this.selectedList.value = readSelection(selectAccount)
    this.channelShopId.value = channelShodId
    void this.getAllAccount()
  }

  async getAllAccount(): Promise<void> {
    this.accountList.value = []
    const r = await this.post('/v1/channel-shop/get-sub-account', {
      param: { channel_shop_id: this.channelShopId.value },
      openMultiPage: true,
      parse: (d) => QelSubAccountSelectionModel.listFromJson(d),
    })
    const accounts = r?.data
    if (!accounts) return
    this.loaded.value = true
    if (accounts.length === 0) return this.setEmpty()
    const chosen = new Set(this.selectedList.value.map((a) => a.id))
    for (const a of accounts) if (a.id !== null && chosen.has(a.id)) a.checked = true
    this.accountList.value = accounts
  }

  selectAll(): void {
    if (this.accountList.value.length === 0) return
    for (const a of this.accountList.value) a.checked = true
    triggerRef(this.accountList)
  }

  /** Flips every row of the tapped row's id. */
  toggle(row: QelSubAccountSelectionModel): void {
    const ticked = row.checked === true
    for (const a of this.accountList.value) if (a.id === row.id) a.checked = !ticked
    triggerRef(this.accountList)
  }

  /** "提交": the page closes once, however often it is tapped. */
  submit(): void {
    if (this.submitted || !this.loaded.value) return
    this.submitted = true
    this.selectedList.value = this.accountList.value.filter((a) => a.checked === true)
    Nav.back({ selectAccount: this.selectedList.value })
  }
}
