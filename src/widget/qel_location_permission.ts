// Asking for the location permission, with an explanation first. "无需定位" is remembered under
// "showLocationAlertNew", and later refusals then stay silent; a grant forgets it.
import { platform } from '@/platform/qel_platform'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PoiLocationPermissionEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { askTip } from './dialog/qel_tip_dialog'

export const LOCATION_ALERT_KEY = 'showLocationAlertNew'
const DO_NOT_SHOW_LOCATION_ALERT = 'doNotShowLocationAlert'

export const DENIED_TEXT = '您拒绝了APP使用定位权限，您将无法快速定位地址信息，是否打开定位权限？'
export const PERMANENTLY_DENIED_TEXT = '您永久拒绝了定位权限，您将无法快速定位地址信息，是否打开定位权限？'
export const OTHER_TEXT = '定位功能需要获取您设备的定位权限，否则可能无法正常工作。是否申请定位权限？'

/**
 * Turns false once a cancelled explanation has stored its marker. The marker's wording is not
 * compared with anything, so what counts is that a text is there.
 */
const mayExplain = (): boolean => SpUtil.getString(LOCATION_ALERT_KEY) === ''

function granted(start: () => void): void {
  void SpUtil.remove(LOCATION_ALERT_KEY)
  start()
}

/**
 * A plain refusal leads back to the explanation, whose confirm calls this again; the round ends
 * with a grant, a permanent refusal or a dialog not confirmed.
 */
async function request(start: () => void): Promise<void> {
  const answer = await platform().amapLocation.requestPermission()
  if (answer === 'denied') {
    if (mayExplain()) explain(DENIED_TEXT, 'request', start)
  } else if (answer === 'permanentlyDenied') {
    if (mayExplain()) void platform().amapLocation.openAppSettings()
  } else granted(start)
}

/**
 * Does not look at mayExplain itself, so callers that must respect an earlier "无需定位" check it
 * first. An answer other than confirm or cancel stores nothing, and the question can come up
 * again.
 */
function explain(message: string, then: 'request' | 'settings', start: () => void): void {
  void askTip(message, { title: '权限申请', cancelTitle: '无需定位', sureTitle: '开启定位' }).then((answer) => {
    if (answer === 'confirm') {
      if (then === 'settings') void platform().amapLocation.openAppSettings()
      else void request(start)
    } else if (answer === 'cancel') {
      void SpUtil.putString(LOCATION_ALERT_KEY, DO_NOT_SHOW_LOCATION_ALERT)
      EventBusManager.instance.fire(new PoiLocationPermissionEvent(false))
    }
  })
}

/** Checks the permission; `start` runs once it is granted. */
export async function askLocationPermission(start: () => void): Promise<void> {
  // The dialogs are not awaited: the returned promise can settle before the user answers, so work
  // that needs the permission belongs in `start`.
  const status = await platform().amapLocation.permissionStatus()
  if (status === 'granted') granted(start)
  else if (status === 'denied') {
    if (mayExplain()) explain(DENIED_TEXT, 'request', start)
  } else if (status === 'permanentlyDenied') {
    // Confirming here opens the settings and does not run `start`; a permission given there is
    // noticed by the next call, which reads the status afresh.
    if (mayExplain()) explain(PERMANENTLY_DENIED_TEXT, 'settings', start)
  } else explain(OTHER_TEXT, 'request', start)
}
