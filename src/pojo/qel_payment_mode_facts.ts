// The payment-mode facts the My tab, the member centre and the deduction settings read.
import { isPlainObject, textForm } from './qel_json_record'

export interface AlipayOpenInfo {
  /** null when the reply names no channel. */
  channelId: string | null
  agreementDescription: string
}

/** "/v2/web/payment-mode/get-open-alipay-info"; null when the reply is no object. */
export function readAlipayOpenInfo(data: unknown): AlipayOpenInfo | null {
  if (!isPlainObject(data)) return null
  const id = data.channel_id
  return {
    channelId: id === undefined || id === null ? null : textForm(id),
    agreementDescription: typeof data.agreement_description === 'string' ? data.agreement_description : '',
  }
}

/** "/v2/web/payment-mode/get-zm-pay-phone"; null when the reply is no object, phone null when it is no text. */
export function readZmPayPhone(data: unknown): { phone: string | null } | null {
  if (!isPlainObject(data)) return null
  return { phone: typeof data.phone === 'string' ? data.phone : null }
}
