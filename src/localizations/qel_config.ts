// Process-wide constants several features share.
import { shallowRef } from 'vue'
import type { FormInstance } from 'vant'
import { Nav } from '@/route/qel_nav'

/** Courier tip amounts in yuan; the last is the largest a tip may reach. */
export const coinList: readonly number[] = [0, 2, 3, 5, 10, 15, 20]

/** The app's one navigator. */
export const navigatorKey = Nav

/** The password-login, SMS-login and registration forms, bound by their pages (`:ref`). */
export const formLoginKey = shallowRef<FormInstance>()
export const formLoginPhoneKey = shallowRef<FormInstance>()
export const formRegisterKey = shallowRef<FormInstance>()
