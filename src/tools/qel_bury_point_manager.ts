// Named user actions to Umeng, with the user id and the channel name.
import { AnalyticsGate } from './qel_analytics_gate'
import { UserManager } from './qel_user_manager'

/**
 * Goes through one shared instance, created on first access, and sends each event straight on
 * without keeping it.
 */
export class BuryPointManager {
  private static _instance?: BuryPointManager

  static get instance(): BuryPointManager {
    BuryPointManager._instance ??= new BuryPointManager()
    return BuryPointManager._instance
  }

  doBury(event: string, { eventData }: { eventData?: unknown } = {}): void {
    const attributes: Record<string, unknown> = {
      userID: String(UserManager.instance.getUserInfo()?.userId ?? 'null'),
      channelName: 'velto',
    }
    // Only undefined leaves the key out; a null passed by the caller is still sent.
    if (eventData !== undefined) attributes.eventData = eventData
    // While the gate is closed analytics is undefined, so the event is dropped, not queued.
    AnalyticsGate.analytics?.onEvent(event, attributes)
  }
}
