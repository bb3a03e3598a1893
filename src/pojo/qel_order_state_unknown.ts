/** Said when an order action went out and its answer was lost: the server may or may not have taken it. */
export const ORDER_STATE_UNKNOWN = '网络异常，请刷新后确认订单状态'
