import { ref, type Ref } from 'vue'
import { ResultCode, type Result, type VoidResult } from '@/net/qel_result'

export enum ViewState {
  IDLE = 'IDLE',
  BUSY = 'BUSY',
  SUCCESS = 'SUCCESS',
  EMPTY = 'EMPTY',
  ERROR = 'ERROR',
}

export enum ViewErrorStateType {
  DEFAULT = 'DEFAULT',
  ERROR_CLIENT = 'ERROR_CLIENT',
  ERROR_NETWORK = 'ERROR_NETWORK',
  ERROR_PARAMS = 'ERROR_PARAMS',
  ERROR_SERVICE = 'ERROR_SERVICE',
  ERROR_TIMEOUT = 'ERROR_TIMEOUT',
}

const ERROR_TYPES: Record<number, ViewErrorStateType> = {
  423: ViewErrorStateType.ERROR_CLIENT,
  425: ViewErrorStateType.ERROR_CLIENT,
  995: ViewErrorStateType.ERROR_NETWORK,
  996: ViewErrorStateType.ERROR_PARAMS,
  997: ViewErrorStateType.ERROR_CLIENT,
  998: ViewErrorStateType.ERROR_SERVICE,
  999: ViewErrorStateType.ERROR_TIMEOUT,
}

/** The error view of a failed result on a page whose state it drives; undefined for a code that has none. */
export function errorStateTypeOf(result: Result | VoidResult): ViewErrorStateType | undefined {
  const code = result.code ?? 0
  // a dropped connection is a network failure, not a fault of the client
  return result.answerLost === true && code === ResultCode.CLIENT ? ViewErrorStateType.ERROR_NETWORK : ERROR_TYPES[code]
}

/** What a view with content, empty and error views shows from: a page state and its error's kind. */
export interface PageStateRefs {
  readonly viewState: Ref<ViewState>
  readonly errorStateType: Ref<ViewErrorStateType>
}

/**
 * The state of one region of a page (a list under tabs, say) that reads on its own, beside the
 * controller's own state: requests drive it with `pageState`, a multi-state view shows it.
 */
export class PageState implements PageStateRefs {
  readonly viewState = ref(ViewState.IDLE)
  readonly errorStateType = ref(ViewErrorStateType.DEFAULT)

  get failed(): boolean {
    return this.viewState.value === ViewState.ERROR
  }
}
