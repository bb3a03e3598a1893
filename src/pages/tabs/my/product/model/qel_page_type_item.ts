// One status tab of the online goods, made by the controllers (never read from a reply).
export type OnlinePageType = 'all' | 'on_sale' | 'sold_out' | 'off_sale' | 'not_obtained'

export class PageTypeItem {
  constructor(
    readonly type: string,
    readonly label: string,
    /** Goods in that tab, 0 when no count is at hand. */
    readonly count: number,
  ) {}
}
