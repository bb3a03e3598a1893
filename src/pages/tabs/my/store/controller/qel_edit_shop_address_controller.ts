// The edit-store form's choices (the server marks the store's own goods type) and its text rows.
import { shallowRef, triggerRef } from 'vue'
import { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import { QelStoreFormController } from './qel_store_form_controller'

export class QelEditShopAddressController extends QelStoreFormController {
  readonly addressBean = shallowRef(new ShopAddressBean())

  protected override goodsTypeRequest(): { param: Record<string, string>; showLoading: boolean } {
    return { param: { addrId: this.addressBean.value.id ?? '' }, showLoading: false }
  }

  saveShopName(text: string): void {
    this.addressBean.value.shopName = text
    triggerRef(this.addressBean)
  }

  saveContacter(text: string): void {
    this.addressBean.value.contacter = text
    triggerRef(this.addressBean)
  }

  saveMobile(text: string): void {
    this.addressBean.value.mobile = text
    triggerRef(this.addressBean)
  }
}
