// Draws the demo's first-use guide pictures (750 x 1624, transparent around what each step points at)
// into public/demo/img/ with the system Chromium: `node scripts/demo_guide_pictures.mjs`.
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/qel_browser.mjs'

const PINK = '#FF5A6E'
const font = 'font-family="WenQuanYi Micro Hei, sans-serif"'
const text = (x, y, size, fill, t, o = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${font} ${o}>${t}</text>`

/** The screen part a step is about: a white card at its place on the screen, ringed in the brand colour. */
const spot = (x, y, w, h, inner) =>
  `<rect x="${x - 10}" y="${y - 10}" width="${w + 20}" height="${h + 20}" rx="26" fill="none" stroke="${PINK}" stroke-width="5" stroke-dasharray="16 10"/>`
  + `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="#ffffff"/>${inner}`

/** The step's words in a bubble. */
function bubble(x, y, w, title, lines) {
  const h = 96 + lines.length * 46
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="24" fill="#ffffff"/>`
    + text(x + 36, y + 66, 38, PINK, title, 'font-weight="700"')
    + lines.map((l, i) => text(x + 36, y + 122 + i * 46, 28, '#333333', l)).join('')
}

/** A dashed white line with an arrow head at its end. */
function arrow(x1, y1, x2, y2) {
  const a = Math.atan2(y2 - y1, x2 - x1)
  const head = [a + 2.6, a - 2.6].map((t) => `${x2 + 26 * Math.cos(t)},${y2 + 26 * Math.sin(t)}`).join(' ')
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#ffffff" stroke-width="5" stroke-dasharray="14 10"/>`
    + `<polygon points="${x2},${y2} ${head}" fill="#ffffff"/>`
}

const chip = (x, y, w, label, on = false) =>
  `<rect x="${x}" y="${y}" width="${w}" height="52" rx="26" fill="${on ? PINK : '#F2F3F5'}"/>`
  + text(x + w / 2, y + 36, 26, on ? '#ffffff' : '#333333', label, 'text-anchor="middle"')

const row = (x, y, w, label, note = '') =>
  text(x + 28, y + 54, 28, '#333333', label) + (note ? text(x + w - 28, y + 54, 26, '#999999', note, 'text-anchor="end"') : '')
  + `<rect x="${x + 28}" y="${y + 82}" width="${w - 56}" height="2" fill="#EEEEEE"/>`

// the order tab at 750 wide: the store bar on top, the status tabs under it, then the cards
const statusTabs = spot(24, 196, 702, 92, ['新订单', '待发配送', '配送中', '已完成', '全部'].map((t, i) => text(90 + i * 140, 254, 28, i === 0 ? PINK : '#333333', t, `text-anchor="middle"${i === 0 ? ' font-weight="700"' : ''}`)).join('')
  + `<rect x="64" y="272" width="52" height="6" rx="3" fill="${PINK}"/>`)
const card = (y) => spot(24, y, 702, 330,
  text(56, y + 58, 30, '#333333', '#3 美团外卖', 'font-weight="700"') + text(694, y + 58, 26, PINK, '待接单', 'text-anchor="end"')
  + text(56, y + 112, 26, '#666666', '红玫瑰花束 11枝 ×1') + text(56, y + 156, 26, '#666666', '期望送达 今天 15:00')
  + `<rect x="56" y="${y + 186}" width="638" height="2" fill="#EEEEEE"/>`
  + chip(330, y + 236, 110, '打印') + chip(456, y + 236, 110, '拒单') + chip(582, y + 236, 112, '接单', true))
const storeBar = spot(24, 100, 470, 76, text(56, 150, 30, '#333333', '花漾花艺（徐汇店） ▾', 'font-weight="700"'))
const plusMenu = spot(430, 100, 296, 300, `<circle cx="676" cy="138" r="22" fill="${PINK}"/>` + text(676, 148, 34, '#ffffff', '+', 'text-anchor="middle" font-weight="700"')
  + ['同步订单', '自助下单', '扫一扫'].map((t, i) => text(470, 226 + i * 64, 28, '#333333', t)).join(''))
const tabBar = (on) => spot(0, 1500, 750, 112, ['订单', '消息', '商城', '我的'].map((t, i) =>
  `<circle cx="${94 + i * 188}" cy="1536" r="18" fill="${i === on ? PINK : '#CCCCCC'}"/>` + text(94 + i * 188, 1592, 24, i === on ? PINK : '#666666', t, 'text-anchor="middle"')).join(''))

const PICTURES = {
  'veltorin-youdingdan-1.png': statusTabs + arrow(375, 520, 375, 316) + bubble(80, 540, 590, '第 1 步：订单从这里开始', ['新订单、待发配送、配送中……', '点状态标签，查看每一类订单']),
  'veltorin-youdingdan-2.png': card(330) + arrow(640, 860, 640, 690) + bubble(80, 880, 590, '第 2 步：在卡片上处理订单', ['接单、拒单、打印小票', '都在订单卡片的按钮上']),
  'veltorin-youdingdan-3.png': storeBar + arrow(260, 470, 260, 200) + bubble(80, 490, 590, '第 3 步：切换门店', ['多家门店时，点门店名称', '只看这家门店的订单']),
  'veltorin-youdingdan-4.png': plusMenu + arrow(560, 640, 560, 424) + bubble(80, 660, 590, '第 4 步：更多入口', ['同步平台订单、自助下单、', '扫一扫，都在右上角的 +']),
  'velto_saas_260706152722_1896.png': tabBar(3) + arrow(658, 1180, 658, 1476) + bubble(80, 860, 590, '第 1 步：绑定销售渠道', ['在「我的」里绑定美团、饿了么', '等平台，订单会自动同步过来']),
  'velto_saas_260707163408_4523.png': plusMenu + arrow(560, 640, 560, 424) + bubble(80, 660, 590, '第 2 步：自助下单', ['电话、微信来的订单，', '点右上角的 + 选择自助下单']),
  'velto_saas_260706153101_2717.png': statusTabs + arrow(375, 520, 375, 316) + bubble(80, 540, 590, '第 3 步：订单都在这里', ['来了新订单，在这里接单、', '打印和发配送']),
  'veltorin-zizhuxiadan-1.png': spot(24, 220, 702, 300, text(56, 290, 30, '#333333', '智能识别', 'font-weight="700"')
    + `<rect x="56" y="320" width="638" height="120" rx="12" fill="#F7F8FA"/>` + text(80, 372, 24, '#999999', '粘贴收货人、电话、地址、商品……')
    + chip(560, 454, 134, '识别', true)) + arrow(375, 760, 375, 548) + bubble(80, 780, 590, '第 1 步：粘贴订单信息', ['把客户发来的消息粘贴进来，', '自动识别收货人和地址']),
  // above the page's own "我知道了", which stands from 1368 to 1456
  'veltorin-zizhuxiadan-2.png': spot(24, 1210, 702, 120, `<rect x="48" y="1232" width="654" height="76" rx="38" fill="${PINK}"/>` + text(375, 1282, 30, '#ffffff', '提交订单', 'text-anchor="middle" font-weight="700"'))
    + arrow(375, 960, 375, 1186) + bubble(80, 660, 590, '第 2 步：核对后提交', ['商品、金额和送达时间', '核对无误，点提交订单']),
  'veltorin-xinshou-1.png': spot(24, 220, 702, 360, row(24, 220, 702, '门店名称', '请输入') + row(24, 304, 702, '门店地址', '请选择') + row(24, 388, 702, '联系电话', '请输入') + row(24, 472, 702, '营业时间', '请选择'))
    + arrow(375, 820, 375, 608) + bubble(80, 840, 590, '创建您的第一家门店', ['填好门店名称、地址和电话，', '配送员按这里的地址取货']),
  'velto_saas_260707163250_4361.png': spot(24, 220, 702, 276, row(24, 220, 702, '美团外卖', '去绑定 ›') + row(24, 304, 702, '饿了么', '去绑定 ›') + row(24, 388, 702, '抖音来客', '去绑定 ›'))
    + arrow(375, 740, 375, 524) + bubble(80, 760, 590, '绑定您的销售渠道', ['选择开店的平台，按提示授权，', '平台订单就会同步到这里']),
}

const out = 'public/demo/img'
mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--host-resolver-rules=MAP * ~NOTFOUND'] })
const page = await browser.newPage({ viewport: { width: 750, height: 1624 }, deviceScaleFactor: 1 })
for (const [name, body] of Object.entries(PICTURES)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">${body}</svg>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.screenshot({ path: `${out}/${name}`, omitBackground: true })
}
await browser.close()
