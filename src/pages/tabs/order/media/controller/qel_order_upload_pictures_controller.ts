// "/order_upload_pictures" ("实拍返图"): free proof photos of an order, up to six, sent with one request.
// The pictures the order already has come first and are never sent again; a placeholder tile opens the
// add-picture sheet while there is room.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { GoodsDetail } from '@/pojo/qel_order_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { orderMediaArgs } from '@/route/args/qel_order_media_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelUtils } from '@/base/qel_utils'
import { showPictureSheet } from '@/widget/qel_picture_picking'
import { QelPurchaseUploadPicturesModel } from '../model/qel_purchase_upload_pictures_model'

export const MAX_PICTURES = 6

export class QelOrderUploadPicturesController extends BaseGetXController {
  orderNo = ''
  /** "0" first upload, "1" add to the pictures returned before, anything else view only. */
  from = '0'
  originalPics: string[] = []
  goodsDetail: GoodsDetail[] = []
  goodsImg = ''
  readonly picList = shallowRef<QelPurchaseUploadPicturesModel[]>([])
  readonly isAndroid13 = ref(false)

  /** Some picture was added on this visit. */
  readonly hasNew = computed(() => this.picList.value.some((t) => t.isDeleted))
  /** "提交" while pictures may be added, else "返回". */
  readonly submitLabel = computed(() => {
    if (this.from === '0') return '提交'
    return this.from === '1' && (this.hasNew.value || this.picList.value.length < MAX_PICTURES) ? '提交' : '返回'
  })
  /** The button's full colour (otherwise its disabled look, though it stays tappable). */
  readonly submitLit = computed(() => this.hasNew.value || this.submitLabel.value === '返回')

  /** The page's start: the route's values, the grid, the Android release. */
  initData(): void {
    const args = orderMediaArgs['/order_upload_pictures'].read()
    Object.assign(this, {
      orderNo: args.orderNo,
      from: args.from,
      goodsImg: args.goodsImg,
      goodsDetail: args.goodsDetail,
    })
    this.originalPics = args.originalPics.filter((p): p is string => typeof p === 'string' && p !== '')
    const earlier = this.originalPics.map((p) => new QelPurchaseUploadPicturesModel(p, false))
    if (this.from === '0') this.picList.value = [QelPurchaseUploadPicturesModel.placeholder()]
    else if (this.from === '1') this.picList.value = earlier.length === 0 ? [] : this.withPlaceholder(earlier)
    else this.picList.value = earlier
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  private withPlaceholder(tiles: QelPurchaseUploadPicturesModel[]): QelPurchaseUploadPicturesModel[] {
    return tiles.length < MAX_PICTURES ? [...tiles, QelPurchaseUploadPicturesModel.placeholder()] : tiles
  }

  /** Adds pictures in place of the placeholder, never more than the grid holds. */
  addPictures(urls: readonly string[]): void {
    const tiles = this.picList.value.filter((t) => !t.isPlaceholder)
    for (const url of urls) if (tiles.length < MAX_PICTURES) tiles.push(new QelPurchaseUploadPicturesModel(url, true))
    this.picList.value = this.withPlaceholder(tiles)
  }

  removePicture(tile: QelPurchaseUploadPicturesModel): void {
    const tiles = this.picList.value.filter((t) => t !== tile)
    this.picList.value =
      tiles.some((t) => t.isPlaceholder) || tiles.length >= MAX_PICTURES
        ? tiles
        : [...tiles, QelPurchaseUploadPicturesModel.placeholder()]
  }

  /** The placeholder's sheet: the commodity gallery for the free places, the camera, the album. */
  showImageDialog(): Promise<void> {
    const tiles = (): number => this.picList.value.length
    return showPictureSheet('QelOrderUploadPicturesController', this, {
      onGallery: async () => {
        const r = await Nav.toNamed('/commodity_gallery_select', { arguments: { maxNum: MAX_PICTURES + 1 - tiles() } })
        const picked =
          isPlainObject(r) && Array.isArray(r['selectImg'])
            ? r['selectImg'].filter((u): u is string => typeof u === 'string')
            : []
        if (picked.length > 0) this.addPictures(picked)
      },
      // with five pictures and the placeholder there is room for one, taken through the single upload
      albumLimit: () => (tiles() >= MAX_PICTURES ? undefined : MAX_PICTURES + 1 - tiles()),
      receive: (addresses) => this.addPictures(addresses),
    })
  }

  /** The bottom button: "返回" leaves; "提交" sends when a picture was added. */
  tapSubmit(): void {
    if (this.submitLabel.value === '返回') Nav.back()
    else if (this.hasNew.value) void this.uploadPic()
  }

  /** Sends the pictures added on this visit, their addresses joined by "; " (an address keeps its commas). */
  async uploadPic(): Promise<void> {
    const url = this.picList.value
      .filter((t) => t.isDeleted && !t.isPlaceholder)
      .map((t) => t.picUrl.trim())
      .join('; ')
    const r = await this.post('/v1/order/upload', { param: { orderNo: this.orderNo, url }, showLoading: true })
    if (r?.code !== 200) return
    AlertToast.instance.showHint('上传成功')
    Nav.back('refresh')
  }
}
