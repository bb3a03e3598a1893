// What the coupon and paid-plan routes take.
import { int, takes, textForm } from '../qel_route_args'

export const couponArgs = {
  '/my_cupon_history_page': takes({ couponType: textForm() }),
  '/my_coupon_his_page': takes({ couponType: textForm(), tabIndex: int() }),
  '/confirm_order_page': takes({}, ['orderId']),
}
