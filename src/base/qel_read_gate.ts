// The reads a screen edits (a roster, a settings record, a form opened for editing): until every one of
// them has succeeded, the screen shows the error view with retry and its save sends nothing, so nothing
// is ever saved over what could not be read. The gate keeps its own page state, so two screens sharing a
// controller (a list and the settings page it opens) never show each other's.
import { ref, type Ref } from 'vue'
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

export class ReadGate {
  /** What the screen shows: busy, the content, or the error view of the first read that failed. */
  readonly viewState: Ref<ViewState>
  readonly errorStateType: Ref<ViewErrorStateType>
  /** Every read of the last load succeeded: the screen may save. */
  readonly ready = ref(false)
  private round = 0

  /**
   * `owner` tells the failure (its toast, the end of the session) as its own request would; `target`
   * is the page state to drive, the gate's own when absent.
   */
  constructor(
    private readonly owner: BaseGetXController,
    target?: GateState,
  ) {
    this.viewState = target?.viewState ?? ref(ViewState.IDLE)
    this.errorStateType = target?.errorStateType ?? ref(ViewErrorStateType.DEFAULT)
  }

  /** Runs the reads side by side; answers whether all of them succeeded. A later load overrides it. */
  async load(reads: readonly GatedRead[]): Promise<boolean> {
    const round = ++this.round
    this.ready.value = false
    this.viewState.value = ViewState.BUSY
    const results = await Promise.all(reads.map((read) => read()))
    if (round !== this.round) return false // a newer load reports
    if (this.owner.isClosed) return false // the screen has gone: no state to show, no session to end
    if (results.some((r) => r === undefined)) return false // overtaken, or the page has gone
    const failed = (results as (Result | VoidResult)[]).find((r) => r.code !== ResultCode.OK)
    if (!failed) {
      this.errorStateType.value = ViewErrorStateType.DEFAULT
      this.viewState.value = ViewState.SUCCESS
      this.ready.value = true
      return true
    }
    if (failed.code === ResultCode.NO_SESSION) {
      this.owner.loginExpire()
      return false
    }
    // one toast for the load: the refusal's own text (a transport failure has been told by the client)
    const type = errorStateTypeOf(failed)
    if (failed.code === ResultCode.SERVER_CODE || type === undefined) this.owner.showError(failed)
    // a code the page states have no view for (a 300, say) is no success either
    this.errorStateType.value = type ?? ViewErrorStateType.ERROR_PARAMS
    this.viewState.value = ViewState.ERROR
    return false
  }
}
