// A request that moves money, makes an order or calls a courier (pay, top-up, tip, withdraw, refund,
// dispatch, re-call, cancel delivery, buy): sent once at a time, and after an answer that never came or
// came as a server failure, held until the state has been read again, so that nobody pays, orders or
// calls a courier twice because a reply was lost on its way back.
import { computed, ref, shallowReactive } from 'vue'
import { Result, ResultCode, type VoidResult } from '@/net/qel_result'
import { AlertToast } from '@/core/qel_alert_toast'
import { Singletons } from '@/tools/qel_singletons'
import type { BaseGetXController, GetOptions, NoRead, PostOptions, Read } from './qel_base_getx_controller'

/** What the person is told when the server may or may not have acted. */
export const OUTCOME_UNKNOWN = '网络异常，结果未知，请刷新后确认'

/**
 * Whether the server may have acted although no usable answer came: the answer was lost (time-out,
 * dropped connection), came as a server failure (HTTP 5xx), or came unreadable (a 2xx other than 200,
 * a body that does not read).
 */
const outcomeUnknown = (r: Result | VoidResult): boolean =>
  r.answerLost === true || r.serverFailed === true || r.code === ResultCode.CLIENT

/**
 * The recheck of a request whose effect no read can show (a new purchase order: nothing lists an order
 * not yet paid). It reads the page's state again, yet the action stays held for the page's life, so a
 * second tap never makes a second order; opening the page again offers it anew.
 */
export const heldForThePage = (read: () => Promise<unknown>) => async (): Promise<boolean> => {
  await read()
  return false
}

export interface HeldOptions {
  /** Runs once an unknown outcome, or a tap on the held action, has been told (a sheet that sent it closes). */
  onUnknown?: () => void
}

type Sent = Result | VoidResult | undefined
type Settled = { showError?: boolean; getOriginResult?: boolean } & HeldOptions

export class HeldAction {
  private readonly posting = ref(false)
  private readonly running = ref(false)
  /** A request (or a whole `run`) is on its way: another send does nothing. */
  readonly sending = computed(() => this.posting.value || this.running.value)
  /** The last outcome is unknown and the state has not been read since: the action is not offered. */
  readonly held = ref(false)
  /** Sending or held: the control that sends should look and be unavailable. */
  readonly busy = computed(() => this.sending.value || this.held.value)

  /**
   * `recheck` reads the state the action changes (the balance, the order, the bills) and answers
   * whether it could be read; it is where a caller learns that the request did succeed after all.
   */
  constructor(
    private readonly recheck: () => Promise<boolean>,
    private readonly unknownText = OUTCOME_UNKNOWN,
  ) {}

  /**
   * Posts through the controller `c`. A success answers its result; a refusal is toasted as usual and
   * answers nothing (or, with `getOriginResult`, answers as it came); an unknown outcome is told as such,
   * holds the action and reads the state again. Nothing here ever sends the request a second time. The
   * request outlives its page: the server may take it whatever the page does.
   */
  post<T>(
    c: BaseGetXController,
    path: string,
    o: PostOptions<T> & Read<T> & HeldOptions,
  ): Promise<Result<T> | undefined>
  post(
    c: BaseGetXController,
    path: string,
    o?: PostOptions<void> & NoRead & HeldOptions,
  ): Promise<VoidResult | undefined>
  post<T>(
    c: BaseGetXController,
    path: string,
    o: PostOptions<T> & HeldOptions = {},
  ): Promise<Result<T> | VoidResult | undefined> {
    return this.send(c, o, (settled) => c.post(path, { ...o, ...settled } as PostOptions<T> & Read<T>))
  }

  /** As `post`, for the writes the server takes as a GET (an order accepted, a refund decided). */
  get<T>(c: BaseGetXController, path: string, o: GetOptions<T> & Read<T> & HeldOptions): Promise<Result<T> | undefined>
  get(c: BaseGetXController, path: string, o?: GetOptions<void> & NoRead & HeldOptions): Promise<VoidResult | undefined>
  get<T>(
    c: BaseGetXController,
    path: string,
    o: GetOptions<T> & HeldOptions = {},
  ): Promise<Result<T> | VoidResult | undefined> {
    return this.send(c, o, (settled) => c.get(path, { ...o, ...settled } as GetOptions<T> & Read<T>))
  }

  /**
   * One use of the action from the tap to its end: its request (through `post` or `get`) and what the
   * reply leads to (a wait for a result, a new quote). Another use meanwhile does nothing; while the
   * action is held, the tap is told so and the state is read again instead.
   */
  async run(use: () => Promise<void>, o: HeldOptions = {}): Promise<void> {
    if (this.sending.value || this.refusesHeld(o)) return
    this.running.value = true
    try {
      await use()
    } finally {
      this.running.value = false
    }
  }

  /** Whether the action is held; if so, says the outcome is still unknown and reads the state again. */
  refusesHeld(o: HeldOptions = {}): boolean {
    if (!this.held.value) return false
    this.tellUnknown()
    o.onUnknown?.()
    return true
  }

  /** Reads the state again; the action is offered again once it could be read. */
  async confirm(): Promise<boolean> {
    const read = await this.recheck()
    if (read) this.held.value = false
    return read
  }

  private async send<T>(
    c: BaseGetXController,
    o: Settled,
    call: (settled: { showError: false; getOriginResult: true; outlivesPage: true }) => Promise<Sent>,
  ): Promise<Result<T> | VoidResult | undefined> {
    if (this.posting.value || this.refusesHeld(o)) return undefined
    this.posting.value = true
    try {
      const r = await call({ showError: false, getOriginResult: true, outlivesPage: true })
      if (!r) return undefined
      if (outcomeUnknown(r)) {
        this.held.value = true
        this.tellUnknown()
        o.onUnknown?.()
        return undefined
      }
      if (r.code === ResultCode.OK || o.getOriginResult === true) return r as Result<T> | VoidResult
      if (o.showError !== false) {
        r.showError = true
        c.showError(r)
      }
      return undefined
    } finally {
      this.posting.value = false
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
}

/**
 * Held actions by subject (an order, a goods item): a subject whose last change had an unknown outcome
 * is held on every screen that shows it, until it has been read again.
 */
export class HeldActions {
  private readonly actions = shallowReactive(new Map<string, HeldAction>())
  private readonly rechecks = new Map<string, () => Promise<boolean>>()

  /** `name` registers the set with the app's singletons: a reset starts it empty. */
  constructor(
    name: string,
    private readonly unknownText = OUTCOME_UNKNOWN,
  ) {
    Singletons.onReset(`held:${name}`, () => {
      this.actions.clear()
      this.rechecks.clear()
    })
  }

  /**
   * The held action of `key`. `recheck` reads that subject again; the one given last is used, so the
   * screen that acts now is the one that reads it.
   */
  of(key: string, recheck: () => Promise<boolean>): HeldAction {
    this.rechecks.set(key, recheck)
    let action = this.actions.get(key)
    if (!action) {
      action = new HeldAction(() => this.rechecks.get(key)?.() ?? Promise.resolve(false), this.unknownText)
      this.actions.set(key, action)
    }
    return action
  }

  /** Whether `key`'s last outcome is unknown and it has not been read since (reactive). */
  isHeld(key: string): boolean {
    return this.actions.get(key)?.held.value === true
  }
}
