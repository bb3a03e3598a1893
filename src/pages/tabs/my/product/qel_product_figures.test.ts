// Every online-products screen that shows an amount or a count, with the figures of its replies spoiled:
// no raw value on the screen (NaN, an exponent, JSON, "null"), and nothing thrown.
import { expect, vi } from 'vitest'
import { figureTable, type FigureScreen } from '@tests/qel_figure_table'
import { api } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelOnlineBatchSearchController } from './controller/qel_online_batch_search_controller'
import { QelOnlineProductsController } from './controller/qel_online_products_controller'
import { QelOnlineProductsSearchController } from './controller/qel_online_products_search_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const GOODS_READS = [
  '/goods/online-goods/list',
  '/goods/online-goods/goods-count',
  '/goods/online-goods/list-by-ids',
  '/goods/channel-shop-category/list',
]
const SHOP_READS = ['/goods/shop-channel/imported-tree', '/goods/shop-channel/tree']

/**
 * Covered pages stay in the document, so a plain query could find cards of a page underneath. This
 * takes the last uncovered page, or the body while there is none.
 */
const top = (): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.qel-page:not(.qel-page--covered)')].at(-1) ?? document.body

/** 线上商品 with its first goods page drawn (the goods reads may be spoiled: whatever the list shows). */
async function products(): Promise<void> {
  // Navigation is not awaited; the wait for the first card stands in for it. Cards can appear
  // while other reads are still running, so api.settled() follows before the figures are looked
  // at.
  void Nav.toNamed('/online_products')
  await vi.waitFor(() => expect(top().querySelectorAll('.qel-online-card').length).toBeGreaterThan(0))
  await api.settled()
}

/**
 * Each row names the replies to spoil and how to reach the screen. open() has to resolve only once
 * the screen is drawn, since a check made earlier would find no figures and pass for nothing.
 */
const SCREENS: FigureScreen[] = [
  { name: '线上商品 (tab counts, stock, prices)', spoiled: [...GOODS_READS, ...SHOP_READS], open: products },
  {
    name: '价格/库存 sheet (prices, stock, activity prices)',
    spoiled: GOODS_READS,
    open: async () => {
      await products()
      // The button is found by its text on any card. Should none match, the click is skipped
      // without an error and the wait for the sheet below fails instead. The sheet is looked up in
      // the whole document, not inside the top page.
      const button = [...top().querySelectorAll<HTMLElement>('.qel-online-card button')].find(
        (b) => b.textContent === '价格/库存',
      )
      button?.click()
      await vi.waitFor(() => expect(document.querySelector('.qel-price-stock-sheet')).not.toBeNull())
    },
  },
  {
    name: '批量操作 (tab counts, stock, prices, 已选)',
    spoiled: [...GOODS_READS, ...SHOP_READS],
    open: async () => {
      await products()
      // Goes through the page's controller, so products() must have opened the page first for the
      // controller to be found.
      Controllers.find(QelOnlineProductsController).openBatchOperation()
      await vi.waitFor(() => expect(top().querySelectorAll('.qel-batch-card').length).toBeGreaterThan(0))
      await api.settled()
    },
  },
  {
    name: '批量搜索 (tab counts, stock, prices)',
    spoiled: GOODS_READS,
    open: async () => {
      await products()
      // The batch page is opened and drawn before the search is put on top of it, so the search
      // starts from the same stack as when reached from that page.
      Controllers.find(QelOnlineProductsController).openBatchOperation()
      await vi.waitFor(() => expect(top().querySelectorAll('.qel-batch-card').length).toBeGreaterThan(0))
      void Nav.toNamed('/online_batch_search')
      // The controller comes with the route, so it has to be waited for before doSearch can be
      // called on it.
      await vi.waitFor(() => expect(Controllers.find(QelOnlineBatchSearchController)).toBeDefined())
      Controllers.find(QelOnlineBatchSearchController).doSearch('玫瑰')
      // Waits for batch cards on the uncovered page; cards of a page already covered by the search
      // do not count.
      await vi.waitFor(() => expect(top().querySelectorAll('.qel-batch-card').length).toBeGreaterThan(0))
      await api.settled()
    },
  },
  {
    name: '商品搜索 (tab counts, stock, prices)',
    spoiled: GOODS_READS,
    open: async () => {
      await products()
      void Nav.toNamed('/online_products_search')
      await vi.waitFor(() => expect(Controllers.find(QelOnlineProductsSearchController)).toBeDefined())
      // This search shows the same kind of card as the products page, so top() is what keeps the
      // cards of the covered page from ending the wait.
      Controllers.find(QelOnlineProductsSearchController).doSearch('玫瑰')
      await vi.waitFor(() => expect(top().querySelectorAll('.qel-online-card').length).toBeGreaterThan(0))
      await api.settled()
    },
  },
]

figureTable('figures on the online-products screens', SCREENS)
