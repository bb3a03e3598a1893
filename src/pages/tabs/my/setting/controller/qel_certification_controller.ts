// "资质认证" centre: the real-name and the licence certification states, loaded each time it opens and
// again when one of them was handed in, so that "去认证" does not stay after "提交成功，请等待审核".
import { computed, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { CertificationSubmittedEvent } from '../model/qel_certification_events'
import {
  QelShopCertificationBean,
  parseCertificationStatus,
  shopCertificationWord,
  userCertificationWord,
} from '../model/qel_shop_certification_bean'

/**
 * Exported so that the flow tests can set the reply of this read by the same path the controller
 * asks.
 */
export const CERTIFICATION_STATUS_PATH = '/v1/shop/shop-material-status'

export class QelCertificationController extends BaseGetXController {
  readonly certificationBean = shallowRef(new QelShopCertificationBean())
  readonly shopWord = computed(() => shopCertificationWord(this.certificationBean.value.shopCertification))
  readonly userWord = computed(() => userCertificationWord(this.certificationBean.value.userCertification))

  /**
   * Set in onInit and called in onClose; until onInit has run it is undefined, so closing then
   * unsubscribes nothing.
   */
  private stopListening: (() => void) | undefined

  override onInit(): void {
    // Subscribed before the first read in onReady, and the handler drops the promise because
    // nothing waits for a reload started by an event.
    this.stopListening = EventBusManager.instance.on(
      CertificationSubmittedEvent,
      () => void this.getCertificationStatus(),
    )
  }

  override onReady(): void {
    void this.getCertificationStatus()
  }

  override onClose(): void {
    this.stopListening?.()
    super.onClose()
  }

  async getCertificationStatus(): Promise<void> {
    // A reply without data leaves the bean alone, so a failed reload keeps the words already
    // shown. A new bean replaces the old one whole, which is what makes shopWord and userWord
    // compute again: a shallowRef does not notice a field changed in place.
    const r = await this.get(CERTIFICATION_STATUS_PATH, { openMultiPage: true, parse: parseCertificationStatus })
    if (r?.data) this.certificationBean.value = r.data
  }

  getShopCertificationStatus(): string {
    return this.shopWord.value.text
  }

  getShopCertificationColor(): string {
    return this.shopWord.value.color
  }

  getUserCertificationStatus(): string {
    return this.userWord.value.text
  }

  getUserCertificationColor(): string {
    return this.userWord.value.color
  }
}
