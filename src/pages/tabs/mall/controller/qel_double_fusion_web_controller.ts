// "/double_fusion_web_view": the mall site outside the tab, as the newly whitelisted user first sees it.
import { QelMallWebPageController } from './qel_mall_web_page_controller'

/** Makes every video of the page play inside it rather than in the system's full-screen player. */
export function inlineVideos(doc: Document): void {
  for (const v of doc.querySelectorAll('video')) {
    v.setAttribute('playsinline', '')
    v.setAttribute('webkit-playsinline', '')
  }
}

export class QelDoubleFusionWebController extends QelMallWebPageController {
  constructor() {
    super('fusion')
  }
}
