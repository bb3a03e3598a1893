// Benchmark page: loaded order cards in the order tab's list (the page's own card box, list wrapper and
// card), or, with "?rowHeight=", a bare Vant list of as many plain rows of the cards' average height.
// The driver drags either with a finger and reads the frame times. With "?mount=cards" or
// "?mount=cells" the list starts empty and `window.mountBench(count, step)` adds `step` rows at a time
// (order cards, or Vant cells) up to `count`, each step timed until its rows are laid out. With
// "?mount=static" the page takes the markup of mounted cards (`window.takeMarkup`, from a cards page's
// `window.cardsMarkup()`) and adds it as static HTML the same way, under the same stylesheet. A list
// longer than the order tab's window draws only the cards near the screen, as the tab does: its gaps
// say how many rows each stands for and count as those rows, and the markup handed to the static side
// is that of the list drawn whole.
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Cell, List } from 'vant'
import 'vant/es/list/style/index'
import 'vant/es/cell/style/index'
import '@/app/qel_global.css'
import { buildOrderList } from '@mock/fixtures/qel_order_fixtures'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelTheme } from '@/tools/qel_theme'
import QelRefresh from '@/widget/qel_refresh.vue'
import { QelOrderRevisionController } from '@/pages/tabs/order/tab/controller/qel_order_revision_controller'
import { ORDER_LIST_WINDOW_FROM } from '@/pages/tabs/order/tab/page/qel_order_revision_page_state'
import QelOrderItemWidget from '@/widget/order/card/qel_order_item_widget.vue'
import { vTapOnRelease } from '@/widget/qel_tap_on_release'

const COUNT = Number(new URLSearchParams(location.search).get('count') ?? '1000')
const plainHeight = Number(new URLSearchParams(location.search).get('rowHeight') ?? '0')
const mount = new URLSearchParams(location.search).get('mount')
/** "?long=1": every button label 200 characters long, to see that the cards keep their width. */
const long = new URLSearchParams(location.search).get('long') === '1'
const LONG = '超长按钮文字'.repeat(34).slice(0, 200)
/** The rows shown in a mount run. */
const shown = ref(0)
/** Where the list starts drawing only the cards near the screen, as the order tab's; off to take the markup. */
const windowFrom = ref(ORDER_LIST_WINDOW_FROM)

const box = {
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: '3.2vw 3.2vw 0',
  background: 'var(--bgColor02)',
} as const
const cardBox = { marginBottom: '3.2vw', borderRadius: '2.13vw', background: 'var(--textColor00)' }

/** One handler for every card, as the order tab passes it. */
const noMore = (): void => undefined

const Cards = defineComponent({
  setup() {
    const controller = new QelOrderRevisionController()
    const json = buildOrderList(COUNT).map((o) =>
      long ? { ...o, button: [1, 2, 3, 4].map((id) => ({ id, label: `${id}${LONG}` })) } : o,
    )
    const all = QelOrderBean.listFromJson(json)!
    controller.orderList.value = mount ? [] : all
    if (mount) (window as unknown as BenchWindow).show = (n) => (controller.orderList.value = all.slice(0, n))
    // as the order tab: one tap-on-release for the list's cards, none in each
    return () =>
      withDirectives(
        h('div', { id: 'scroller', style: box }, [
          h(
            QelRefresh,
            {
              refreshController: controller.refreshController,
              childCount: controller.orderList.value.length,
              onRefresh: () => undefined,
              windowFrom: windowFrom.value,
            },
            {
              item: ({ index, far }: { index: number; far: boolean }) =>
                h('div', { style: cardBox, class: { 'qel-far-item': far } }, [
                  h(QelOrderItemWidget, {
                    controller,
                    order: controller.orderList.value[index]!,
                    onMore: noMore,
                    hostTaps: true,
                  }),
                ]),
            },
          ),
        ]),
        [[vTapOnRelease, '.qel-order-card']],
      )
  },
})

const Plain = defineComponent({
  setup: () => () =>
    h('div', { id: 'scroller', style: box }, [
      h(List, { finished: true }, () =>
        Array.from({ length: COUNT }, (_, i) =>
          h(
            'div',
            {
              class: 'bench-plain-row',
              style: {
                ...cardBox,
                height: `${plainHeight}px`,
                padding: '12px',
                boxSizing: 'border-box',
                fontSize: '14px',
              },
            },
            `订单 ${i + 1}`,
          ),
        ),
      ),
    ]),
})

/** Vant cells with a title, a value and a label, in a Vant list: what a plain list of rows costs. */
const Cells = defineComponent({
  setup() {
    ;(window as unknown as BenchWindow).show = (n) => (shown.value = n)
    return () =>
      h('div', { id: 'scroller', style: box }, [
        h(List, { finished: true }, () =>
          Array.from({ length: shown.value }, (_, i) =>
            h(Cell, { key: i, title: `订单 ${i + 1}`, value: '待接单', label: '玫瑰花束 x1', class: 'bench-cell' }),
          ),
        ),
      ])
  },
})

interface BenchWindow {
  ready: boolean
  show: (n: number) => void
  mountBench: (count: number, step: number) => Promise<number[]>
  cardsMarkup: () => Promise<CardsMarkup>
  takeMarkup: (m: CardsMarkup) => void
}

/** The list's page with its rows taken out (the rows' box marked), and each row's own markup. */
interface CardsMarkup {
  shell: string
  rows: string[]
}

/**
 * The markup of the cards on the page: each row of the list (the card with its box) and the page around
 * them. A long list drawn near the screen only is first drawn whole, so that the static side has every row.
 */
async function cardsMarkup(): Promise<CardsMarkup> {
  windowFrom.value = Infinity
  await nextTick()
  const cards = [...document.querySelectorAll('.qel-order-card')]
  const last = cards.at(-1)!
  let row: Element = cards[0]!
  while (row.parentElement && !row.parentElement.contains(last)) row = row.parentElement
  const list = row.parentElement!
  const rows = [...list.children].filter((c) => c.querySelector('.qel-order-card'))
  const markup = rows.map((r) => r.outerHTML)
  for (const r of rows) r.remove()
  list.setAttribute('data-static-rows', '')
  return { shell: document.getElementById('scroller')!.outerHTML, rows: markup }
}

/** The static page: the list's page as it was, empty; `show(n)` puts in the first `n` rows' markup. */
function takeMarkup(m: CardsMarkup): void {
  const app = document.getElementById('app')!
  app.innerHTML = m.shell
  const list = app.querySelector('[data-static-rows]')!
  let added = 0
  ;(window as unknown as BenchWindow).show = (n) => {
    list.insertAdjacentHTML('beforeend', m.rows.slice(added, n).join(''))
    added = n
  }
}

/**
 * Each step's time from the change to the rows built, styled and laid out: looked for once the change's
 * own updates have run (Vue's flush), and then in each frame; where they are, the layout is asked for
 * at once. Not the next frame: the pictures and drawings the cards load after they are built would
 * count in it, and so would the idle wait for that frame, which hangs on where in its frame the build
 * ended (a median of 10 ms after a page of cards, 5 ms after its static markup).
 */
async function mountBench(count: number, step: number): Promise<number[]> {
  const w = window as unknown as BenchWindow
  const rows = mount === 'cells' ? '.bench-cell' : '.qel-order-card'
  // a list drawn near the screen only holds the rest in its gaps, each saying how many rows it stands for
  const held = (): number => {
    let n = document.querySelectorAll(rows).length
    for (const gap of document.querySelectorAll<HTMLElement>('.qel-refresh__gap')) n += Number(gap.dataset['rows'])
    return n
  }
  const laidOut = (): number => {
    void document.documentElement.offsetHeight
    return performance.now()
  }
  const times: number[] = []
  for (let n = Math.min(step, count); n <= count; n += step) {
    const t0 = performance.now()
    w.show(n)
    await nextTick()
    const t1 =
      held() >= n
        ? laidOut()
        : await new Promise<number>((resolve) => {
            const look = (): void => {
              if (held() < n) requestAnimationFrame(look)
              else resolve(laidOut())
            }
            requestAnimationFrame(look)
          })
    times.push(t1 - t0)
    // the next step starts from a painted page, as a person's next page comes
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  }
  return times
}

async function main(): Promise<void> {
  await QelTheme.init(['assets/theme/skin.json'])
  QelTheme.applyCssVariables()
  await SpUtil.getInstance()
  const w = window as unknown as BenchWindow
  if (mount !== 'static') createApp(mount === 'cells' ? Cells : plainHeight > 0 ? Plain : Cards).mount('#app')
  w.mountBench = mountBench
  w.cardsMarkup = cardsMarkup
  w.takeMarkup = takeMarkup
  w.ready = true
}
void main()
