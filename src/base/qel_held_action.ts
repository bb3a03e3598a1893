// A request that moves money or creates an order (pay, withdraw, recharge, buy): sent once at a time,
// and after an answer that never came, held until the state has been read again, so that nobody pays
// or orders twice because a reply was lost on its way back.
import { computed, ref } from 'vue'
import { Result, ResultCode, type VoidResult } from '@/net/qel_result'
import { AlertToast } from '@/tools/qel_alert_toast'
import type { BaseGetXController, NoRead, PostOptions, Read } from './qel_base_getx_controller'

/** What the person is told when the server may or may not have acted. */
export const OUTCOME_UNKNOWN = '网络异常，结果未知，请刷新后确认'

/**
 * Whether the server may have acted although no usable answer came: the answer was lost (time-out,
 * dropped connection) or came unreadable (a 2xx other than 200, a body that does not read).
 */
export const outcomeUnknown = (r: Result | VoidResult): boolean => r.answerLost === true || r.code === ResultCode.CLIENT

/**
 * The recheck of a request whose effect no read can show (a new purchase order: nothing lists an order
 * not yet paid). It reads the page's state again, yet the action stays held for the page's life, so a
 * second tap never makes a second order; opening the page again offers it anew.
 */
export const heldForThePage = (read: () => Promise<unknown>) => async (): Promise<boolean> => {
  await read()
  return false
}

export class HeldAction {
  /** A request is on its way: another send does nothing. */
  readonly sending = ref(false)
  /** The last answer was lost and the state has not been read since: the action is not offered. */
  readonly held = ref(false)
  /** Sending or held: the control that sends should look and be unavailable. */
  readonly busy = computed(() => this.sending.value || this.held.value)

  /**
   * `recheck` reads the state the action changes (the balance, the order, the bills) and answers
   * whether it could be read; it is where a caller learns that the lost request did succeed.
   */
  constructor(
    private readonly recheck: () => Promise<boolean>,
    private readonly unknownText = OUTCOME_UNKNOWN,
  ) {}

  /**
   * Posts through the controller `c`. A success answers its result; a refusal is toasted as usual and
   * answers nothing (or, with `getOriginResult`, answers as it came); an unknown outcome is told as such,
   * holds the action and reads the state again. Nothing here ever sends the request a second time.
   */
  post<T>(c: BaseGetXController, path: string, o: PostOptions<T> & Read<T>): Promise<Result<T> | undefined>
  post(c: BaseGetXController, path: string, o?: PostOptions<void> & NoRead): Promise<VoidResult | undefined>
  async post<T>(
    c: BaseGetXController,
    path: string,
    o: PostOptions<T> = {},
  ): Promise<Result<T> | VoidResult | undefined> {
    if (this.sending.value) return undefined
    if (this.held.value) {
      this.tellUnknown()
      return undefined
    }
    this.sending.value = true
    try {
      const options = { ...o, showError: false, getOriginResult: true, outlivesPage: true }
      const r = (await c.post(path, options as PostOptions<T> & Read<T>)) as Result<T> | VoidResult | undefined
      if (!r) return undefined
      if (outcomeUnknown(r)) {
        this.held.value = true
        this.tellUnknown()
        return undefined
      }
      if (r.code === ResultCode.OK || o.getOriginResult === true) return r
      if (o.showError !== false) {
        r.showError = true
        c.showError(r)
      }
      return undefined
    } finally {
      this.sending.value = false
    }
  }

  /**
   * Says the outcome is unknown and reads the state again. The read starts first: a loading indicator
   * it shows would take the message's place before it was ever drawn.
   */
  private tellUnknown(): void {
    const read = this.confirm()
    AlertToast.instance.showError(this.unknownText)
    void read
  }

  /** Reads the state again; the action is offered again once it could be read. */
  async confirm(): Promise<boolean> {
    const read = await this.recheck()
    if (read) this.held.value = false
    return read
  }
}
