/** Said when an order action went out and its answer was lost: the server may or may not have taken it. */
export const ORDER_STATE_UNKNOWN = '网络异常，请刷新后确认订单状态'

/** Said when the answer to a new order was lost: the order may exist, and only the order list can tell. */
export const ORDER_MAYBE_MADE = '网络异常，订单可能已创建，请到订单列表确认，勿重复提交'
