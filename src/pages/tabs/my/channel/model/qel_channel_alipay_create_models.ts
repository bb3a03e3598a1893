// The Alipay mini-program application and the licence recognition's answer.
import { JsonRecord, recordOf, text, type Values } from '@/pojo/qel_json_record'

/**
 * Each text() names the JSON key its member is read from and written to; renaming a member is
 * free, renaming a key changes the exchange with the server.
 */
const createFields = {
  alipayAccount: text('alipayAccount'),
  legalPersonalName: text('legalPersonalName'),
  certName: text('certName'),
  certNo: text('certNo'),
  appName: text('appName'),
  contactPhone: text('contactPhone'),
  contactName: text('contactName'),
  img: text('img'),
}
type CreateValues = Values<typeof createFields>
/**
 * Merges with the class of the same name and gives it the typed members of createFields, so a
 * field added to the table needs no second declaration.
 */
export interface QelChannelAlipayCreateModel extends CreateValues {}
export class QelChannelAlipayCreateModel extends JsonRecord {
  static readonly fields = createFields
}

/**
 * registrationDate is read from a key with a capital R, unlike its neighbours; respelling that key
 * to match them would lose the value.
 */
export class QelLicenceOcrModel extends recordOf({
  creditCode: text('creditCode'),
  companyName: text('companyName'),
  companyType: text('companyType'),
  businessAddress: text('businessAddress'),
  legalPerson: text('legalPerson'),
  businessScope: text('businessScope'),
  registeredCapital: text('registeredCapital'),
  registrationDate: text('RegistrationDate'),
  validPeriod: text('validPeriod'),
  validFromDate: text('validFromDate'),
  validToDate: text('validToDate'),
  companyForm: text('companyForm'),
}) {}

/** The reply of a refused application: the platform's own words, when it gave some. */
export class QelChannelAlipayRefusal extends recordOf({ subMsg: text('sub_msg') }) {}
