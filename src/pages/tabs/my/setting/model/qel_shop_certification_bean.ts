// The certification states of the signed-in shop ("/v1/shop/shop-material-status"). The two keys use
// different scales: in review is 1 for the licence and 0 for the ID card, certified 2 and 1.
import { recordOf, textOrNull } from '@/pojo/qel_json_record'

export class QelShopCertificationBean extends recordOf({
  /** The business-licence state, as decimal text (1 in review, 2 certified, 9 rejected, 99 none). */
  shopCertification: textOrNull('shop_certification'),
  /** The real-name state, as decimal text (0 in review, 1 certified, 9 rejected, 99 none). */
  userCertification: textOrNull('user_certification'),
}) {}

export interface CertificationWord {
  text: string
  color: string
}

const THEME = 'var(--themeColor01)'
const PLAIN = 'var(--textColor02)'
const GREEN = '#16C79E'
const RED = '#FF5050'

const SHOP_SCALE: Readonly<Record<string, CertificationWord>> = {
  '1': { text: '审核中', color: THEME },
  '2': { text: '审核成功', color: GREEN },
  '9': { text: '审核失败', color: RED },
}

const USER_SCALE: Readonly<Record<string, CertificationWord>> = {
  '0': { text: '审核中', color: THEME },
  '1': { text: '认证成功', color: GREEN },
  '9': { text: '认证失败', color: RED },
  '99': { text: '去认证', color: PLAIN },
}

/** An unknown licence state reads "去认证". */
export const shopCertificationWord = (value: string | null): CertificationWord =>
  SHOP_SCALE[value ?? ''] ?? { text: '去认证', color: PLAIN }

/** An unknown ID-card state shows no word. */
export const userCertificationWord = (value: string | null): CertificationWord =>
  USER_SCALE[value ?? ''] ?? { text: '', color: PLAIN }

/** Read the certification status reply. */
export const parseCertificationStatus = (data: unknown): QelShopCertificationBean | undefined =>
  QelShopCertificationBean.tryFromJson(data ?? {})
