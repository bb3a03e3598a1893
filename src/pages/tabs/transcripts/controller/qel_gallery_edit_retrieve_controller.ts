// "/gallery_goods_retrieve_edit": the goods of a goods-retrieval order, edited in place on the list the
// retrieval form handed over (the same list, not a copy) and handed back as the page's result.
import { ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { transcriptsArgs } from '@/route/args/qel_transcripts_args'
import { Nav } from '@/route/qel_nav'
import { QelUtils } from '@/base/qel_utils'
import { showPictureSheet } from '@/widget/qel_picture_picking'
import { pictureGoodsLine } from './qel_order_entry_controller'

export class QelGalleryEditRetrieveController extends BaseGetXController {
  readonly galleryList = shallowRef<QelGalleryBean[]>([])
  /** "1": the last remaining line may not be deleted. */
  readonly restrict = ref('')
  readonly isAndroid13 = ref(false)
  private readonly args = transcriptsArgs['/gallery_goods_retrieve_edit'].read()
  private readonly hasArguments = isPlainObject(Nav.arguments)

  override onInit(): void {
    super.onInit()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  /** Takes the caller's list itself and its restriction. */
  initData(): void {
    if (!this.hasArguments) return
    this.galleryList.value = this.args.galleryList as QelGalleryBean[]
    this.restrict.value = typeof this.args.restrict === 'string' ? this.args.restrict : ''
  }

  goodsChanged(): void {
    triggerRef(this.galleryList)
  }

  /** The add-picture sheet: the gallery replaces this page, album and camera pictures become lines. */
  showDialog(): Promise<void> {
    return showPictureSheet('QelGalleryEditRetrieveController', this, {
      onGallery: () => void Nav.offNamed('/gallery_retrieve', { arguments: { galleryList: this.galleryList.value } }),
      albumLimit: () => 5,
      receive: (addresses) => {
        for (const a of addresses) this.galleryList.value.push(pictureGoodsLine(a))
        this.goodsChanged()
        Nav.back(this.galleryList.value)
      },
    })
  }
}
