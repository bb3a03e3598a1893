// "评价管理": the reviews of one channel under six filters, paged, with the filter sheet's options and
// the shop's membership, which gates the AI functions. Replies, appeals, the AI functions and the
// filter sheet's chips are topics of their own (the files beside this one); the screen reaches them
// through this controller.
import { computed, ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { pickItem } from '@/widget/qel_bottom_sheet'
import { confirmedValue } from '@/base/qel_dialog_answer'
import { Nav } from '@/route/qel_nav'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { QelFocusNode } from '@/widget/qel_focus_node'
import {
  CHANNEL_SHANGOU,
  CHANNEL_TAOBAO,
  CHANNEL_WAIMAI,
  Count,
  type Items,
  QelEvaluationManagementModel,
  QelEvaluationMemberModel,
} from '../model/qel_evaluation_management_model'
import type {
  QelAppealContentModel,
  QelEvaluationReplyAIStyleModel,
  QelEvaluationReplySchemeModel,
} from '../model/qel_evaluation_reply_model'
import {
  QelContentModel,
  QelEvaluationAppealModel,
  QelEvaluationChannelModel,
  QelEvaluationReplyStatusModel,
  QelEvaluationStartsModel,
  QelEvaluationTimeModel,
} from '../model/qel_evaluation_screen_model'
import { QelEvaluationAiFlow } from './qel_evaluation_ai_flow'
import { QelEvaluationAppealFlow } from './qel_evaluation_appeal_flow'
import { evaluationFilterChips } from './qel_evaluation_filter_chips'
import { QelEvaluationReplyFlow } from './qel_evaluation_reply_flow'
import { askMembership, MEMBER_ONLY } from '@/widget/dialog/qel_member_question'

export const COMMENTS_PATH = '/v1/comment/comments'
export const MEMBER_CONTENT = MEMBER_ONLY
/** One reply stream for the list shown: a late page of another channel or filter set is dropped. */
const COMMENTS_STREAM = 'comments'

const readPage = (d: unknown): QelEvaluationManagementModel | undefined => QelEvaluationManagementModel.tryFromJson(d)

/** The six filters as sent. */
export interface CommentFilters {
  channel_id: string
  days: string
  reply_status: string
  stars: string
  has_content: string
  report_status: string
}

export class QelEvaluationManagementController extends BasePageGetXController {
  readonly channelId = ref(CHANNEL_SHANGOU)
  readonly days = ref('7')
  readonly replyStatus = ref('0')
  readonly stars = ref('-1')
  readonly hasContent = ref('-1')
  readonly reportStatus = ref('-1')
  readonly commentList = shallowRef<Items[]>([])
  readonly commentCount = shallowRef(new Count())
  readonly commentTotal = ref('0')
  /** Whether a first page has answered yet: before that no count and no "暂无评价内容" is shown. */
  readonly commentsRead = ref(false)
  /**
   * A first page is on its way. The list shown stays (a tap on another channel does no more than ask),
   * but it belongs to the filters before: it takes no taps, and an empty one says nothing yet.
   */
  readonly firstPageLoading = ref(false)
  /** The channel whose reviews the list holds; the tab may already show the next one. */
  readonly listChannelId = ref(CHANNEL_SHANGOU)
  readonly replyStatusOptions = ['全部', '未回复', '已回复']
  readonly timeOptions = ['近7天', '近30天']
  readonly channelList = shallowRef<QelEvaluationChannelModel[]>([])
  readonly timeList = shallowRef<QelEvaluationTimeModel[]>([])
  readonly starsList = shallowRef<QelEvaluationStartsModel[]>([])
  readonly contentList = shallowRef<QelContentModel[]>([])
  readonly replyStatusList = shallowRef<QelEvaluationReplyStatusModel[]>([])
  readonly appealList = shallowRef<QelEvaluationAppealModel[]>([])
  readonly aiReplyStyle = ref('风趣幽默')
  readonly aiStyleList = shallowRef<QelEvaluationReplyAIStyleModel[]>([])
  readonly replySchemeStyle = ref('默认')
  readonly replySchemeList = shallowRef<QelEvaluationReplySchemeModel[]>([])
  readonly replyController = ref('')
  readonly replyFocusNode = new QelFocusNode()
  readonly memberStatus = ref('0')
  readonly isMember = ref(false)
  readonly memberButtonText = ref('0元开通')
  /** The screen's top inset, which the member centre leaves free. */
  statusBarHeight = 50.0
  readonly tabTitles = ['美团闪购', '美团外卖', '淘宝闪购']
  readonly deliveryProblemList = shallowRef<QelAppealContentModel[]>([])
  readonly customerProblemList = shallowRef<QelAppealContentModel[]>([])
  readonly maliciousProblemList = shallowRef<QelAppealContentModel[]>([])
  readonly meaninglessProblemList = shallowRef<QelAppealContentModel[]>([])
  readonly appealController = ref('')
  readonly appealFocusNode = new QelFocusNode()
  /** The tab of `channelId` (0 美团闪购, 1 美团外卖, 2 淘宝闪购). */
  readonly tabIndex = computed(() =>
    Math.max(0, [CHANNEL_SHANGOU, CHANNEL_WAIMAI, CHANNEL_TAOBAO].indexOf(this.channelId.value)),
  )

  readonly reply = new QelEvaluationReplyFlow(this)
  readonly appeal = new QelEvaluationAppealFlow(this)
  readonly ai = new QelEvaluationAiFlow(this)
  // the other topics' operations, under the names the screen calls
  readonly getReplyContent = this.reply.getReplyContent
  readonly setProblemList = this.appeal.setProblemList
  readonly showAppealContentBottom = this.appeal.showAppealContentBottom
  readonly getAiStyle = this.ai.getAiStyle
  private readonly chips = evaluationFilterChips(this, () => this.reload())
  readonly markChip = this.chips.markChip
  readonly resetChips = this.chips.resetChips
  readonly applyChips = this.chips.applyChips

  /** First pages under way: a load-more meanwhile would append to the list they replace. */
  private reloading = 0
  /** Counts first pages, so that a load-more of a replaced list appends nothing. */
  private generation = 0

  private opened: Promise<void> | undefined

  /**
   * The screen opened: membership and the first page side by side; done when both have answered. The
   * route starts it as the page slides in, the page as it is made: one load answers both.
   */
  open(): Promise<void> {
    return (this.opened ??= this.openNow())
  }

  private async openNow(): Promise<void> {
    // the opening load shows the empty state, not the blocking indicator: the tabs stay usable
    const loads = [this.getMember(), this.getCommentFirstRefresh(false, { showLoading: false })]
    this.setProblemList()
    await Promise.all(loads)
  }

  filters(): CommentFilters {
    return {
      channel_id: this.channelId.value,
      days: this.days.value,
      reply_status: this.replyStatus.value,
      stars: this.stars.value,
      has_content: this.hasContent.value,
      report_status: this.reportStatus.value,
    }
  }

  /** Each channel and filter set pages on its own. */
  private get listKey(): string {
    return Object.values(this.filters()).join('|')
  }

  async getCommentFirstRefresh(finish: boolean, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const generation = ++this.generation
    const channel = this.channelId.value
    this.firstPageLoading.value = true
    this.reloading++
    // the first page drives the page state: a failed one shows the error view, not "暂无评价内容"
    const r = await this.getPage(COMMENTS_PATH, {
      param: { ...this.filters() },
      listKey: this.listKey,
      newest: COMMENTS_STREAM,
      showLoading,
      openMultiPage: true,
      parse: readPage,
    }).finally(() => this.reloading--)
    if (generation !== this.generation) return // a newer first page reports
    this.firstPageLoading.value = false
    const rc = this.refreshController
    const page = r?.data
    // a load-more of the list replaced ends with it; a new list may page again
    rc.loading.value = false
    if (page) {
      this.commentsRead.value = true
      this.listChannelId.value = channel
      this.commentTotal.value = page.total
      this.commentList.value = (page.items ?? []).map((i) => folded(i))
      this.commentCount.value = page.count ?? new Count()
      this.setScreenData()
      rc.resetLoadState()
    } else this.commentList.value = [] // the error view stands: nothing of the filters before stays behind it
    // the header ends whatever the answer, so it does not spin on when the list comes back
    if (finish || rc.refreshing.value) rc.finishRefresh(page !== undefined)
  }

  async loadMoreCommentFirstRefresh(): Promise<void> {
    const rc = this.refreshController
    if (this.reloading > 0) {
      rc.finishLoad(false)
      return
    }
    const generation = this.generation
    rc.loading.value = true
    const r = await this.getPage(COMMENTS_PATH, {
      param: { ...this.filters() },
      listKey: this.listKey,
      newest: COMMENTS_STREAM,
      loadMore: true,
      parse: readPage,
    })
    if (generation !== this.generation) return // the list was replaced meanwhile
    const items = r?.data?.items ?? []
    if (items.length === 0) {
      rc.finishLoad(true)
      return
    }
    this.commentList.value = [...this.commentList.value, ...items.map((i) => folded(i))]
    rc.finishLoad(false)
  }

  /**
   * The pages of the list shown not loaded yet, for an action on the whole list (the header counts them
   * all); answers whether every one was read. A page that fails has been told by its request.
   */
  async loadRest(): Promise<boolean> {
    const generation = this.generation
    while (this.commentList.value.length < Number(this.commentTotal.value)) {
      if (this.reloading > 0) return false
      const r = await this.getPage(COMMENTS_PATH, {
        param: { ...this.filters() },
        listKey: this.listKey,
        newest: COMMENTS_STREAM,
        loadMore: true,
        showLoading: true,
        parse: readPage,
      })
      if (generation !== this.generation || !r?.data) return false
      const items = r.data.items ?? []
      if (items.length === 0) break
      this.commentList.value = [...this.commentList.value, ...items.map((i) => folded(i))]
    }
    return true
  }

  setScreenData(): void {
    const c = this.commentCount.value
    const n = (v: number | null): string => (v === null ? 'null' : String(v))
    const is = (v: string, current: string): boolean => v === current
    const ch = this.channelId.value
    this.channelList.value = [
      ['24', '美团闪购'],
      ['7', '美团外卖'],
      ['4', '淘宝闪购'],
    ].map(([v, l]) => new QelEvaluationChannelModel(v!, l!, is(v!, ch)))
    this.timeList.value = [
      ['7', '近7天'],
      ['30', '近30天'],
    ].map(([v, l]) => new QelEvaluationTimeModel(v!, l!, is(v!, this.days.value)))
    const s = this.stars.value
    this.starsList.value = [
      new QelEvaluationStartsModel('-1', '全部', '0', is('-1', s)),
      new QelEvaluationStartsModel('0', '1-4星', n(c.stars0), is('0', s)),
      new QelEvaluationStartsModel('1', '5星好评', n(c.stars1), is('1', s)),
    ]
    const h = this.hasContent.value
    this.contentList.value = [
      new QelContentModel('-1', '全部', '0', is('-1', h)),
      new QelContentModel('1', '有内容', n(c.hasContent1), is('1', h)),
      new QelContentModel('0', '无内容', n(c.hasContent0), is('0', h)),
    ]
    const rs = this.replyStatus.value
    this.replyStatusList.value = [
      new QelEvaluationReplyStatusModel('-1', '全部', '0', is('-1', rs)),
      new QelEvaluationReplyStatusModel('0', '未回复', n(c.replyStatus0), is('0', rs)),
      new QelEvaluationReplyStatusModel('1', '已回复', n(c.replyStatus1), is('1', rs)),
    ]
    const a = this.reportStatus.value
    this.appealList.value = [
      ['-1', '全部'],
      ['0', '未申诉'],
      ['1', '已申诉'],
    ].map(([v, l]) => new QelEvaluationAppealModel(v!, l!, is(v!, a)))
  }

  /** The one-column picker over `items`, `current` preselected; the item confirmed, if any. */
  private async pick(items: string[], current: string): Promise<string | undefined> {
    return confirmedValue(await pickItem(items, current))
  }

  // ---- the screen's filters ----

  /** Reloads after a filter change; the header finishes when the list held reviews. */
  private reload(): void {
    void this.getCommentFirstRefresh(this.commentList.value.length > 0)
  }

  /**
   * The list again after a reply, a batch reply or an appeal. Without the loading indicator, which
   * would take the place of the success toast at once.
   */
  reloadAfterChange(): Promise<void> {
    return this.getCommentFirstRefresh(this.commentList.value.length > 0, { showLoading: false })
  }

  /** A channel tab was tapped (the selected one too). */
  selectTab(index: number): void {
    this.channelId.value = [CHANNEL_SHANGOU, CHANNEL_WAIMAI, CHANNEL_TAOBAO][index] ?? CHANNEL_SHANGOU
    this.reload()
  }

  /** The reply chip's text. */
  readonly replyChipText = computed(() =>
    this.replyStatus.value === '-1' ? '全部' : this.replyStatus.value === '1' ? '已回复' : '未回复',
  )
  readonly timeChipText = computed(() => (this.days.value === '7' ? '近7天' : '近30天'))

  async pickReplyStatus(): Promise<void> {
    const item = await this.pick(this.replyStatusOptions, this.replyChipText.value)
    if (item === undefined) return
    this.replyStatus.value = item === '全部' ? '-1' : item === '未回复' ? '0' : '1'
    this.reload()
  }

  async pickTime(): Promise<void> {
    const item = await this.pick(this.timeOptions, this.timeChipText.value)
    if (item === undefined) return
    this.days.value = item === '近7天' ? '7' : '30'
    this.reload()
  }

  // ---- pictures ----

  /** Folds or unfolds every loaded review with this id. */
  setUnfold(commentId: number | null, unfold: boolean): void {
    this.commentList.value = this.commentList.value.map((i) =>
      i.commentId === commentId ? i.copy({ isUnfold: unfold }) : i,
    )
  }

  // ---- membership ----

  private memberRead = false

  /** The error view's retry: the membership too when it could not be read (it decides the cards' links). */
  retry(): void {
    if (!this.memberRead) void this.getMember()
    void this.getCommentFirstRefresh(false)
  }

  async getMember(): Promise<void> {
    const r = await this.get('/member/member-center/info', { parse: (d) => QelEvaluationMemberModel.tryFromJson(d) })
    const status = r?.data?.memberStatus
    if (status === undefined) return
    this.memberRead = true
    this.memberStatus.value = status
    this.isMember.value = status === '1'
    this.memberButtonText.value = status === '0' ? '0元开通' : status === '1' ? '会员中心' : '立即开通'
  }

  /** Runs a member function, or asks a shop without membership to open one. */
  memberOnly(action: () => unknown): void {
    if (this.isMember.value) {
      void action()
      return
    }
    askMembership(this.memberButtonText.value, () => this.skipMemberCenter())
  }

  skipMemberCenter(): void {
    void Nav.toNamed('/member_center', {
      arguments: { webViewUrl: memberCenterAddress(Date.now(), { height: this.statusBarHeight }) },
    })
  }
}

function folded(item: Items): Items {
  item.isUnfold = false
  return item
}
