// The printers of the demo shop: one printer list that binding, editing, switching, store bindings and
// unbinding change, the card web pages' AI poem and the member's card backgrounds (at most ten).
// Demo only: "/demo/printers?refuse=1" makes the next "/v1/web/printer/update" answer 996,
// "?styles=none" empties the AI styles, "?backgrounds=10" fills ten backgrounds, "?reset=1" starts over.
// The same refusal answers the next "/v1/web/web-print/update" (a cloud print box's settings) and
// "/v1/web/web-print/shop-edit". The activation code "000000000" is refused.
import { http } from 'msw'
import { slice, userOf } from '../qel_demo_db'
import { api, expired, fail, ok, readParams, text } from '../qel_mock_kit'
import { storesOf } from './qel_store_demo_state'
import { channelState } from './qel_channel_handlers'
import { channelNameOf } from '../fixtures/qel_channel_fixtures'
import {
  acrosticPoemJson,
  cardAiStylesJson,
  cardBackgroundJson,
  cardPrintersJson,
  cloudBindingJson,
  cloudBoxesJson,
  printLogosJson,
  receiptBindingJson,
  receiptBrandsJson,
  receiptPrintersJson,
  type OfferedShop,
} from '../fixtures/qel_printer_fixtures'

/**
 * Handlers compare ids and flags in these rows as strings ("1", not 1), so a number stored under
 * such a key would stop matching.
 */
type Row = Record<string, unknown>

/**
 * The handlers write straight into the object that printerState() returns and expect the next
 * request to find those writes there. Lists are partly replaced as a whole and partly changed row
 * by row, so read them again through the state rather than keeping a reference to an old array.
 */
export interface PrinterDemoState {
  printers: Row[]
  /**
   * One counter serves printers, boxes, card printers, bindings and added backgrounds, so two
   * records added between resets do not share a number.
   */
  nextId: number
  /**
   * Works once: the first of the three refusing endpoints to be called answers 996 and clears it,
   * and the retry goes through.
   */
  refuseNextUpdate: boolean
  styles: boolean
  backgrounds: Row[]
  boxes: Row[]
  cards: Row[]
  /** Per box: its receipt serial-number style and whether the warning is off. */
  seq: Record<string, { show_seq: string; no_show: string }>
}

/**
 * The shops a printer can print for: the shops bound on the sales channels ("线上店铺"), the one channel
 * state of the demo, so a printer never names a shop that list does not hold.
 */
export function offeredShops(): OfferedShop[] {
  // Worked out anew on each call, so a shop bound on a channel a moment ago can be chosen in the
  // next request. A bound row without a channel name falls back to the name known for its channel
  // id.
  return channelState().bound.map((b) => ({
    shop_id: text(b['id']),
    shop_name: text(b['channelShopName']),
    channel_id: text(b['channelId']),
    channel_name: text(b['channelName']) || channelNameOf(text(b['channelId'])),
    channel_logo: text(b['channelShopLogo']),
  }))
}

/**
 * A function rather than a constant, because the seeded bindings depend on the shops bound when
 * the state is made, and because a reset needs a state that earlier requests have not written to.
 */
const fresh = (): PrinterDemoState => ({
  printers: receiptPrintersJson(offeredShops()),
  nextId: 900,
  refuseNextUpdate: false,
  styles: true,
  backgrounds: [cardBackgroundJson(1), cardBackgroundJson(2)],
  boxes: cloudBoxesJson(offeredShops()),
  cards: cardPrintersJson(offeredShops()),
  seq: {},
})

/** A registered shop has bound no printer yet. */
const none = (): PrinterDemoState => ({ ...fresh(), printers: [], backgrounds: [], boxes: [], cards: [] })

/**
 * Hands slice both starting states, the seeded one and the empty one. Handlers should come here
 * for the state instead of calling fresh(), whose result nobody else would see.
 */
export const printerState = (): PrinterDemoState => slice('printers', fresh, none)

/**
 * A row without a list gives a new empty array that does not belong to the row. Callers therefore
 * assign a new array to "shops" instead of pushing onto this result, where the addition could be
 * lost.
 */
const shopsOf = (p: Row): Row[] => (Array.isArray(p['shops']) ? (p['shops'] as Row[]) : [])
/**
 * The request's id is turned into text, the row's id is compared as it stands; that is why newId()
 * returns a string.
 */
const printerOf = (id: unknown): Row | undefined => printerState().printers.find((p) => p['id'] === text(id))
/**
 * A binding request carries the binding's id alone, so the printers are searched in turn and the
 * first match wins. The printer comes back too, because removing a binding means rewriting the
 * list of the printer that holds it.
 */
const bindingOf = (id: unknown): { printer: Row; binding: Row } | undefined => {
  for (const printer of printerState().printers) {
    const binding = shopsOf(printer).find((b) => b['id'] === text(id))
    if (binding) return { printer, binding }
  }
  return undefined
}
/**
 * Hands out the current number and then moves on: at 900 it returns "900" and leaves 901 for the
 * next caller.
 */
const newId = (): string => String(printerState().nextId++)
const offeredShop = (shopId: string): OfferedShop | undefined => offeredShops().find((s) => s.shop_id === shopId)
/** The name of one of the shop's stores, the list the send-shop picker offers; undefined for any other id. */
function sendShopName(request: Request, id: string): string | undefined {
  // The stores depend on who is signed in, hence the request. A store whose name is empty gives ""
  // and still counts as found, so callers must compare with undefined and not test for a falsy
  // value.
  const user = userOf(request)
  const store = user ? storesOf(user).find((s) => text(s['id']) === id) : undefined
  return store ? text(store['shopName']) : undefined
}
const NO_SUCH_SHOP = '发货门店不存在'
/**
 * An unknown type ends up as an empty name, which the add handler takes as "no brand chosen".
 */
const brandName = (type: string): string => text(receiptBrandsJson().find((b) => b['id'] === type)?.['name'])

/**
 * Makes binding rows in the order of the ids sent. A value that is no array gives no rows, and an
 * id that is not among the offered shops is dropped without an error, so a caller that must report
 * an unknown shop has to check for an empty result. The rows are only returned; the caller stores
 * them.
 */
function bindings(printId: string, shopIds: unknown): Row[] {
  const ids = Array.isArray(shopIds) ? shopIds.map(text) : []
  return ids.flatMap((shopId) => {
    const s = offeredShop(shopId)
    if (!s) return []
    // Takes the file name out of the logo path: "channel/eleme.png" gives "eleme". A path of
    // another form, or an empty one, falls back to "meituan".
    const logo = /channel\/(\w+)\.png$/.exec(s.channel_logo)?.[1] ?? 'meituan'
    return [
      receiptBindingJson({
        id: newId(),
        printId,
        shopId,
        shopName: s.shop_name,
        channel: [s.channel_id, s.channel_name, logo],
      }),
    ]
  })
}

/**
 * Whatever is not "1" counts as off, so "2" or "true" becomes "0".
 */
const flag = (v: unknown): string => (text(v) === '1' ? '1' : '0')

/** The handler of an authenticated request with its parameters. */
const signed =
  (answer: (p: Record<string, unknown>, request: Request) => Response) =>
  async ({ request }: { request: Request }) =>
    userOf(request) ? answer(await readParams(request), request) : expired()

/**
 * Entries wrapped in signed() answer expired() before their parameters are read when no user is
 * found. The "/demo/printers" control at the end is not wrapped and works without a login.
 */
export const printerHandlers = [
  http.get(
    api('/v1/web/printer/index'),
    signed(() => ok(printerState().printers)),
  ),
  http.get(
    api('/v1/web/printer/list'),
    signed(() => ok(receiptBrandsJson())),
  ),
  http.get(
    api('/v1/web/yilian-printer/oauth'),
    signed((_, r) => ok({ url: `${new URL(r.url).origin}/demo/doc/Printer_Box.html#yilianyun-oauth` })),
  ),
  http.get(
    api('/v1/web/printer/shops'),
    signed(() => ok(offeredShops())),
  ),
  // the stores cloud print boxes and card printers can print for: the same online stores
  http.get(
    api('/v1/web/web-print/shops'),
    signed(() => ok(offeredShops())),
  ),
  http.get(
    api('/v1/web/printer/detail'),
    signed((p) => {
      const printer = printerOf(p['id'])
      return printer ? ok(printer) : fail(500, '打印机不存在')
    }),
  ),
  http.get(
    api('/v1/web/printer/print-shops'),
    signed((p) => {
      // Here the printer's id travels as "print_id"; in the store binding requests a plain "id"
      // names the binding instead.
      const printer = printerOf(p['print_id'])
      return printer ? ok(shopsOf(printer)) : fail(500, '打印机不存在')
    }),
  ),
  http.post(
    api('/v1/web/printer/delete'),
    signed((p) => {
      // The length is noted before filtering, since a shorter list afterwards is the sign that the
      // id existed. The printer's bindings live inside its row and go with it.
      const s = printerState()
      const before = s.printers.length
      s.printers = s.printers.filter((x) => x['id'] !== text(p['id']))
      return s.printers.length < before ? ok(null, '删除成功') : fail(500, '打印机不存在')
    }),
  ),
  http.post(
    api('/v1/web/printer/add'),
    signed((p, request) => {
      // The checks run from cheap to specific and the first one that fails gives the message. The
      // id is drawn after the last check, so a refused request leaves both the list and the
      // counter as they were.
      const type = text(p['type'])
      const deviceId = text(p['device_id'])
      if (!brandName(type)) return fail(500, '请选择品牌')
      if (deviceId === '') return fail(500, '设备号不能为空')
      // Looks through this list alone; cloud boxes and card printers are compared within their own
      // lists in addBox.
      if (printerState().printers.some((x) => x['device_id'] === deviceId)) return fail(500, '该打印机已被绑定')
      const sendShopId = text(p['send_shop_id'])
      const shopName = sendShopName(request, sendShopId)
      if (shopName === undefined) return fail(500, NO_SUCH_SHOP)
      // Drawn before the row is built because the bindings must carry it as their print id. With
      // the counter at 900 and two offered shops sent, the printer gets "900", its bindings "901"
      // and "902", and the counter stops at 903.
      const id = newId()
      // A new printer starts with automatic printing and the reminder on and the other switches
      // off. A blank copy count becomes "1" and a blank mac_sn_type becomes "sn". The fixed times
      // keep the answers the same from run to run.
      printerState().printers.push({
        id,
        name: text(p['name']),
        user_id: '10086',
        type,
        device_id: deviceId,
        device_secret: text(p['device_secret']),
        mac_sn_type: text(p['mac_sn_type']) || 'sn',
        tpl: '1',
        create_time: '2026-12-27 10:00:00',
        update_time: '2026-12-27 10:00:00',
        send_shop_id: sendShopId,
        print_num: text(p['print_num']) || '1',
        send_shop_name: shopName,
        auto: '1',
        cancel_refund: '0',
        shops: bindings(id, p['shops']),
        printer_name: brandName(type),
        is_remind: '1',
        urge: '0',
        modify: '0',
      })
      return ok(null, '添加成功')
    }),
  ),
  http.post(
    api('/v1/web/printer/edit'),
    signed((p, request) => {
      // Printer and send shop are both checked before the first write, so a refused edit changes
      // nothing.
      const printer = printerOf(p['id'])
      if (!printer) return fail(500, '打印机不存在')
      const sendShopId = text(p['send_shop_id'])
      const shopName = sendShopName(request, sendShopId)
      if (shopName === undefined) return fail(500, NO_SUCH_SHOP)
      // Written into the existing row, so the device, the brand and the switches stay as they were
      // when the printer was added or last switched.
      Object.assign(printer, {
        name: text(p['name']),
        send_shop_id: sendShopId,
        send_shop_name: shopName,
        print_num: text(p['print_num']) || '1',
      })
      // Existing bindings are looked up by shop so that a store that stays keeps its binding id
      // and its own copies and switches.
      const kept = new Map(shopsOf(printer).map((b) => [b['shop_id'], b]))
      const ids = Array.isArray(p['shops']) ? p['shops'].map(text) : []
      // The list sent replaces the old one. With shops A and B bound and B and C sent, B keeps its
      // row, C gets a new one and A is gone; a missing list unbinds them all. flatMap takes both
      // results, the single kept row and the array from bindings().
      printer['shops'] = ids.flatMap((sid) => kept.get(sid) ?? bindings(text(printer['id']), [sid]))
      return ok(null, '修改成功')
    }),
  ),
  // both the printer's switches (with "is_remind") and one bound store's settings (with "print_num")
  http.post(
    api('/v1/web/printer/update'),
    signed((p) => {
      const s = printerState()
      // Comes before the lookups, so even a request with an unknown id uses up the refusal.
      if (s.refuseNextUpdate) {
        s.refuseNextUpdate = false
        return fail(996, '设置失败，请稍后重试')
      }
      // The presence of "print_num" decides what "id" means: with it the id is looked up among the
      // bindings, without it among the printers.
      if ('print_num' in p) {
        const found = bindingOf(p['id'])
        if (!found) return fail(500, '绑定不存在')
        // An empty count becomes 0 and is refused like "1.5" or "-1". Storing String(copies) below
        // tidies the text: "02" is saved as "2".
        const copies = Number(text(p['print_num']))
        if (!Number.isInteger(copies) || copies < 1) return fail(500, '至少打印一张')
        Object.assign(found.binding, {
          print_num: String(copies),
          auto: flag(p['auto']),
          cancel_refund: flag(p['cancel_refund']),
        })
        return ok(null, '修改成功')
      }
      const printer = printerOf(p['id'])
      if (!printer) return fail(500, '打印机不存在')
      // The five switches are written together, and one that is not sent turns off. The caller has
      // to send the full set, including those it did not change.
      for (const k of ['auto', 'cancel_refund', 'is_remind', 'urge', 'modify']) printer[k] = flag(p[k])
      return ok(null, '修改成功')
    }),
  ),
  http.post(
    api('/v1/web/printer/shop-add'),
    signed((p) => {
      const printer = printerOf(p['print_id'])
      if (!printer) return fail(500, '打印机不存在')
      const shopId = text(p['shop_id'])
      // The limit holds per printer: the same shop may be bound to several printers, once on each.
      if (shopsOf(printer).some((b) => b['shop_id'] === shopId)) return fail(500, '该店铺已绑定此打印机')
      // bindings() leaves out a shop that is not offered, so an empty result here means the shop
      // does not exist.
      const added = bindings(text(printer['id']), [shopId])
      if (added.length === 0) return fail(500, '店铺不存在')
      printer['shops'] = [...shopsOf(printer), ...added]
      return ok(null, '添加成功')
    }),
  ),
  http.post(
    api('/v1/web/printer/shop-delete'),
    signed((p) => {
      const found = bindingOf(p['id'])
      if (!found) return fail(500, '绑定不存在')
      // Compares the row itself and not its id, which works because bindingOf took it from this
      // same list.
      found.printer['shops'] = shopsOf(found.printer).filter((b) => b !== found.binding)
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    api('/v2/web/card-print-template/get-ai-style'),
    signed(() => ok(printerState().styles ? cardAiStylesJson() : [])),
  ),
  http.post(
    api('/v2/web/card-print-template/get-ai-acrostic'),
    signed((p) => {
      // The trimmed text is both what is checked and what the poem is made from, so spaces alone
      // count as empty.
      const content = text(p['content']).trim()
      if (content === '') return fail(500, '请输入藏头文字')
      return ok(acrosticPoemJson(content, text(p['style'])))
    }),
  ),
  http.get(
    api('/v2/web/card-print-template/get-user-all-category'),
    signed(() => ok(printerState().backgrounds)),
  ),
  http.post(
    api('/v2/web/card-print-template/del-template'),
    signed((p) => {
      const s = printerState()
      const before = s.backgrounds.length
      // Both sides go through text(), because a saved background has a number as id while the
      // request may bring a string.
      s.backgrounds = s.backgrounds.filter((b) => text(b['id']) !== text(p['id']))
      return s.backgrounds.length < before ? ok(null, '删除成功') : fail(500, '模板不存在')
    }),
  ),
  http.post(
    api('/v2/web/card-print-template/add-template'),
    signed((p) => {
      const s = printerState()
      const url = text(p['url'])
      if (url === '') return fail(500, '请上传背景图片')
      // Ten is the ceiling, not a rolling window: the eleventh save is refused and nothing is
      // pushed out. Deleting one makes room again.
      if (s.backgrounds.length >= 10) return fail(500, '最多保存10张底图')
      // Taken from the shared counter as a number, not through newId(). It doubles as "sort", so a
      // later background has a higher value there than one added before it.
      const id = s.nextId++
      s.backgrounds.push({
        url,
        sort: id,
        text_position: text(p['text_position']) || '1',
        type_id: text(p['type_id']) || '1',
        id,
      })
      return ok(null, '保存成功')
    }),
  ),

  ...boxHandlers(),

  http.get('*/demo/printers', ({ request }) => {
    // Parameters that are absent leave their setting alone, so several calls can build up a
    // situation step by step.
    const q = new URL(request.url).searchParams
    const s = printerState()
    // Runs before the other parameters so that one address can do both: "?reset=1&backgrounds=10"
    // starts over and then fills ten. Assigning into the object keeps the one the other handlers
    // work on.
    if (q.get('reset') === '1') Object.assign(s, fresh())
    if (q.has('refuse')) s.refuseNextUpdate = q.get('refuse') === '1'
    if (q.has('styles')) s.styles = q.get('styles') !== 'none'
    if (q.has('backgrounds')) {
      // Forces the count into 0 to 10: "25" gives 10, "-3" gives 0, and a text that is no number
      // gives 0.
      const n = Math.max(0, Math.min(10, Number(q.get('backgrounds')) || 0))
      s.backgrounds = Array.from({ length: n }, (_, i) => cardBackgroundJson(i + 1))
    }
    return ok({ refuseNextUpdate: s.refuseNextUpdate, styles: s.styles, backgrounds: s.backgrounds.length })
  }),
]

// ---- cloud print boxes and card printers ----

const boxOf = (id: unknown): Row | undefined => printerState().boxes.find((b) => b['id'] === text(id))
const cardOf = (id: unknown): Row | undefined => printerState().cards.find((b) => b['id'] === text(id))
/**
 * Searches the boxes and not the card printers. A card printer's bindings change through its edit
 * request, which sends the whole shop list.
 */
const cloudBindingOf = (id: unknown): { box: Row; binding: Row } | undefined => {
  for (const box of printerState().boxes) {
    const binding = shopsOf(box).find((b) => b['id'] === text(id))
    if (binding) return { box, binding }
  }
  return undefined
}
/**
 * The counterpart of bindings() for boxes and card printers: same order, same silent dropping of
 * unknown shops, but the channel goes in without a logo name.
 */
function cloudBindings(printId: string, shopIds: unknown): Row[] {
  const ids = Array.isArray(shopIds) ? shopIds.map(text) : []
  return ids.flatMap((shopId) => {
    const c = offeredShop(shopId)
    return c
      ? [
          cloudBindingJson({
            id: newId(),
            printId,
            shopId,
            shopName: c.shop_name,
            channel: [c.channel_id, c.channel_name],
          }),
        ]
      : []
  })
}
/**
 * Returns the 996 answer once and undefined otherwise. Asking clears the flag, so call it a single
 * time per request, ahead of the other checks, and return what it gives.
 */
const refused = (): Response | undefined => {
  const s = printerState()
  if (!s.refuseNextUpdate) return undefined
  s.refuseNextUpdate = false
  return fail(996, '设置失败，请稍后重试')
}
/**
 * Accepts a whole number from 1 upward without leading zeros: "12" passes, while "0", "01", "1.5"
 * and an empty text fail. What passes can be stored as it was sent.
 */
const copiesOk = (v: unknown): boolean => /^[1-9]\d*$/.test(text(v))
/**
 * Builds the address on the request's own origin, so the picture is fetched from the host the page
 * called.
 */
const helpPicture = (r: Request, name: string): string => `${new URL(r.url).origin}/demo/img/printer/${name}.svg`

/** Adds a box or card printer; the same SN may not be bound twice to one kind. */
function addBox(rows: Row[], p: Record<string, unknown>, request: Request, card: boolean): Response {
  // Trimmed once for both the comparison and the stored value, so " X1 " is recognised as the
  // bound "X1".
  const deviceId = text(p['device_id']).trim()
  const brand = text(p['brand_type'])
  if (text(p['name']).trim() === '') return fail(500, '请输入名称')
  if (deviceId === '') return fail(500, '设备SN不能为空')
  // Brand "2" is the one that may come without a secret; an empty brand needs one and is stored as
  // "1" further down.
  if (brand !== '2' && text(p['device_secret']).trim() === '') return fail(500, '设备密钥不能为空')
  if (rows.some((x) => x['device_id'] === deviceId)) return fail(500, '该设备已被绑定')
  const sendShopId = text(p['send_shop_id'])
  const shopName = sendShopName(request, sendShopId)
  if (shopName === undefined) return fail(500, NO_SUCH_SHOP)
  const id = newId()
  // The fields both kinds share. "is_open" and "link" start as "1", which is what the test print
  // asks for, so a new box can be tested at once. An unusable copy count quietly becomes "1" here,
  // whereas editBox refuses it.
  const common = {
    id,
    name: text(p['name']),
    user_id: '10086',
    type: card ? '2' : '1',
    create_time: '2026-12-27 10:00:00',
    update_time: '2026-12-27 10:00:00',
    device_id: deviceId,
    device_secret: text(p['device_secret']),
    send_shop_id: sendShopId,
    send_shop_name: shopName,
    print_num: copiesOk(p['print_num']) ? text(p['print_num']) : '1',
    is_open: '1',
    is_same: '0',
    link: '1',
    port: '',
    expire_date: '2027-12-27',
    brand_type: brand || '1',
  }
  // A card printer's new bindings are stored without "channel_name"; those of a box keep it.
  const shops = card
    ? cloudBindings(id, p['shops']).map((b) =>
        Object.fromEntries(Object.entries(b).filter(([k]) => k !== 'channel_name')),
      )
    : cloudBindings(id, p['shops'])
  // Pushes onto the array the caller passed, which has to be the state's own list for the new row
  // to appear in later answers. The paper and mode fields are given to boxes alone.
  rows.push(
    card
      ? { ...common, status: '1', shops, driver_name: 'Card Pro' }
      : {
          ...common,
          mode: '1',
          size: 'A4',
          style: '1',
          printer_amount: '1',
          printer_attachment: '0',
          shops,
          is_remind: '1',
          cancel_print: '0',
          modify: '0',
        },
  )
  return ok(null, '添加成功')
}

/**
 * Takes the lookup result as it is, found or not, so that boxes and card printers share one path
 * and the "not found" answer is given here.
 */
function editBox(row: Row | undefined, p: Record<string, unknown>, request: Request): Response {
  if (!row) return fail(500, '打印机不存在')
  if (!copiesOk(p['print_num'])) return fail(500, '打印数量不能为零')
  const sendShopId = text(p['send_shop_id'])
  const shopName = sendShopName(request, sendShopId)
  if (shopName === undefined) return fail(500, NO_SUCH_SHOP)
  Object.assign(row, {
    name: text(p['name']),
    send_shop_id: sendShopId,
    send_shop_name: shopName,
    print_num: text(p['print_num']),
  })
  // As with the printers, a store that stays bound keeps its row, and with it its copies and its
  // status.
  const kept = new Map(shopsOf(row).map((b) => [b['shop_id'], b]))
  const ids = Array.isArray(p['shops']) ? p['shops'].map(text) : []
  row['shops'] = ids.flatMap((sid) => kept.get(sid) ?? cloudBindings(text(row['id']), [sid]))
  return ok(null, '修改成功')
}

/**
 * Called while the handler list above is being built, before the constants of this section, such
 * as boxOf and copiesOk, have their values. That works because they are used inside the answer
 * callbacks, which run on a request; calling one directly in this function body would throw at
 * load time.
 */
function boxHandlers() {
  return [
    http.get(
      api('/v1/web/web-print/index'),
      signed(() => ok(printerState().boxes)),
    ),
    http.get(
      api('/v1/web/web-print/logos'),
      signed(() => ok(printLogosJson())),
    ),
    http.get(
      api('/v1/web/web-print/test'),
      signed((p) => {
        const box = boxOf(p['id'])
        if (!box) return fail(500, '打印机不存在')
        // Needs both the connection and the switch: a box turned off through change-state fails
        // with the same message as an unconnected one.
        return box['link'] === '1' && box['is_open'] === '1'
          ? ok(null, '打印任务已发送')
          : fail(500, '云盒未连接打印机')
      }),
    ),
    http.get(
      api('/v1/web/web-print/detail'),
      signed((p) => {
        const box = boxOf(p['id'])
        return box ? ok(box) : fail(500, '打印机不存在')
      }),
    ),
    http.get(
      api('/v1/web/web-print/print-shops'),
      signed((p) => {
        const box = boxOf(p['print_id'])
        return box ? ok(shopsOf(box)) : fail(500, '打印机不存在')
      }),
    ),
    http.post(
      api('/v2/web/print/change-state'),
      signed((p) => {
        // Type "2" means the card printers, and other values mean the boxes; the same id is not
        // searched for in the other list.
        const row = text(p['type']) === '2' ? cardOf(p['id']) : boxOf(p['id'])
        if (!row) return fail(500, '打印机不存在')
        const state = text(p['state'])
        // Refuses unknown values instead of passing them through flag(), which would turn the
        // printer off on a bad request.
        if (state !== '0' && state !== '1') return fail(500, '参数错误')
        row['is_open'] = state
        return ok(null, '操作成功')
      }),
    ),
    http.post(
      api('/v1/web/web-print/delete'),
      signed((p) => {
        const s = printerState()
        const before = s.boxes.length
        s.boxes = s.boxes.filter((x) => x['id'] !== text(p['id']))
        return s.boxes.length < before ? ok(null, '删除成功') : fail(500, '打印机不存在')
      }),
    ),
    http.post(
      api('/v1/web/web-print/ailuobo-bind'),
      signed((p) => {
        // Nothing is stored in this step; the box comes into being with the later add request. The
        // serial is the code in capitals, reversed, after "ALB": "abc123456" gives "ALB654321CBA".
        const code = text(p['shop_token']).trim()
        if (code.length !== 9) return fail(500, '请输入9位激活码')
        if (code === '000000000') return fail(500, '激活码无效，请核对后重试')
        // the SN the box maker keeps for the code (never the code itself)
        return ok({ current_life_cycle_sn: `ALB${[...code.toUpperCase()].reverse().join('')}` })
      }),
    ),
    http.post(
      api('/v1/web/web-print/add'),
      signed((p, r) => addBox(printerState().boxes, p, r, false)),
    ),
    http.post(
      api('/v1/web/web-print/edit'),
      signed((p, r) => editBox(boxOf(p['id']), p, r)),
    ),
    http.post(
      api('/v1/web/web-print/update'),
      signed((p) => {
        const no = refused()
        if (no) return no
        const box = boxOf(p['id'])
        if (!box) return fail(500, '打印机不存在')
        // The settings come in groups, and a group that is not sent stays as it is. The paper size
        // is checked ahead of the first write, so a wrong size leaves the box unchanged.
        if ('size' in p) {
          const size = text(p['size'])
          if (size !== 'A4' && size !== 'A5') return fail(500, '纸张尺寸错误')
          Object.assign(box, { size, style: String(p['style'] ?? box['style']) })
          // A5 switches the attachment off. The loop below runs afterwards, so a
          // "printer_attachment" sent in the same request has the last word.
          if (size === 'A5') box['printer_attachment'] = '0'
        }
        for (const k of ['printer_amount', 'printer_attachment']) if (k in p) box[k] = flag(String(p[k]))
        // The three switches belong to the mode: sending "mode" rewrites them too, and those left
        // out turn off. A mode other than "1" is stored as "2".
        if ('mode' in p) {
          box['mode'] = text(p['mode']) === '1' ? '1' : '2'
          for (const k of ['is_remind', 'cancel_print', 'modify']) box[k] = flag(p[k])
        }
        return ok(null, '修改成功')
      }),
    ),
    http.post(
      api('/v1/web/web-print/get-style'),
      signed((p) => ok(printerState().seq[text(p['id'])] ?? { show_seq: '2', no_show: '0' })),
    ),
    http.post(
      api('/v1/web/web-print/update-style'),
      signed((p) => {
        const s = printerState()
        const id = text(p['id'])
        // The spread order matters: the default comes first, the stored entry over it, the new
        // value last. With the warning already off, sending seq "1" gives show_seq "1" and keeps
        // no_show "1".
        s.seq[id] = { no_show: '0', ...s.seq[id], show_seq: text(p['seq']) === '1' ? '1' : '2' }
        return ok(null, '修改成功')
      }),
    ),
    http.post(
      api('/v1/web/web-print/set-no-show'),
      signed((p) => {
        const s = printerState()
        const id = text(p['id'])
        // The mirror of update-style: a style chosen earlier survives, and a box without an entry
        // gets style "2" with the warning off.
        s.seq[id] = { show_seq: '2', ...s.seq[id], no_show: '1' }
        return ok()
      }),
    ),
    http.post(
      api('/v1/web/web-print/shop-add'),
      signed((p) => {
        const box = boxOf(p['print_id'])
        if (!box) return fail(500, '打印机不存在')
        const shopId = text(p['shop_id'])
        // One binding per shop and box, so that the kept rows in editBox, which are looked up by
        // shop, stay unambiguous.
        if (shopsOf(box).some((b) => b['shop_id'] === shopId)) return fail(500, '该店铺已绑定此云盒')
        const added = cloudBindings(text(box['id']), [shopId])
        if (added.length === 0) return fail(500, '店铺不存在')
        box['shops'] = [...shopsOf(box), ...added]
        return ok(null, '添加成功')
      }),
    ),
    http.post(
      api('/v1/web/web-print/shop-edit'),
      signed((p) => {
        const no = refused()
        if (no) return no
        const found = cloudBindingOf(p['id'])
        if (!found) return fail(500, '绑定不存在')
        if (!copiesOk(p['print_num'])) return fail(500, '打印数量不能为零')
        // Changes the row inside the box's list, so the next detail or shop list shows it. A
        // status that is not sent is stored as "0".
        Object.assign(found.binding, { print_num: text(p['print_num']), status: flag(p['status']) })
        return ok(null, '修改成功')
      }),
    ),
    http.post(
      api('/v1/web/web-print/shop-delete'),
      signed((p) => {
        const found = cloudBindingOf(p['id'])
        if (!found) return fail(500, '绑定不存在')
        // Assigns a shorter list to the box that holds the binding; the shop itself stays on offer
        // and can be bound again.
        found.box['shops'] = shopsOf(found.box).filter((b) => b !== found.binding)
        return ok(null, '删除成功')
      }),
    ),

    http.get(
      api('/v1/web/card-print/index'),
      signed(() => ok(printerState().cards)),
    ),
    http.get(
      api('/v2/web/card-print/detail'),
      signed((p) => {
        const card = cardOf(p['id'])
        return card ? ok(card) : fail(500, '打印机不存在')
      }),
    ),
    http.post(
      api('/v1/web/card-print/delete'),
      signed((p) => {
        const s = printerState()
        const before = s.cards.length
        s.cards = s.cards.filter((x) => x['id'] !== text(p['id']))
        return s.cards.length < before ? ok(null, '删除成功') : fail(500, '打印机不存在')
      }),
    ),
    http.post(
      api('/v1/web/card-print/add'),
      signed((p, r) => addBox(printerState().cards, p, r, true)),
    ),
    http.post(
      api('/v1/web/card-print/edit'),
      signed((p, r) => editBox(cardOf(p['id']), p, r)),
    ),

    http.post(
      api('/v2/print/malfunction'),
      signed((_p, r) => ok({ ticketImg: helpPicture(r, 'help_ticket'), webImg: helpPicture(r, 'help_box') })),
    ),
  ]
}
