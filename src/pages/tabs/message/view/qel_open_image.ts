// A chat picture full screen, over the chat (the viewer's own page, see-through).
import { CodeLoads } from '@/tools/qel_code_loads'

export function openImage(url: string): void {
  if (!url) return
  void CodeLoads.track(import('@/widget/dialog/qel_picture_viewer')).then(({ viewPictures }) =>
    viewPictures({ imageUrl: url }),
  )
}
