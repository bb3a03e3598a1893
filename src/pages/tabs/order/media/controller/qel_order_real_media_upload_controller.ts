// "/order_real_media_upload": proof photos by the rules a sales platform sets for an order. The rules'
// dimensions (the order, each product) become upload items; earlier pictures are put back into them;
// the pictures of every item of every dimension go in one request.
import { ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { parseToInt } from '@/ext/qel_number_ext'
import { textForm } from '@/pojo/qel_json_record'
import {
  MediaRuleRequire,
  OrderRealMediaDetail,
  UploadedMediaItem,
  type SubRealMediaDetail,
} from '@/pojo/qel_order_real_media_detail'
import { orderMediaArgs } from '@/route/args/qel_order_media_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { QelUtils } from '@/base/qel_utils'
import { showPictureSheet } from '@/widget/qel_picture_picking'
import { QelRealMediaUploadItemModel } from '../model/qel_real_media_upload_item_model'

/** The rules of a route value: the record itself, or its JSON. */
const detailOf = (v: unknown): OrderRealMediaDetail | undefined =>
  v instanceof OrderRealMediaDetail
    ? v
    : v === undefined || v === null
      ? undefined
      : OrderRealMediaDetail.tryFromJson(v)
const mediaOf = (v: unknown): UploadedMediaItem | undefined =>
  v instanceof UploadedMediaItem ? v : UploadedMediaItem.tryFromJson(v)

/** The items of one dimension: a rule a requirement, per product item for a product dimension. */
export function buildUploadItems(detail: SubRealMediaDetail): QelRealMediaUploadItemModel[] {
  if (detail.dimension === 1 && detail.orderDimensionInfo) {
    return (detail.orderDimensionInfo.mediaRuleRequireList ?? []).map((rule) =>
      QelRealMediaUploadItemModel.fromMediaRuleRequire(rule),
    )
  }
  const product = detail.productDimensionInfo
  if (detail.dimension === 2 && product) {
    return (product.items ?? []).flatMap((item) =>
      (item.mediaRuleRequireList ?? []).map((rule) =>
        QelRealMediaUploadItemModel.fromMediaRuleRequire(rule, { itemId: product.itemId, seq: product.seq }),
      ),
    )
  }
  return []
}

export class QelOrderRealMediaUploadController extends BaseGetXController {
  orderNo = ''
  orderRealMediaDetail: OrderRealMediaDetail | undefined
  uploadedMediaList: UploadedMediaItem[] | undefined
  from: string | undefined
  readonly currentDimensionIndex = ref(0)
  /** 3: the audit passed. */
  readonly auditStatus = ref(0)
  /** The items per dimension position; only their picture lists change. */
  readonly uploadItemsMap = shallowRef(new Map<number, QelRealMediaUploadItemModel[]>())
  readonly isEditable = ref(false)
  readonly isViewOnly = ref(false)
  readonly isAndroid13 = ref(false)
  /** The item whose add-picture sheet was opened last. */
  currentItemIndex = 0

  get dimensions(): SubRealMediaDetail[] {
    return this.orderRealMediaDetail?.subRealMediaDetailList ?? []
  }

  /** The page's start: the route's values, then the items. */
  readArguments(): void {
    const a = orderMediaArgs['/order_real_media_upload'].read()
    this.orderNo = a.orderNo
    this.orderRealMediaDetail = detailOf(a.orderRealMediaDetail)
    this.uploadedMediaList = a.uploadedMediaList.flatMap((m) => mediaOf(m) ?? [])
    if (typeof a.from === 'string') this.from = a.from
    if (a.auditStatus !== undefined && a.auditStatus !== null)
      this.auditStatus.value = parseToInt(textForm(a.auditStatus))
    this.initData()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  initData(): void {
    if (this.dimensions.length === 0) return
    this.uploadItemsMap.value = new Map(this.dimensions.map((d, i) => [i, buildUploadItems(d)]))
    this.currentDimensionIndex.value = 0
    this.updateEditableState()
    this.restoreUploadedMedia()
  }

  /** Each earlier picture, once per dimension, into the first item of its requirement that lacks it. */
  private restoreUploadedMedia(): void {
    for (const media of this.uploadedMediaList ?? []) {
      if (!media.url) continue
      for (const items of this.uploadItemsMap.value.values()) {
        const item = items.find(
          (it) =>
            it.requireId === media.requireId &&
            it.itemId === media.itemId &&
            it.seq === media.seq &&
            !it.imageUrls.includes(media.url!),
        )
        item?.imageUrls.push(media.url)
      }
    }
    this.changed()
  }

  private updateEditableState(): void {
    if (this.from === '0' || this.from === '1') [this.isEditable.value, this.isViewOnly.value] = [true, false]
    else if (this.from === '2') [this.isEditable.value, this.isViewOnly.value] = [false, true]
    else {
      const d = this.getCurrentSubDetail()
      this.isEditable.value = d !== undefined && d.canEdit === 1 && this.auditStatus.value !== 3
      this.isViewOnly.value = this.auditStatus.value === 3 || (d !== undefined && d.canEdit === 0)
    }
  }

  private changed(): void {
    triggerRef(this.uploadItemsMap)
  }

  getCurrentSubDetail(): SubRealMediaDetail | undefined {
    return this.dimensions[this.currentDimensionIndex.value]
  }

  getCurrentUploadItems(): QelRealMediaUploadItemModel[] {
    return this.uploadItemsMap.value.get(this.currentDimensionIndex.value) ?? []
  }

  /** The examples of the shown dimension: the order's example picture, then each item's. */
  getCurrentDimensionExamples(): string[] {
    const d = this.getCurrentSubDetail()
    if (!d) return []
    const own = d.dimension === 1 && d.orderDimensionInfo?.examplePic ? [d.orderDimensionInfo.examplePic] : []
    return [...own, ...this.getCurrentUploadItems().flatMap((it) => it.mediaExampleList.filter((e) => e !== ''))]
  }

  /** The requirements the examples page lists for the shown dimension. */
  currentRequirements(): MediaRuleRequire[] {
    const d = this.getCurrentSubDetail()
    if (d?.dimension === 1) return d.orderDimensionInfo?.mediaRuleRequireList ?? []
    if (d?.dimension === 2) return (d.productDimensionInfo?.items ?? []).flatMap((it) => it.mediaRuleRequireList ?? [])
    return []
  }

  switchDimension(index: number): void {
    this.currentDimensionIndex.value = index
    this.updateEditableState()
  }

  removeImage(index: number, address: string): void {
    const item = this.getCurrentUploadItems()[index]
    if (!item) return
    const at = item.imageUrls.indexOf(address)
    if (at >= 0) item.imageUrls.splice(at, 1)
    const fresh = item.newImageUrls.indexOf(address)
    if (fresh >= 0) item.newImageUrls.splice(fresh, 1)
    else item.removedImageUrls.push(address)
    this.changed()
  }

  /** Every required item of every dimension holds a picture. */
  allRequiredUploaded(): boolean {
    return ![...this.uploadItemsMap.value.values()]
      .flat()
      .some((it) => it.uploadRequire === 1 && it.imageUrls.length === 0)
  }

  /** The add tile of item `index`: camera or album, up to the item's free places. */
  showImageDialog(index: number): Promise<void> {
    if (!this.getCurrentUploadItems()[index]) return Promise.resolve()
    this.currentItemIndex = index
    return showPictureSheet('QelOrderRealMediaUploadController', this, {
      albumLimit: () => {
        const item = this.getCurrentUploadItems()[this.currentItemIndex]
        return item && item.imageUrls.length < item.limit ? item.limit - item.imageUrls.length : undefined
      },
      receive: (addresses) => this.addImagesToItem(this.currentItemIndex, addresses),
    })
  }

  /** Adds pictures to an item up to its limit; those beyond it are dropped. */
  addImagesToItem(index: number, addresses: readonly string[]): void {
    const item = this.getCurrentUploadItems()[index]
    if (!item) return
    const room = item.limit - item.imageUrls.length
    for (const a of addresses.slice(0, Math.max(room, 0))) {
      item.imageUrls.push(a)
      item.newImageUrls.push(a)
    }
    this.changed()
  }

  /** One map per picture of every item, with the product keys for a product dimension. */
  mediaList(): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = []
    for (const [i, items] of this.uploadItemsMap.value) {
      const d = this.dimensions[i]
      for (const item of items) {
        for (const url of item.imageUrls) {
          const m: Record<string, unknown> = {
            url,
            configSnapshotId: item.configSnapshotId ?? d?.configSnapshotId ?? null,
            requireId: item.requireId,
          }
          const product = d?.dimension === 2 ? d.productDimensionInfo : null
          if (product) {
            m['itemId'] = item.itemId
            m['seq'] = item.seq
            const holder = (product.items ?? []).find((p) =>
              (p.mediaRuleRequireList ?? []).some((r) => r.requireId === (item.requireId ?? 0)),
            )
            if (holder) m['innerSeq'] = holder.innerSeq
          }
          out.push(m)
        }
      }
    }
    return out
  }

  async submitOrderUpload(): Promise<void> {
    if (this.dimensions.length === 0) return
    const mediaList = this.mediaList()
    LogUtil.d(
      `===== API_SG_ORDER_UPLOAD 传参日志 =====\n完整传参: ${JSON.stringify({ orderNo: this.orderNo, mediaList })}\n===== END =====`,
    )
    const r = await this.post('/v1/order/upload', {
      param: { orderNo: this.orderNo, mediaList: JSON.stringify(mediaList) },
      showLoading: true,
      getOriginResult: true,
      showError: false,
    })
    if (!r) return
    if (r.code === 200) {
      AlertToast.instance.showHint('上传成功')
      Nav.back('refresh')
      return
    }
    // a refusal without words still says what happened
    AlertToast.instance.showHint(r.message === '' || r.message === 'null' ? '上传失败，请重试' : r.message)
  }
}
