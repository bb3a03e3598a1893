/** The page an order action started from; it decides what the page refreshes afterwards. */
export enum PageType {
  HOME = 'HOME',
  SEARCH = 'SEARCH',
  DETAIL = 'DETAIL',
}
