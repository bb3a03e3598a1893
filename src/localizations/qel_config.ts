// Process-wide constants several features share.
import { Nav } from '@/route/qel_nav'
import { QelFormKey } from '@/widget/qel_form_key'
import { coinList } from '@/util/qel_coin_list'

export { coinList }

/** The app's one navigator. @public */
export const navigatorKey = Nav

/** The forms of password login, SMS-code login and registration (reset included): their fields register here. */
export const formLoginKey = new QelFormKey()
export const formLoginPhoneKey = new QelFormKey()
export const formRegisterKey = new QelFormKey()
