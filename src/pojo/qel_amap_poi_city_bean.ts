// The province and city the place page picked; it travels between pages as JSON.
import { JsonRecord, initMembers, text, type Values } from './qel_json_record'

const amapPoiCityBeanFields = {
  addrPid: text('addrPid'),
  addrPname: text('addrPname'),
  addrCid: text('addrCid'),
  addrCname: text('addrCname'),
}
type PoiCityValues = Values<typeof amapPoiCityBeanFields>
export interface AmapPoiCityBean extends PoiCityValues {}
export class AmapPoiCityBean extends JsonRecord {
  static readonly fields = amapPoiCityBeanFields

  constructor(init: Partial<PoiCityValues> = {}) {
    super()
    initMembers(this, init)
  }
}
