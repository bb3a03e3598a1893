// A place of the place service, and the answer of the two place searches ("/v2/address/site-coordinate",
// "/v2/address/around-search"). Places travel between pages as JSON and are rebuilt on arrival.
import { JsonRecord, list, recordOf, text, type JsonMap } from './qel_json_record'

/** Every value is a text or null. "location" is longitude and latitude joined by ","; "address" "[]" marks a place without an address. */
export class Poi extends recordOf({
  name: text('name'),
  id: text('id'),
  location: text('location'),
  type: text('type'),
  typecode: text('typecode'),
  pname: text('pname'),
  cityname: text('cityname'),
  adname: text('adname'),
  address: text('address'),
  pcode: text('pcode'),
  citycode: text('citycode'),
  adcode: text('adcode'),
}) {
  /** A place that a result list shows: one with a street address. */
  get hasAddress(): boolean {
    return this.address !== null && this.address !== '' && this.address !== '[]'
  }
}

const amapPoiFields = {
  pois: list('pois', () => Poi),
  status: text('status'),
  info: text('info'),
  infocode: text('infocode'),
  count: text('count'),
}

export class QelAmapPoiModel extends recordOf(amapPoiFields) {
  /** Only "OK" marks a search that found something (or nothing). */
  get isOk(): boolean {
    return this.info === 'OK'
  }

  /** The places of a successful search; an absent list counts as empty. */
  get places(): Poi[] {
    return this.pois ?? []
  }

  // the service's own answer names the list "tips" when written back
  override toJson(): JsonMap {
    const out: JsonMap = {}
    if (this.pois) out['tips'] = this.pois.map((p) => p.toJson())
    const rest = JsonRecord.prototype.toJson.call(this)
    delete rest['pois']
    return { ...out, ...rest }
  }
}
