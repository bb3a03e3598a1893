// One tile of the free proof-photo grid: a picture, or the placeholder that opens the add-picture sheet.
const ADD_PIC = 'addPic'

export class QelPurchaseUploadPicturesModel {
  constructor(
    readonly picUrl: string,
    /** Added on this visit: it shows a delete badge and is submitted. */
    readonly isDeleted: boolean,
  ) {}

  static placeholder(): QelPurchaseUploadPicturesModel {
    return new QelPurchaseUploadPicturesModel(ADD_PIC, false)
  }

  get isPlaceholder(): boolean {
    return this.picUrl === ADD_PIC
  }

  toJson(): { picUrl: string; isDeleted: boolean } {
    return { picUrl: this.picUrl, isDeleted: this.isDeleted }
  }
}
