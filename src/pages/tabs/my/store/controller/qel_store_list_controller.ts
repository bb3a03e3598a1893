// What the three store lists share: the search, the default store, the membership gate of "新增门店"
// and opening a store in the edit form. Every keystroke loads; only the newest reply fills the list.
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { MemberCentreClosedEvent } from '@/tools/qel_events'
import { askMembership } from '@/widget/dialog/qel_member_question'

const SHOP_LIST = 'shops'

/** The store form's "address" argument: the region and the place, without the street number. */
const formAddressOf = (s: QelSendShopAddressListModel): string =>
  [s.addrPname, s.addrCname, s.addrZname, s.address].map((p) => p ?? '').join('')

/** The member status of "/member/member-center/info", in its text form. */
export function readMemberStatus(data: unknown): string | undefined {
  if (!isPlainObject(data)) return undefined
  return textForm(data['memberStatus'])
}

export abstract class QelStoreListController extends BasePageGetXController {
  readonly shopList = shallowRef<QelSendShopAddressListModel[]>([])
  readonly searchText = ref('')
  readonly memberStatus = ref('0')
  readonly isMember = ref(false)
  readonly memberButtonText = ref('0元开通')
  /** Store-type filter; "0" is every type and no control changes it. */
  readonly shopType = ref('0')
  private settingDefault = false
  // a membership opened or tried in the member centre lets "新增门店" through at once
  private readonly stopMemberListener = EventBusManager.instance.on(
    MemberCentreClosedEvent,
    () => void this.getMember(),
  )

  override onClose(): void {
    this.stopMemberListener()
    super.onClose()
  }

  /** The body of the list request (the base adds "page": 1). */
  protected abstract listBody(): Record<string, unknown>
  /** Whether the list empties before each load. */
  protected readonly emptiesFirst: boolean = true
  /** Whether the store form also gets the store's type. */
  protected readonly passesType: boolean = true

  async getShopList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.emptiesFirst) this.shopList.value = []
    const result = await this.postPage('/v1/web/send-shop/search', {
      param: this.listBody(),
      showLoading,
      openMultiPage: true,
      listKey: SHOP_LIST,
      parse: (d) => QelSendShopAddressListModel.listFromJson(d),
    })
    const rows = result?.data
    if (!rows) return
    if (rows.length > 0) {
      this.shopList.value = rows
      this.finishRefresh()
    } else this.setEmpty()
    this.afterLoad()
  }

  protected afterLoad(): void {}

  onSearchChanged(text: string): void {
    this.searchText.value = text
    void this.getShopList()
  }

  clearSearch(): void {
    this.searchText.value = ''
    void this.getShopList()
  }

  /** "搜索": an empty field only says so. */
  search(text: string): void {
    if (text === '') {
      AlertToast.instance.showInfo('请输入搜索内容')
      return
    }
    this.searchText.value = text
    void this.getShopList()
  }

  async setShopAddressDefault(store: QelSendShopAddressListModel): Promise<void> {
    if (store.isDefault || this.settingDefault) return
    this.settingDefault = true
    try {
      const result = await this.post('/v1/web/send-shop/default-set', {
        param: { id: store.id ?? '', page: 1 },
      })
      if (!result) return
      AlertToast.instance.showToast('设置默认地址成功')
      await this.getShopList()
    } finally {
      this.settingDefault = false
    }
  }

  async getMember(): Promise<void> {
    const result = await this.get('/member/member-center/info', { param: { page: 1 }, parse: readMemberStatus })
    const status = result?.data
    if (status === undefined) return
    this.memberStatus.value = status
    this.isMember.value = status === '1'
    this.memberButtonText.value = status === '0' ? '0元开通' : '立即开通'
  }

  /** "新增门店": members add a store, others are offered the member centre. */
  async addShop(): Promise<void> {
    if (!this.isMember.value) {
      askMembership(this.memberButtonText.value, () => this.skipH5MemberCenter())
      return
    }
    if ((await Nav.toNamed('/my_shop_add_address')) === 'refresh') await this.getShopList({ showLoading: true })
  }

  skipH5MemberCenter(): void {
    void Nav.toNamed('/member_center', { arguments: { webViewUrl: memberCenterAddress(Date.now()) } })
  }

  async openShop(s: QelSendShopAddressListModel): Promise<void> {
    const args: Record<string, unknown> = {
      shopName: s.shopName,
      shopId: s.id,
      contacter: s.contacter,
      mobile: s.mobile,
      address: formAddressOf(s),
      addressModel: s,
    }
    if (this.passesType) Object.assign(args, { shopType: s.shopType, shopTypeName: s.shopTypeName })
    if ((await Nav.toNamed('/my_shop_edit_address', { arguments: args })) === 'refresh')
      await this.getShopList({ showLoading: true })
  }
}
