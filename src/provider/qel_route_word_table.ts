// The route-word table: what a word from a banner, a pop-out, the mall web tab or the My tab's
// controller opens. One row a word, one column an entry point; the first matching row acts.
export type JumpEntry = 'mallTab' | 'myBanner' | 'controller' | 'popOut'

/** Which height goes into a web address: the screen's top inset now, or the stored status-bar height. */
type HeightSource = 'live' | 'stored'

export type JumpAction =
  | { do: 'nothing' }
  /** The controller column acts. */
  | { do: 'controller' }
  /** The word as an app route name (a name the table lacks opens the not-found page). */
  | { do: 'push' }
  /** The same, and the account summary reloads when it closes. */
  | { do: 'pushAndRefresh' }
  /** The login mini program; its second route is the word, the banner's "jumpSecondRoute" or none. */
  | { do: 'loginApplet'; confirm: boolean; second: 'word' | 'jumpSecondRoute' | 'none' }
  /** A web address in the browser. */
  | { do: 'outsideLink' }
  /** A WeChat link, when the system can open it. */
  | { do: 'wechatLink' }
  /** An Alipay link, handed to the Alipay app unchecked. */
  | { do: 'alipayLink' }
  | { do: 'ordersTab' }
  | { do: 'service'; confirm: boolean }
  | { do: 'equipmentMall'; confirm: boolean }
  | { do: 'alipayFlowerMall'; confirm: boolean }
  | { do: 'lunaroApplet'; confirm: boolean }
  | { do: 'flowerMallApplet'; confirm: boolean; event?: string }
  /** A page of the purchase site: in the mall tab's own web view, or the mall tab brought to the front. */
  | { do: 'purchase'; inTab: boolean }
  | { do: 'mallTab' }
  | { do: 'invitation'; height: HeightSource; refresh: boolean; event?: string }
  | { do: 'pointsMall'; height: HeightSource; refresh: boolean; seconds: boolean }
  | { do: 'memberCenter'; how: 'push' | 'skip' | 'skipH5' }

export interface RouteWordRow {
  /** The whole word, or its beginning with `prefix`. */
  word: string
  prefix?: boolean
  acts: Record<JumpEntry, JumpAction>
}

const nothing: JumpAction = { do: 'nothing' }
const controller: JumpAction = { do: 'controller' }
const push: JumpAction = { do: 'push' }
const pushAndRefresh: JumpAction = { do: 'pushAndRefresh' }

/** "jumpDirection" "without": the tap opens the login mini program. */
const WITHOUT_ROW: RouteWordRow = {
  word: 'without',
  acts: {
    mallTab: { do: 'loginApplet', confirm: false, second: 'word' },
    myBanner: { do: 'loginApplet', confirm: true, second: 'jumpSecondRoute' },
    controller: nothing,
    popOut: { do: 'loginApplet', confirm: true, second: 'jumpSecondRoute' },
  },
}

/** A platform link row: opened by the mall tab and banners, pushed as a name by the pop-out. */
const link = (word: string, act: JumpAction): RouteWordRow => ({
  word,
  prefix: true,
  acts: { mallTab: act, myBanner: act, controller: nothing, popOut: push },
})

/** A word the mall tab acts on at once and the other entries hand to the controller. */
const handed = (word: string, mallTab: JumpAction, ctl: JumpAction): RouteWordRow => ({
  word,
  acts: { mallTab, myBanner: controller, controller: ctl, popOut: controller },
})

const ROUTE_WORD_ROWS: readonly RouteWordRow[] = [
  // only real web addresses count: "httpfoo" is no link
  link('http://', { do: 'outsideLink' }),
  link('https://', { do: 'outsideLink' }),
  { word: '/buy_coupon_page', acts: { mallTab: push, myBanner: pushAndRefresh, controller: nothing, popOut: push } },
  link('weixin://', { do: 'wechatLink' }),
  {
    word: '/main',
    acts: { mallTab: { do: 'ordersTab' }, myBanner: { do: 'ordersTab' }, controller: nothing, popOut: push },
  },
  handed('/my_service', { do: 'service', confirm: false }, { do: 'service', confirm: true }),
  handed(
    '/my_picture',
    { do: 'loginApplet', confirm: false, second: 'none' },
    { do: 'loginApplet', confirm: true, second: 'none' },
  ),
  handed('/my_pay', { do: 'equipmentMall', confirm: false }, { do: 'equipmentMall', confirm: true }),
  handed('/alipay_flower_mall', { do: 'alipayFlowerMall', confirm: false }, { do: 'alipayFlowerMall', confirm: true }),
  handed('/lunaro_applet', { do: 'lunaroApplet', confirm: false }, { do: 'lunaroApplet', confirm: true }),
  handed('/ferravo/purchase?platform=brivane', { do: 'purchase', inTab: true }, { do: 'purchase', inTab: false }),
  handed('/ferravo/purchase?platform=lunaro', { do: 'purchase', inTab: true }, { do: 'purchase', inTab: false }),
  handed('/dual_fusion', nothing, { do: 'mallTab' }),
  {
    word: '/invitation_web',
    acts: {
      mallTab: { do: 'invitation', height: 'live', refresh: false },
      myBanner: { do: 'invitation', height: 'live', refresh: true, event: 'my_invitation' },
      controller: { do: 'invitation', height: 'stored', refresh: false, event: 'my_invitation' },
      popOut: controller,
    },
  },
  {
    word: '/integral_mall_web',
    acts: {
      mallTab: { do: 'pointsMall', height: 'live', refresh: false, seconds: true },
      myBanner: { do: 'pointsMall', height: 'live', refresh: true, seconds: true },
      controller: { do: 'pointsMall', height: 'stored', refresh: false, seconds: false },
      popOut: controller,
    },
  },
  {
    word: '/flower_mall_applet',
    acts: {
      mallTab: { do: 'flowerMallApplet', confirm: false },
      myBanner: { do: 'flowerMallApplet', confirm: true, event: 'my_mall_applet' },
      controller: { do: 'flowerMallApplet', confirm: true, event: 'mall_applet_advertising' },
      popOut: controller,
    },
  },
  link('alipays://', { do: 'alipayLink' }),
  {
    word: '/member_center',
    acts: {
      mallTab: { do: 'memberCenter', how: 'push' },
      myBanner: { do: 'memberCenter', how: 'skip' },
      controller: { do: 'memberCenter', how: 'skipH5' },
      popOut: controller,
    },
  },
]

/** Every other word, pushed as a route name: one the table lacks ("javascript:…") opens the not-found page. */
const OTHER_ROW: RouteWordRow = {
  word: '',
  acts: { mallTab: push, myBanner: pushAndRefresh, controller: nothing, popOut: push },
}

/** The row a word falls under (words are compared whole and case-sensitively). */
export function routeWordRow(word: string, jumpDirection?: string | null): RouteWordRow {
  if (jumpDirection === 'without') return WITHOUT_ROW
  return ROUTE_WORD_ROWS.find((r) => (r.prefix ? word.startsWith(r.word) : word === r.word)) ?? OTHER_ROW
}
