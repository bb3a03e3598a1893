// One picture of the viewer's gallery mode.
export class PicItem {
  constructor(
    readonly url: string,
    /** Callers use "image" followed by the index. */
    readonly tag: string = '',
  ) {}
}
