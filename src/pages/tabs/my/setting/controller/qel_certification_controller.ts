// "资质认证" centre: the real-name and the licence certification states, loaded each time it opens.
import { computed, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelShopCertificationBean, parseCertificationStatus, shopCertificationWord, userCertificationWord } from '../model/qel_shop_certification_bean'

export const CERTIFICATION_STATUS_PATH = '/v1/shop/shop-material-status'

export class QelCertificationController extends BaseGetXController {
  readonly certificationBean = shallowRef(new QelShopCertificationBean())
  readonly shopWord = computed(() => shopCertificationWord(this.certificationBean.value.shopCertification))
  readonly userWord = computed(() => userCertificationWord(this.certificationBean.value.userCertification))

  override onReady(): void {
    void this.getCertificationStatus()
  }

  async getCertificationStatus(): Promise<void> {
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
