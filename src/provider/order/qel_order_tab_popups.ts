// The order tab's two start-up pop-ups (the member offer and the activity picture) and where a route
// word of the activity picture or the open-screen advertisement leads. The jumps themselves are the
// route-word actions the My tab runs too. The pop-ups wait their turn in the dialog queue.
import type { Component } from 'vue'
import { BaseDialog, ShowDialog } from '@/base/qel_base_dialog'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { LogUtil } from '@/core/qel_log_util'
import { platform } from '@/platform/qel_platform'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { ScreenOpenSplashBean } from '@/pojo/qel_screen_open_splash_bean'
import { isOpenableUrl } from '@/platform/qel_url_launcher'
import { SpUtil } from '@/tools/qel_sp_util'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import type { JumpContext } from '@/provider/qel_route_word_jump'
import type { JumpAction } from '@/provider/qel_route_word_table'
import { QelActivityDialogModel } from '@/pojo/order/qel_activity_dialog_model'
import { keptLoad } from '@/util/qel_kept_load'

// The pop-ups' views and the jumps load when a pop-up is due or a word is followed, not with the order
// tab's first paint (the replies that call for them come after the first orders anyway).
const activityView = keptLoad(() => import('@/widget/dialog/qel_activity_dialog_view.vue'))
const memberView = keptLoad(() => import('@/widget/order/qel_order_member_dialog_view.vue'))
const jumps = keptLoad(() => import('@/provider/qel_route_word_jump'))
const runJumpAction: (typeof import('@/provider/qel_route_word_jump'))['runJumpAction'] = async (...a) =>
  (await jumps()).runJumpAction(...a)

/** A pop-up's view, or none when its code cannot load (offline): the pop-up is then left out. */
async function viewOf(load: () => Promise<{ default: Component }>): Promise<Component | undefined> {
  try {
    return (await load()).default
  } catch (e) {
    LogUtil.d(`弹窗加载失败: ${String(e)}`)
    return undefined
  }
}

/** The screen type of the order tab's pop-ups. `owner`: the tab's page, the only one they show over. */
const ORDER_SCREEN_TYPE = '6'

/** The route words the order tab acts on itself; other words open an app route or an http(s) link. */
const ORDER_TAB_WORDS: Readonly<Record<string, JumpAction>> = {
  '/my_service': { do: 'service', confirm: true },
  '/my_picture': { do: 'loginApplet', confirm: true, second: 'none' },
  '/my_pay': { do: 'equipmentMall', confirm: true },
  '/invitation_web': { do: 'invitation', height: 'stored', refresh: false, event: 'my_invitation' },
  '/integral_mall_web': { do: 'pointsMall', height: 'stored', refresh: false, seconds: false },
  '/flower_mall_applet': { do: 'flowerMallApplet', confirm: false, event: 'mall_applet_advertising' },
  '/alipay_flower_mall': { do: 'alipayFlowerMall', confirm: true },
  '/lunaro_applet': { do: 'lunaroApplet', confirm: true },
  '/member_center': { do: 'memberCenter', how: 'push' },
  '/ferravo/purchase?platform=brivane': { do: 'purchase', inTab: false },
  '/ferravo/purchase?platform=lunaro': { do: 'purchase', inTab: false },
  '/dual_fusion': { do: 'mallTab' },
}

/** The older "/order" tab opens these two as plain app routes. */
const LEGACY_APP_ROUTES: ReadonlySet<string> = new Set(['/member_center', '/dual_fusion'])

/** Whether the order tab (or, with `legacy`, the older "/order" tab) acts on the word itself. */
const isOrderTabWord = (route: string, legacy = false): boolean =>
  Object.hasOwn(ORDER_TAB_WORDS, route) && !(legacy && LEGACY_APP_ROUTES.has(route))

/** What the order tab lends the shared jumps: its top inset; routes open plainly. */
function jumpContext(topInset: number): JumpContext {
  return {
    topInset,
    navigateAndRefresh: async (route, o) => void (await Nav.toNamed(route, o)),
    skipMemberCenter: async (top) =>
      void (await Nav.toNamed('/member_center', {
        arguments: { webViewUrl: memberCenterAddress(Date.now(), { height: top }) },
      })),
    skipH5MemberCenter: async () =>
      void (await Nav.toNamed('/member_center', {
        arguments: { webViewUrl: memberCenterAddress(Date.now(), { height: topInset }) },
      })),
  }
}

/** Runs the destination of a word of the table; any other word does nothing. */
export async function gotoPage(route: string | null | undefined, topInset: number, legacy = false): Promise<void> {
  if (!route || !isOrderTabWord(route, legacy)) return
  await runJumpAction(ORDER_TAB_WORDS[route]!, { word: route }, jumpContext(topInset))
}

/** The picture mini program at an inner route, after a confirmation; nothing without a route. */
async function jumpApplet(jumpSecondRoute: string | null | undefined, topInset = 0): Promise<void> {
  if (isNullOrEmpty(jumpSecondRoute)) return
  await runJumpAction(
    { do: 'loginApplet', confirm: true, second: 'jumpSecondRoute' },
    { word: '', jumpSecondRoute },
    jumpContext(topInset),
  )
}

/**
 * Any other route word: an http(s) link outside the app, or an app route; anything else does nothing.
 * The older tab takes every other word for an app route name, links included.
 */
export async function openRouteWord(route: string, topInset: number, legacy = false): Promise<void> {
  if (isOrderTabWord(route, legacy)) return gotoPage(route, topInset, legacy)
  if (!legacy && /^https?:\/\//i.test(route)) {
    const url = encodeURI(route)
    try {
      if (await platform().urlLauncher.canLaunch(url)) await platform().urlLauncher.launch(url)
    } catch (e) {
      LogUtil.d(`打开链接失败: ${String(e)}`)
    }
    return
  }
  if (Nav.hasRoute(route)) void Nav.toNamed(route)
  else LogUtil.d(`未知的跳转: ${route.slice(0, 60)}`)
}

/** The Alipay subscription of the member offer; it runs on its own (the offer has closed), whatever it answers. */
export function subscribeMemberOffer(): void {
  void new BaseGetXController().get('/member/member/open-subscribe', { showLoading: true })
}

/** The member offer when it is due ("isShow" true), else null. */
function readMemberOffer(data: unknown): { num: string; value: string; alipayOpen: boolean } | null {
  if (!isPlainObject(data) || data['isShow'] !== true) return null
  const text = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v))
  return { num: text(data['num']), value: text(data['value']), alipayOpen: data['alipayOpen'] === true }
}

/** The member offer, when the server says it is due. */
export async function getMemberActivityDialog(c: BaseGetXController, owner?: NavEntry): Promise<void> {
  const offer = (await c.get('/member/member/member-popout', { parse: readMemberOffer }))?.data
  if (!offer) return
  const view = await viewOf(memberView)
  if (!view) return
  // queued: the two start-up pop-ups show one after the other, never one over the other
  void ShowDialog.show(
    new BaseDialog(
      view,
      { ...offer, onSubscribe: subscribeMemberOffer },
      { popup: { class: 'qel-bare-dialog' } },
    ).ownedBy(owner),
  )
}

/** Tells the server not to show the activity pop-up again. */
export async function setIsHideDialog(c: BaseGetXController): Promise<void> {
  await c.post('/v2/popout/no-show', {
    param: { screenType: ORDER_SCREEN_TYPE },
    showLoading: true,
  })
}

/** The activity pop-up, when one is due; its picture leads where its route word says. */
export async function getShowActivityDialog(
  c: BaseGetXController,
  topInset: () => number,
  legacy = false,
  owner?: NavEntry,
): Promise<void> {
  const result = await c.post('/v2/popout/is-show', {
    param: { screenType: ORDER_SCREEN_TYPE },
    showError: false,
    parse: (d) => QelActivityDialogModel.tryFromJson(d),
  })
  const model = result?.data
  const info = model?.screenInfo
  if (model?.isShow !== '1' || !info || isNullOrEmpty(info.imgUrl)) return
  if (info.route === 'flower_mall_applet') BuryPointManager.instance.doBury('velto_mall_expand_number')
  const view = await viewOf(activityView)
  if (!view) return
  const close = async (ticked: boolean): Promise<void> => {
    if (ticked) await setIsHideDialog(c)
    Nav.back()
  }
  void ShowDialog.show(
    new BaseDialog(
      view,
      {
        imgUrl: info.imgUrl,
        onCloseTap: (ticked: boolean) => void close(ticked),
        onPictureTap: async (ticked: boolean) => {
          BuryPointManager.instance.doBury('ad_pop_box_click')
          await close(ticked)
          if (info.jumpDirection === 'without') await jumpApplet(info.jumpSecondRoute, topInset())
          else if (info.route) await openRouteWord(info.route, topInset(), legacy)
        },
      },
      { barrierDismissible: false },
    ).ownedBy(owner),
  )
}

/**
 * The pop-ups and route words of one order tab, the legacy tab (`legacy`) with its own route words;
 * `owner` is the tab's page, the only one the pop-ups show over.
 */
export class OrderTabPopups {
  constructor(
    private readonly c: BaseGetXController,
    private readonly legacy: boolean,
    private readonly owner?: NavEntry,
  ) {}

  getMemberActivityDialog(): Promise<void> {
    return getMemberActivityDialog(this.c, this.owner)
  }

  getShowActivityDialog(topInset: () => number): Promise<void> {
    return getShowActivityDialog(this.c, topInset, this.legacy, this.owner)
  }

  setIsHideDialog(): Promise<void> {
    return setIsHideDialog(this.c)
  }

  gotoPage(route: string, topInset: number): Promise<void> {
    return gotoPage(route, topInset, this.legacy)
  }

  jumpApplet(jumpSecondRoute: string | null, topInset: number): Promise<void> {
    return jumpApplet(jumpSecondRoute, topInset)
  }
}

/** The splash screen keeps the advertisement the user tapped here. */
const SPLASH_ROUTE_KEY = 'splashRouteNew'

/** The open-screen advertisement the user tapped on the splash screen opens its target, once. */
export async function openSplashRoute(topInset: number, legacy = false): Promise<void> {
  const stored = SpUtil.getObject(SPLASH_ROUTE_KEY)
  if (!stored) return
  await SpUtil.remove(SPLASH_ROUTE_KEY)
  const ad = ScreenOpenSplashBean.tryFromJson(stored)
  if (!ad) return
  if (ad.jumpDirection === 'without') return jumpApplet(ad.jumpSecondRoute, topInset)
  const route = ad.route ?? ''
  if (route === '') return
  if (route.startsWith('alipays')) {
    if (isOpenableUrl(route))
      await platform()
        .urlLauncher.launch(route)
        .catch(() => false)
    return
  }
  await openRouteWord(route, topInset, legacy)
}
