// A sending store with its address and contact: the store a dispatch leaves from, and one row of the
// sending-store chooser ("/v1/web/send-shop/search"). The record is shared with the store pages.
export { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
