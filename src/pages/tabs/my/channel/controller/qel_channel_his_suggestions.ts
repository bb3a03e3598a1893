// The merchant's inputs of earlier shop applications, as the suggestions of the creation forms.
import type { ShallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { DropdownItem } from '@/widget/dropdown/qel_dropdown_item'
import { QelChannelHisInfo } from '../model/qel_channel_shop_history'

/**
 * Appends the earlier inputs to a suggestion list; each keeps its position in the source as its id. The
 * list is replaced, not grown in place: the field only sees a list it has not been given before.
 */
export function appendSuggestions(target: ShallowRef<DropdownItem[]>, values: readonly string[] | null): void {
  if (!values?.length) return
  target.value = [...target.value, ...values.map((v, i) => new DropdownItem(String(i), v, v))]
}

/** "/v1/gaode-channel/create-shop-info" for the channel of the shop to create ("21" AMap, "18" Alipay). */
export async function loadHisInfo(c: BaseGetXController, type: '21' | '18'): Promise<QelChannelHisInfo | undefined> {
  // a history that lacks one of its lists still offers the others
  const r = await c.post('/v1/gaode-channel/create-shop-info', {
    param: { type },
    parse: (d) => QelChannelHisInfo.tryFromJson(d),
  })
  return r?.data
}
