// "添加骑手" / "编辑骑手信息": the rider's name, login account (a mobile number) and password.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { capacityArgs } from '@/route/args/qel_capacity_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshRiderManagementEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { RegexUtil } from '@/util/qel_regex_util'
import { QelCreateRiderModel } from '../model/qel_create_rider_model'
import { Data } from '../model/qel_rider_management_data'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

export class QelAddEditRiderController extends BaseGetXController {
  readonly nameController = ref('')
  readonly accountController = ref('')
  readonly passwordController = ref('')
  readonly riderModel = shallowRef(new QelCreateRiderModel())
  /** "detail" edits `model`; anything else adds. */
  from = ''
  model: Data | undefined
  private saving = false

  get isEdit(): boolean {
    return this.from === 'detail'
  }

  override onInit(): void {
    const route = capacityArgs['/create_rider']
    this.from = route.param('from')
    const given = route.read().model
    this.model = given instanceof Data ? given : given ? Data.tryFromJson(given) : undefined
    if (this.isEdit) {
      this.nameController.value = this.model?.name ?? ''
      this.accountController.value = this.model?.user_name ?? ''
    } else {
      this.passwordController.value = Settings.riderDefaultPassword
    }
  }

  override onClose(): void {
    // saved or not, the rider list beneath reloads
    EventBusManager.instance.fire(new RefreshRiderManagementEvent())
    super.onClose()
  }

  /** Copies the three inputs into the form record. */
  saveForm(): void {
    const m = new QelCreateRiderModel()
    m.name = this.nameController.value
    m.userName = this.accountController.value
    m.password = this.passwordController.value
    this.riderModel.value = m
  }

  /** The button: "确认新增" or "保存". */
  async submit(): Promise<void> {
    this.saveForm()
    if (this.isEdit) await this.editRiderInfo(this.model?.id ?? '')
    else await this.addRiderInfo()
  }

  /** The first problem of the form, or '' when it can be sent. */
  private problem(edit: boolean): string {
    const { name, userName, password } = this.riderModel.value
    if (!name) return '请输入骑手姓名'
    if (!userName) return '请输入账号'
    if (edit && !RegexUtil.matches(userName)) return '请输入正确的手机号'
    if (!password) return '请输入密码'
    // only a new rider's password is tested (the field takes no more than 20 characters)
    if (!edit && password.length < PASSWORD_MIN) return '请输入正确的密码格式'
    return ''
  }

  async addRiderInfo(): Promise<void> {
    await this.saveRider(false, '/delivery/velto-knight/create-rider', () => this.riderModel.value.toJson(), '添加成功')
  }

  async editRiderInfo(id: string): Promise<void> {
    await this.saveRider(
      true,
      '/delivery/velto-knight/update-rider',
      () => ({ id, ...this.riderModel.value.toJson() }),
      '修改成功',
    )
  }

  private async saveRider(
    edit: boolean,
    path: string,
    body: () => Record<string, unknown>,
    done: string,
  ): Promise<void> {
    const problem = this.problem(edit)
    if (problem) {
      AlertToast.instance.showToast(problem)
      return
    }
    if (this.saving) return // a second tap must not create the rider twice
    this.saving = true
    try {
      const r = await this.post(path, {
        param: body(),
        contentType: JSON_CONTENT_TYPE,
        showLoading: true,
        outlivesPage: true,
      })
      if (!r) return
      AlertToast.instance.showToast(done)
      Nav.back('refresh')
    } finally {
      this.saving = false
    }
  }
}
