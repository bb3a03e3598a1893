// "物品实图上传": up to three photos of the goods of a trial order, for the party who placed it to see.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { AlertToast } from '@/core/qel_alert_toast'
import type { GoodsImageUploadState } from '@/widget/order/actions/qel_order_sheet_states'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

/** The largest picture the page takes, after compression. */
export const MAX_IMAGE_BYTES = 5 * 1_048_576

export class QelOrderUploadGoodsImageController extends BaseGetXController implements GoodsImageUploadState {
  readonly maxCount = 3
  /** The picked pictures as compressed JPEG data, in the order picked. */
  readonly images = shallowRef<Uint8Array[]>([])

  /** Album pictures up to three; one still above 5 MB after compression is refused. */
  async pickMultiImage(): Promise<void> {
    const picked = await this.uploadMultiImage({ immediately: false, maxM: this.maxCount - this.images.value.length })
    if (!Array.isArray(picked)) return
    const fitting = picked.filter((b) => b.byteLength <= MAX_IMAGE_BYTES)
    if (fitting.length < picked.length)
      AlertToast.instance.showToast(`${picked.length - fitting.length}张图片超过5M，请换一张`)
    this.images.value = [...this.images.value, ...fitting].slice(0, this.maxCount)
  }

  remove(index: number): void {
    this.images.value = this.images.value.filter((_, i) => i !== index)
  }

  /**
   * Uploads every picture and hands the keys over; answers true when the order has them. A picture lost
   * in the upload stops the submission, so the other party never sees only part of what was picked.
   */
  async submit(orderNo: string): Promise<boolean> {
    const images = this.images.value
    if (images.length === 0) {
      AlertToast.instance.showToast('您还没有选中图片哦！')
      return false
    }
    const keys = (await this.uploadMultiImageUntil(images)).data ?? []
    if (keys.length === 0) {
      AlertToast.instance.showToast('图片上传失败，再试一下吧！')
      return false
    }
    if (keys.length < images.length) {
      AlertToast.instance.showToast(`${images.length - keys.length}张图片上传失败，请重试`)
      return false
    }
    return this.uploadImage(keys, orderNo)
  }

  async uploadImage(keys: string[], orderNo: string): Promise<boolean> {
    const r = await this.post('/v1/order/tobe-send-upload', {
      param: { image_list: keys, order_no: orderNo },
      contentType: JSON_UTF8_CONTENT_TYPE,
      showLoading: true,
    })
    return r !== undefined
  }
}
