// Acting on a route word: the row of the table, the column of the entry point, then the action.
import { isPlainObject, type JsonMap } from '@/pojo/qel_json_record'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { mallPathAddress } from '@/provider/qel_mall_address'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { TabsController } from '@/provider/qel_tabs_controller'
import { platform } from '@/platform/qel_platform'
import { Controllers, type ControllerClass } from '@/route/qel_controllers'
import { Nav, type RouteTarget } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SwitchOrderTabsEvent } from '@/tools/qel_events'
import { LogUtil, maskUrl } from '@/core/qel_log_util'
import { Settings } from '@/tools/qel_settings'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { confirmLeave, NO_ALIPAY } from '@/widget/dialog/qel_leave_app_confirm'
import { invitationAddress, pointsMallAddress, storedStatusBarHeight } from './qel_my_web_addresses'
import { routeWordRow, type JumpAction, type JumpEntry } from './qel_route_word_table'

export interface RouteWordInput {
  word?: string | null
  jumpDirection?: string | null
  jumpSecondRoute?: string | null
}

/** What the entry point lends the jump. */
export interface JumpContext {
  /** The screen's top inset at the tap. */
  topInset: number
  /** Opens a route and reloads the account summary when it closes. */
  navigateAndRefresh(route: RouteTarget, o?: { arguments?: unknown }): Promise<void>
  skipMemberCenter(top: number): Promise<void>
  skipH5MemberCenter(): Promise<void>
  /** The mall web tab: shows an address in the tab's own web view. */
  loadInTab?(url: string): void
}

const find = <T>(cls: ControllerClass<T>): T | undefined =>
  Controllers.isRegistered(cls) ? Controllers.find(cls) : undefined
const token = (): string => UserManager.instance.getToken() ?? ''

/** A word as a route name: one the table lacks opens the not-found page. */
const asRoute = (word: string): RouteTarget => (Nav.hasRoute(word) ? word : '/not_found')

/** Runs the action for a word from one entry point. Answers when the action has started. */
export async function jumpByRouteWord(entry: JumpEntry, input: RouteWordInput, ctx: JumpContext): Promise<void> {
  const word = input.word ?? ''
  const without = entry !== 'controller' && input.jumpDirection === 'without'
  if (entry === 'myBanner') BuryPointManager.instance.doBury('my_new_banner')
  if (word === '' && !without) return
  const row = routeWordRow(word, entry === 'controller' ? undefined : input.jumpDirection)
  const act = row.acts[entry]
  await runJumpAction(act.do === 'controller' ? row.acts.controller : act, { ...input, word }, ctx)
}

/** The mall web tab's "bannerClick": a JSON text {"routeUrl", "jumpDirection"}. */
export async function bannerClickJump(message: string, ctx: JumpContext): Promise<void> {
  let m: JsonMap
  try {
    const data: unknown = JSON.parse(message)
    if (!isPlainObject(data)) throw new Error('not an object')
    m = data
  } catch (e) {
    LogUtil.d(`bannerClick解析失败: ${String(e)}`)
    return
  }
  const text = (v: unknown): string => (typeof v === 'string' ? v : '')
  await jumpByRouteWord('mallTab', { word: text(m.routeUrl), jumpDirection: text(m.jumpDirection) }, ctx)
}

/** Opens an address outside the app; a failure only reaches the log. */
async function openOutside(url: string, check = true): Promise<void> {
  try {
    const launcher = platform().urlLauncher
    if (check && !(await launcher.canLaunch(url))) {
      LogUtil.d(`无法打开链接: ${maskUrl(url)}`)
      return
    }
    if (!(await launcher.launch(url))) LogUtil.d(`打开链接失败: ${maskUrl(url)}`)
  } catch (e) {
    LogUtil.d(`打开链接失败: ${maskUrl(url)} ${String(e)}`)
  }
}

/** The maker's Alipay mini program, in the Alipay app; answers false (and says so) without one. */
/** The password-free payment page of the maker's Alipay mini program, for this channel. */
export const passwordFreeQuery = (channelId: string): string =>
  `&page=pages/my/creditIndex&query=${encodeURIComponent(`id=${channelId}`)}`

export async function openAlipayApplet(query = ''): Promise<boolean> {
  if (
    !(await platform()
      .alipay.isInstalled()
      .catch(() => false))
  ) {
    AlertToast.instance.showHint(NO_ALIPAY)
    return false
  }
  await openOutside(`alipays://platformapi/startapp?appId=${Settings.alipayMiniProgramAppId}${query}`, false)
  return true
}

function launchApplet(username: string | undefined, path: string | undefined): void {
  QelUtils.launchWeChatMiniProgram({ username, path }).catch((e: unknown) =>
    LogUtil.d(`launchWeChatMiniProgram ${String(e)}`),
  )
}

/** The login mini program, with a second route when one is given. */
function openLoginApplet(second?: string): void {
  let path: string
  try {
    path = QelUtils.loginMiniProgramPath(second === undefined ? {} : { jumpSecondRoute: second })
  } catch (e) {
    LogUtil.d(`loginMiniProgramPath ${String(e)}`)
    return
  }
  launchApplet(undefined, path)
}

const height = (source: 'live' | 'stored', ctx: JumpContext): number =>
  source === 'live' ? ctx.topInset : storedStatusBarHeight()

function webPage(
  route: '/invitation_web' | '/integral_mall_web',
  url: string,
  refresh: boolean,
  ctx: JumpContext,
): void {
  const o = { arguments: { webViewUrl: url } }
  if (refresh) void ctx.navigateAndRefresh(route, o)
  else void Nav.toNamed(route, o)
}

/** Steps that leave the app for WeChat or Alipay, asked first where the column says so. */
function leaving(app: 'wechat' | 'alipay', confirm: boolean, action: () => unknown): void {
  if (confirm) confirmLeave(app, action)
  else void action()
}

export async function runJumpAction(
  act: JumpAction,
  input: RouteWordInput & { word: string },
  ctx: JumpContext,
): Promise<void> {
  const word = input.word
  switch (act.do) {
    case 'nothing':
    case 'controller':
      return
    case 'push':
      void Nav.toNamed(asRoute(word))
      return
    case 'pushAndRefresh':
      void ctx.navigateAndRefresh(asRoute(word))
      return
    case 'loginApplet': {
      const second = act.second === 'word' ? word : act.second === 'jumpSecondRoute' ? input.jumpSecondRoute : undefined
      if (act.second === 'jumpSecondRoute' && isNullOrEmpty(second)) return
      leaving('wechat', act.confirm, () => openLoginApplet(second ?? undefined))
      return
    }
    case 'outsideLink':
      await openOutside(encodeURI(word))
      return
    case 'wechatLink':
      await openOutside(word)
      return
    case 'alipayLink':
      await openOutside(word, false)
      return
    case 'ordersTab':
      find(TabsController)?.changeCurrentIndex(0)
      EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 0))
      return
    case 'service':
      leaving('wechat', act.confirm, () => QelUtils.openWeChatCustomerServiceChat())
      return
    case 'equipmentMall':
      leaving('wechat', act.confirm, () => launchApplet(Settings.equipmentMallMiniProgramId, '/pages/index/index'))
      return
    case 'alipayFlowerMall':
      leaving('alipay', act.confirm, () => openAlipayApplet())
      return
    case 'lunaroApplet':
      leaving('wechat', act.confirm, () =>
        launchApplet(
          Settings.lunaroMiniProgramId,
          `pages/login/login?token=${encodeURIComponent(token())}&loginOS=Android`,
        ),
      )
      return
    case 'flowerMallApplet':
      if (act.event) BuryPointManager.instance.doBury(act.event)
      leaving('wechat', act.confirm, () =>
        launchApplet(Settings.mallMiniProgramId, `pages/index/index?token=${encodeURIComponent(token())}`),
      )
      return
    case 'purchase':
      if (act.inTab) {
        const url = mallPathAddress(word, ctx.topInset)
        if (url) ctx.loadInTab?.(url)
      } else find(QelMallConfigController)?.skipH5DoubleFusionPath(word, ctx.topInset)
      return
    case 'mallTab':
      Nav.until('/main')
      find(TabsController)?.changeCurrentIndex(2)
      return
    case 'invitation':
      if (act.event) BuryPointManager.instance.doBury(act.event)
      webPage('/invitation_web', invitationAddress(height(act.height, ctx)), act.refresh, ctx)
      return
    case 'pointsMall':
      webPage(
        '/integral_mall_web',
        pointsMallAddress(height(act.height, ctx), { withSeconds: act.seconds }),
        act.refresh,
        ctx,
      )
      return
    case 'memberCenter':
      if (act.how === 'push')
        void Nav.toNamed('/member_center', {
          arguments: { webViewUrl: memberCenterAddress(Date.now(), { height: ctx.topInset }) },
        })
      else if (act.how === 'skip') void ctx.skipMemberCenter(ctx.topInset)
      else void ctx.skipH5MemberCenter()
  }
}
