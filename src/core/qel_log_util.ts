// Debug console with banners. Values under secret-looking keys are masked wherever they are printed.
const SPLIT = '========='
const MASK = '***'

/** Keys whose values never reach the console. */
const SECRET_KEY =
  /token|password|passwd|pwd|secret|authkey|sign|crc|^(sms_?|verify_?|check_?)?code$|^security_num$|^verificationCode$|^codeValue$/i
/** In replies "code" is the envelope's status, not a secret. */
const REPLY_SECRET_KEY =
  /token|password|passwd|pwd|secret|authkey|sign|crc|(sms|verify|check)_?code$|^security_num$|^verificationCode$|^codeValue$/i

/** Stands for what lies too deep to be walked: printed unread, it could hold a secret. */
const TOO_DEEP = '[…]'

export function maskSecrets(value: unknown, reply = false, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth > 12) return TOO_DEEP
  if (value instanceof FormData) return '[form]'
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, reply, depth + 1))
  const out: Record<string, unknown> = {}
  const rule = reply ? REPLY_SECRET_KEY : SECRET_KEY
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = rule.test(k) && v !== null && v !== undefined && v !== '' ? MASK : maskSecrets(v, reply, depth + 1)
  }
  return out
}

/** Strips secret query values ("token=…", "sign=…") from a printed address. */
export function maskUrl(url: string): string {
  return url.replace(/([?&#](?:token|sign|password|pwd)=)[^&#]*/gi, `$1${MASK}`)
}

function toText(object: unknown): string {
  if (typeof object === 'string') return object
  try {
    return JSON.stringify(object)
  } catch {
    return String(object)
  }
}

/**
 * The console is written by the dev servers only; a built app, the demo's included, prints nothing (its
 * request and reply dumps cost a slow phone tens of milliseconds per screen), and tests turn it on only
 * where they read it.
 */
export function consoleLogging(env: { DEV: boolean; MODE: string }): boolean {
  return env.MODE !== 'test' && env.DEV
}

export class LogUtil {
  static enabled = consoleLogging({ DEV: import.meta.env.DEV, MODE: import.meta.env.MODE })
  static sink: (line: string) => void = (line) => console.log(line)

  static d(object: unknown, title = 'Veltorin'): void {
    if (!LogUtil.enabled) return
    const text = toText(object)
    LogUtil.sink(`${SPLIT}${title}${SPLIT}`)
    LogUtil.sink('')
    if (text.length <= 799) LogUtil.sink(text)
    else LogUtil.segmentationLog(text)
    LogUtil.sink('')
    LogUtil.sink(`${SPLIT}===${SPLIT}`)
  }

  static segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += 800) LogUtil.sink(text.slice(i, i + 800))
  }

  /** A plain line, for the HTTP client's request and response printouts. */
  static line(text: string): void {
    if (LogUtil.enabled) LogUtil.sink(text)
  }
}
