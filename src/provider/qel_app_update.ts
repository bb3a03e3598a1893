// The update check: the server says whether a newer version is offered; the app only reports its own
// version and shows what the answer says. A mandatory update cannot be closed at all.
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelAppUpload } from '@/pojo/qel_app_upload'
import { readPackageInfo } from '@/platform/qel_package_info'
import { platform } from '@/platform/qel_platform'
import { isOpenableUrl } from '@/platform/qel_url_launcher'
import { BaseDialog, ShowDialog } from '@/base/qel_base_dialog'
import { LogUtil } from '@/core/qel_log_util'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import QelUpdateDialog from '@/widget/dialog/qel_update_dialog.vue'

export const UPDATE_PATH = '/v1/other/app-update/update'

export interface UpdateOffer {
  url: string
  notes: string[]
  mandatory: number
}

function notesOf(content: string | null): string[] | undefined {
  try {
    const v: unknown = JSON.parse(content ?? '')
    return Array.isArray(v) ? v.map((line) => (typeof line === 'string' ? line : JSON.stringify(line))) : undefined
  } catch {
    return undefined
  }
}

function mandatoryOf(value: string | null): number | undefined {
  const t = value ?? '0'
  return /^[+-]?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : undefined
}

export class AppUpdate extends BaseGetXController {
  /** Runs the check and, when the answer offers an update, opens the dialog. */
  async checkUpgrade(): Promise<void> {
    const offer = await this.ask()
    if (offer) await this.showUpdateDialog(offer)
  }

  /** The offered update, or undefined when there is none or the answer cannot be shown. */
  async ask(): Promise<UpdateOffer | undefined> {
    const { version } = await readPackageInfo(platform().packageInfo, (t) => LogUtil.d(t))
    // a refused check shows only the client's own toasts, never a dialog
    const result = await this.post(UPDATE_PATH, {
      param: { appId: Settings.updateAppId, version, appType: 'Android' },
      needToken: false,
      showLoading: true,
      getOriginResult: true,
      parse: (d) => QelAppUpload.tryFromJson(d) ?? null,
    })
    const answer = result?.code === 200 ? result.data : undefined
    if (!answer || answer.update === null) return undefined
    await Promise.all([SpUtil.remove('appUpdateFileNew'), SpUtil.remove('appUpdateVersionNew')])
    if (!answer.update) return undefined
    const brand = await platform().packageInfo.brand()
    const url = (brand === 'HUAWEI' ? answer.hwUrl : answer.url) ?? ''
    const notes = notesOf(answer.content)
    const mandatory = mandatoryOf(answer.mandatory)
    if (!notes || mandatory === undefined) return undefined
    return { url, notes, mandatory }
  }

  /** Closed neither by a tap outside nor by back; only its close control (optional updates) closes it. */
  showUpdateDialog(offer: UpdateOffer): Promise<unknown> {
    // the server's address reaches the system only through the allow-list that web pages' addresses pass
    const onUpdate = async (): Promise<void> => {
      const launcher = platform().urlLauncher
      const url = offer.url.trim()
      if (isOpenableUrl(url) && (await launcher.canLaunch(url))) await launcher.launch(url)
    }
    // first in the start-up queue: never over or under another pop-up
    return ShowDialog.show(
      new BaseDialog(
        QelUpdateDialog,
        { mandatory: offer.mandatory, notes: offer.notes, onUpdate },
        { barrierDismissible: false, backDismissible: false },
      ).setPriority(),
    )
  }
}
