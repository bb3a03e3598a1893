// The flower mall's home reply ("/mini/index"): the first tab's goods, the banners and the notices.
// Keys read "any → text" keep whatever the server sends as text ("null" when absent); the others
// accept their JSON type or null only.
import { figureText } from '@/pojo/qel_order_reads'
import { list, recordOf, text, textOf } from '@/pojo/qel_json_record'

/** One goods item (also an element of "/mini/index/tag"). */
export class FlowerInfo extends recordOf({
  productNo: textOf('product_no'),
  name: text('name'),
  cateName: text('cate_name'),
  image: text('image'),
  type: textOf('type'),
  basicUnitName: text('basic_unit_name'),
  basicUnitNo: text('basic_unit_no'),
  basicUnitType: textOf('basic_unit_type'),
  unitName: text('unit_name'),
  unitQty: textOf('unit_qty'),
  unitWeight: text('unit_weight'),
  unitNo: text('unit_no'),
  unitType: textOf('unit_type'),
  specTitle: text('spec_title'),
  skuNo: textOf('sku_no'),
  skuName: text('sku_name'),
  levelName: text('level_name'),
  isLimit: textOf('is_limit'),
  limitType: textOf('limit_type'),
  limitNum: textOf('limit_num'),
  weight: text('weight'),
  salesQty: textOf('sales_qty'),
  /** Yuan per bundle, as decimal text. */
  price: text('price'),
  skuStock: textOf('sku_stock'),
  activityName: text('activity_name'),
  activityPrice: text('activity_price'),
  /** Activity tag code "1" to "4". */
  tag: textOf('tag'),
}) {}

class BannerInfo extends recordOf({
  bannerName: text('banner_name'),
  bannerImage: text('banner_image'),
  bannerUrl: text('banner_url'),
  endTime: text('end_time'),
}) {}

/** One notice of the mall. */
class Content extends recordOf({
  content: text('content'),
  url: text('url'),
  createdAt: text('created_at'),
  endTime: text('end_time'),
}) {}

export class QelMailHomeModel extends recordOf({
  list: list('list', () => FlowerInfo),
  banner: list('banner', () => BannerInfo),
  content: list('content', () => Content),
}) {}

/** A price or quantity as shown: the decimal text as written; nothing when it is absent or no plain decimal. */
export const shownFigure = (v: string | number | null | undefined): string => figureText(v)
