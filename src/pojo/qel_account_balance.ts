// The shop's balance as the finance and user replies give it, as decimal text.
import { isPlainObject, objectReader, textForm } from './qel_json_record'
import { figureText } from './qel_order_reads'

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v))

/** "/v1/finance/account-info": "balanceValue" as sent (null when absent); the reply must be an object. */
export const readAccountBalance = objectReader((data) => ({
  balanceValue: textOrNull(data['balanceValue']),
  sentAsText: typeof data['balanceValue'] === 'string',
}))

/**
 * "/v2/app/user/info": "balance" as the server wrote it when it is a plain decimal, else null (absent,
 * null, "NaN", JSON), so that no made-up balance is shown; the reply must be an object.
 */
export const readUserBalance = (data: unknown): { balance: string | null } | undefined => {
  if (!isPlainObject(data)) return undefined
  const balance = figureText(data['balance'])
  return { balance: balance === '' ? null : balance }
}
