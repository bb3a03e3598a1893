/*
 * Checks how the shops bound to a cloud box are listed, changed, removed and added, against a
 * mocked API. Each test opens the page for one box and waits for its shops, then calls the
 * controller and compares the list on show with the request sent. Changes appear before the server
 * answers, so several tests look at the list both before and after awaiting the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { printerState } from '@mock/handlers/qel_printer_handlers'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, ok, openRoute, signIn, toasts } from '@tests/qel_test_kit'
import { overlay, confirmOverlay } from '@tests/qel_overlay_kit'
import { printerShops } from '@tests/qel_printer_kit'
import { QelPrinterCloudBindShopController } from './qel_printer_cloud_bind_shop_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

type C = QelPrinterCloudBindShopController

/**
 * No start call is needed: opening the route leads to the load. Waiting for a non-empty list
 * matters because shop assumes that its row exists.
 */
async function open(printId: unknown = '301'): Promise<C> {
  await signIn()
  openRoute('/printer_cloud_bind_shop', { arguments: { printId } })
  await Nav.settled()
  const c = Controllers.find(QelPrinterCloudBindShopController)
  await vi.waitFor(() => expect(api.requests('/v1/web/web-print/print-shops')).toHaveLength(1))
  await vi.waitFor(() => expect(c.shops.value.length).toBeGreaterThan(0))
  return c
}

/**
 * Searches the current list on each call, so a check after a change reads the row as it stands
 * then and not an earlier one.
 */
const shop = (c: C, id: string) => c.shops.value.find((s) => s.id === id)!

describe('QelPrinterCloudBindShopController', () => {
  it('should load the shops of the box, a numeric box id too', async () => {
    const c = await open(301)
    expect(await api.lastBody('/v1/web/web-print/print-shops')).toEqual({ print_id: '301' })
    expect(c.shops.value.map((s) => [s.channelName, s.shopName, s.printNum, s.status])).toEqual([
      ['美团闪购', printerShops().flash.shop_name, '2', '1'],
      ['美团', printerShops().meituan.shop_name, '1', '0'],
    ])
  })

  // Shop 601 starts with 2 copies and status '1', shop 602 with 1 copy and '0'. So plus gives 3,
  // minus gives 1 and the status tap gives '1', and each body also carries the value that did not
  // change.
  it.each([
    { control: 'status', id: '602', body: { id: '602', print_num: '1', status: '1' } },
    { control: 'plus', id: '601', body: { id: '601', print_num: '3', status: '1' } },
    { control: 'minus', id: '601', body: { id: '601', print_num: '1', status: '1' } },
  ] as const)('should show "$control" at once and send it', async ({ control, id, body }) => {
    const c = await open()
    // Left pending on purpose, so the next line sees the list before the answer is in.
    const sending = c.change(shop(c, id), control)
    expect([shop(c, id).status, shop(c, id).printNum]).toEqual([body.status, body.print_num])
    await sending
    expect(await api.lastBody('/v1/web/web-print/shop-edit')).toEqual(body)
    expect(toasts.last()).toBe('修改成功')
  })

  it('should refuse the minus at one copy without sending', async () => {
    const c = await open()
    await c.change(shop(c, '602'), 'minus')
    expect(toasts.last()).toBe('打印数量不能为零')
    expect(api.requests('/v1/web/web-print/shop-edit')).toHaveLength(0)
  })

  it('should roll a refused change back, so the next change does not resend it', async () => {
    const c = await open()
    printerState().refuseNextUpdate = true
    await c.change(shop(c, '602'), 'status')
    expect(toasts.last()).toBe('设置失败，请稍后重试')
    expect(shop(c, '602').status).toBe('0')
    // Had the refused status stayed, this body would carry '1'. It must show '0' next to the new
    // count of 2.
    await c.change(shop(c, '602'), 'plus')
    expect(await api.lastBody('/v1/web/web-print/shop-edit')).toEqual({ id: '602', print_num: '2', status: '0' })
  })

  it('should hide a removed shop at once, bring it back in its place when refused, and show none after the last', async () => {
    const c = await open()
    api.answer('/v1/web/web-print/shop-delete', fail(500, '云盒打印中，请稍后'))
    const removing = c.deleteCloudBindShop('601')
    expect(c.shops.value.map((s) => s.id)).toEqual(['602'])
    await removing
    // Shop 601 returns to the front, so a refused removal restores the old position instead of
    // appending the row.
    expect(c.shops.value.map((s) => s.id)).toEqual(['601', '602'])
    api.answer('/v1/web/web-print/shop-delete', ok())
    await c.deleteCloudBindShop('601')
    await c.deleteCloudBindShop('602')
    expect(toasts.last()).toBe('删除成功')
    api.answer('/v1/web/web-print/print-shops', ok([]))
    await c.getCloudPrinterBindShop()
    expect(c.shops.value).toEqual([])
  })

  it('should label the offered shops by channel and bind the picked one', async () => {
    const c = await open()
    const { other } = printerShops()
    api.answer(
      '/v1/web/web-print/shops',
      ok([
        { shop_id: other.shop_id, shop_name: other.shop_name, channel_name: other.channel_name },
        { shop_id: '30099', shop_name: '无渠道店' },
      ]),
    )
    // Not awaited, because the picker it opens has to be confirmed further down.
    void c.getCloudPrinterShopsCanAdd()
    const picker = await overlay('sheet')
    expect(picker.props['items']).toEqual([`${other.channel_name}-${other.shop_name}`, '-无渠道店'])
    await confirmOverlay(0)
    await vi.waitFor(() => expect(toasts.last()).toBe('添加成功'))
    expect(await api.lastBody('/v1/web/web-print/shop-add')).toEqual({
      shop_id: other.shop_id,
      shop_name: other.shop_name,
      print_id: '301',
    })
    // Two shops were bound at first, so three shows that the new one reached the list without a
    // manual reload.
    await vi.waitFor(() => expect(c.shops.value).toHaveLength(3))
  })

  it('should say "暂无可绑定店铺" and open no picker when nothing is offered', async () => {
    const c = await open()
    api.answer('/v1/web/web-print/shops', ok([]))
    await c.getCloudPrinterShopsCanAdd()
    expect(toasts.last()).toBe('暂无可绑定店铺')
    // An open picker would be the top entry of the stack with a kind other than 'page'.
    expect(Nav.stack.value.at(-1)!.kind).toBe('page')
  })
})
