// The app side of the push plug-in: event handlers in, registration and account/tag binding out.
import { platform } from './qel_platform'

/**
 * What a handler receives: a plain object as it came, or text for everything else.
 */
export type PushEventArg = Record<string, unknown> | string
type PushEventHandler = (arg: PushEventArg) => unknown

/**
 * The complete list of accepted incoming names. The handler types and the run-time check both
 * derive from it, so a new event is added here alone.
 */
const PUSH_EVENTS = [
  'onReceiveMessage',
  'onReceiveNotificationResponse',
  'onRegisteredDeviceToken',
  'onRegisteredDone',
  'unRegistered',
  'xgPushClickAction',
  'xgPushDidBindWithIdentifier',
  'xgPushDidClearAllIdentifiers',
  'xgPushDidSetBadge',
  'xgPushDidUnbindWithIdentifier',
  'xgPushDidUpdatedBindedIdentifier',
] as const
type PushEventName = (typeof PUSH_EVENTS)[number]
export type PushEventHandlers = Partial<Record<PushEventName, PushEventHandler>>

const ACCOUNT_TYPE = 'UNKNOWN'

/** One operation per outgoing method of the channel; calls are not awaited except isOppoRom. */
export class XgAndroidApi {
  /**
   * Sends without waiting and drops a rejection, so callers never learn that a call failed.
   */
  private send(method: string, args?: Record<string, unknown>): void {
    platform()
      .push.invoke(method, args)
      .catch(() => undefined)
  }

  regPush(): void {
    this.send('regPush')
  }
  enableOtherPush(): void {
    this.send('enableOtherPush')
  }
  setMiPushAppId(appId: string): void {
    this.send('setMiPushAppId', { appId })
  }
  setMiPushAppKey(appKey: string): void {
    this.send('setMiPushAppKey', { appKey })
  }
  setOppoPushAppId(appId: string): void {
    this.send('setOppoPushAppId', { appId })
  }
  setOppoPushAppKey(appKey: string): void {
    this.send('setOppoPushAppKey', { appKey })
  }
  async isOppoRom(): Promise<boolean> {
    // Compared with true strictly, so an empty or odd answer reads as false. Unlike the calls
    // through `send`, a rejection here reaches the caller.
    return (await platform().push.invoke('isOppoRom')) === true
  }
  bindAccountWithType(account: string, accountType: string): void {
    this.send('bindAccount', { account, accountType })
  }
  delAccountWithType(account: string, accountType: string): void {
    this.send('delAccount', { account, accountType })
  }
  setXgTags(tagNames: string[]): void {
    this.send('setXgTags', { tagNames })
  }
  deleteXgTags(tagNames: string[]): void {
    this.send('deleteXgTags', { tagNames })
  }
}

const api = new XgAndroidApi()
/**
 * Module state shared by every VeltoPush instance, like `api` above.
 */
let handlers: PushEventHandlers = {}

function isPushEvent(method: string): method is PushEventName {
  return (PUSH_EVENTS as readonly string[]).includes(method)
}

/**
 * Throwing for an unknown name lets the channel report an error to the native side; a known name
 * without a handler just yields undefined.
 */
async function dispatch(method: string, arg: unknown): Promise<unknown> {
  if (!isPushEvent(method)) throw new Error('Unrecongnized Event')
  // Arrays and null are objects to typeof, so they are excluded by hand and become text: 42 gives
  // '42' and [1, 2] gives '1,2'.
  const value: PushEventArg =
    typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? (arg as Record<string, unknown>) : String(arg)
  return handlers[method]?.(value)
}

export class VeltoPush {
  get api(): XgAndroidApi {
    return api
  }

  /**
   * Replaces the earlier handlers instead of merging with them: after a second call, events named
   * only in the first are no longer handled. The copy keeps later changes to `h` from taking
   * effect.
   */
  addEventHandler(h: PushEventHandlers): void {
    handlers = { ...h }
    platform().push.setHandler(dispatch)
  }

  startXg(): void {
    api.regPush()
  }
  setAccount(account: string): void {
    api.bindAccountWithType(account, ACCOUNT_TYPE)
  }
  deleteAccount(account: string): void {
    api.delAccountWithType(account, ACCOUNT_TYPE)
  }
  setTags(tags: string[]): void {
    api.setXgTags(tags)
  }
  deleteTags(tags: string[]): void {
    api.deleteXgTags(tags)
  }
}
