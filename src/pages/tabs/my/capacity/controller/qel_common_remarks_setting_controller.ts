// "常用备注设置": the account's common remarks, at most ten of 30 characters. Each add and delete sends
// the whole list, so nothing is sent before the list could be read (an add would replace every remark
// with the new one); a refused save brings back the list the server last sent.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import { AlertToast } from '@/core/qel_alert_toast'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { CONFIG_PATH, readConfig, SET_CONFIG_PATH } from './qel_distribution_setup_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const MAX_REMARKS = 10
export const REMARK_MAX_LENGTH = 30

export class QelCommonRemarksSettingController extends BaseGetXController {
  readonly remarkController = ref('')
  readonly remarkList = shallowRef<string[]>([])
  readonly saving = ref(false)
  /** The list read: the page shows it and may change it. */
  readonly reads = new ReadGate(this)
  /** The list as the server last sent it. */
  private saved: string[] = []

  async getDistributionInfo(): Promise<void> {
    await this.reads.load([
      async () => {
        const r = await this.get(CONFIG_PATH, { showLoading: true, getOriginResult: true, parse: readConfig })
        const list = r?.code === 200 ? r.data?.commonRemark : undefined
        if (list && list.length > 0) {
          this.saved = [...list]
          this.remarkList.value = [...list]
        }
        return r
      },
    ])
  }

  /** "添加": returns whether it was sent (the page then takes the focus off the input). */
  async addRemark(): Promise<boolean> {
    if (!this.reads.ready.value) return false
    const text = this.remarkController.value
    if (text === '') {
      AlertToast.instance.showHint('请输入常用备注')
      return false
    }
    if (this.remarkList.value.length >= MAX_REMARKS) {
      AlertToast.instance.showHint('最多十条常用备注')
      return false
    }
    if (this.saving.value) return false
    this.remarkList.value = [...this.remarkList.value, text]
    await this.setDistributionInfo(this.remarkList.value)
    return true
  }

  /** The delete icon of a row: asks first, then removes the first equal remark. */
  askDelete(remark: string): void {
    void askInfo({ content: '是否确认删除' }).then((answer) => {
      if (answer === 'confirm') void this.deleteRemark(remark)
    })
  }

  async deleteRemark(remark: string): Promise<void> {
    if (this.saving.value || !this.reads.ready.value) return
    const at = this.remarkList.value.indexOf(remark)
    if (at < 0) return
    this.remarkList.value = this.remarkList.value.filter((_, i) => i !== at)
    await this.setDistributionInfo(this.remarkList.value)
  }

  async setDistributionInfo(list: readonly string[]): Promise<void> {
    this.saving.value = true
    try {
      const r = await this.post(SET_CONFIG_PATH, {
        param: { common_remark: [...list] },
        contentType: JSON_CONTENT_TYPE,
        showLoading: true,
        parse: readConfig,
      })
      if (!r) {
        // the change did not land: show what the server holds, keep what was typed
        this.remarkList.value = [...this.saved]
        return
      }
      const next = r.data?.commonRemark
      if (!next) return
      this.saved = [...next]
      this.remarkList.value = [...next]
      this.remarkController.value = ''
    } finally {
      this.saving.value = false
    }
  }
}
