// The one shape of every read a screen shows: a page state (busy, content, empty, error), one table of
// codes, and a reload. A screen that edits what it reads (a roster, a settings record, a form opened for
// editing) may save only once every read of the last load succeeded, so nothing is ever saved over what
// could not be read. A gate keeps its own page state unless given one, so two screens sharing a
// controller (a list and the settings page it opens) never show each other's.
import { computed, ref, type Ref } from 'vue'
import { ResultCode, type Result, type VoidResult } from '@/net/qel_result'
import type { BaseGetXController } from './qel_base_getx_controller'
import { errorStateTypeOf, ViewErrorStateType, ViewState, type PageStateRefs } from './qel_view_state'

/**
 * One read: sent with `getOriginResult` (so a refusal comes back instead of being toasted), it takes its
 * data only from a 200 and answers the result as it came; undefined when it was overtaken or dropped.
 */
export type GatedRead = () => Promise<Result | VoidResult | undefined>

/** A page state a gate may drive in place of its own (a controller's, when it has one screen). */
export type GateState = PageStateRefs

/** How a read ended for the screen: read, refused with a state of its own (423, 425), failed, or the session ended. */
export type ReadOutcome = 'read' | 'refused' | 'failed' | 'expired'

/** The screen shows what an earlier read brought (its content, or a true empty). */
export const showsContent = (s: ViewState): boolean => s === ViewState.SUCCESS || s === ViewState.EMPTY

/**
 * The one table of codes for a read that drives a page state. `refresh`: the read brings again what the
 * screen shows (its content, or a true empty), so a failure keeps that and says why (a toast); the error
 * view with retry is for a first read that failed. `region`: the state is one part of a page whose rest
 * still shows, so its failures are told as a toast as well.
 */
export function settleRead(
  owner: BaseGetXController,
  state: PageStateRefs,
  result: Result | VoidResult,
  { before, refresh, region = false }: { before: ViewState; refresh: boolean; region?: boolean },
): ReadOutcome {
  const code = result.code ?? 0
  if (code === ResultCode.OK) {
    state.errorStateType.value = ViewErrorStateType.DEFAULT
    state.viewState.value = ViewState.SUCCESS
    return 'read'
  }
  if (code === ResultCode.NO_SESSION) {
    owner.loginExpire()
    return 'expired'
  }
  const type = errorStateTypeOf(result)
  // 423 and 425 are states of the account the screen shows in place of its content, with their data
  if (code === 423 || code === 425) {
    state.errorStateType.value = ViewErrorStateType.ERROR_CLIENT
    state.viewState.value = ViewState.ERROR
    return 'refused'
  }
  if (refresh && showsContent(before)) {
    state.viewState.value = before
    owner.showError(result)
    return 'failed'
  }
  // a transport failure has been toasted by the client; the server's own refusal is told here
  if (code === ResultCode.SERVER_CODE || type === undefined || region) owner.showError(result)
  // a code the page states have no view for (a 300, say) is no success either
  state.errorStateType.value = type ?? ViewErrorStateType.ERROR_PARAMS
  state.viewState.value = ViewState.ERROR
  return 'failed'
}

export interface ReadGateOptions {
  /**
   * A failed reload keeps what the last full load showed (default yes). No for a gate whose reads follow
   * one another to build one screen (the first reads of a tab), where a success is not yet content.
   */
  keepShown?: boolean
}

export class ReadGate {
  /** What the screen shows: busy, the content, or the error view of the first read that failed. */
  readonly viewState: Ref<ViewState>
  readonly errorStateType: Ref<ViewErrorStateType>
  /** Every read of the last load succeeded (or a failed refresh kept them): the screen may save. */
  readonly ready = ref(false)
  /** A load is on its way. */
  readonly loading = computed(() => this.viewState.value === ViewState.BUSY)
  private round = 0
  private last: readonly GatedRead[] = []

  /**
   * `owner` tells the failure (its toast, the end of the session) as its own request would; `target`
   * is the page state to drive, the gate's own when absent.
   */
  constructor(
    private readonly owner: BaseGetXController,
    target?: GateState,
    private readonly options: ReadGateOptions = {},
  ) {
    this.viewState = target?.viewState ?? ref(ViewState.IDLE)
    this.errorStateType = target?.errorStateType ?? ref(ViewErrorStateType.DEFAULT)
  }

  /** Runs the reads side by side; answers whether all of them succeeded. A later load overrides it. */
  async load(reads: readonly GatedRead[]): Promise<boolean> {
    const round = ++this.round
    this.last = reads
    const before = this.viewState.value
    const wasReady = this.ready.value
    this.ready.value = false
    this.viewState.value = ViewState.BUSY
    const results = await Promise.all(reads.map((read) => read()))
    if (round !== this.round) return false // a newer load reports
    if (this.owner.isClosed) return false // the screen has gone: no state to show, no session to end
    if (results.some((r) => r === undefined)) return false // overtaken, or the page has gone
    // one toast for the load: the first failure's
    const failed = (results as (Result | VoidResult)[]).find((r) => r.code !== ResultCode.OK)
    if (!failed) {
      this.errorStateType.value = ViewErrorStateType.DEFAULT
      this.viewState.value = ViewState.SUCCESS
      this.ready.value = true
      return true
    }
    // a failed refresh keeps what the last full load read, and with it the right to save it
    const refresh = wasReady && (this.options.keepShown ?? true)
    if (settleRead(this.owner, this, failed, { before, refresh }) === 'failed' && refresh && showsContent(before))
      this.ready.value = true
    return false
  }

  /** Runs the last load's reads again (the error view's retry, a pull to refresh). */
  reload(): Promise<boolean> {
    return this.load(this.last)
  }
}
