// The application for the production feature: eight single-choice questions sent as one membership
// application. One application per tap: "确定" waits for the reply.
import { ref, type Ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

/**
 * Each key serves twice: as the name of the controller's ref and as the field name in applyData.
 * The position of an option is its answer, counted from 1, so reordering options changes what is
 * sent: "100平方-200平方" goes as area "3".
 */
export const FLORIST_QUESTIONS = [
  {
    key: 'orderNum',
    title: '1.您的门店单量情况是？',
    log: '母亲节订单量: ',
    options: ['节日百单以下', '节日百单', '节日千单', '节日万单'],
  },
  {
    key: 'area',
    title: '2.您的门店面积是？',
    log: '门店面积: ',
    options: ['50平方以内', '50平方-100平方', '100平方-200平方', '200平方-300平方', '300平方以上'],
  },
  { key: 'workFlow', title: '3.您是否想优化节日期间店内工作流程？', log: '是否优化工作流程: ', options: ['是', '否'] },
  {
    key: 'floristNum',
    title: '4.您的门店配置的花艺师人数？',
    log: '花艺师配置人数: ',
    options: ['1-3位', '4-6位', '7-10位', '10位以上'],
  },
  { key: 'floristDeduction', title: '5.您是否给花艺师提成激励？', log: '是否给花艺师提成: ', options: ['是', '否'] },
  {
    key: 'floristEfficiency',
    title: '6.您对于花店内花艺师的人效是否满意？',
    log: '是否满意花艺师人效: ',
    options: ['是', '否'],
  },
  { key: 'enterFlower', title: '7.您是否入驻Orlenta？', log: '是否入驻Orlenta: ', options: ['是', '否'] },
  {
    key: 'shopOperation',
    title: '8.您的门店当前业务结构？',
    log: '业务结构: ',
    options: ['以外卖为主', '以到店客户为主', '以外卖单和微信客户为主', '外卖、微信、到店客户都有'],
  },
] as const

/**
 * The literal keys survive through "as const"; a question whose key has no matching ref on the
 * controller fails to compile in answer().
 */
export type QuestionKey = (typeof FLORIST_QUESTIONS)[number]['key']

export class QelFloristApplicationFormController extends BaseGetXController {
  readonly orderNum = ref(0)
  readonly area = ref(0)
  readonly workFlow = ref(0)
  readonly floristNum = ref(0)
  readonly floristDeduction = ref(0)
  readonly floristEfficiency = ref(0)
  readonly enterFlower = ref(0)
  readonly shopOperation = ref(0)
  memberType = ''
  memberGrade = ''
  /** An application is on its way: "确定" does nothing until the reply. */
  readonly sending = ref(false)

  /** The answer of a question: 0 unanswered, k its k-th option. */
  answer(key: QuestionKey): Ref<number> {
    return this[key]
  }

  async floristApplicationForm(): Promise<void> {
    // Check and set run without an await between them, so a second tap cannot slip in before the
    // flag is up.
    if (this.sending.value) return
    this.sending.value = true
    // Numbers go as text, and an unanswered question is sent as "0" rather than left out.
    const applyData = Object.fromEntries(FLORIST_QUESTIONS.map((q) => [q.key, String(this.answer(q.key).value)]))
    const r = await this.post('/member/v2/member/member-apply', {
      param: { memberType: this.memberType, memberGrade: this.memberGrade, applyData },
      contentType: JSON_UTF8_CONTENT_TYPE,
      getOriginResult: true,
      showError: false,
    })
    // Cleared before the result is looked at, so the early return below also leaves the form ready
    // to send again, with its answers kept and the page open.
    this.sending.value = false
    if (!r) return
    Nav.back()
    AlertToast.instance.showHint(r.code === 200 ? '提交成功' : r.message)
  }
}
