// Florist production in the demo: settings, florists, assignment, production state, reminders,
// transfer, cancellation, remarks, and the application for the production feature. Production state
// is kept per order; an assignment, a transfer or a cancellation moves the order's florist state in
// the shared order store, and what each florist holds is counted from these records.
import { http } from 'msw'
import type { JsonMap } from '@/pojo/qel_json_record'
import { dateTimeText } from '../fixtures/qel_demo_clock'
import { slice } from '../qel_demo_db'
import { demoOrders, findDemoOrder, patchDemoOrder } from '../qel_demo_orders'
import { api, fail, now, ok, signed, text } from '../qel_mock_kit'

/**
 * One minute in seconds, the unit of now(): an order handed over 25 minutes ago is stamped now() -
 * 1500.
 */
const MIN = 60

/** The shop's florists; what each holds comes from the production records. */
const FLORISTS: JsonMap[] = [
  { id: '501', name: '林小满', florist_level: '高级花艺师', orders_max_count: '8', florist_status: '1', select: '0' },
  { id: '502', name: '周一禾', florist_level: '中级花艺师', orders_max_count: '6', florist_status: '1', select: '0' },
  { id: '503', name: '陈暖', florist_level: '初级花艺师', orders_max_count: '4', florist_status: '1', select: '0' },
]
/**
 * An id that matches no florist gets the plain word 花艺师, so the texts built from this name never
 * have a gap.
 */
const floristName = (id: string): string => text(FLORISTS.find((f) => f['id'] === id)?.['name']) || '花艺师'

/**
 * The handlers below write only 待制作; a record gets 制作中 or 制作完成 from seeded() alone.
 */
type MakeStatus = '待制作' | '制作中' | '制作完成'

/**
 * One order's production with one florist. The three times are in seconds, and receivedAt and
 * finishedAt stay null until their step is reached.
 */
interface Production {
  makeNo: string
  floristId: string
  status: MakeStatus
  assignedAt: number
  receivedAt: number | null
  finishedAt: number | null
  remark: string
  reminded: boolean
  goods: JsonMap[]
  pictures: string[]
}

/**
 * The records are keyed by order number, so an order has at most one production at a time; a
 * lookup by make number has to go through recordOf().
 */
interface ProductionDemoState {
  settings: JsonMap
  records: Map<string, Production>
}

/** The order's "floristAssignStatus" for each production status (0 no florist, 4 cancelled). */
const ASSIGN_STATE: Record<MakeStatus, number> = { 待制作: 1, 制作中: 2, 制作完成: 3 }
/**
 * The reverse of ASSIGN_STATE, so the two must change together. States 0 and 4 have no entry here,
 * which is how seeded() passes over orders with no florist or a cancelled production.
 */
const STATUS_OF_STATE: Record<string, MakeStatus> = { '1': '待制作', '2': '制作中', '3': '制作完成' }

/**
 * Cuts an order's goods lines down to the four fields a production keeps. A line without a
 * quantity counts as 1, and an order without a goods list gives an empty list.
 */
const goodsOf = (detail: JsonMap): JsonMap[] =>
  (Array.isArray(detail['goods_detail']) ? (detail['goods_detail'] as JsonMap[]) : []).map((g) => ({
    goods_name: g['goods_name'] ?? null,
    goods_qty: Number(g['goods_qty'] ?? 1),
    goods_img: g['goods_img'] ?? null,
    food_features: g['food_features'] ?? null,
  }))

/** Photos of the finished work, one per goods line, on the demo's picture host. */
const finishedPictures = (goods: JsonMap[]): string[] =>
  goods.map((g) => `demo/finished/${text(g['goods_img']).split('/').pop() || 'bouquet.jpg'}`)

/** A record for every order handed to a florist before the demo starts, in the state the order names. */
function seeded(): Map<string, Production> {
  const records = new Map<string, Production>()
  // the florists take turns, the open orders and the made ones each from the first florist on
  const turns = { open: 0, made: 0 }
  for (const o of demoOrders()) {
    const status = STATUS_OF_STATE[text(o.detail['floristAssignStatus'])]
    if (!status) continue
    const no = text(o.row['order_no'])
    const goods = goodsOf(o.detail)
    // The fourth open order has turn 3, and 3 % 3 = 0 brings it back to the first florist. The
    // same number decides the remark below: even turns carry one, odd turns have none.
    const turn = status === '制作完成' ? turns.made++ : turns.open++
    // made a few hours ago; being made for 25 minutes; handed over 8 minutes ago
    const [assigned, received, finished] =
      status === '制作完成' ? [200, 190, 150] : status === '制作中' ? [30, 25, null] : [8, null, null]
    // An order being made takes [30, 25, null]: assigned at now() - 1800, received at now() -
    // 1500, not finished. The make number is MK and the last six characters of the order number.
    records.set(no, {
      makeNo: `MK${no.slice(-6)}`,
      floristId: text(FLORISTS[turn % FLORISTS.length]!['id']),
      status,
      assignedAt: now() - assigned * MIN,
      receivedAt: received === null ? null : now() - received * MIN,
      finishedAt: finished === null ? null : now() - finished * MIN,
      remark: turn % 2 === 0 ? '花束用粉色包装纸' : '',
      reminded: false,
      goods,
      pictures: status === '制作完成' ? finishedPictures(goods) : [],
    })
  }
  return records
}

/** A florist's list entry: the orders held (handed over, not yet made) and whether one is being made. */
function floristEntry(f: JsonMap, records: Iterable<Production>): JsonMap {
  // The spread uses up an iterator, so the caller must pass a new values() for each florist; with
  // a shared one, the florists after the first would appear to hold nothing.
  const held = [...records].filter((p) => p.floristId === f['id'] && p.status !== '制作完成')
  return {
    ...f,
    orders_count: String(held.length),
    work_status: held.some((p) => p.status === '制作中') ? '忙碌' : '空闲',
  }
}

/**
 * Builds a new object on each call, because save-make-config writes into the settings in place and
 * a shared constant would carry those changes into the next state built from it.
 */
const productionSettings = (): ProductionDemoState['settings'] => ({
  id: '71',
  user_id: '10086',
  make_config_status: '0',
  assign_config: '1',
  assign_time: '60',
  remind_config: '0',
  remind_time: '10',
  photo_upload_config: '1',
  return_img_config: '0',
  stock_order_config: '0',
  suspend_order_config: '0',
  suspend_order_num: '0',
  assign_order_sort: '1',
  prompt_assign_config: '1',
  reserve_assign_config: '0',
  stock_assign_config: '0',
  created_at: '2025-03-01 10:00:00',
  updated_at: '2025-05-18 09:30:00',
  assign_time_list: [60, 45, 30, 15],
  common_remarks_count: '3',
  assign_order_sort_list: [{ assign_order_sort: 1, desc: '按级别' }],
})

/**
 * Both builders give the same settings, but only the first fills the records from the orders. The
 * handlers change the returned object and never store it back, so they rely on slice giving the
 * same object on later calls.
 */
const productionState = (): ProductionDemoState =>
  slice(
    'production',
    () => ({ settings: productionSettings(), records: seeded() }),
    () => ({ settings: productionSettings(), records: new Map() }),
  )

// written like the delivery steps beside them ("2025-05-20 10:05"), in the shop's time
const fmt = (s: number | null): string | null => (s === null ? null : dateTimeText(s).slice(0, 16))

/**
 * Turns a record into the order's production panel: its steps, the buttons its status allows, the
 * florist's details and the finished photos.
 */
function makeInfo(p: Production): JsonMap {
  const steps: JsonMap[] = [{ label: `派单给${floristName(p.floristId)}`, time: fmt(p.assignedAt) }]
  // Later steps go to the front, so the list runs newest first: a finished order reads 制作完成,
  // 花艺师已接单, 派单给.
  if (p.receivedAt !== null) steps.unshift({ label: '花艺师已接单，开始制作', time: fmt(p.receivedAt) })
  if (p.finishedAt !== null) steps.unshift({ label: '制作完成', time: fmt(p.finishedAt) })
  // Finished work can only be looked at. The transfer and cancel events bear the names of the
  // types operate() takes, while a reminder has its own path; after one, the button stays and only
  // its label changes.
  const button =
    p.status === '制作完成'
      ? [{ label: '查看成品', event: 'finishImg' }]
      : [
          { label: '更换花艺师', event: 'transfer' },
          { label: p.reminded ? '已催单' : '催单', event: 'remind' },
          { label: '取消制作', event: 'cancel' },
        ]
  return {
    make_list: steps,
    button,
    floristInfo: {
      florist_id: p.floristId,
      florist_name: floristName(p.floristId),
      florist_remark: '暂无备注',
      status: p.status,
      assign_time: String(p.assignedAt),
      receive_time: p.receivedAt === null ? null : String(p.receivedAt),
      finish_time: p.finishedAt === null ? null : String(p.finishedAt),
      suspend_all_time: 0,
      assign_remark: p.remark,
      making_time: null,
      is_suspend: 0,
      order_make_no: p.makeNo,
      is_top: 0,
    },
    create_img: p.pictures,
  }
}

/**
 * The client names a production by its make number while the map is keyed by order number, hence
 * the scan. The key is returned too, since operate() needs it to delete the record and patch the
 * order.
 */
const recordOf = (makeNo: string): [string, Production] | undefined =>
  [...productionState().records].find(([, p]) => p.makeNo === makeNo)

async function operate(p: JsonMap): Promise<Response> {
  const found = recordOf(text(p['order_make_no']))
  if (!found) return fail(300, '制作单不存在')
  const [orderNo, record] = found
  const type = text(p['type'])
  if (type === 'cancel') {
    // With the record gone, make-info answers with empty lists and the florist's count drops by
    // one. The order is patched as well, as its own state does not follow the records.
    productionState().records.delete(orderNo)
    patchDemoOrder(orderNo, { floristAssignStatus: 4 })
    return ok({}, '已取消制作')
  }
  if (type === 'transfer') {
    const florist = text(p['florist_id'])
    // Checked before anything is written, so an unknown florist leaves the record and the order as
    // they were.
    if (!FLORISTS.some((f) => f['id'] === florist)) return fail(300, '请选择花艺师')
    // the new florist starts afresh
    Object.assign(record, {
      floristId: florist,
      status: '待制作',
      receivedAt: null,
      reminded: false,
      assignedAt: now(),
    })
    // Takes an order that stood at 2 back to 1, in step with its record. The make number, remark
    // and goods carry over to the new florist.
    patchDemoOrder(orderNo, { floristAssignStatus: ASSIGN_STATE.待制作 })
    return ok({}, '更换成功')
  }
  if (type === 'edit_remark') {
    // A longer remark is cut to its first 100 characters without an error, as in manual-assign; an
    // empty one clears it.
    record.remark = text(p['assign_remark']).slice(0, 100)
    return ok({}, '修改成功')
  }
  return fail(300, '不支持的操作')
}

export const orderProductionHandlers = [
  http.get(
    api('/v1/web/florist/make-config'),
    signed(() => ok(productionState().settings)),
  ),
  http.post(
    api('/v1/web/florist/save-make-config'),
    signed((p, u) => {
      const s = productionState().settings
      // Switching production on is a request of its own: it marks the settings and the signed-in
      // user's info, then returns before the other keys are read.
      if (text(p['make_config_status']) === '1') {
        s['make_config_status'] = '1'
        u.userInfo['floristConfig'] = '1'
        return ok(null, '已开启制作派单')
      }
      // Only these three keys can be saved, and one left out of the request keeps its value. They
      // are stored as text like the other settings.
      for (const k of ['prompt_assign_config', 'reserve_assign_config', 'assign_time'])
        if (p[k] !== undefined) s[k] = text(p[k])
      return ok(null, '保存成功')
    }),
  ),
  http.post(
    api('/florist/user/florist-list'),
    signed(() => ok(FLORISTS.map((f) => floristEntry(f, productionState().records.values())))),
  ),
  http.post(
    api('/florist/order/last-assign-info'),
    signed((p) => {
      // An order without a record answers null, not an error. The florist id goes out as a number
      // here, though the record holds it as text.
      const r = productionState().records.get(text(p['order_no']))
      return ok(r ? { florist_id: Number(r.floristId), assign_remark: r.remark, goods_detail: r.goods } : null)
    }),
  ),
  http.post(
    api('/florist/order/manual-assign'),
    signed((p) => {
      const no = text(p['order_no'])
      if (!findDemoOrder(no)) return fail(300, '订单不存在')
      const florist = text(p['florist_id'])
      if (!FLORISTS.some((f) => f['id'] === florist)) return fail(300, '请选择花艺师')
      const goods = Array.isArray(p['goods_detail']) ? (p['goods_detail'] as JsonMap[]) : []
      // The last of the checks; all of them come before the write, so a refused assignment changes
      // nothing.
      if (goods.length === 0) return fail(300, '请选择制作商品')
      // Replaces a record the order already had, with its remark and reminder. The suffix sets the
      // make number apart from a seeded one: if now() ends in 045, it is 45, without the zero.
      productionState().records.set(no, {
        makeNo: `MK${no.slice(-6)}${now() % 1000}`,
        floristId: florist,
        status: '待制作',
        assignedAt: now(),
        receivedAt: null,
        finishedAt: null,
        remark: text(p['assign_remark']).slice(0, 100),
        reminded: false,
        goods,
        pictures: [],
      })
      patchDemoOrder(no, { floristAssignStatus: ASSIGN_STATE.待制作 })
      return ok({ order_no: no }, `已派单给${floristName(florist)}`)
    }),
  ),
  http.post(
    api('/florist/order/make-info'),
    signed((p) => {
      // An order never assigned, or cancelled since, gets empty lists, so the caller can read both
      // without a null check.
      const r = productionState().records.get(text(p['order_no']))
      return ok(r ? makeInfo(r) : { make_list: [], button: [] })
    }),
  ),
  http.post(
    api('/florist/order/remind'),
    signed((p) => {
      const found = recordOf(text(p['order_make_no']))
      if (!found) return fail(300, '制作单不存在')
      // This is the stored record itself, so the next make-info shows 已催单. A second reminder
      // changes nothing more.
      found[1].reminded = true
      return ok({}, '已提醒花艺师尽快制作')
    }),
  ),
  http.post(
    api('/florist/order/operate-order'),
    signed((p) => operate(p)),
  ),
  http.post(
    api('/member/v2/member/member-apply'),
    signed((p, u) => {
      // Each answer must be a single digit from 1 to 5: 3 passes, while 6, 10 or an empty answer
      // refuses the whole application.
      const answers = p['applyData']
      if (
        !answers ||
        typeof answers !== 'object' ||
        Object.values(answers as JsonMap).some((v) => !/^[1-5]$/.test(text(v)))
      )
        return fail(300, '请完整填写申请内容')
      // the demo approves at once, so the production mode can be tried
      u.userInfo['applyOpenFlorist'] = '2'
      return ok(null, '提交成功')
    }),
  ),
]
