// What the channel order sync sheet and its controller both name: the channel the sheet treats apart by
// its own window, and the window kinds.

/** Meituan: synced by today or yesterday only. */
export const MEITUAN = 7

export enum SyncTimeType {
  TODAY = '1',
  YESTERDAY = '2',
  RANGE = '3',
}
