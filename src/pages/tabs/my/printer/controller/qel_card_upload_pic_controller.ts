// "/card_upload_pic" ("新增底图"): one picture saved as a new card background.
import { ref } from 'vue'
import { QelUtils } from '@/base/qel_utils'
import { QelCardBackgroundSaver } from './qel_card_background_saver'

export class QelCardUploadPicController extends QelCardBackgroundSaver {
  /** Android 13 and later ask for photos instead of storage. */
  readonly isAndroid13 = ref(false)

  override onReady(): void {
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  protected saveBody(url: string): Record<string, string> {
    return { url }
  }
}
