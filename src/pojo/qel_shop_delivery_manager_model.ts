// The older delivery manager screen's capacity of one store ("delivery-sport-list").
import { bool, int, list, orElse, recordOf, text } from '@/pojo/qel_json_record'

/**
 * No member has a fallback here, so is_default can be unset, which the platform and business rows
 * rule out with false.
 */
class QelShopDeliveryManagerModelDefault extends recordOf({
  name: text('name'),
  delive_id: text('delive_id'),
  logo: text('logo'),
  desc: text('desc'),
  is_default: bool('is_default'),
  type: int('type'),
  check: bool('check'),
  id: int('id'),
}) {}

/**
 * is_open and is_default fall back to false and logo to ''. check has no fallback here, so it can
 * be unset.
 */
export class QelShopDeliveryManagerModelPlatform extends recordOf({
  id: int('id'),
  name: text('name'),
  delive_id: text('delive_id'),
  is_open: orElse(bool('is_open'), false),
  type: int('type'),
  check: bool('check'),
  shopId: text('shopId'),
  is_default: orElse(bool('is_default'), false),
  logo: orElse(text('logo'), ''),
}) {
  /**
   * A missing delive_id gives '', so two rows without one compare as equal by code.
   */
  get code(): string {
    return this.delive_id ?? ''
  }
}

/**
 * Its members differ from the platform row's in two ways: store_id stands beside shopId, and check
 * falls back to false.
 */
export class QelShopDeliveryManagerModelBusiness extends recordOf({
  id: int('id'),
  name: text('name'),
  delive_id: text('delive_id'),
  type: int('type'),
  check: orElse(bool('check'), false),
  is_open: orElse(bool('is_open'), false),
  shopId: text('shopId'),
  store_id: text('store_id'),
  is_default: orElse(bool('is_default'), false),
  logo: orElse(text('logo'), ''),
}) {
  get code(): string {
    return this.delive_id ?? ''
  }
}

/**
 * Each list has its own row class. The getters give [] for a missing list, so only the raw members
 * tell missing from empty.
 */
export class QelShopDeliveryManagerModel extends recordOf({
  default: list('default', () => QelShopDeliveryManagerModelDefault),
  platform: list('platform', () => QelShopDeliveryManagerModelPlatform),
  business: list('business', () => QelShopDeliveryManagerModelBusiness),
}) {
  /**
   * A new [] is made at each call while the list is missing, so what is pushed into it is lost;
   * otherwise the member itself is handed out.
   */
  get platforms(): QelShopDeliveryManagerModelPlatform[] {
    return this.platform ?? []
  }

  get businesses(): QelShopDeliveryManagerModelBusiness[] {
    return this.business ?? []
  }
}
