// A chat picture full screen, over the chat (the viewer's own page, see-through).
import { Nav } from '@/route/qel_nav'
import { CodeLoads } from '@/tools/qel_code_loads'

export function openImage(url: string): void {
  if (!url) return
  void CodeLoads.track(import('@/widget/qel_image_watch_widget.vue')).then(({ default: Viewer }) => Nav.dialog(Viewer, { imageUrl: url }, { popup: { style: { width: '100%', height: '100%' } } }))
}
