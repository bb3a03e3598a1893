// Declarative JSON records: each record lists its fields once (key, reading rule, member), and one
// reader/writer serves every record. Reading is strict: a value of the wrong JSON kind fails the whole
// parse with a JsonFormatError, so callers never get a half-filled record.

export class JsonFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${describe(got)}`)
    this.name = 'JsonFormatError'
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'list'
  return typeof v
}

export type JsonMap = Record<string, unknown>

interface FieldBase<T> {
  readonly key: string
  /** Reads the raw JSON value (undefined when the key is absent); throws JsonFormatError. */
  readonly read: (raw: unknown, record: string) => T
  // a method, so that Field<string> is a Field<unknown> (parameters of methods are bivariant)
  write(value: T): unknown
  /** Nested objects and lists are written only when present. */
  readonly omitWhenNull?: boolean
  /** Never shown in a record's text form. */
  readonly secret?: boolean
  /** A read for the screen beside the round-trip member of the same key: never written. */
  readonly readOnly?: boolean
}

export type Field<T> = FieldBase<T>
export type FieldMap = Record<string, Field<unknown>>
export type Values<F extends FieldMap> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never }

function fail(record: string, key: string, expected: string, got: unknown): never {
  throw new JsonFormatError(record, key, expected, got)
}

const scalar = <T>(key: string, expected: string, ok: (v: unknown) => v is T): Field<T | null> => ({
  key,
  read: (raw, record) => (raw === undefined || raw === null ? null : ok(raw) ? raw : fail(record, key, expected, raw)),
  write: (v) => v,
})

const isString = (v: unknown): v is string => typeof v === 'string'
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isBool = (v: unknown): v is boolean => typeof v === 'boolean'

/** Text form of any JSON value: texts unchanged, numbers in decimal, absent or null as "null". */
export function textForm(raw: unknown): string {
  if (raw === undefined || raw === null) return 'null'
  if (typeof raw === 'string') return raw
  if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw)
  return JSON.stringify(raw)
}

export const text = (key: string): Field<string | null> => scalar(key, 'text', isString)
export const int = (key: string): Field<number | null> => scalar(key, 'integer', isInt)
export const real = (key: string): Field<number | null> => scalar(key, 'number', isNumber)
export const bool = (key: string): Field<boolean | null> => scalar(key, 'boolean', isBool)
/** A value kept as the server sent it, of no one type; absent reads as null. */
export const asSent = (key: string): Field<unknown> => ({
  key,
  read: (raw) => (raw === undefined ? null : raw),
  write: (v) => v,
})
export const textOf = (key: string): Field<string> => ({ key, read: (raw) => textForm(raw), write: (v) => v })
/**
 * A code, figure, time or id the server sends as text or as number: either is kept as it came (and
 * written back so). Another kind (true, an object, a list) is no such value: it is kept as its text
 * form, so it is neither lost nor fails the record, and matches no code.
 */
export const textOrNumber = (key: string): Field<string | number | null> => ({
  key,
  read: (raw) =>
    raw === undefined || raw === null ? null : typeof raw === 'string' || typeof raw === 'number' ? raw : textForm(raw),
  write: (v) => v,
})

/**
 * A value shown where a text belongs (a name, a title, a badge): a text as it is, a number in decimal;
 * anything else (an object, a list, true) is no text to show and gives ''. Not the round-trip form.
 */
export const displayText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** `displayText` of a member, read beside the member that keeps the value for the round trip. */
export const displayTextOf = (key: string): Field<string> => ({
  key,
  readOnly: true,
  read: displayText,
  write: (v) => v,
})

/** A member that never reaches a log line or a record's text form. */
export function secret<T>(field: Field<T>): Field<T> {
  return { ...field, secret: true }
}

/** A list of scalars read by one rule each ("realProductItemIds": [3, 4]). */
function scalarList<T>(key: string, expected: string, ok: (v: unknown) => v is T): Field<T[] | null> {
  return {
    key,
    omitWhenNull: true,
    read: (raw, record) => {
      if (raw === undefined || raw === null) return null
      if (!Array.isArray(raw)) return fail(record, key, `list of ${expected}`, raw)
      return raw.map((e) => (ok(e) ? e : fail(record, key, `list of ${expected}`, e)))
    },
    write: (v) => (v === null ? null : [...v]),
  }
}
export const intList = (key: string): Field<number[] | null> => scalarList(key, 'integer', isInt)
export const textList = (key: string): Field<string[] | null> => scalarList(key, 'text', isString)

export interface RecordClass<R extends JsonRecord> {
  new (): R
  readonly fields: FieldMap
  readonly name: string
}

/** A nested record, built only when the key is present and not null. */
export function object<R extends JsonRecord>(key: string, cls: () => RecordClass<R>): Field<R | null> {
  return {
    key,
    omitWhenNull: true,
    read: (raw, record) => {
      if (raw === undefined || raw === null) return null
      if (!isPlainObject(raw)) return fail(record, key, 'object', raw)
      return readRecord(cls(), raw)
    },
    write: (v) => (v === null ? null : v.toJson()),
  }
}

/** A list of nested records; every element must be an object. */
export function list<R extends JsonRecord>(key: string, cls: () => RecordClass<R>): Field<R[] | null> {
  return {
    key,
    omitWhenNull: true,
    read: (raw, record) => {
      if (raw === undefined || raw === null) return null
      if (!Array.isArray(raw)) return fail(record, key, 'list', raw)
      return raw.map((e) => (isPlainObject(e) ? readRecord(cls(), e) : fail(record, key, 'list of objects', e)))
    },
    write: (v) => (v === null ? null : v.map((r) => r.toJson())),
  }
}

/** A reply reader for data that must be an object: the map, or undefined. */
export const mapFromJson = (json: unknown): JsonMap | undefined => (isPlainObject(json) ? json : undefined)

/**
 * A reply reader for data that must be an object (else the client error): `read` of it, or null when
 * the object does not read as the record.
 */
export function objectReader<R>(read: (json: JsonMap) => R | undefined): (json: unknown) => R | null | undefined {
  return (json) => (isPlainObject(json) ? (read(json) ?? null) : undefined)
}

/** A reply reader for data that must be a list: the list, or undefined. */
export const arrayFromJson = (json: unknown): unknown[] | undefined => (Array.isArray(json) ? json : undefined)

/** A reply reader for data that must be a list (else the client error): each item read by `readItem`. */
export function listReader<R>(readItem: (item: unknown) => R): (json: unknown) => R[] | undefined {
  return (json) => (Array.isArray(json) ? json.map(readItem) : undefined)
}

export function isPlainObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function readRecord<R extends JsonRecord>(cls: RecordClass<R>, json: JsonMap): R {
  const r = new cls()
  const target = r as unknown as Record<string, unknown>
  for (const [member, field] of Object.entries(cls.fields)) target[member] = field.read(json[field.key], cls.name)
  return r
}

/**
 * Base of every JSON record. A record declares `static readonly fields = {...}` and merges the member
 * types with `export interface X extends Values<typeof xFields> {}`. Records whose key order when
 * written differs from the read order list it in `static readonly writeOrder`.
 */
export abstract class JsonRecord {
  constructor() {
    const fields = (this.constructor as unknown as RecordClass<JsonRecord>).fields
    const target = this as unknown as Record<string, unknown>
    for (const member of Object.keys(fields)) target[member] = null
  }

  /** Strict parse; throws JsonFormatError (or when `json` is not an object). */
  static fromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R {
    if (!isPlainObject(json)) throw new JsonFormatError(this.name, '', 'object', json)
    return readRecord(this, json)
  }

  /** Strict parse that answers undefined instead of throwing. */
  static tryFromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R | undefined {
    try {
      return isPlainObject(json) ? readRecord(this, json) : undefined
    } catch (e) {
      if (e instanceof JsonFormatError) return undefined
      throw e
    }
  }

  /** Parses every element of a list; undefined when the value is not a list or one element fails. */
  static listFromJson<R extends JsonRecord>(this: RecordClass<R>, json: unknown): R[] | undefined {
    if (!Array.isArray(json)) return undefined
    const out: R[] = []
    for (const e of json) {
      if (!isPlainObject(e)) return undefined
      try {
        out.push(readRecord(this, e))
      } catch (err) {
        if (err instanceof JsonFormatError) return undefined
        throw err
      }
    }
    return out
  }

  private get recordClass(): RecordClass<JsonRecord> & { writeOrder?: readonly string[] } {
    return this.constructor as unknown as RecordClass<JsonRecord> & { writeOrder?: readonly string[] }
  }

  toJson(): JsonMap {
    const cls = this.recordClass
    const own = this as unknown as Record<string, unknown>
    const out: JsonMap = {}
    const members = cls.writeOrder ?? Object.keys(cls.fields)
    for (const member of members) {
      const field = cls.fields[member]
      if (!field || field.readOnly) continue
      const value = own[member]
      if (field.omitWhenNull && (value === null || value === undefined)) continue
      out[field.key] = field.write(value ?? null)
    }
    return out
  }

  /** A new record with the same values (nested records copied deeply) and the given changes. */
  copy(changes: Partial<Record<string, unknown>> = {}): this {
    const cls = this.recordClass
    const r = readRecord(cls, this.toJson()) as this
    // a read-only member is not in the JSON form: it keeps what it read
    for (const [member, f] of Object.entries(cls.fields)) {
      if (f.readOnly)
        (r as unknown as Record<string, unknown>)[member] = (this as unknown as Record<string, unknown>)[member]
    }
    Object.assign(r, changes)
    return r
  }

  /** The text form: every member except secret-bearing ones. */
  toString(): string {
    const cls = this.recordClass
    const own = this as unknown as Record<string, unknown>
    const parts = Object.entries(cls.fields).map(
      ([member, f]) => `${member}: ${f.secret ? '***' : String(own[member])}`,
    )
    return `${cls.name}{${parts.join(', ')}}`
  }
}

/** A JSON object kept as decoded (the same object, shared with whoever reads it), or null. */
export const map = (key: string): Field<JsonMap | null> => ({
  key,
  read: (raw, record) =>
    raw === undefined || raw === null ? null : isPlainObject(raw) ? raw : fail(record, key, 'object', raw),
  write: (v) => v,
})

/** Text form in a record whose default constructor leaves the member null until it is read. */
export const textOfOrUnset = (key: string): Field<string | null> => ({
  key,
  read: (raw) => textForm(raw),
  write: (v) => v,
})

/** The first entry of a decoded JSON object, in the order the object listed them. */
export function firstEntry(json: JsonMap | null | undefined): [string, unknown] | undefined {
  if (!json) return undefined
  for (const key in json) if (Object.hasOwn(json, key)) return [key, json[key]]
  return undefined
}

/** Sets the members a constructor was given; members passed as undefined stay null. */
export function initMembers<T extends object>(target: T, init: Partial<T>): void {
  for (const [member, value] of Object.entries(init))
    if (value !== undefined) (target as Record<string, unknown>)[member] = value
}

/** "Text form or null": null and absent stay null, any other value becomes its text. */
export const textOrNull = (key: string): Field<string | null> => ({
  key,
  read: (raw) => (raw === undefined || raw === null ? null : textForm(raw)),
  write: (v) => v,
})

/** A list member that `toJson` writes even when null (scalar lists of the order records). */
export function alwaysWritten<T>(field: Field<T>): Field<T> {
  return { ...field, omitWhenNull: false }
}

/** Like `list`, but an element that is itself a JSON list is skipped instead of failing the parse. */
export function listSkippingLists<R extends JsonRecord>(key: string, cls: () => RecordClass<R>): Field<R[] | null> {
  const base = list(key, cls)
  return {
    ...base,
    read: (raw, record) =>
      Array.isArray(raw)
        ? base.read(
            raw.filter((e) => !Array.isArray(e)),
            record,
          )
        : base.read(raw, record),
  }
}

/** `members` with `member` moved to right after `anchor`: for records whose written key order differs. */
export function placeAfter(members: readonly string[], member: string, anchor: string): string[] {
  const rest = members.filter((m) => m !== member)
  const at = rest.indexOf(anchor)
  if (at < 0 || rest.length === members.length) throw new Error(`placeAfter: unknown member ${member} or ${anchor}`)
  rest.splice(at + 1, 0, member)
  return rest
}

/** `field`, with `fallback` in place of an absent or null value ("version" of the update check). */
export function orElse<T>(field: Field<T | null>, fallback: T): Field<T> {
  return { ...field, read: (raw, record) => field.read(raw, record) ?? fallback }
}

export type RecordBase<F extends FieldMap> = (new () => JsonRecord & Values<F>) & { readonly fields: F } & Pick<
    typeof JsonRecord,
    'fromJson' | 'tryFromJson' | 'listFromJson'
  >

/** The base of a small record whose members are just `fields`: `export class X extends recordOf({...}) {}`. */
export function recordOf<F extends FieldMap>(fields: F): RecordBase<F> {
  return class extends JsonRecord {
    static readonly fields = fields
  } as unknown as RecordBase<F>
}
