// Photo proof of an order: the requirement tree rooted at OrderRealMediaDetail and the media already
// uploaded. Both order records hold them.
import { JsonRecord, alwaysWritten, int, intList, list, object, text, textList, type Values } from './qel_json_record'

/**
 * Integer keys take numbers only: a `requireId` sent as the text "12" is refused on reading, not
 * converted.
 */
const uploadedMediaItemFields = {
  url: text('url'),
  type: int('type'),
  configSnapshotId: int('configSnapshotId'),
  itemId: int('itemId'),
  seq: int('seq'),
  innerSeq: int('innerSeq'),
  requireId: int('requireId'),
}
/**
 * The interface and the class share one name, so TypeScript merges them and the keys of the table
 * become typed members of the class. Rename one without the other and the members are lost to the
 * type checker.
 */
export interface UploadedMediaItem extends Values<typeof uploadedMediaItemFields> {}
export class UploadedMediaItem extends JsonRecord {
  static readonly fields = uploadedMediaItemFields
}

const mediaItemFields = {
  mediaUrl: text('mediaUrl'),
  checkPass: int('checkPass'),
  notPassReason: text('notPassReason'),
}
export interface MediaItem extends Values<typeof mediaItemFields> {}
export class MediaItem extends JsonRecord {
  static readonly fields = mediaItemFields
}

/**
 * An absent `mediaExampleList` is written back as null, while `mediaList` is left out when absent
 * and stays [] when it came empty.
 */
const mediaRuleRequireFields = {
  checkPass: int('checkPass'),
  configSnapshotId: int('configSnapshotId'),
  maxSize: int('maxSize'),
  mediaDesc: text('mediaDesc'),
  mediaExampleList: alwaysWritten(textList('mediaExampleList')),
  mediaList: list('mediaList', () => MediaItem),
  mediaName: text('mediaName'),
  mediaType: int('mediaType'),
  notPassReason: text('notPassReason'),
  ocrCheckPass: int('ocrCheckPass'),
  ocrStr: text('ocrStr'),
  requireId: int('requireId'),
  shootMethod: int('shootMethod'),
  uploadRequire: int('uploadRequire'),
  /** Above 0: the requirement also asks for a text, keyed by `requireId`. */
  useOcr: int('useOcr'),
}
export interface MediaRuleRequire extends Values<typeof mediaRuleRequireFields> {}
/**
 * Used by both branches of the tree, order-level and per-product, so a change to its table alters
 * both.
 */
export class MediaRuleRequire extends JsonRecord {
  static readonly fields = mediaRuleRequireFields
}

/**
 * Holds the requirements of one single item of a product, so every item has its own list and its
 * own results.
 */
const productItemFields = {
  innerSeq: int('innerSeq'),
  mediaRuleRequireList: list('mediaRuleRequireList', () => MediaRuleRequire),
  newItem: int('newItem'),
}
interface ProductItem extends Values<typeof productItemFields> {}
class ProductItem extends JsonRecord {
  static readonly fields = productItemFields
}

/**
 * Requirements sit one level deeper here than in the order-level block: `items`, then each item's
 * `mediaRuleRequireList`. Code that walks the tree has to take both paths.
 */
const productDimensionInfoFields = {
  itemId: int('itemId'),
  items: list('items', () => ProductItem),
  productName: text('productName'),
  productPic: text('productPic'),
  seq: int('seq'),
}
interface ProductDimensionInfo extends Values<typeof productDimensionInfoFields> {}
class ProductDimensionInfo extends JsonRecord {
  static readonly fields = productDimensionInfoFields
}

/**
 * `realProductItemIds` must be a list of integers: [3, 5] is kept, while ["3"] and a bare 3 are
 * refused. When absent it is written as null, not dropped.
 */
const orderDimensionInfoFields = {
  examplePic: text('examplePic'),
  mediaRuleRequireList: list('mediaRuleRequireList', () => MediaRuleRequire),
  realProductItemIds: alwaysWritten(intList('realProductItemIds')),
  tips: text('tips'),
}
export interface OrderDimensionInfo extends Values<typeof orderDimensionInfoFields> {}
export class OrderDimensionInfo extends JsonRecord {
  static readonly fields = orderDimensionInfoFields
}

/**
 * Nothing ties `dimension` to the block it names: { dimension: 2 } alone reads with a null
 * `productDimensionInfo` and is written back without that key. Readers must therefore handle a
 * null block.
 */
const subRealMediaDetailFields = {
  canEdit: int('canEdit'),
  configSnapshotId: int('configSnapshotId'),
  /** 1 order-level proof (`orderDimensionInfo`), 2 per-product proof (`productDimensionInfo`). */
  dimension: int('dimension'),
  forceRequire: int('forceRequire'),
  orderDimensionInfo: object('orderDimensionInfo', () => OrderDimensionInfo),
  productDimensionInfo: object('productDimensionInfo', () => ProductDimensionInfo),
  refundComplete: int('refundComplete'),
}
export interface SubRealMediaDetail extends Values<typeof subRealMediaDetailFields> {}
export class SubRealMediaDetail extends JsonRecord {
  static readonly fields = subRealMediaDetailFields
}

/**
 * An absent list reads as null, so callers check it before walking the tree.
 */
const orderRealMediaDetailFields = {
  auditStatus: int('auditStatus'),
  subRealMediaDetailList: list('subRealMediaDetailList', () => SubRealMediaDetail),
}
export interface OrderRealMediaDetail extends Values<typeof orderRealMediaDetailFields> {}
export class OrderRealMediaDetail extends JsonRecord {
  static readonly fields = orderRealMediaDetailFields
}
