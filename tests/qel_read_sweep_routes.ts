// The routes of the read sweep, by file, with the arguments of those that need them; the routes left out and why.
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { findDemoOrder } from '@mock/qel_demo_orders'
import type { OpenOptions } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelPerformanceController } from '@/pages/tabs/order/search/controller/qel_performance_controller'
import { demoStores } from '@mock/handlers/qel_store_demo_state'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { stockOrder } from './qel_demo_order_kit'
import type { ExemptRoute, SweptRoute } from './qel_read_sweep_kit'

/**
 * Stands as the noBack reason of /order, /main and /my, which sit in three different groups, so a
 * new wording here reaches all of them.
 */
const TAB = 'a tab of the tab frame, which has no way back'
/**
 * The noBack reason of six guides: five in the order group and /member_guide in the store group.
 */
const GUIDE = 'a full-screen first-use guide, closed by its own buttons'

/** A chat of the demo's message list. */
const CHAT = { chat_id: 'c1', open_user_id: 'o1', channel_shop_id: 's1', userId: 7, im_channel_id: '2', nick: '小王' }
/** The goods form opened with no goods handed over: a true empty. */
const NO_GOODS = ['共0件商品', '暂无添加商品']
/** The gallery's picks line before anything is picked: a true nought. */
const NO_PICKS = '共0件，总计：￥0.00'
/**
 * Explains the side mark of the two transcripts_revision routes. It is a reason for a person to
 * read, so it has to stay true of both screens.
 */
const ORDER_FORM = 'an order form; its reads are the pay types and stores of its pickers'
/**
 * Shared by /channel_alipay_create and the first step of the gao_de form; the second step,
 * /channel_gao_de_create_sec, has no side mark.
 */
const PREFILLED = 'a form to fill in; its read only fills in what the shop entered the last time'
/**
 * Covers /my_shop_add_address and /create_Store, which open blank. The edit form does not use it:
 * it is opened with a store by editedStore.
 */
const STORE_FORM = 'a form to fill in; its reads are the store-type and goods-type choices'
/**
 * Both map routes pair this reason with NO_PLACES, because the empty text they show comes from the
 * map and says nothing about the failed read.
 */
const MAP = "a map and its search; the read is the city picker's list, the places come from the map"
/** The map's own empty result (the map answers the places, not the API). */
const NO_PLACES = '暂无可用地址'
/**
 * The side reason of the receipt, cloud and card add forms. Each of the three has to keep its
 * reads limited to picker lists for this to hold.
 */
const PRINTER_FORM = "a form to fill in; its reads are its pickers' lists (stores, shops, brands)"
/**
 * The side reason of both success pages, /printer_card_done and /printer_cloud_done.
 */
const PRINTER_DONE = 'a success page; its read finds the printer just added for 打印测试单'
/**
 * Unlike the reasons above, this one leaves a route out of the sweep altogether: it fills the
 * reason of eleven entries in EXEMPT and is used in no swept entry.
 */
const WEB = "a page of the maker's web site in a frame: the app shows none of its own reads there"

/**
 * Finds the demo order by its index and reads the delivery number from its detail. The index must
 * be the one used for orderNo in the same entry, or the two numbers name different orders: the
 * evaluation route passes 20 to both. An index with no order, or an order without delivery_info,
 * throws here, but a missing deliveryNo comes out as the text "undefined", because String()
 * accepts anything.
 */
const deliveryNoOf = (i: number): string =>
  String((findDemoOrder(demoOrderNo(i))!.detail['delivery_info'] as Record<string, unknown>)['deliveryNo'])

/** The transport screen of a demo order waiting for dispatch, without its first-use guidance. */
async function transportOf(): Promise<OpenOptions> {
  // Waited for before the options are handed back, so the setting is written before the screen
  // opens; this is why the function is async. The screen then gets the order's row, the list form
  // of the record, whereas deliveryNoOf reads the detail of the same kind of record.
  await SpUtil.putString('deliveryGuidanceStatus', 'disable')
  return { arguments: { orderBean: findDemoOrder(demoOrderNo(25))!.row } }
}

/** The 西湖店 of the demo, as the store list hands it to its edit form. */
function editedStore(): OpenOptions {
  // The spread hands fromJson a shallow copy, so top-level changes do not reach the demo's own
  // store, though nested objects are still shared. The id is compared as text, so a numeric 3301
  // would not match. If no store matched, spreading undefined would give an empty object without
  // an error, and the form would open on a store with no data.
  const model = QelSendShopAddressListModel.fromJson({ ...demoStores().find((s) => s['id'] === '3301')! })
  return { arguments: { addressModel: model, shopId: model.id } }
}

/** One channel shop's performance, as its list hands it to the detail. */
async function performanceOf(): Promise<OpenOptions> {
  // The controller is used here without its page, only to obtain a real list entry, so nothing
  // else will close it.
  const c = new QelPerformanceController()
  // The list has to be loaded before its first entry is taken, so this read must succeed for the
  // detail page to have something to open with.
  await c.getPerformanceList()
  // Closed before the list is read on the next line, which works only as long as closing leaves
  // performanceList filled.
  c.onClose()
  // An empty list gives info as undefined and does not throw, so the detail page would then open
  // without its record.
  return { arguments: { info: c.performanceList.value[0] } }
}

/**
 * The coverage test treats every export of this module except EXEMPT as a list of routes and calls
 * map on it, so helpers and texts must stay unexported and a new group is counted as soon as it is
 * exported. Arguments are given through open functions, not as ready values, so stockOrder() and
 * the demo lookups run when a route is opened and not when the module loads. An open may return
 * its options directly or as a promise, as transportOf does.
 */
export const ORDER_ROUTES: readonly SweptRoute[] = [
  // order_tab
  { name: '/order', noBack: TAB, retryEach: 'its three status groups each say their failure and retry on a tap' },
  { name: '/chat' },
  { name: '/comment_steward_sync' },
  { name: '/no_order_guide', noBack: GUIDE },
  { name: '/have_order_guide', noBack: GUIDE },
  { name: '/zizhu_order_guide', noBack: GUIDE },
  { name: '/xinshou_guide', noBack: GUIDE },
  { name: '/xinshou_qudao_guide', noBack: GUIDE },
  // order_detail
  { name: '/delivery_detail', open: () => ({ arguments: { orderNo: stockOrder() } }) },
  { name: '/cancel_delivery_detail', open: () => ({ arguments: { orderNo: stockOrder() } }) },
  { name: '/order_detail', open: () => ({ arguments: { orderNo: stockOrder() } }) },
  {
    name: '/distribution_evaluation',
    // demo order 20 is finished and not rated yet
    open: () => ({ arguments: { orderNo: demoOrderNo(20), deliveryNo: deliveryNoOf(20) } }),
  },
  // order_dispatch
  { name: '/delivery_order' },
  {
    name: '/delivery_transport',
    open: transportOf,
    closes: 'nothing can be dispatched without the order: the screen says the failure and closes',
  },
  { name: '/order_receiver_address_edit' },
  { name: '/special_coupon_delivery_order', open: () => ({ arguments: { min: 20 } }) },
  { name: '/order_send_address_change' },
  { name: '/remarks_delivery' },
  { name: '/order_select_delivery_remarks' },
  { name: '/take_address_edit' },
  // order_search
  { name: '/order_search', side: 'a search field; its reads are the condition chips and time windows beside it' },
  { name: '/bulk_order' },
  { name: '/bulk_check_order' },
  { name: '/delivery_performance' },
  { name: '/delivery_performance_detail', open: performanceOf },
  { name: '/order_voice_result' },
  // order_media
  { name: '/order_upload_pictures' },
  { name: '/order_real_media_upload' },
  { name: '/order_real_media_example' },
  { name: '/commodity_gallery_select' },
  { name: '/order_merchandise_retrieval' },
  // order_production
  { name: '/florist_application_form' },
  // order_scan
  { name: '/order_scan', side: 'a camera view; its reads (the membership, the shop) only decide its buttons' },
]

/**
 * The four goods forms expect both NO_GOODS texts and the four galleries expect NO_PICKS. Those
 * texts are true when nothing was handed over or picked, so they are declared as the screen's own
 * and not as a failed read shown as empty. NO_GOODS is already a list, which is why only NO_PICKS
 * is wrapped in brackets.
 */
export const MESSAGE_ROUTES: readonly SweptRoute[] = [
  // message
  { name: '/message', noBack: 'the message centre of the tab frame, opened as a route with its drawer' },
  { name: '/message_setting' },
  { name: '/message_reversion_rate' },
  { name: '/message_conversation', open: () => ({ arguments: { messageInfo: CHAT } }) },
  { name: '/message_quick_reply' },
  { name: '/dynamic_details', open: () => ({ arguments: { id: '801' } }) },
  { name: '/message_all_setting' },
  { name: '/order_notification_setting' },
  { name: '/im_video_player' },
  // mall
  { name: '/velto_mall' },
  { name: '/mall_flower_consume' },
  { name: '/intelligent_customer_service' },
  // transcripts
  { name: '/transcripts' },
  { name: '/gallery_goods_edit', ownTexts: NO_GOODS },
  { name: '/gallery_goods_edit_self', ownTexts: NO_GOODS },
  { name: '/gallery', ownTexts: [NO_PICKS] },
  { name: '/transcripts_revision', side: ORDER_FORM },
  { name: '/transcripts_revision_result', side: ORDER_FORM },
  { name: '/gallery_goods_revision_edit', ownTexts: NO_GOODS },
  { name: '/gallery_revision', ownTexts: [NO_PICKS] },
  { name: '/gallery_self', ownTexts: [NO_PICKS] },
  { name: '/gallery_goods_retrieve_edit', ownTexts: NO_GOODS },
  { name: '/gallery_retrieve', ownTexts: [NO_PICKS] },
  // shell
  { name: '/splash', noBack: 'the launch screen' },
  {
    name: '/main',
    noBack: TAB,
    partly:
      "the tab bar's badges (unread messages, 领券) are the frame's start-up reads; the order tab's retry reads its own",
  },
]

/**
 * Names are compared letter for letter with the route table, so a spelling such as
 * /channel_choose_platfrom has to be kept as the table has it. Correcting it here alone would
 * leave one name missing and one unknown, and the coverage test would fail.
 */
export const CAPACITY_ROUTES: readonly SweptRoute[] = [
  // capacity
  { name: '/my_distribution_manager' },
  { name: '/shop_delivery_manager' },
  { name: '/self_distribution' },
  { name: '/rider_management' },
  { name: '/create_rider' },
  { name: '/distribution_set_default' },
  { name: '/register_platform_distribution' },
  { name: '/register_business_distribution' },
  { name: '/order_distribution_setup' },
  { name: '/order_common_remarks' },
  // channel
  { name: '/channel_gao_de_authorization' },
  { name: '/my_channel_store' },
  { name: '/my_channel_store_detail' },
  { name: '/my_his_channel_store' },
  {
    name: '/my_his_channel_store_detail',
    side: 'the expired shop as its list hands it over; its read is the channel table of the re-binding sheet',
  },
  { name: '/channel_renewal' },
  { name: '/channel_choose_platfrom' },
  { name: '/channel_alipay_create', side: PREFILLED },
  { name: '/channel_gao_de_create_first', side: PREFILLED },
  { name: '/channel_gao_de_create_sec' },
  { name: '/sub_account_selection' },
  { name: '/registered_channel' },
  // coupon
  { name: '/my_cupon_center_page' },
  { name: '/my_cupon_history_page' },
  { name: '/my_coupon_his_page' },
  { name: '/paid_setting' },
  { name: '/buy_coupon_page' },
  { name: '/confirm_order_page' },
]

/**
 * The marks are independent and can be combined: /shop_create_done and /login carry both side and
 * noBack. /my_shop_edit_address is the only entry here that needs arguments, and the capital S in
 * /create_Store counts in the comparison with the table.
 */
export const STORE_ROUTES: readonly SweptRoute[] = [
  // store
  { name: '/my_shop_manager' },
  { name: '/my_shop_add_address', side: STORE_FORM },
  { name: '/my_shop_edit_address', open: editedStore },
  { name: '/my_shop_info_detail' },
  { name: '/create_Store', side: STORE_FORM },
  { name: '/amap_poi', side: MAP, ownTexts: [NO_PLACES] },
  { name: '/amap_location', side: MAP, ownTexts: [NO_PLACES] },
  {
    name: '/shop_create_done',
    side: 'a success page; its read (the newcomer coupons) only decides the gift it offers',
    noBack: 'a success page that leads on by its own button',
  },
  { name: '/send_shop_list_page' },
  { name: '/select_send_shop' },
  { name: '/shipping_and_receiving_home' },
  { name: '/add_delivery_address', side: "a form to fill in; its read is the store picker's list" },
  { name: '/edit_delivery_address' },
  { name: '/select_send_shop_page' },
  { name: '/select_delivery_address' },
  // lrf
  { name: '/login', side: 'the sign-in form; its read is the update check', noBack: 'the sign-in screen' },
  { name: '/login_by_wechat' },
  { name: '/auto_login_password' },
  { name: '/app_self_tourist', noBack: "the tourist's first screen, whose back arrow leaves the app" },
  { name: '/collection_personal_info' },
  { name: '/base_info_collection' },
  { name: '/application_usage_info' },
  { name: '/location_usage_info' },
  { name: '/device_usage_info' },
  // my_home
  { name: '/my', noBack: TAB },
  { name: '/logout_user_page' },
  { name: '/my_computer_extend' },
  { name: '/member_guide', noBack: GUIDE },
  // review
  { name: '/evaluation_management' },
]

/**
 * The two bind-shop pages are opened for a given printer, and their printId is passed as text,
 * '101' and '301', not as a number.
 */
export const PRINTER_ROUTES: readonly SweptRoute[] = [
  // printer
  { name: '/my_print_type' },
  { name: '/my_print_receipt' },
  { name: '/printer_bind_shop', open: () => ({ arguments: { printId: '101' } }) },
  { name: '/printer_receipt_add', side: PRINTER_FORM },
  { name: '/printer_receipt_select_shop' },
  { name: '/printer_card_list' },
  { name: '/printer_card_done', side: PRINTER_DONE },
  { name: '/printer_cloud_list' },
  { name: '/printer_cloud_bind_shop', open: () => ({ arguments: { printId: '301' } }) },
  { name: '/printer_cloud_add', side: PRINTER_FORM },
  { name: '/printer_card_add', side: PRINTER_FORM },
  { name: '/printer_cloud_done', side: PRINTER_DONE },
  { name: '/printer_instructions' },
  { name: '/printer_scan' },
  { name: '/card_custom_templates' },
  { name: '/card_custom_templates_edit' },
  { name: '/card_upload_pic' },
  // product
  { name: '/online_products' },
  { name: '/sync_online_shops' },
  { name: '/online_batch_search' },
  { name: '/online_products_search' },
]

/**
 * No route here needs arguments or lacks a way back. The three side reasons each name the one read
 * that their screen can do without.
 */
export const PURSE_ROUTES: readonly SweptRoute[] = [
  // purse
  { name: '/my_bank_card_index' },
  { name: '/my_financial_statistics' },
  { name: '/draw_cash' },
  { name: '/my_financial_statistics_detail' },
  { name: '/my_bank_card_add', side: 'a form to fill in; its read is the cards already added' },
  { name: '/qel_purse' },
  { name: '/qel_purse_list' },
  // setting
  { name: '/my_setting', side: 'a list of settings pages; its read is the WeChat binding beside 绑定微信' },
  { name: '/my_account_save' },
  { name: '/my_certification' },
  { name: '/user_certification' },
  { name: '/shop_certification' },
  { name: '/notification_setting' },
  {
    name: '/verify_account',
    side: 'a code form (the code goes to the phone the server knows); its read shows that phone',
  },
  { name: '/modify_account' },
  { name: '/app_record_info' },
  { name: '/automatic_deduction' },
  // statistics
  { name: '/my_data_statistics' },
  { name: '/my_channel_statistics' },
]

/**
 * A route moved from here into a group must be deleted here, or the coverage test counts it twice:
 * three names with one repeated give 3 - 2 = 1 where 0 is due. Each reason must be non-empty. The
 * spread lists only save repeating WEB; the result is one flat list of fifteen entries.
 */
export const EXEMPT: readonly ExemptRoute[] = [
  ...['/integral_web', '/invitation_web', '/integral_mall_web', '/double_fusion_web_view', '/double_fusion_tab'].map(
    (name) => ({ name, reason: WEB }),
  ),
  ...['/purchase_order_web', '/webview', '/withdraw_web_view', '/card_style_web', '/card_order_web'].map((name) => ({
    name,
    reason: WEB,
  })),
  { name: '/member_center', reason: WEB },
  { name: '/image_watch', reason: 'a full-screen picture viewer of pictures handed to it; it reads nothing' },
  {
    name: '/bulk_order_affirm',
    reason:
      'opened only by 批量发单 with the orders it ticked; its quotes are the bulk dispatch, which its own change reworks',
  },
  {
    name: '/online_batch_operation',
    reason: 'opened only over /online_products, whose controller it shares (it has no binding of its own)',
  },
  {
    name: '/order_search_result',
    reason: 'opened only over /order_search, whose controller it shares (it has no binding of its own)',
  },
]
