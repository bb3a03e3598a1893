// The business-licence certification request.
import { JsonRecord, initMembers, text, type Values } from './qel_json_record'

/** The end year the licence form offers for a licence without end. */
export const UNLIMITED_YEAR = 9999
export const UNLIMITED_PERIOD = '长期'

const two = (n: number): string => String(n).padStart(2, '0')

const qelShopCertificateBeanFields = {
  regNum: text('reg_num'),
  validPeriod: text('valid_period'),
  establishDate: text('establish_date'),
  imageUrl: text('image_url'),
  shopImageUrl: text('shop_image_url'),
}
type CertificateValues = Values<typeof qelShopCertificateBeanFields>
export interface QelShopCertificateBean extends CertificateValues {}
export class QelShopCertificateBean extends JsonRecord {
  static readonly fields = qelShopCertificateBeanFields

  constructor(init: Partial<CertificateValues> = {}) {
    super()
    initMembers(this, init)
  }

  /** A picked date as the request writes it: "2031-05-09". */
  static dateText(year: number, month: number, day: number): string {
    return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`
  }

  /** A picked end of validity: "长期" for the year 9999, the date otherwise. */
  static validPeriodText(year: number, month: number, day: number): string {
    return year === UNLIMITED_YEAR ? UNLIMITED_PERIOD : QelShopCertificateBean.dateText(year, month, day)
  }
}
