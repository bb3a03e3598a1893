// The guard of "/main": without a session token the request becomes "/login", carrying the
// request's parameters as its arguments.
import { UserManager } from '@/tools/qel_user_manager'
import type { RouteGuard, RouteParameters } from './qel_nav'

export class QelMiddleWare implements RouteGuard {
  readonly priority = 1

  redirect(_name: string, parameters: RouteParameters): { name: string; arguments?: unknown } | null {
    if (UserManager.instance.getToken() !== null) return null
    return { name: '/login', arguments: { ...parameters } }
  }
}
