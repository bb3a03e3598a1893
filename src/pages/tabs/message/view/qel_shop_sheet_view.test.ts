/*
 * Mounts the store filter sheet on a controller filled with made-up store groups and compares the
 * height in its inline style with a fixed expectation for each set of groups.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelMessageHomeController } from '../controller/qel_message_home_controller'
import { ShopsList } from '../model/qel_shop_message_model'
import QelShopSheetView from './qel_shop_sheet_view.vue'

const groups = (...sizes: number[]): ShopsList[] =>
  sizes.map((n, g) =>
    ShopsList.fromJson({
      label_name: `组${g}`,
      shops: Array.from({ length: n }, (_, i) => ({
        channelShopId: `s${g}-${i}`,
        channelShopName: `店${i}`,
        channelId: '1',
      })),
    }),
  )

describe('the store filter sheet', () => {
  // the sheet box is the height given: its padding and title bar (84) are taken from the body
  it.each([
    { sizes: [1], height: 300 },
    { sizes: [1, 0, 5], height: 300 },
    { sizes: [3, 3, 3], height: 600 },
    { sizes: [4, 3], height: 600 },
    { sizes: [5, 3], height: 800 },
  ])('should be $height high for groups of $sizes stores', ({ sizes, height }) => {
    const controller = new QelMessageHomeController()
    controller.shopsList.value = groups(...sizes)
    const w = mount(QelShopSheetView, { props: { controller } })
    const style = w.find('.qel-shop-sheet').attributes('style') ?? ''
    // Pixels become a share of a 375 wide screen, rounded to five decimals; `Number` then drops
    // trailing zeros. 300 gives "80vw" and 84 gives "22.4vw", so the first case looks for
    // "calc(80vw - 22.4vw)", while 800 gives "213.33333vw".
    const vw = (px: number): string => `${Number(((px * 100) / 375).toFixed(5))}vw`
    expect(style).toContain(`calc(${vw(height)} - ${vw(84)})`)
    w.unmount()
  })
})
