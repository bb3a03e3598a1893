// The gift pack the dispatch recommends with a delivery ("/v1/gift-bag/recommend-gift-bag"); its id goes
// into every quote and, when ticked, into the send body as "giftId".
import { recordOf, textOrNull } from '@/pojo/qel_json_record'

export class QelRecommendModel extends recordOf({
  rules: textOrNull('rules'),
  price: textOrNull('price'),
  name: textOrNull('name'),
  realGetPrice: textOrNull('realGetPrice'),
  explain: textOrNull('explain'),
  id: textOrNull('id'),
  // "2" newcomer pack (ticked from the start), "3"/"4" exclusive packs, "6" membership pack
  type: textOrNull('type'),
  label: textOrNull('label'),
}) {}
