// Tests for server values that may be missing, empty or the text "null".

/** Null, empty, or "null" in any mix of capitals. White space is not trimmed. */
export function isNullOrEmpty(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value.length === 0 || value.toLowerCase() === 'null'
}

export function isNotNullOrEmpty(value: string | null | undefined): value is string {
  return !isNullOrEmpty(value)
}

/** The value behind `prefix`, or `nullStr` when it is null/"null" (or blank, with `checkEmpty`). */
export function ext(
  value: string | null | undefined,
  { checkEmpty = false, nullStr = '', prefix = '' }: { checkEmpty?: boolean; nullStr?: string; prefix?: string } = {},
): string {
  if (value === null || value === undefined || value.toLowerCase() === 'null') return nullStr
  if (checkEmpty && value.trim() === '') return nullStr
  return prefix + value
}
