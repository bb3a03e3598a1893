// The road from an order action to the dispatch screen: the platform address check of Meituan and JD
// orders, the goods-image gate of trial orders, the block while a delivery runs, and the proof-picture
// pages of an order.
import { markRaw, type Component } from 'vue'
import { readPoiAddressSame } from '@/pojo/qel_poi_address_check'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { pushOrderUploadGoodsImage } from '@/provider/order/qel_order_upload_goods_image'
import QelJdAddressBlockDialog from '@/widget/order/actions/qel_jd_address_block_dialog.vue'
import QelPoiAddressMismatchDialog from '@/widget/order/actions/qel_poi_address_mismatch_dialog.vue'
import type { OrderProofMedia } from '@/widget/order/actions/qel_order_action_host'
import {
  bury,
  isCode,
  once,
  orderNoOf,
  pause,
  refreshLater,
  valueText,
  type OrderController,
} from './qel_order_action_support'

export const GOODS_IMAGES_IN_REVIEW = '物品图片审核中，请耐心等待哦！'

/** The platform's verdict on the order's send address: true when it agrees, undefined when the check failed. */
export async function checkPoiAddress(controller: OrderController, order: QelOrderBean): Promise<boolean | undefined> {
  try {
    const r = await controller.post('/v1/web/order/check-poi-address', {
      param: { order_no: orderNoOf(order) },
      showLoading: true,
      getOriginResult: true,
      parse: readPoiAddressSame,
    })
    return r?.code === 200 ? (r.data ?? undefined) : undefined
  } catch {
    return undefined
  }
}

/**
 * The shop is synchronised from its platform; answers whether it worked. A refusal shows the server's
 * message (or "同步失败") rather than closing silently.
 */
export async function syncPlatformShop(controller: OrderController, order: QelOrderBean): Promise<boolean> {
  try {
    const r = await controller.post('/v1/web/order/sync-mtwm-shop-info', {
      param: { channel_shop_id: valueText(order.channelShopId) },
      showLoading: true,
      getOriginResult: true,
    })
    if (r?.code === 200) return true
    AlertToast.instance.showError(r?.message || '同步失败')
  } catch {
    AlertToast.instance.showError('同步失败')
  }
  return false
}

/** The mismatch dialog of the order's platform; its "更新地址" synchronises, closes, and on success goes on. */
export function showAddressMismatch(
  controller: OrderController,
  order: QelOrderBean,
  isJD: boolean,
  goOn: () => void,
): void {
  const sendShopName = valueText(order.sendShopInfo?.shopName)
  const onUpdateAddress = once(async (close: () => void): Promise<void> => {
    const synced = await syncPlatformShop(controller, order)
    close()
    if (synced) goOn()
  })
  const [dialog, props]: [Component, Record<string, unknown>] = isJD
    ? [QelJdAddressBlockDialog, { sendShopName, onUpdateAddress }]
    : [
        QelPoiAddressMismatchDialog,
        { channelShopName: valueText(order.channelShopName), sendShopName, onUpdateAddress },
      ]
  void Nav.dialog(markRaw(dialog), props, { barrierDismissible: false })
}

/** Meituan (and with `isJD` JD) orders: the address check first, then the dispatch. */
export async function checkPoiAddressAndDelivery(
  controller: OrderController,
  order: QelOrderBean | undefined,
  { isJD = false } = {},
): Promise<void> {
  if (!order) return
  const same = await checkPoiAddress(controller, order)
  if (same === undefined) AlertToast.instance.showToast('地址检查失败')
  else if (same) doOrderDelivery(controller, order)
  else showAddressMismatch(controller, order, isJD, () => doOrderDelivery(controller, order))
}

const needsGoodsImages = (order: QelOrderBean): boolean => isCode(order.isTrial, '1') && !isCode(order.imgStatus, '2')

/** The goods images of a trial order: in review says so, otherwise the upload page, and a refresh after it. */
export async function goodsImageGate(controller: OrderController, order: QelOrderBean): Promise<void> {
  if (isCode(order.imgStatus, '1')) {
    AlertToast.instance.showToast(GOODS_IMAGES_IN_REVIEW)
    return
  }
  const uploaded = await pushOrderUploadGoodsImage(orderNoOf(order), valueText(order.imgStatus))
  if (uploaded === true) refreshLater(controller)
}

export function doOrderDelivery(controller: OrderController, order: QelOrderBean | undefined): void {
  if (!order) return
  if (isCode(order.channelId, '15', '9') && isCode(order.status, '2') && needsGoodsImages(order)) {
    void goodsImageGate(controller, order)
    return
  }
  void errandPrice(order, controller)
  bury('order_errand_comparison')
}

export async function errandPrice(order: QelOrderBean, controller: OrderController): Promise<void> {
  if (isCode(order.deliveryStatus, '3', '5')) {
    AlertToast.instance.showToast('请先联系骑手结束当前配送哦！')
    return
  }
  if (needsGoodsImages(order)) return goodsImageGate(controller, order)
  await Nav.toNamed('/delivery_transport', { arguments: { orderBean: order } })
  controller.handlerFireEvent()
}

/** What the proof-picture pages are given of the order. */
export const proofMediaOf = (order: QelOrderBean): OrderProofMedia => ({
  orderRealMediaDetail: order.orderRealMediaDetail,
  uploadedMediaList: order.uploadedMediaList,
  goodsDetail: order.goodsDetail ?? [],
  goodsImg: valueText(order.goodsImg),
  auditStatus: order.auditStatus,
})

/** The proof-picture page of the order ("0" before delivery, "1" after, "2" once completed). */
export async function navigateToUploadPictures(
  from: string,
  onRefresh: () => void,
  order: QelOrderBean,
): Promise<void> {
  const originalPics = from !== '0' ? { originalPics: order.extendMedia } : {}
  await navigateToUploadMedia(from, onRefresh, orderNoOf(order), proofMediaOf(order), originalPics)
}

/** The same, from the media an opener was given: the real-media page where the order has rules for them. */
export async function navigateToUploadMedia(
  from: string,
  onRefresh: () => void,
  orderNo: string,
  media: OrderProofMedia,
  more: Record<string, unknown> = {},
): Promise<void> {
  const { orderRealMediaDetail, uploadedMediaList, goodsDetail, goodsImg, auditStatus } = media
  const result = orderRealMediaDetail
    ? await Nav.toNamed('/order_real_media_upload', {
        arguments: { orderNo, orderRealMediaDetail, goodsDetail, goodsImg, uploadedMediaList, auditStatus, from },
      })
    : await Nav.toNamed('/order_upload_pictures', { arguments: { orderNo, from, goodsDetail, goodsImg, ...more } })
  // after "上传成功" has been seen: the reload's loading indicator would take the toast's place at once
  if (result === 'refresh') await pause().then(onRefresh)
}
