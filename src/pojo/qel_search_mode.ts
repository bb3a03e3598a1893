// The kinds of order search, and which serial number a serial search looks for.
export enum SearchMode {
  NORMAL = 'NORMAL',
  SERIAL = 'SERIAL',
  TAG = 'TAG',
}

export enum SerialType {
  /** The sales channel's serial number of the day ("渠道流水号"). */
  DAY_SEQ = 'DAY_SEQ',
  /** The platform's serial number of the day ("平台流水号"). */
  ALL_DAY_SEQ = 'ALL_DAY_SEQ',
}
