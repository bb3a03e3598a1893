// Every count the printer screens show passes the count formatter: with each hostile value in every
// figure of their replies, no screen shows a raw value ("NaN", an exponent, JSON, "null") and nothing
// throws (a reply that does not read shows the error view).
import { describe, expect, it, vi } from 'vitest'
import { HOSTILE_FIGURES, rawFigures } from '@mock/qel_hostile_figures'
import { Nav, type OpenOptions, type RouteTarget } from '@/route/qel_nav'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { api, signIn } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** Each printer screen that shows a figure (copies, ports, counts), with the reads it shows. */
const SCREENS: { screen: string; route: RouteTarget; o: OpenOptions; reads: string[]; root: string; shows: string }[] =
  [
    {
      screen: '小票云打印机',
      route: '/my_print_receipt',
      o: {},
      reads: ['/v1/web/printer/index'],
      root: '.qel-printer-receipt',
      shows: '设备管理',
    },
    {
      screen: '门店绑定',
      route: '/printer_bind_shop',
      o: { arguments: { printId: '101' } },
      reads: ['/v1/web/printer/print-shops'],
      root: '.qel-printer-shops',
      shows: '打印数量',
    },
    {
      screen: '云盒打印机',
      route: '/printer_cloud_list',
      o: {},
      reads: ['/v1/web/web-print/index', '/v1/web/web-print/logos'],
      root: '.qel-box-list',
      shows: '解绑打印机',
    },
    {
      screen: '绑定店铺管理',
      route: '/printer_cloud_bind_shop',
      o: { arguments: { printId: '301' } },
      reads: ['/v1/web/web-print/print-shops'],
      root: '.qel-cloud-shops',
      shows: '打印数量',
    },
    {
      screen: '贺卡打印机',
      route: '/printer_card_list',
      o: {},
      reads: ['/v1/web/card-print/index', '/v1/web/web-print/logos'],
      root: '.qel-box-list',
      shows: '解绑打印机',
    },
    {
      screen: '小票机设备管理',
      route: '/printer_receipt_add?from=detail',
      o: { arguments: '101' },
      reads: ['/v1/web/printer/detail'],
      root: '.qel-receipt-add',
      shows: '默认打印数量',
    },
    {
      screen: '云盒设备管理',
      route: '/printer_cloud_add',
      o: { parameters: { from: 'detail', usb: '', brandType: '1' }, arguments: '301' },
      reads: ['/v1/web/web-print/detail'],
      root: '.qel-box-add',
      shows: '默认打印数量',
    },
    {
      screen: '贺卡机设备管理',
      route: '/printer_card_add',
      o: { parameters: { from: 'detail', usb: '', brandType: '1' }, arguments: '401' },
      reads: ['/v2/web/card-print/detail'],
      root: '.qel-box-add',
      shows: '默认打印数量',
    },
    {
      screen: '自定义底图',
      route: '/card_custom_templates',
      o: {},
      reads: ['/v2/web/card-print-template/get-user-all-category'],
      root: '.qel-card-templates',
      shows: '新增底图',
    },
  ]

describe('printer figures under hostile values', () => {
  const cases = SCREENS.flatMap((s) => HOSTILE_FIGURES.map((bad) => ({ ...s, bad, value: JSON.stringify(bad) })))
  it.each(cases)(
    '$screen with every figure $value shows no raw value',
    async ({ route, o, reads, root, shows, bad }) => {
      await signIn()
      for (const path of reads) api.spoil(path, bad)
      await mountOutlet()
      void Nav.toNamed(route, o)
      const el = await vi.waitFor(() => {
        const found = document.querySelector<HTMLElement>(root)
        expect(found).not.toBeNull()
        return found!
      })
      await api.settled()
      await settle()
      // the screen's content, or its error view when the reply does not read: never a raw value
      await vi.waitFor(() =>
        expect(el.textContent?.includes(shows) || el.querySelector('.qel-state-view') !== null).toBe(true),
      )
      expect(rawFigures(el.textContent ?? '')).toEqual([])
    },
  )
})
