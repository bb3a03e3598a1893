// The page builders that make their page from the route's arguments (or with a fixed flag).
import type { MediaRuleRequire } from '@/pojo/qel_order_real_media_detail'
import type { RouteArguments } from '../qel_nav'
import { flag, list, takes, textForm } from '../qel_route_args'

export const selectDeliveryAddressArgs = takes({
  isLookMode: flag(false),
  selectAddressId: textForm(''),
  orderNo: textForm(''),
})

export const realMediaExampleArgs = takes({ mediaRuleRequireList: list<MediaRuleRequire>() })

export const selectDeliveryAddressProps = (args: RouteArguments): Record<string, unknown> =>
  selectDeliveryAddressArgs.read(args)

export const realMediaExampleProps = (args: RouteArguments): Record<string, unknown> => realMediaExampleArgs.read(args)

/** Opened as a route, the message centre shows its drawer icon (the tab frame builds it without). */
export const messageHomeProps = (): Record<string, unknown> => ({ isShowDrawer: true })

/** Opened as a route, the statistics screen keeps its back control (the tab frame builds it without). */
export const statisticsProps = (): Record<string, unknown> => ({ showBack: true })

/** The viewer's own defaults: the route passes nothing on, whatever arguments it got. */
export const imageWatchProps = (): Record<string, unknown> => ({})
