// The order card in a long list: its looks come from the stylesheet, so that a list of cards shares its
// styles; only the server's own status colour and the flag's colour are styles of the card's own.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { isVNode, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import type { JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { dialPhone } from '@/tools/qel_phone_dial'
import { tapContact } from '@/widget/qel_phone_selection'
import { anOrder } from '@tests/qel_fixtures'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderRevisionController } from '@/pages/tabs/order/tab/controller/qel_order_revision_controller'
import QelOrderItemWidget from './qel_order_item_widget.vue'

vi.mock('@/widget/qel_phone_selection', () => ({ tapContact: vi.fn() }))
vi.mock('@/tools/qel_phone_dial', () => ({ dialPhone: vi.fn() }))

afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
  ThrottleUtil.reset()
})

const buttons = (...labels: [number, string][]) => {
  const list = labels.map(([id, label]) => ({ id, label }))
  return { button: list, order_list_button: list }
}

// the kinds of card a list shows, each with what sets it apart
const KINDS: Record<string, JsonMap> = {
  'a new order, flagged, its address changed': {
    status: '1',
    flag: '2',
    flag_remark: '老顾客，多送一张贺卡',
    is_fast: true,
    delivery_status: null,
    modifyDetail: { receive_address_modify: '1', card_content_modify: '1' },
    ...buttons([1, '接单'], [2, '拒单'], [3, '打印'], [4, '门店备注']),
  },
  'a booked order waiting for dispatch, with a risk': {
    status: '2',
    expectedSendTime: 1798832100,
    delivery_type: '1',
    is_subscribe: '1',
    delivery_status: null,
    privacy_phone: '159****0297',
    riskInfoList: [{ risk_info: 2, risk_desc: '收货地址与下单定位相距较远', url: 'https://help.velto.cn/risk/2' }],
    ...buttons([7, '发配送'], [8, '自配送'], [3, '打印'], [22, '修改订单']),
  },
  'an order in delivery': {},
  'a cancelled order': {
    status: '6',
    channel_status: '9',
    cancel_reason: '顾客临时取消',
    delivery_status: '6',
    ...buttons([18, '恢复订单'], [19, '删除订单']),
  },
  'a delivered order with a refund asked and its photo proofs': {
    status: '5',
    refund_status: '10',
    refund_amount: '588.00',
    flag: '2',
    flag_remark: '老顾客，多送一张贺卡',
    delivery_status: '4',
    extendMedia: ['demo/proof/12_card.jpg', 'demo/proof/12_front.jpg'],
    auditStatus: 3,
    ...buttons([13, '处理退款'], [14, '退款详情']),
  },
  'a trial order left unassigned, with six buttons': {
    status: '2',
    is_assign: '2',
    isTrial: '1',
    jd_d: '1',
    delivery_type: '1',
    orderModifyDetail: { hope_delivery_time_modify: 1, send_shop_modify: 1 },
    ...buttons([7, '发配送'], [8, '自配送'], [3, '打印'], [22, '修改订单'], [21, '上传物品图'], [29, '上传商品图']),
  },
}

// a delivery gone wrong: the server's status colour, the courier's error
const EXCEPTION: JsonMap = {
  status: '4',
  urge_status: '1',
  delivery_status: '5',
  color: '4294198070',
  err_msg: '骑手联系不上收件人，请尽快处理',
  deliveryExceptionStatus: 1,
  ...buttons([45, '重新呼叫'], [17, '完成订单'], [12, '取消配送']),
}

/** The card of an order built from `over`; `attached` to the document (whose listeners it then meets). */
const card = (over: JsonMap = {}, { attached = false } = {}) =>
  mount(QelOrderItemWidget, {
    props: {
      controller: new QelOrderRevisionController(),
      order: QelOrderBean.fromJson(anOrder(over))!,
      onMore: () => undefined,
    },
    ...(attached ? { attachTo: document.body } : {}),
  })

/** The component instances drawn inside `vnode`'s tree, the card itself not counted. */
function instancesIn(vnode: VNode): number {
  let n = 0
  const walk = (v: VNode): void => {
    if (v.component) {
      n++
      walk(v.component.subTree)
      return
    }
    if (Array.isArray(v.children)) for (const c of v.children) if (isVNode(c)) walk(c)
  }
  walk(vnode)
  return n
}

describe('the order card', () => {
  // a list mounts hundreds of cards: a component or a dozen elements more in each is what made it slow
  it.each(Object.entries({ ...KINDS, 'a delivery gone wrong': EXCEPTION }))(
    '%s: one component and at most 68 elements',
    (_, kind) => {
      const w = card(kind)
      expect(instancesIn(w.vm.$.subTree)).toBe(0)
      expect(w.element.querySelectorAll('*').length).toBeLessThanOrEqual(68)
    },
  )

  // the pictures open on every tap, as the goods block elsewhere does; the others go through the tap gate
  it.each([
    ['.qel-card-contacts__half[role="button"]', 'contact', 2],
    ['.qel-card-goods__thumb', 'pictures', 1],
    ['.qel-card-delivery', 'delivery', 2],
    ['.qel-card-delivery__phone', 'rider', 2],
    ['.qel-operate-button', 'button', 2],
  ] as const)('%s: %s runs once, for %i taps within the tap gate', async (selector, what, taps) => {
    const w = card(KINDS['an order in delivery'])
    const runs = {
      contact: vi.mocked(tapContact),
      pictures: vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined),
      delivery: vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined),
      rider: vi.mocked(dialPhone),
      button: vi.spyOn(w.props('controller'), 'onMenuButton').mockResolvedValue(undefined),
    }
    const el = w.find(selector)
    expect(el.exists()).toBe(true)
    for (let i = 0; i < taps; i++) await el.trigger('click')
    for (const [k, spy] of Object.entries(runs)) expect([k, spy.mock.calls.length]).toEqual([k, k === what ? 1 : 0])
    if (what === 'button') expect(runs.button.mock.calls[0]![1]).toEqual({ orderBean: w.props('order') })
  })

  it.each([
    ['load', 'loaded', false],
    ['error', 'failed', true],
  ])('a picture that fires %s is %s, the placeholder shown: %s', async (event, state, waiting) => {
    const w = card(KINDS['an order in delivery'], { attached: true })
    onTestFinished(() => w.unmount())
    const box = w.find('.qel-order-card__shop-icon')
    expect([box.attributes('data-state'), box.classes('qel-cache-image--waiting')]).toEqual(['loading', true])
    const drawn = w.vm.$.subTree
    await box.find('img').trigger(event)
    expect([box.attributes('data-state'), box.classes('qel-cache-image--waiting')]).toEqual([state, waiting])
    // the picture marks its own box: the card is not rendered again for it (a page has some thirty)
    expect(w.vm.$.subTree).toBe(drawn)
    // and a later render of the card keeps what the picture said
    await w.setProps({ order: QelOrderBean.fromJson({ ...anOrder(KINDS['an order in delivery']), order_title: 'x' })! })
    expect(w.vm.$.subTree).not.toBe(drawn)
    const again = w.find('.qel-order-card__shop-icon')
    expect([again.attributes('data-state'), again.classes('qel-cache-image--waiting')]).toEqual([state, waiting])
  })

  // a listener on each part and picture was some twenty-six a card, each added as the card mounted
  it.each(Object.entries({ ...KINDS, 'a delivery gone wrong': EXCEPTION }))(
    '%s: one click listener and one tap-on-release, on the card itself',
    (_, kind) => {
      const w = card(kind)
      const found: string[] = []
      const walk = (v: VNode, depth: number): void => {
        const on = Object.keys(v.props ?? {}).filter((k) => /^on[A-Z]/.test(k))
        for (const k of on) found.push(`${depth}:${k}`)
        for (const _d of v.dirs ?? []) found.push(`${depth}:directive`)
        if (Array.isArray(v.children)) for (const c of v.children) if (isVNode(c)) walk(c, depth + 1)
      }
      walk(w.vm.$.subTree, 0)
      expect(found).toEqual(['0:onClick', '0:directive'])
    },
  )

  it.each(Object.entries({ ...KINDS, 'a delivery gone wrong': EXCEPTION }))(
    '%s: no inline style but the status and flag colours',
    (_, kind) => {
      const w = card(kind)
      const styled = [w.element, ...w.element.querySelectorAll('*')]
        .filter((e) => e.getAttribute('style'))
        .filter((e) => e.getAttribute('data-svg') !== 'order/flag')
      expect(styled.map((e) => e.className)).toEqual(['qel-order-card__status'])
    },
  )

  it.each([
    [{ is_assign: '2', delivery_type: '1' }, ['qel-order-card__header--below', 'qel-order-card__header--failed']],
    [{ is_assign: '2', delivery_type: '0' }, ['qel-order-card__header--below', 'qel-order-card__header--failed']],
    [{ is_assign: '1', delivery_type: '1' }, ['qel-order-card__header--booked']],
    [{ is_assign: '1', delivery_type: '0' }, []],
  ])('header of %o: %o', (over, classes) => {
    const header = card({ ...EXCEPTION, ...over }).find('header')
    expect(header.classes().filter((c) => c.startsWith('qel-order-card__header--'))).toEqual(classes)
  })

  // the pictures are written out one by one: each goods line's picture in its place, four at most
  it.each([1, 2, 3, 4, 6])('%i goods: a picture each, four at most, a tap opening its own', async (n) => {
    const goods = Array.from({ length: n }, (_, k) => ({
      goods_name: `花束${k}`,
      goods_qty: '1',
      goods_img: `demo/goods/g${k}.jpg`,
    }))
    const open = vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined)
    const w = card({ ...EXCEPTION, goods_detail: goods })
    const thumbs = w.findAll('.qel-card-goods__thumb')
    const shown = Math.min(n, 4)
    expect(thumbs.map((t) => t.find('img').attributes('src'))).toEqual(
      goods.slice(0, shown).map((_, k) => expect.stringContaining(`g${k}.jpg`)),
    )
    await thumbs[shown - 1]!.trigger('click')
    expect(open.mock.calls[0]![1]).toMatchObject({ index: n === 1 ? 0 : shown - 1 })
  })

  it.each([
    ['1', 2],
    ['2', 1],
  ])('layout "%s": %i contact halves, a divider only between two', async (display, halves) => {
    await SpUtil.putString('versionDisplay', display)
    onTestFinished(() => SpUtil.putString('versionDisplay', '1'))
    const w = card(EXCEPTION)
    const row = w.find('.qel-card-contacts')
    expect(row.findAll('.qel-card-contacts__half').map((h) => h.find('.qel-card-contacts__label').text())).toEqual(
      ['联系收货人', '联系订货人'].slice(0, halves),
    )
    expect(row.element.children.length).toBe(halves === 2 ? 3 : 1)
    if (halves === 2) expect(row.element.children[1]!.className).toBe('qel-card-contacts__divider')
  })

  it('should keep the buttons in the server order, the first one filled', () => {
    const w = card({
      ...EXCEPTION,
      button: [
        { id: 1, label: '接单' },
        { id: 2, label: '打印' },
        { id: 3, label: '发配送' },
      ],
    })
    const buttons = w.findAll('.qel-operate-button')
    expect(buttons.map((b) => [b.text(), b.classes().includes('qel-operate-button--first')])).toEqual([
      ['接单', true],
      ['打印', false],
      ['发配送', false],
    ])
  })
})

describe('the drawings a card shows', () => {
  // a vector picture in a stylesheet is a document of its own, built on the page's thread the first
  // time it shows: the first page of cards paid about 70 ms for nine of them with the CPU slowed 4x
  it('should be bitmaps drawn from the vector sources', () => {
    const dir = 'src/widget/order/card/'
    const sheets = readdirSync(dir).filter((f) => /\.(css|vue)$/.test(f))
    const urls = sheets.flatMap((f) =>
      [...readFileSync(dir + f, 'utf8').matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]!),
    )
    expect(urls.length).toBeGreaterThan(8)
    expect(urls.filter((u) => !u.startsWith('@/assets/png/order_card/'))).toEqual([])
    const generator = readFileSync('scripts/card_icon_bitmaps.mjs', 'utf8')
    for (const u of new Set(urls)) {
      const name = u
        .split('/')
        .at(-1)!
        .replace(/\.png$/, '')
      expect(existsSync(u.replace('@/', 'src/')), u).toBe(true)
      expect(generator, name).toMatch(new RegExp(`svg: '[a-z]+/${name}'`))
    }
  })
})
