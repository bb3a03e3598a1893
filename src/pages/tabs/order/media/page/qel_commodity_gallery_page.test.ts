/*
 * Opens the goods-picture page through the mounted route outlet and searches for a name that no
 * picture has, to check what the page then draws. The list request is answered from its own
 * keyword, so the empty result comes from the search itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { readParams } from '@mock/qel_mock_kit'
import { aGoodsPicturePage } from '@tests/qel_fixtures_order'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { QelCommodityGalleryController } from '../controller/qel_commodity_gallery_controller'

/** The shop's goods pictures; a keyword finds those whose name holds it. */
const answerPictures = (): void =>
  api.answer('/v1/goods-image/list', async (r) =>
    ok(aGoodsPicturePage(String((await readParams(r))['keyword'] ?? '')))(r),
  )

describe('QelCommodityGalleryPage', () => {
  it('a search without matches shows the empty order picture with "暂无商品图片" and "点击上传"', async () => {
    answerPictures()
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/not_found')
    void Nav.toNamed('/commodity_gallery_select', { arguments: { maxNum: 6 } })
    await Nav.settled()
    // Rows must be seen before the search; otherwise the empty block could stem from a list not
    // yet loaded.
    await vi.waitFor(() => expect(document.querySelector('.qel-commodity__row')).not.toBeNull())
    Controllers.find(QelCommodityGalleryController).search('没有这种花')
    await vi.waitFor(() => expect(document.querySelector('.qel-commodity__empty')).not.toBeNull())
    await settle()
    const empty = document.querySelector('.qel-commodity__empty')!
    expect(empty.querySelector('[data-svg]')?.getAttribute('data-svg')).toBe('status/order_empty')
    // Whitespace is stripped, so line breaks between the template's parts don't affect the
    // comparison.
    expect(empty.textContent?.replace(/\s+/g, '')).toBe('暂无商品图片点击上传!')
  })
})
