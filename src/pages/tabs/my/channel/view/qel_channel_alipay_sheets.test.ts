/*
 * Mounts the two mini program sheets on their own, without navigation or API, and compares the
 * text of their rows. A hand-made tab supplies the status and a shop record the id and name. Both
 * sheets must build their rows from the shared choice row, with a line and without an arrow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import QelListItemSelectItem from '@/widget/qel_list_item_select_item.vue'
import { QelChannelBoundShopModel } from '../model/qel_channel_bound_shop_model'
import type { QelChannelAlipayActions } from '../controller/qel_channel_alipay_actions'
import type { QelChannelStoreController } from '../controller/qel_channel_store_controller'
import QelChannelAlipayStatusSheet from './qel_channel_alipay_status_sheet.vue'
import QelChannelAlipayPublishSheet from './qel_channel_alipay_publish_sheet.vue'

/**
 * Holds just two refs in place of the whole controller, hence the cast through `unknown`. With
 * `updateTime` null the time row is expected to show its label alone.
 */
const tab = {
  alipayStatusText: ref('构建失败'),
  alipayAppletInfo: ref({ reason: '名称不符', updateTime: null }),
} as unknown as QelChannelStoreController
const shop = QelChannelBoundShopModel.fromJson({ channelShopId: '2021004188886666', channelShopName: '花语时光' })
const actions = {} as QelChannelAlipayActions

describe('the mini program sheets', () => {
  it.each([
    {
      sheet: QelChannelAlipayStatusSheet,
      props: { sheet: { reason: true, state: '3' } },
      rows: ['状态构建失败', '原因名称不符', '时间', '店铺ID2021004188886666'],
    },
    {
      sheet: QelChannelAlipayPublishSheet,
      props: {},
      rows: ['状态构建失败', '时间', '店铺ID2021004188886666', '店铺名称花语时光'],
    },
  ])('should show its rows as the shared choice rows, with lines and no arrows', ({ sheet, props, rows }) => {
    const w = mount(sheet, { props: { actions, tab, shop, ...props } as never })
    const found = w.findAllComponents(QelListItemSelectItem)
    // White space is removed, so label and value run together: "状态" and "构建失败" become "状态构建失败".
    // The comparison also fixes the number and order of the rows.
    expect(found.map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows)
    for (const r of found) {
      expect(r.find('.qel-list-item-select-item__arrow').exists()).toBe(false)
      expect(r.classes()).toContain('qel-list-item-row--line')
    }
  })
})
