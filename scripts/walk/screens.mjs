// The My-tab and 经营数据 screens the walks open, each by the taps a person makes from its bottom tab.
// A step is a text on the top page (tapped until the route changes), or an object:
//   { text, frame }   a text inside the page's embedded web page
//   { banner }        the My tab's banner whose picture is named so (waited for as the banners turn)
//   { css }           the first element the selector finds on the top page
//   { stay: true }    with any of the above: the tap changes the page in place (a tab chosen)
//   { shows: text }   with any of the above: the tap shows `text` (a sheet) on the same page
import { noLoading, still, tapTill, topPage, topRoute, waitRoute } from './walk_kit.mjs'

/**
 * `figures`: the screen shows amounts or counts (the hostile-figures walk opens it); `keep`: request paths
 * the hostile walk answers as they are while opening the screen.
 */
export const SCREENS = [
  { name: '我的', tab: '我的', route: '/main', steps: [], figures: true },
  { name: '我的钱包', tab: '我的', route: '/qel_purse', steps: ['我的钱包'], figures: true },
  { name: '财务统计', tab: '我的', route: '/qel_purse_list', steps: ['我的钱包', '全部'], figures: true },
  { name: '余额提现', tab: '我的', route: '/draw_cash', steps: [{ banner: 'withdraw' }], figures: true },
  { name: '银行卡管理', tab: '我的', route: '/my_bank_card_index', steps: [{ banner: 'cards' }], figures: true },
  { name: '资质认证', tab: '我的', route: '/my_certification', steps: [{ banner: 'certification' }], figures: false },
  {
    name: '资质认证·营业执照(保证金)',
    tab: '我的',
    route: '/shop_certification',
    steps: [{ banner: 'certification' }, { css: '[data-row="shop"]' }],
    figures: true,
  },
  {
    name: '卡券中心',
    tab: '我的',
    route: '/my_cupon_center_page',
    steps: [{ css: '[data-tile="优惠券"]' }],
    figures: true,
  },
  { name: '购券中心', tab: '我的', route: '/buy_coupon_page', steps: ['购券中心'], figures: true },
  {
    name: '购买套餐',
    tab: '我的',
    route: '/paid_setting',
    steps: ['积分商城', { text: '购买套餐', frame: true }],
    figures: true,
  },
  { name: '配送运力', tab: '我的', route: '/my_distribution_manager', steps: ['配送运力'], figures: true },
  { name: '线上店铺', tab: '我的', route: '/my_channel_store', steps: ['线上店铺'], figures: true },
  {
    name: '线上店铺详情',
    tab: '我的',
    route: '/my_channel_store_detail',
    steps: ['线上店铺', '花语时光鲜花(静安店)'],
    figures: true,
  },
  { name: '线上商品', tab: '我的', route: '/online_products', steps: ['线上商品'], figures: true },
  { name: '小票打印机', tab: '我的', route: '/my_print_receipt', steps: ['打印设置', '小票云打印机'], figures: true },
  { name: '云盒打印机', tab: '我的', route: '/printer_cloud_list', steps: ['打印设置', '云盒打印机'], figures: true },
  { name: '贺卡打印机', tab: '我的', route: '/printer_card_list', steps: ['打印设置', '贺卡打印机'], figures: true },
  { name: '评价管理', tab: '我的', route: '/evaluation_management', steps: ['评价回复'], figures: true },
  { name: '发货门店', tab: '我的', route: '/select_send_shop_page', steps: ['发货门店'], figures: false },
  { name: '配送设置', tab: '我的', route: '/order_distribution_setup', steps: ['配送设置'], figures: false },
  { name: '经营数据·营业分析', tab: '经营数据', route: '/main', steps: [], figures: true },
  {
    name: '经营数据·商品数据',
    tab: '经营数据',
    route: '/main',
    steps: [{ text: '商品数据', stay: true }],
    figures: true,
  },
  // a channel opens only with figures to show: the list is answered as it is, the detail spoiled (before
  // the list screen, which reads the list spoiled and keeps it)
  {
    name: '渠道详情',
    tab: '经营数据',
    route: '/my_channel_statistics',
    steps: [{ text: '渠道数据', stay: true }, { css: '.qel-breakdown__card[role="button"]' }],
    figures: true,
    keep: ['/v1/statistics/channel-data'],
  },
  {
    name: '经营数据·渠道数据',
    tab: '经营数据',
    route: '/main',
    steps: [{ text: '渠道数据', stay: true }],
    figures: true,
  },
  {
    name: '经营数据·配送数据',
    tab: '经营数据',
    route: '/main',
    steps: [{ text: '配送数据', stay: true }],
    figures: true,
  },
]

/** The element a step taps. */
function target(page, step) {
  if (typeof step === 'string') return topPage(page).getByText(step, { exact: true }).filter({ visible: true })
  if (step.frame) return topPage(page).frameLocator('iframe').first().getByText(step.text, { exact: true })
  if (step.banner)
    return topPage(page)
      .locator('.van-swipe-item')
      .filter({ has: page.locator(`img[src*="/banner/${step.banner}."]`) })
  if (step.css) return topPage(page).locator(step.css).filter({ visible: true })
  return topPage(page).getByText(step.text, { exact: true }).filter({ visible: true })
}

/** Waits until the banner named so is the one in view (they turn every 3 s). */
async function bannerInView(page, name) {
  await page.waitForFunction(
    (n) => {
      const img = [...document.querySelectorAll(`.van-swipe-item img[src*="/banner/${n}."]`)].find((i) => {
        const r = i.getBoundingClientRect()
        return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1
      })
      return img !== undefined
    },
    name,
    { timeout: 45000, polling: 100 },
  )
}

/** Takes one step; throws with what it could not do. */
export async function takeStep(page, step) {
  const before = await topRoute(page)
  const t = target(page, step)
  if (typeof step === 'object' && step.banner) await bannerInView(page, step.banner)
  if (typeof step === 'object' && step.shows) {
    await tapTill(
      t,
      topPage(page)
        .getByText(step.shows, { exact: true })
        .filter({ visible: true })
        .or(page.locator('.van-popup:visible').getByText(step.shows, { exact: true })),
    )
  } else if (typeof step === 'object' && step.stay) {
    // a tab inside the page: chosen once its label is marked so
    await tapTill(
      t,
      async () =>
        await t
          .first()
          .evaluate((el) => !!el.closest('[aria-selected="true"], [class*="--active"], [class*="--selected"]'))
          .catch(() => false),
    )
  } else {
    await tapTill(t, async () => (await topRoute(page)) !== before, { tries: 3 })
  }
  await noLoading(page)
  await still(page)
}

/** Opens `screen` from its bottom tab (already shown); true when its route is on top. */
export async function openScreen(page, screen) {
  for (const s of screen.steps) await takeStep(page, s)
  await waitRoute(page, screen.route, 10000)
}
