import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, ok, openRoute, signIn, toasts } from '@tests/qel_test_kit'
import { QelPrinterReceiptSelectShopController } from './qel_printer_receipt_select_shop_controller'

async function open(args: Record<string, unknown>): Promise<{ c: QelPrinterReceiptSelectShopController; closedWith(): unknown }> {
  await signIn()
  void Nav.toNamed('/printer_receipt_add')
  const route = openRoute('/printer_receipt_select_shop', { arguments: args })
  await Nav.settled()
  const c = Controllers.find(QelPrinterReceiptSelectShopController)
  await vi.waitFor(() => expect([ViewState.SUCCESS, ViewState.EMPTY, ViewState.ERROR]).toContain(c.viewState.value))
  return { c, closedWith: route.closedWith }
}

const MEITUAN_2 = '花语时光(漕河泾, 二店)'

describe('QelPrinterReceiptSelectShopController', () => {
  it('should name exactly the ticked ids in order, also when a name holds ","', async () => {
    const { c, closedWith } = await open({ from: 'receipt', shops: ['30013'], shopNames: '花语时光旗舰店' })
    c.changeSelectShop('30012', MEITUAN_2)
    c.changeSelectShop('30011', '花语时光(徐汇店)')
    c.changeSelectShop('30013', '花语时光旗舰店')
    c.submit()
    await vi.waitFor(() => expect(closedWith()).toEqual({ shops: '30012,30011', allShop: `${MEITUAN_2},花语时光(徐汇店)` }))
  })

  it('should name stores the caller ticked once the server has named them, and keep ids it no longer offers', async () => {
    const { c, closedWith } = await open({ from: 'receipt', shops: ['30011', '99999'], shopNames: '' })
    expect(c.isTicked('30011')).toBe(true)
    c.submit()
    await vi.waitFor(() => expect(closedWith()).toEqual({ shops: '30011,99999', allShop: '花语时光(徐汇店),' }))
  })

  it('"全部" should add only the unticked stores, in the offered order, after those ticked before', async () => {
    const { c } = await open({ from: 'receipt', shops: ['30013'], shopNames: '花语时光旗舰店' })
    c.selectAll()
    expect(c.tickedIds.value).toEqual(['30013', '30011', '30012'])
    expect(c.tickedNames.value).toEqual(['花语时光旗舰店', '花语时光(徐汇店)', MEITUAN_2])
  })

  it('should return two empty texts with nothing ticked', async () => {
    const { c, closedWith } = await open({ from: 'receipt', shops: [], shopNames: '' })
    c.submit()
    await vi.waitFor(() => expect(closedWith()).toEqual({ shops: '', allShop: '' }))
  })

  it('should not change the caller\'s list of ids', async () => {
    const shops = ['30011']
    const { c } = await open({ from: 'receipt', shops, shopNames: '花语时光(徐汇店)' })
    c.changeSelectShop('30012', MEITUAN_2)
    expect(shops).toEqual(['30011'])
  })

  it.each([
    { name: 'after a failed load', reply: fail(500, '服务繁忙') },
    { name: 'when no store is offered', reply: ok([]) },
  ])('should stay with "暂无门店" $name', async ({ reply }) => {
    await signIn()
    api.answer('/v1/web/printer/shops', reply)
    const { c, closedWith } = await open({ from: 'receipt', shops: ['30011'], shopNames: 'x' })
    c.submit()
    expect(toasts.last()).toBe('暂无门店')
    expect(closedWith()).toBeUndefined()
  })

  it.each([
    { from: 'cloud', path: '/v1/web/web-print/shops' },
    { from: 'receipt', path: '/v1/web/printer/shops' },
    { from: 'other', path: '/v1/web/printer/shops' },
  ])('should load the stores of "$from" from $path', async ({ from, path }) => {
    await signIn()
    api.answer('/v1/web/web-print/shops', ok([]))
    await open({ from, shops: [], shopNames: '' })
    expect(api.requests(path)).toHaveLength(1)
  })
})
