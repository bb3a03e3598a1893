// What the delivery-capacity and rider routes take.
import { record, takes, text, textForm } from '../qel_route_args'

/**
 * Ties each path to the arguments declared through takes; only '/create_rider' passes a second
 * list, naming 'from' beside its model record.
 */
export const capacityArgs = {
  '/my_distribution_manager': takes({ shopId: textForm() }),
  '/shop_delivery_manager': takes({ shopName: text(), shopId: textForm() }),
  '/create_rider': takes({ model: record() }, ['from']),
  '/distribution_set_default': takes({ storeId: textForm(), shopName: text(), from: text() }),
}
