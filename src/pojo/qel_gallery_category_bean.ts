// The shop's goods-picture categories ("/v1/image-category/info").
import { JsonRecord, asSent, int, intList, list, text, type Field, type Values } from './qel_json_record'

// A category without pictures may leave the ids out; it still reads and writes as an empty list.
const imgIds: Field<number[]> = {
  key: 'imgIds',
  read: (raw, record) => intList('imgIds').read(raw, record) ?? [],
  write: (v) => [...(v ?? [])],
}

const imagesCategoryFields = {
  id: text('id'),
  name: text('name'),
  img: text('img'),
  imgIds,
  createdAt: text('created_at'),
  isDelete: int('is_delete'),
}
export interface ImagesCategory extends Values<typeof imagesCategoryFields> {}
export class ImagesCategory extends JsonRecord {
  static readonly fields = imagesCategoryFields
}

const qelGalleryCategoryBeanFields = {
  imagesNum: text('images_num'),
  imagesCategory: list('images_category', () => ImagesCategory),
  imagesTotalNum: asSent('images_total_num'),
}
export interface QelGalleryCategoryBean extends Values<typeof qelGalleryCategoryBeanFields> {}
export class QelGalleryCategoryBean extends JsonRecord {
  static readonly fields = qelGalleryCategoryBeanFields
}
