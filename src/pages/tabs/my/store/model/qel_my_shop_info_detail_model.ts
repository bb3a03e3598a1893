// The shop profile of "/v1/shop/shop-material-show", sent back whole to "/v1/shop/shop-material".
import { int, recordOf, text } from '@/pojo/qel_json_record'

export class QelMyShopInfoDetailModel extends recordOf({
  logo_url: text('logo_url'),
  /** 1 "实体花店", 3 "网络花店", 2 "花艺工作室". */
  entity_type: int('entity_type'),
  /** 1 "公司", 9 "个人", 2 "个体工商户". */
  business_type: int('business_type'),
  contact_name: text('contact_name'),
  contact_phone: text('contact_phone'),
  contact_qq: text('contact_qq'),
  contact_email: text('contact_email'),
  contact_wang: text('contact_wang'),
  contact_wechat: text('contact_wechat'),
  contact_fix_phone: text('contact_fix_phone'),
  pid: int('pid'),
  pname: text('pname'),
  cid: int('cid'),
  cname: text('cname'),
  zid: int('zid'),
  zname: text('zname'),
  address: text('address'),
  summary: text('summary'),
  scope: text('scope'),
  maps: text('maps'),
  lbsX: text('lbsX'),
  lbsY: text('lbsY'),
  real_name: text('real_name'),
  shop_name: text('shop_name'),
  promoCode: text('promoCode'),
}) {
  /** "省/市/区" when all three names are there. */
  get areaText(): string | undefined {
    const parts = [this.pname, this.cname, this.zname]
    return parts.every((p) => p !== null && p !== '') ? parts.join('/') : undefined
  }
}

/** One choice of a type row of the profile: its label and code. */
export class QelShopBaseInfoBean {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toJson(): { name: string; value: string } {
    return { name: this.name, value: this.value }
  }
}
