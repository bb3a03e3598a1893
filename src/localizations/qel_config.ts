// Process-wide constants several features share.
import { Nav } from '@/route/qel_nav'
import { QelFormKey } from '@/widget/qel_form_key'

/** Courier tip amounts in yuan; the last is the largest a tip may reach. */
export const coinList: readonly number[] = [0, 2, 3, 5, 10, 15, 20]

/** The app's one navigator. */
export const navigatorKey = Nav

/** The forms of password login, SMS-code login and registration (reset included): their fields register here. */
export const formLoginKey = new QelFormKey()
export const formLoginPhoneKey = new QelFormKey()
export const formRegisterKey = new QelFormKey()
