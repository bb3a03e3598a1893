// The shop's recent consumption from the mall ("/api/user/saas/consume/list"): goods to restock.
import { list, recordOf, text, textOf } from '@/pojo/qel_json_record'

class Consume extends recordOf({
  name: text('name'),
  image: text('image'),
  specTitle: text('spec_title'),
  /** Yuan, as decimal text. */
  price: text('price'),
  /** Stems consumed in the last 7 days at least. */
  consumeNum: textOf('consume_num'),
  skuNo: textOf('sku_no'),
  /** Suggested bundles. */
  num: textOf('num'),
  levelName: text('level_name'),
  cateName: text('cate_name'),
}) {}

export class QelMallConsumeModel extends recordOf({
  total: textOf('total'),
  price: textOf('price'),
  totalNum: textOf('totalNum'),
  list: list('list', () => Consume),
}) {}
