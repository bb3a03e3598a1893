// Pictures over the detail screens (goods, the rider's photos), and the merchant's remark for the rider.
import type { Component } from 'vue'
import { ShowDialog } from '@/base/qel_base_dialog'
import { cacheImageUrl } from '@/ext/qel_image_ext'
import { Nav } from '@/route/qel_nav'
import { qelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import QelImageWatchWidget from '@/widget/qel_image_watch_widget.vue'
import { PicItem } from '@/widget/qel_pic_item'

/** A full-screen viewer as a dialog over the page, which shows through dimmed. */
export function openFullScreen(viewer: Component, props: Record<string, unknown>): Promise<unknown> {
  // the dialog's box fills the screen: the viewer is fixed, and a dialog's box (moved by a transform)
  // is what a fixed child measures against, so the 80 %-wide box of no height left no picture
  return Nav.dialog(viewer, props, {
    popup: {
      style: { width: '100%', maxWidth: '100%', height: '100%', background: 'transparent' },
      overlayStyle: { background: 'rgba(0, 0, 0, 0.38)' },
    },
  })
}

/** The picture viewer over the page; a tap outside the picture closes it. */
export function viewPictures(props: {
  pictures?: PicItem[]
  imageUrl?: string
  heroTag?: string
  initialIndex?: number
}): Promise<unknown> {
  return openFullScreen(QelImageWatchWidget, props)
}

/** The rider's photos, from the first. */
export function showImage(addresses: readonly string[]): Promise<unknown> {
  return viewPictures({
    pictures: addresses.map((a, i) => new PicItem(cacheImageUrl(a), `image${i}`)),
    initialIndex: 0,
  })
}

export function showRemarkDialog(remark: string): Promise<void> {
  return ShowDialog.show(qelInfoDialog({ title: '配送备注', content: remark, showCancel: false }))
}
