// A place of the place service, and the answer of the two place searches ("/v2/address/site-coordinate",
// "/v2/address/around-search"). Places travel between pages as JSON and are rebuilt on arrival.
import { JsonRecord, list, recordOf, textOrNull, type JsonMap } from './qel_json_record'

/** "location" is longitude and latitude joined by ","; "address" "[]" marks a place without an address. */
export class Poi extends recordOf({
  name: textOrNull('name'),
  id: textOrNull('id'),
  location: textOrNull('location'),
  type: textOrNull('type'),
  typecode: textOrNull('typecode'),
  pname: textOrNull('pname'),
  cityname: textOrNull('cityname'),
  adname: textOrNull('adname'),
  address: textOrNull('address'),
  pcode: textOrNull('pcode'),
  citycode: textOrNull('citycode'),
  adcode: textOrNull('adcode'),
}) {
  /** A place that a result list shows: one with a street address. */
  get hasAddress(): boolean {
    return this.address !== null && this.address !== '' && this.address !== '[]'
  }
}

const amapPoiFields = {
  pois: list('pois', () => Poi),
  status: textOrNull('status'),
  info: textOrNull('info'),
  infocode: textOrNull('infocode'),
  count: textOrNull('count'),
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
