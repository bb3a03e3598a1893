// "物品实图上传", the goods-image upload of a trial order, pushed as a full page over the current one.
// Its screen comes with the goods-picture pages; until then the page stands empty under its title.
import { h, markRaw } from 'vue'
import { Nav } from '@/route/qel_nav'
import QelPlaceholderPage from '@/widget/qel_placeholder_page.vue'

/** Completes when the page closes: true after a successful upload, otherwise nothing. */
export function pushOrderUploadGoodsImage(_orderNo: string, _imgStatus: string): Promise<boolean | undefined> {
  const page = markRaw(() => h('div', { class: 'qel-full-page' }, [h(QelPlaceholderPage, { title: '物品实图上传' })]))
  return Nav.bottomSheet<boolean>(page, {}, { popup: { round: false, style: { height: '100%', display: 'flex', flexDirection: 'column' } } })
}
