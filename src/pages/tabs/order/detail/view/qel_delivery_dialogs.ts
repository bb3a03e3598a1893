// The rider's photos over the delivery screens, and the merchant's remark for the rider.
import { ShowDialog } from '@/base/qel_base_dialog'
import { cacheImageUrl } from '@/ext/qel_image_ext'
import { Nav } from '@/route/qel_nav'
import { qelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import QelImageWatchWidget from '@/widget/qel_image_watch_widget.vue'
import { PicItem } from '@/widget/qel_pic_item'

/** The viewer over the page (dimmed, closed by a tap outside the picture), from the first photo. */
export function showImage(addresses: readonly string[]): Promise<unknown> {
  const pictures = addresses.map((a, i) => new PicItem(cacheImageUrl(a), `image${i}`))
  return Nav.dialog(QelImageWatchWidget, { pictures, initialIndex: 0 }, { popup: { overlayStyle: { background: 'rgba(0, 0, 0, 0.38)' } } })
}

export function showRemarkDialog(remark: string): Promise<void> {
  return ShowDialog.show(qelInfoDialog({ title: '配送备注', content: remark, showCancel: false }))
}
