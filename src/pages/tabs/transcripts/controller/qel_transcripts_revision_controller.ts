// "/transcripts_revision" (and its goods-edit page "/gallery_goods_edit_self"): the order-entry page of
// the "+" menu. Its first tab is the hand-typed order form; its second sends a pasted or typed order
// text and/or a screenshot to the server, which recognises the order for the result form.
import { ref } from 'vue'
import { Hosts } from '@/core/qel_hosts'
import type { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelUtils } from '@/base/qel_utils'
import { QelFocusNode } from '@/widget/qel_focus_node'
import { showPhotoDialog } from '@/widget/qel_picture_picking'
import { platformPayType } from '../model/qel_pay_type'
import { QelTranscriptsRevisionModel } from '../model/qel_transcripts_revision_model'
import { valueText } from '@/pojo/qel_order_entry_values'
import { OffTranscriptsRevisionEvent } from '../model/qel_transcripts_events'
import { QelSelfOrderController } from './qel_self_order_controller'

/** The stored tab of the page: "1" the AI tab. */
export const BOOKING_OPERATION = 'bookingOperation'
/** "1" once the one automatic paste of the clipboard has happened on this device. */
export const AUTOMATIC_PASTE = 'automaticPaste'
/** Written by the clipboard-permission dialog. */
export const PASTE_PROMPT = 'pastePrompt'
/** Followed by the user id: the first-use guide was shown to that user. */
export const GUIDE_PREFIX = 'zizhu_order_guide_'

/** The example order screenshot the AI tab offers to try. */
export const EXAMPLE_SCREENSHOT = `${Hosts.image}velto_saas/ai_order_example.png`

/** The example order text of the AI tab: made up, in the shape of a real order message. */
export const EXAMPLE_ORDER_TEXT =
  '林小夏，13912345678，上海市徐汇区漕溪北路398号汇智大厦12楼，明天上午10点前送到，红玫瑰花束2束，满天星1束，共3束'

export class QelTranscriptsRevisionController extends QelSelfOrderController {
  protected readonly sheetOwner = 'QelTranscriptsRevisionController'
  protected readonly galleryRoute = '/gallery_self'
  /** 0 "自助下单", 1 "AI录单". */
  readonly currentTab = ref(0)
  readonly showPastePermissionBar = ref(true)
  readonly aiTextController = ref('')
  readonly aiTextFocusNode = new QelFocusNode()
  /** The uploaded screenshot's public address; empty without one. */
  readonly screenshotUrl = ref('')
  readonly isRecognizing = ref(false)
  readonly exampleImageUrl = EXAMPLE_SCREENSHOT

  override onInit(): void {
    super.onInit()
    this.selectedPayType.value = platformPayType()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  /** An order made elsewhere asks this page to close (`close`). Answers the end of it. */
  listenForClose(close: () => void): () => void {
    return EventBusManager.instance.on(OffTranscriptsRevisionEvent, close)
  }

  /** A tab title was tapped: the page shows it and remembers it for the next opening. */
  selectTab(index: 0 | 1): void {
    this.currentTab.value = index
    void SpUtil.putString(BOOKING_OPERATION, index === 1 ? '1' : '0')
  }

  /** Appends the server's pay ways and chooses the first; a failed load keeps "平台支付". */
  async getPayTypeList(): Promise<void> {
    const list = await this.loadPayTypes()
    const first = list?.[0]
    if (first) this.selectedPayType.value = first
  }

  /** Sends the text and/or the screenshot; the recognised order opens the result form. */
  async recordRecognition(): Promise<void> {
    const content = this.aiTextController.value
    const imageUrl = this.screenshotUrl.value
    if (content === '' && imageUrl === '') {
      AlertToast.instance.showInfo('请输入订单信息或上传图片')
      return
    }
    this.isRecognizing.value = true
    let r
    try {
      r = await this.post('/v1/chat-ai/generate-jump', {
        param: { ...(content !== '' ? { content } : {}), ...(imageUrl !== '' ? { image_url: imageUrl } : {}) },
        showLoading: true,
        parse: (d) => QelTranscriptsRevisionModel.fromJson(d),
      })
    } finally {
      this.isRecognizing.value = false
    }
    if (!r) return
    const closed = await Nav.toNamed('/transcripts_revision_result', { arguments: { recognitionResult: r.data } })
    // an order was made there and the user went to the order tab
    if (closed === 'close') Nav.back()
  }

  /** The screenshot button: the album permission, one picture to the upload host. */
  showUploadPicturesDialog(): Promise<void> {
    return showPhotoDialog(this, (url) => (this.screenshotUrl.value = url), { log: true })
  }

  /** "清空": the text and the screenshot go. */
  clearAiInput(): void {
    this.aiTextController.value = ''
    this.screenshotUrl.value = ''
  }

  protected override buryNewOrder(): void {
    this.buryDeliveryChoice()
  }

  protected addressArguments(info: OrderReceiverInfo): Record<string, unknown> {
    return { showSwitch: true, receiverInfo: info }
  }

  protected override beforePayType(): void {
    const info = this.orderInfo.value
    info.source = valueText(info.deliveryParty) === 'NO_D' ? '' : '1'
    info.channelId = '0'
  }

  protected fireBackToListEvent(): void {
    EventBusManager.instance.fire(new RefreshOrderListEvent())
  }
}
