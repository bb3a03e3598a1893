// "申请注销": the confirmation and the application; the page closes a second after it was accepted.
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { CLOSE_DELAY_MS } from '@/util/qel_toast_delays'

export const APPLIED_TEXT = '您已成功申请注销，请等待运营人员与您联系。'

export class QelLogoutUserController extends BaseGetXController {
  private asking = false
  private sending = false
  private closer: ReturnType<typeof setTimeout> | undefined

  override onClose(): void {
    clearTimeout(this.closer)
    super.onClose()
  }

  /** One confirmation at a time, however often the button is tapped. */
  async confirmApply(): Promise<void> {
    if (this.asking || this.sending) return
    this.asking = true
    const page = Nav.current
    try {
      if ((await askTip('确认要注销Velto账号吗？', { sureTitle: '注销' })) === 'confirm') void this.apply(page)
    } finally {
      this.asking = false
    }
  }

  /** `page`: the page to close once accepted (the current one by default). */
  async apply(page = Nav.current): Promise<void> {
    if (this.sending) return
    this.sending = true
    try {
      if (!(await this.post('/v2/user-center/account-destroy', { showLoading: true }))) return
    } finally {
      this.sending = false
    }
    AlertToast.instance.showSuccess(APPLIED_TEXT)
    this.closer = setTimeout(() => {
      if (page && Nav.current === page) Nav.back()
    }, CLOSE_DELAY_MS)
  }
}
