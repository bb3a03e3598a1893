// The province, city and district of a picked region, each as id and name, as store addresses and bank
// cards send them.
import { text } from './qel_json_record'

export const regionFields = {
  addrPid: text('addrPid'),
  addrPname: text('addrPname'),
  addrCid: text('addrCid'),
  addrCname: text('addrCname'),
  addrZid: text('addrZid'),
  addrZname: text('addrZname'),
}
