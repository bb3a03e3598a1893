// "配送设置": the remarks offered when a delivery is sent and what riders see. Nothing changes on the
// page before the server has answered with the whole configuration, and nothing is changed before the
// configuration could be read (a switch drawn from no reply would be set from a guess).
import { computed, ref, shallowRef, type Ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { askBottomSheet, pickItem } from '@/widget/qel_bottom_sheet'
import { confirmedValue } from '@/base/qel_dialog_answer'
import { Nav } from '@/route/qel_nav'
import { QelDistributionSetupModel } from '@/pojo/qel_distribution_setup_model'
import QelDefaultRemarkSheet from '../view/qel_default_remark_sheet.vue'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const CONFIG_PATH = '/delivery/delivery-optimization/get-delivery-config'
export const SET_CONFIG_PATH = '/delivery/delivery-optimization/set-delivery-config'
export const SEQ_NAMES = ['渠道流水号', '平台流水号'] as const

export const readConfig = (d: unknown): QelDistributionSetupModel => QelDistributionSetupModel.fromJson(d)

export class QelDistributionSetupController extends BaseGetXController {
  readonly distributionSetupModel = shallowRef(new QelDistributionSetupModel())
  readonly defaultRemarkController = ref('')
  /** "1" the channel's serial, anything else the platform's. */
  readonly selectSeq = ref('1')
  /** "1": riders see the goods. */
  readonly selectGoods = ref('0')
  readonly seqNames = SEQ_NAMES
  /** The configuration read: the page shows it and may change it. */
  readonly reads = new ReadGate(this)
  private saving = false

  readonly seqName = computed(() => (this.selectSeq.value === '1' ? SEQ_NAMES[0] : SEQ_NAMES[1]))
  readonly hasCommonRemark = computed(() => (this.distributionSetupModel.value.commonRemark?.length ?? 0) > 0)
  readonly hasDefaultRemark = computed(() => isNotNullOrEmpty(this.distributionSetupModel.value.defaultRemark))

  private apply(model: QelDistributionSetupModel): void {
    this.distributionSetupModel.value = model
    // an empty value leaves the choice as it was
    if (isNotNullOrEmpty(model.show_goods)) this.selectGoods.value = model.show_goods
    if (isNotNullOrEmpty(model.show_seq)) this.selectSeq.value = model.show_seq
  }

  async getDistributionInfo(): Promise<void> {
    await this.reads.load([
      async () => {
        const r = await this.get(CONFIG_PATH, { showLoading: true, getOriginResult: true, parse: readConfig })
        if (r?.code === 200 && r.data) this.apply(r.data)
        return r
      },
    ])
  }

  async setDistributionInfo(changes: Record<string, unknown>): Promise<boolean> {
    if (this.saving || !this.reads.ready.value) return false // one change at a time, over what was read
    this.saving = true
    try {
      const r = await this.post(SET_CONFIG_PATH, {
        param: changes,
        contentType: JSON_CONTENT_TYPE,
        showLoading: true,
        parse: readConfig,
      })
      if (!r?.data) return false
      this.apply(r.data)
      return true
    } finally {
      this.saving = false
    }
  }

  /** The goods switch: it turns when the reply has come. */
  toggleGoods(): Promise<boolean> {
    return this.setDistributionInfo({ show_goods: this.selectGoods.value === '1' ? '0' : '1' })
  }

  chooseSeq(name: string): Promise<boolean> {
    return this.setDistributionInfo({ show_seq: name === SEQ_NAMES[0] ? '1' : '2' })
  }

  async openSeqPicker(): Promise<void> {
    if (!this.reads.ready.value) return
    const name = confirmedValue(await pickItem([...SEQ_NAMES], this.seqName.value))
    if (name !== undefined) await this.chooseSeq(name)
  }

  async openCommonRemarks(): Promise<void> {
    await Nav.toNamed('/order_common_remarks')
    await this.getDistributionInfo()
  }

  /** "默认备注": the sheet starts with the saved remark; "保存" sends the text as typed. */
  async setDefaultRemark(): Promise<void> {
    if (!this.reads.ready.value) return
    const saved = this.distributionSetupModel.value.defaultRemark
    this.defaultRemarkController.value = isNotNullOrEmpty(saved) ? saved : ''
    const text: Ref<string> = this.defaultRemarkController
    const a = await askBottomSheet(QelDefaultRemarkSheet, { title: '默认备注', props: { text } })
    if (a.answer === 'confirm') await this.setDistributionInfo({ default_remark: this.defaultRemarkController.value })
  }
}
