// A light store row: what the sending-store picker ("/send_shop_list_page") hands back.
export { QelSendShopListModel } from '@/pojo/qel_send_shop_list_model'
