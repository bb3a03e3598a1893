// "/distribution_evaluation" ("评价配送服务"): rating one finished delivery with stars and a comment,
// always anonymous to the rider, or showing the rating given earlier.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { orderDetailArgs } from '@/route/args/qel_order_detail_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { QelDistributionEvaluationBean } from '../model/qel_distribution_evaluation_bean'

export class QelDistributionEvaluationController extends BaseGetXController {
  /** The chosen stars; 0 = not rated. */
  readonly score = ref(0)
  readonly scoreWords = ['非常差', '差', '一般', '好', '非常好'] as const
  readonly hintTexts = [
    '请描述您遇到的问题，我们会将问题反馈给配送服务商',
    '说说骑手的优点吧，您的鼓励非常重要',
  ] as const
  orderNo: string
  deliveryNo: string
  readonly evaluation = shallowRef(new QelDistributionEvaluationBean())
  readonly contentController = ref('')
  /** The stars take taps and drags. */
  readonly canRate = ref(true)
  /** Not rated yet: the delivery may be rated now. */
  readonly canSubmit = ref(false)
  readonly isEvaluated = ref(false)
  readonly deliveryParty = ref('')
  readonly tele = ref('')
  private submitting = false

  /** The word of the stars; a stored score above five reads as five. */
  readonly scoreWord = computed(() =>
    this.score.value > 0 ? this.scoreWords[Math.min(5, Math.ceil(this.score.value)) - 1]! : '',
  )
  readonly hint = computed(() => {
    if (this.isEvaluated.value) return '暂无评价内容'
    return this.score.value > 3 ? this.hintTexts[1] : this.hintTexts[0]
  })

  constructor() {
    super()
    const args = orderDetailArgs['/distribution_evaluation'].read()
    this.orderNo = args.orderNo
    this.deliveryNo = args.deliveryNo
  }

  /** Through the page state: a rating that could not be read shows the error view, not an empty form. */
  async initData(): Promise<void> {
    await this.readAll(async (o) => {
      const result = await this.post('/delivery/order/comment-info', {
        ...o,
        param: { orderNo: this.orderNo, deliveryNo: this.deliveryNo },
        showLoading: true,
        parse: (d) => QelDistributionEvaluationBean.tryFromJson(d),
      })
      if (result?.code === 200 && result.data) this.take(result.data)
      return result
    })
  }

  private take(bean: QelDistributionEvaluationBean): void {
    this.evaluation.value = bean
    // a reply without the party's line still lets the delivery be rated; the line then reads empty
    this.deliveryParty.value = bean.infoForApp?.deliveryParty ?? ''
    this.tele.value = bean.infoForApp?.tele ?? ''
    const given = bean.info
    if (!given) {
      this.isEvaluated.value = false
      this.canRate.value = true
      this.canSubmit.value = true
      return
    }
    this.canRate.value = false
    this.canSubmit.value = false
    this.score.value = given.score ?? 0
    if (!isNullOrEmpty(given.content)) this.contentController.value = given.content
    this.isEvaluated.value = true
  }

  async uploading(): Promise<void> {
    if (this.score.value < 1) {
      AlertToast.instance.showToast('请先打分')
      return
    }
    if (this.submitting) return // a second tap must not rate twice
    this.submitting = true
    const result = await this.post('/delivery/order/comment', {
      param: {
        orderNo: this.orderNo,
        deliveryNo: this.deliveryNo,
        isAnonymous: 1,
        score: Math.trunc(this.score.value),
        content: this.contentController.value,
      },
      showLoading: true,
    })
    this.submitting = false
    if (!result) return
    AlertToast.instance.showHint('提交成功')
    EventBusManager.instance.fire(new RefreshOrderListEvent())
    Nav.back()
  }
}
