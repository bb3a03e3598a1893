// Every sales-channel screen that shows an amount or a count, with the figures of its replies spoiled:
// no raw value on the screen (NaN, an exponent, JSON, "null"), and nothing thrown.
import { expect, vi } from 'vitest'
import { figureTable, type FigureScreen } from '@tests/qel_figure_table'
import { api } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelChannelReneWalController } from './controller/qel_channel_rene_wal_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const COUPON = '/v1/wechatDelivery/delivery/get-coupon-by-price'
const RENEWAL_READS = [
  '/v1/goods-admin/list',
  '/v1/goods-admin/find-order',
  '/v1/channel-shop/channel-price',
  '/v1/channel-shop/shop-pay-list',
  COUPON,
]

/**
 * Until `selector` or the error view shows: a reply whose figures do not read at all (a count that is an
 * object, say) is no reply, and its screen shows the error view instead of the figures.
 */
const shown = (selector: string) =>
  vi.waitFor(() => expect(document.querySelector(`${selector}, .qel-state-view`)).not.toBeNull())

/** "扩充/续费" on its tab once its reads have come (spoiled or not). */
async function renewal(tab: number): Promise<void> {
  void Nav.toNamed('/channel_renewal')
  await shown('.qel-renewal-bar')
  await api.settled()
  Controllers.find(QelChannelReneWalController).selectTab(tab)
  await api.settled()
}

const SCREENS: FigureScreen[] = [
  {
    name: '线上店铺 (tab counts)',
    spoiled: ['/v2/channel/bound-count', '/v2/channel/bound-shops', '/v2/channel/unbound-shops'],
    open: async () => {
      void Nav.toNamed('/my_channel_store')
      await shown('.qel-channel-tab .qel-channel-row')
    },
  },
  {
    name: '失效店铺 (tab counts)',
    spoiled: ['/v2/channel/history-count', '/v2/channel/history-shops'],
    open: async () => {
      void Nav.toNamed('/my_his_channel_store')
      await shown('.qel-his-store .van-tab')
    },
  },
  {
    name: '绑定线上店铺 (bound counts)',
    spoiled: ['/v2/channel/bound-count', '/v2/channel/unbound-shops'],
    open: async () => {
      void Nav.toNamed('/registered_channel')
      await shown('.qel-registered__row')
      await api.settled()
    },
  },
  // a quote that does not read shows the error view, so the coupon and the shops' prices go alone too
  { name: '扩充线上店铺 (every read)', spoiled: RENEWAL_READS, open: () => renewal(0) },
  // the coupon and the shops' prices show as the server wrote them
  { name: '扩充线上店铺 (coupon, total)', spoiled: [COUPON], open: () => renewal(0), asSent: true },
  { name: '续费线上店铺 (every read)', spoiled: RENEWAL_READS, open: () => renewal(1) },
  {
    name: "续费线上店铺 (shops' prices, coupon)",
    spoiled: ['/v1/channel-shop/shop-pay-list', COUPON],
    open: () => renewal(1),
    asSent: true,
  },
]

figureTable('figures on the sales-channel screens', SCREENS)
