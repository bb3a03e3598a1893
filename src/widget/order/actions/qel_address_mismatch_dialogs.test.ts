/*
 * Mounts the two address dialogs on their own and compares each paragraph with the full expected
 * sentence, once with shop names and with empty names in both dialogs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QelPoiAddressMismatchDialog from './qel_poi_address_mismatch_dialog.vue'
import QelJdAddressBlockDialog from './qel_jd_address_block_dialog.vue'

const paragraph = (w: ReturnType<typeof mount>): string => w.get('.qel-address-mismatch__text').text()

describe('the address-check dialogs', () => {
  it.each([
    {
      channelShopName: '花语时光·徐汇店',
      sendShopName: '徐汇旗舰店',
      text: '检测到 花语时光·徐汇店 发货地址与美团商家端地址不一致，请更新同步美团外卖发货地址及发货门店 徐汇旗舰店 ',
    },
    {
      channelShopName: '',
      sendShopName: '',
      text: '检测到发货地址与美团商家端地址不一致，请更新同步美团外卖发货地址及发货门店',
    },
  ])('should set the Meituan names apart by a blank each side: $text', ({ channelShopName, sendShopName, text }) => {
    const w = mount(QelPoiAddressMismatchDialog, {
      props: { channelShopName, sendShopName, onUpdateAddress: () => undefined },
    })
    // Compares the raw textContent, because text() trims and would hide the blank after 徐汇旗舰店 that
    // the first case ends in; the second case shows that empty names leave no stray blanks.
    expect(w.get('.qel-address-mismatch__text').element.textContent).toBe(text)
  })

  it('should end the JD paragraph in "：" without a store name', () => {
    const w = mount(QelJdAddressBlockDialog, { props: { sendShopName: '', onUpdateAddress: () => undefined } })
    expect(paragraph(w)).toBe('检测到发货门店地址与京东秒送订单发货地址不一致，请修改发货门店地址：')
  })
})
