// Benchmark page: loaded order cards in the order tab's list (the page's own card box, list wrapper and
// card), or, with "?rowHeight=", a bare Vant list of as many plain rows of the cards' average height.
// The driver drags either with a finger and reads the frame times.
import { createApp, defineComponent, h } from 'vue'
import { List } from 'vant'
import 'vant/es/list/style/index'
import '@/app/qel_global.css'
import { buildOrderList } from '@mock/fixtures/qel_order_fixtures'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelTheme } from '@/tools/qel_theme'
import QelRefresh from '@/widget/qel_refresh.vue'
import { QelOrderRevisionController } from '@/pages/tabs/order/tab/controller/qel_order_revision_controller'
import QelOrderItemWidget from '@/widget/order/card/qel_order_item_widget.vue'

const COUNT = Number(new URLSearchParams(location.search).get('count') ?? '1000')
const plainHeight = Number(new URLSearchParams(location.search).get('rowHeight') ?? '0')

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
    controller.orderList.value = QelOrderBean.listFromJson(buildOrderList(COUNT))!
    return () =>
      h('div', { id: 'scroller', style: box }, [
        h(
          QelRefresh,
          {
            refreshController: controller.refreshController,
            childCount: controller.orderList.value.length,
            onRefresh: () => undefined,
          },
          {
            item: ({ index, far }: { index: number; far: boolean }) =>
              h('div', { style: cardBox, class: { 'qel-far-item': far } }, [
                h(QelOrderItemWidget, { controller, order: controller.orderList.value[index]!, onMore: noMore }),
              ]),
          },
        ),
      ])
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

async function main(): Promise<void> {
  await QelTheme.init(['assets/theme/skin.json'])
  QelTheme.applyCssVariables()
  await SpUtil.getInstance()
  createApp(plainHeight > 0 ? Plain : Cards).mount('#app')
  ;(window as unknown as { ready: boolean }).ready = true
}
void main()
