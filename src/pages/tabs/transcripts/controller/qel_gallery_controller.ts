// The shop's goods gallery ("/gallery", "/gallery_self", "/gallery_revision", "/gallery_retrieve"):
// categories, each a paged list of goods, a quantity per item; "选好了" merges the picks into the goods of
// the form that opened it. The four routes differ only in that form.
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { QelGalleryCategoryBean } from '@/pojo/qel_gallery_category_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { goodsCount, goodsTotal } from '@/pojo/qel_order_entry_values'
import { RetrieveProductEvent } from '../model/qel_transcripts_events'
import type { QelOrderEntryController } from './qel_order_entry_controller'

/** The form whose goods a gallery route fills. */
export type GalleryTarget = 'transcripts' | 'self' | 'revision' | 'retrieve'

/** Adds each pick to `into`: to the equal line's quantity (same id and name), else as a line of its own. */
export function mergeGoods(into: QelGalleryBean[], picks: readonly QelGalleryBean[]): void {
  for (const pick of picks) {
    const same = into.find((line) => line.equals(pick))
    if (same) same.count += pick.count
    else into.push(pick)
  }
}

export class QelGalleryController extends BasePageGetXController {
  /** The highlighted category. */
  readonly gallerySelectIndex = ref(0)
  readonly galleryCategoryBean = shallowRef(new QelGalleryCategoryBean())
  /** The items picked on this visit, in the order first picked; an item is here exactly while its quantity is above 0. */
  readonly selectGalleryList = shallowRef<QelGalleryBean[]>([])
  /** "/gallery_retrieve": the retrieval form's own goods list (the same list, not a copy). */
  readonly galleryList = shallowRef<QelGalleryBean[]>([])
  private readonly given: unknown

  constructor() {
    super()
    this.given = Nav.argument<unknown>('galleryList', undefined)
  }

  override onReady(): void {
    AlertToast.instance.show()
    if (Array.isArray(this.given)) this.galleryList.value = this.given as QelGalleryBean[]
    void this.getGalleryCategory()
  }

  override onClose(): void {
    AlertToast.instance.dismiss()
    super.onClose()
  }

  /** The categories, through the page state: categories that could not be read show the error view. */
  async getGalleryCategory(): Promise<void> {
    const r = await this.post('/v1/image-category/info', {
      openMultiPage: true,
      parse: (d) => QelGalleryCategoryBean.fromJson(d),
    })
    if (r) this.galleryCategoryBean.value = r.data!
    // nothing to list: the indicator waits for no category's first page
    if (!r || (r.data!.imagesCategory ?? []).length === 0) AlertToast.instance.dismiss()
  }

  /** One page of a category (its own list); an empty list when the request failed. */
  async getGalleryListById(
    categoryId: string,
    { loadMore = false, showLoading = false } = {},
  ): Promise<QelGalleryBean[] | undefined> {
    const r = await this.postPage('/v1/image/info', {
      listKey: categoryId,
      loadMore,
      showLoading,
      param: { categoryId },
      parse: (d) => QelGalleryBean.listFromJson(d),
      // the page travels as a number
    })
    return r?.data ?? []
  }

  /** A pick's quantity changed (the card changed the bean itself). */
  quantityChanged(bean: QelGalleryBean): void {
    const list = this.selectGalleryList.value.filter((b) => !b.equals(bean))
    const at = this.selectGalleryList.value.findIndex((b) => b.equals(bean))
    if (bean.count > 0) {
      if (at < 0) list.push(bean)
      else list.splice(at, 0, bean)
    }
    this.selectGalleryList.value = list
  }

  get pickedCount(): number {
    return goodsCount(this.selectGalleryList.value)
  }

  get pickedTotal(): string {
    return goodsTotal(this.selectGalleryList.value)
  }

  /** "选好了": the picks join the form's goods, its amount becomes the goods' sum, and the form shows again. */
  choose(target: GalleryTarget, form?: QelOrderEntryController): void {
    if (target === 'retrieve') {
      mergeGoods(this.galleryList.value, this.selectGalleryList.value)
      EventBusManager.instance.fire(new RetrieveProductEvent(this.galleryList.value))
    } else if (form) {
      const goods = [...form.goodsList.value]
      mergeGoods(goods, this.selectGalleryList.value)
      form.goodsList.value = goods
      form.uploadTotal()
    }
    Nav.back()
  }
}

/** The form controller a gallery route writes into (none for the retrieval form, which hears an event). */
export async function galleryForm(target: GalleryTarget): Promise<QelOrderEntryController | undefined> {
  if (target === 'transcripts')
    return Controllers.find((await import('./qel_transcripts_controller')).QelTranscriptsController)
  if (target === 'self')
    return Controllers.find((await import('./qel_transcripts_revision_controller')).QelTranscriptsRevisionController)
  if (target === 'revision')
    return Controllers.find(
      (await import('./qel_record_recognition_result_controller')).QelRecordRecognitionResultController,
    )
  return undefined
}
