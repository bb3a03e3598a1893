// The shop's balance as the finance and user replies give it, as decimal text.
import { isPlainObject, objectReader, textForm } from './qel_json_record'

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v))

/** "/v1/finance/account-info": "balanceValue" as sent (null when absent); the reply must be an object. */
export const readAccountBalance = objectReader((data) => ({
  balanceValue: textOrNull(data['balanceValue']),
  sentAsText: typeof data['balanceValue'] === 'string',
}))

/** "/v2/app/user/info": "balance" as text ("0" when absent); the reply must be an object. */
export const readUserBalance = (data: unknown): string | undefined =>
  isPlainObject(data) ? textForm(data['balance'] ?? '0') : undefined
