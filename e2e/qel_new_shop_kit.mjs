// The start of a new flower shop, as the new-account browser tests walk it: the storage a fresh install
// has once consent is given (the first sign-in's pop-ups and guides count as seen), and the first store
// made through "创建门店" with its place picked from the place list.
import { tapUntil, waitTop } from './qel_browser.mjs'

const at = (page, route) => page.locator(`.qel-page[data-route="${route}"]`)

/**
 * Runs in the page before its scripts (`context.addInitScript(newShopStorage, { ids, keys })`): consent
 * given, no splash advertisement, and the guides `keys` of the accounts `ids` seen.
 */
export function newShopStorage({ ids, keys }) {
  localStorage.setItem('CapacitorStorage.platformVersion', '6.0.0')
  localStorage.setItem('CapacitorStorage.DialogPrivacyShow', 'DialogPrivacyShow6.0.0')
  localStorage.setItem('velto.demo.splashAd', 'off')
  localStorage.setItem('velto.demo.orderPopups', 'off')
  localStorage.setItem('velto.demo.popOut', 'off')
  localStorage.setItem('CapacitorStorage.isBindWechatAlsertNew', 'isBindWechatAlsertNew')
  for (const id of ids) for (const k of keys) localStorage.setItem(`CapacitorStorage.${k}${id}`, 'true')
}

/** The accounts the demo gives new registrations. */
export const NEW_ACCOUNT_IDS = Array.from({ length: 10 }, (_, i) => 20000 + i)

/**
 * On "创建门店": the name 花语小店, `phone`, the place found by typing `search` in 上海市 and tapping
 * `place`, the store type 普通花店, then "下一步" on to "/registered_channel".
 */
export async function createFirstStore(page, { phone, search, place }) {
  const form = at(page, '/create_Store')
  await form.getByPlaceholder('请输入门店名称', { exact: true }).fill('花语小店')
  await form.getByPlaceholder('请输入店铺联系电话', { exact: true }).fill(phone)
  await tapUntil(form.getByText('详细地址', { exact: true }), at(page, '/amap_location'))
  const map = at(page, '/amap_location')
  await page.getByText('无需定位', { exact: true }).click()
  await map.getByText('请选择市', { exact: true }).click()
  await page.locator('.qel-multi-link-popup').getByText('确定', { exact: true }).click()
  await map.locator('.qel-place-city__name', { hasText: '上海市' }).waitFor()
  await map.locator('.qel-place-bar__input').pressSequentially(search)
  await map.getByText(place, { exact: true }).first().click()
  await map.locator('.qel-around__row[aria-checked="true"]').first().waitFor()
  await tapUntil(map.getByRole('button', { name: '确认' }), form)
  await waitTop(page, '/create_Store')
  await tapUntil(form.getByText('请选择', { exact: true }), page.locator('.van-picker'))
  await page.locator('.van-picker__confirm').click()
  await form.getByText('普通花店', { exact: true }).waitFor()
  await tapUntil(page.locator('.qel-create-store__next'), at(page, '/registered_channel'))
}
