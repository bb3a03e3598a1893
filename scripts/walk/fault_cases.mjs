// What the fault walk edits and pays: the screens that edit what they read (their reads, their save
// button and the requests a save sends) and the requests that move money (the taps to the button).
import { tapTill, topPage } from './walk_kit.mjs'

export const EDITS = [
  {
    name: '自配送骑手',
    tab: '我的',
    route: '/self_distribution',
    steps: ['配送运力', '自配送'],
    reads: ['/delivery/velto-knight/added-list', '/delivery/velto-knight/un-added-list'],
    save: '保存',
    writes: ['/delivery/velto-knight/rider-add'],
  },
  // both forms stand on the certification state (the photo recognitions go only once a photo is picked)
  {
    name: '营业执照认证',
    tab: '我的',
    route: '/shop_certification',
    steps: [{ banner: 'certification' }, { css: '[data-row="shop"]' }],
    reads: ['/v1/shop/shop-material-status'],
    save: '保存',
    writes: ['/v1/shop/licence-auth'],
  },
  {
    name: '实名认证',
    tab: '我的',
    route: '/user_certification',
    steps: [{ banner: 'certification' }, { css: '[data-row="user"]' }],
    reads: ['/v1/shop/shop-material-status'],
    save: '保存',
    writes: ['/v1/shop/id-card-certification-auth'],
  },
  {
    name: '扣款设置',
    tab: '我的',
    route: '/automatic_deduction',
    steps: [{ css: '[aria-label="设置"]' }, '扣款设置'],
    reads: ['/v2/web/payment-mode/info'],
    save: '保存',
    writes: ['/v2/web/payment-mode/edit'],
  },
]

/** Ticks the purchase terms of the order confirmation. */
async function agree(page) {
  const box = topPage(page).locator('[role="checkbox"][aria-checked="false"]').first()
  if (await box.isVisible().catch(() => false))
    await tapTill(box, topPage(page).locator('[role="checkbox"][aria-checked="true"]'))
}

export const MONEY = [
  {
    name: '购券中心 确认订单',
    tab: '我的',
    route: '/buy_coupon_page',
    path: '/v1/goods-admin/insert-order',
    steps: ['购券中心', { text: '立即购买', shows: '确认订单' }],
    button: '确认订单',
  },
  {
    name: '购券订单 确认支付',
    tab: '我的',
    route: '/confirm_order_page',
    path: '/v1/goods-admin/pay-order',
    steps: ['购券中心', { text: '立即购买', shows: '确认订单' }, '确认订单'],
    fill: agree,
    button: '确认支付',
  },
  {
    name: '购买套餐 立即购买',
    tab: '我的',
    route: '/paid_setting',
    path: '/v1/goods-admin/insert-order',
    steps: ['积分商城', { text: '购买套餐', frame: true }],
    button: '立即购买',
  },
  {
    name: '套餐订单 确认支付',
    tab: '我的',
    route: '/confirm_order_page',
    path: '/v1/goods-admin/pay-order',
    steps: ['积分商城', { text: '购买套餐', frame: true }, '立即购买'],
    fill: agree,
    button: '确认支付',
  },
  {
    name: '余额提现 确认提现',
    tab: '我的',
    route: '/draw_cash',
    path: '/v1/finance/withdraw',
    steps: [{ banner: 'withdraw' }],
    button: '确认提现',
    async fill(page) {
      const top = topPage(page)
      await top.getByLabel('提现金额').fill('10')
      await tapTill(top.getByText('获取验证码', { exact: true }), top.getByText(/秒后重试/))
      await top.getByLabel('验证码').fill('1234')
    },
  },
]
