// Reading rules of the online-goods replies. The goods server is loose about scalar kinds (ids and
// statuses arrive as numbers or texts, prices as numbers or texts), so scalars never fail a parse:
// a value that does not read is simply absent. Lists and nested objects stay strict.
import { JsonFormatError, textForm, type Field } from '@/pojo/qel_json_record'
import { Dec, decOf, jsonNumber } from '@/util/qel_num_util'

const INT_TEXT = /^\s*[+-]?\d+\s*$/

/** An integer: integers unchanged, reals cut toward zero, decimal integer texts parsed; else absent. */
export function toInt(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : null
  if (typeof raw === 'string' && INT_TEXT.test(raw)) {
    const n = Number.parseInt(raw, 10)
    return Number.isSafeInteger(n) ? n : null
  }
  return null
}

/** An amount of money: numbers and number texts as exact decimals; empty or other texts absent. */
function toDec(raw: unknown): Dec | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? new Dec(String(raw)) : null
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      return decOf(raw)
    } catch {
      return null
    }
  }
  return null
}

export const looseText = (key: string): Field<string | null> => ({
  key,
  read: (raw) => (raw === undefined || raw === null ? null : textForm(raw)),
  write: (v) => v,
})

export const looseInt = (key: string): Field<number | null> => ({ key, read: toInt, write: (v) => v })

/** An amount, read exactly as a decimal; written back as the JSON number the server sent ("real"). */
export const looseMoney = (key: string): Field<Dec | null> => ({
  key,
  read: toDec,
  write: (v) => (v === null ? null : jsonNumber(v)),
})

/** A real that is no money (a discount coefficient), read the same way and kept exact. */
export const looseReal = looseMoney

export const looseTextList = (key: string): Field<string[] | null> => ({
  key,
  omitWhenNull: true,
  read: (raw, record) => {
    if (raw === undefined || raw === null) return null
    if (!Array.isArray(raw)) throw new JsonFormatError(record, key, 'list', raw)
    return raw.map((e) => (e === null || e === undefined ? '' : textForm(e)))
  },
  write: (v) => (v === null ? null : [...v]),
})
