// The outcome of every API call: the envelope {"code","msg","data"} or a client-made code.
export class Result<T = unknown> {
  /** Marks a reply whose data was read (or made here); a `VoidResult` never passes for one. */
  declare readonly readable?: true
  /**
   * The request went out and no answer came (timed out, connection dropped): the server may have
   * taken it or not.
   */
  answerLost?: boolean
  /**
   * The server answered with an HTTP 5xx: it failed while or after taking the request, so a change it
   * was asked for may have been made.
   */
  serverFailed?: boolean
  /** The client has already shown this failure's toast: nobody shows another for it. */
  toasted?: boolean

  constructor(
    public code?: number,
    public msg?: unknown,
    public data?: T,
    public showError?: boolean,
  ) {}

  /** Reads the envelope; undefined when "code" is present but not an integer. */
  static fromJson(map: Record<string, unknown>): Result | undefined {
    const code = map.code
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) return undefined
    return new Result(code ?? undefined, map.msg, map.data)
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data }
  }

  /** The message as text: "" when absent; a message that is no text (an object) reads "未知错误！". */
  get message(): string {
    if (this.msg === undefined || this.msg === null) return ''
    if (typeof this.msg === 'string') return this.msg
    return typeof this.msg === 'number' && Number.isFinite(this.msg) ? String(this.msg) : ResultText.unknown
  }
}

/**
 * The answer of a request sent without a reader: its code and message, and no data to read, so a
 * reply is read only through a reader.
 */
export type VoidResult = Omit<Result, 'data' | 'readable'> & { readonly readable?: false }

/**
 * The data a refusal carries (its code is not 200), for the few screens that show what the server
 * says of it; undefined for a success, whose data is read only through a reader.
 */
export function refusalData(r: Result | VoidResult): unknown {
  if (r.code === 200) return undefined
  return 'data' in r ? r.data : undefined
}

/**
 * Whether a failure is the client's own (no reply of the server was read: offline, timed out, dropped,
 * a body that is no envelope), not a refusal the server answered.
 */
export function isRequestFailure(r: Result | VoidResult): boolean {
  const code = r.code ?? 0
  return (
    code === ResultCode.NO_NETWORK ||
    code === ResultCode.CLIENT ||
    code === ResultCode.SERVER ||
    code === ResultCode.TIMEOUT
  )
}

/** Client-made codes and their messages. */
export const ResultCode = {
  OK: 200,
  NO_SESSION: 401,
  NO_NETWORK: 995,
  SERVER_CODE: 996,
  CLIENT: 997,
  SERVER: 998,
  TIMEOUT: 999,
} as const

export const ResultText = {
  noNetwork: '无网络连接！请检查网络设置。',
  noSession: '登录状态失效！请重新登录。',
  badStatus: '客户端错误-网络出错！',
  badBody: '客户端错误！',
  unknown: '未知错误！',
  dropped: '网络异常，请检查网络后重试！',
  server: '服务器错误！',
  timeout: '网络请求超时错误！',
  timeoutToast: '网络请求超时,请稍后重试！',
} as const
