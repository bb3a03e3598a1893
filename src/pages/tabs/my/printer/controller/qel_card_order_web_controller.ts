// The greeting-card web pages ("/card_order_web", "/card_style_web"): the channels they may use
// ("pageClose", "openAiAcrosticPoetry" on the order page, "uploadPictures", "openMember") and the
// app's two answers, handed to the page only while the card web host's page is loaded.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { ChannelHandler, WebViewSession } from '@/platform/qel_web_view'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { QelUtils } from '@/base/qel_utils'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { showPhotoDialog } from '@/widget/qel_picture_picking'
import { QelCardAiStyleModel } from '../model/qel_card_ai_style_model'
import { QelCardMemberInfoModel } from '../model/qel_card_member_info_model'
import { showAiStyleBottom } from '../view/qel_card_ai_sheet'
import { encodeCardArgument } from './qel_card_web_argument'
import { askMembership } from '@/widget/dialog/qel_member_question'

const POEM_HINT = '请输入藏头/藏尾文字(每字对应一句诗)'
const poemOf = (d: unknown): string | undefined => (typeof d === 'string' ? d : undefined)

export class QelCardOrderWebController extends BaseGetXController {
  readonly webView = shallowRef<WebViewSession>()
  readonly aiStyles = shallowRef<QelCardAiStyleModel[]>([])
  readonly memberStatus = ref('0')
  /** The membership has been read: a failed read is asked again before the offer shows. */
  private memberRead = false
  readonly memberButtonText = computed(
    () => ({ '0': '0元开通', '1': '会员中心' })[this.memberStatus.value] ?? '立即开通',
  )
  readonly isAndroid13 = ref(false)
  readonly acrostic = ref('')
  readonly poem = ref('')
  readonly selectedStyle = computed(() => this.aiStyles.value.find((s) => s.defaultTag)?.cardStyle ?? '')

  override onReady(): void {
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  /** The channels of the order page, or of the style page (which has no AI poem). */
  channels(orderPage: boolean): Record<string, ChannelHandler> {
    const out: Record<string, ChannelHandler> = { pageClose: () => Nav.back() }
    if (orderPage) out['openAiAcrosticPoetry'] = () => void this.getAiAcrostic()
    out['uploadPictures'] = () => void this.showUploadPicturesDialog()
    out['openMember'] = () => void this.showMemberOffer()
    return out
  }

  async getMember(): Promise<void> {
    const r = await this.get('/member/member-center/info', { parse: (d) => QelCardMemberInfoModel.fromJson(d) })
    if (!r?.data) return
    this.memberRead = true
    const status = r.data.memberStatus
    if (status !== undefined && status !== null) this.memberStatus.value = status
  }

  /** One album picture to the upload host; its address goes to the page. */
  showUploadPicturesDialog(): Promise<void> {
    return showPhotoDialog(this, (url) => void this.callPage('getUploadImage', url))
  }

  async getAiAcrostic(): Promise<void> {
    const r = await this.post('/v2/web/card-print-template/get-ai-style', {
      showLoading: true,
      parse: (d) => QelCardAiStyleModel.listFromJson(d),
    })
    if (!r) return
    const styles = r.data ?? []
    if (styles[0]) styles[0].defaultTag = true
    this.aiStyles.value = styles
    if (styles.length === 0) return
    this.acrostic.value = ''
    this.poem.value = ''
    showAiStyleBottom(this)
  }

  /** "开始AI生成" / "AI重新生成"; answers whether a poem was asked for. */
  generate(): boolean {
    if (this.acrostic.value === '') {
      AlertToast.instance.showHint(POEM_HINT)
      return false
    }
    const style = this.selectedStyle.value
    if (style === '') {
      AlertToast.instance.showHint('请选择风格')
      return false
    }
    void this.getAiContent(this.acrostic.value, style)
    return true
  }

  chooseStyle(style: QelCardAiStyleModel): void {
    if (style.defaultTag) return
    this.aiStyles.value = this.aiStyles.value.map(
      (s) => new QelCardAiStyleModel(s.cardStyle, s.cardStyle === style.cardStyle),
    )
    if (this.acrostic.value !== '') void this.getAiContent(this.acrostic.value, style.cardStyle ?? '')
  }

  async getAiContent(content: string, style: string): Promise<void> {
    const r = await this.post('/v2/web/card-print-template/get-ai-acrostic', {
      param: { content, style },
      showLoading: true,
      parse: poemOf,
    })
    if (r?.data !== undefined) this.poem.value = r.data
  }

  /** "确认填入": the poem goes to the page and the sheet closes. */
  confirmPoem(close: () => void): void {
    if (this.poem.value === '') return AlertToast.instance.showHint('生成内容为空')
    void this.callPage('getAiContent', this.poem.value)
    close()
  }

  async showMemberOffer(): Promise<void> {
    // a membership that could not be read is read again: a member is not offered "0元开通"
    if (!this.memberRead) await this.getMember()
    if (!this.memberRead) return
    askMembership(this.memberButtonText.value, () => this.skipH5MemberCenter())
  }

  private async skipH5MemberCenter(): Promise<void> {
    const height = await platform().statusBar.height()
    void Nav.toNamed('/member_center', { arguments: { webViewUrl: memberCenterAddress(Date.now(), { height }) } })
  }

  /** The session hands the call only to a page of the card web host. */
  private async callPage(fn: 'getUploadImage' | 'getAiContent', text: string): Promise<void> {
    const argument = encodeCardArgument(text)
    const session = this.webView.value
    if (argument === undefined || !session) return
    if (!(await session.callFunction(fn, argument))) LogUtil.d(`${fn}: the card page is not loaded`)
  }
}
