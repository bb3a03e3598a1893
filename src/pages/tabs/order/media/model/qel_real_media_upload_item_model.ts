// One proof requirement as an upload item: the rule's values, and the pictures it holds now, those added
// on this visit and the earlier ones removed.
import type { MediaItem, MediaRuleRequire } from '@/pojo/qel_order_real_media_detail'

export class QelRealMediaUploadItemModel {
  requireId: number | null = null
  itemId: number | null = null
  seq: number | null = null
  configSnapshotId: number | null = null
  maxSize: number | null = null
  useOcr: number | null = null
  uploadRequire: number | null = null
  checkPass: number | null = null
  notPassReason: string | null = null
  mediaName: string | null = null
  mediaDesc: string | null = null
  mediaExampleList: string[] = []
  mediaList: MediaItem[] = []
  /** Every picture the item holds now, in display order: what is submitted. */
  imageUrls: string[] = []
  newImageUrls: string[] = []
  removedImageUrls: string[] = []
  ocrStr = ''

  static fromMediaRuleRequire(
    rule: MediaRuleRequire,
    { itemId = null, seq = null }: { itemId?: number | null; seq?: number | null } = {},
  ): QelRealMediaUploadItemModel {
    const item = new QelRealMediaUploadItemModel()
    Object.assign(item, {
      requireId: rule.requireId,
      configSnapshotId: rule.configSnapshotId,
      maxSize: rule.maxSize,
      useOcr: rule.useOcr,
      uploadRequire: rule.uploadRequire,
      checkPass: rule.checkPass,
      notPassReason: rule.notPassReason,
      mediaName: rule.mediaName,
      mediaDesc: rule.mediaDesc,
      mediaExampleList: [...(rule.mediaExampleList ?? [])],
      mediaList: [...(rule.mediaList ?? [])],
      ocrStr: rule.ocrStr ?? '',
      itemId,
      seq,
    })
    return item
  }

  /** The most pictures it takes; none given means one. */
  get limit(): number {
    return this.maxSize ?? 1
  }
}
