// What the rows of both box lists (cloud print boxes, card printers) work out of a record.
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'

/** The members the two box records share. */
export interface PrinterBoxRecord {
  id: string | null
  name: string | null
  deviceId: string | null
  deviceSecret: string | null
  sendShopName: string | null
  isOpen: string | null
  link: string | null
  port: string | null
  expireDate: string | null
  brandType: string | null
  shops: readonly unknown[] | null
}

export const connected = (r: PrinterBoxRecord): boolean => r.link === '1'
export const switchedOn = (r: PrinterBoxRecord): boolean => r.isOpen === '1'
export const dualPort = (r: PrinterBoxRecord): boolean => (r.port ?? '') !== ''
export const hasShops = (r: PrinterBoxRecord): boolean => (r.shops?.length ?? 0) > 0
/** Connected and switched on: the row's actions are live. */
export const live = (r: PrinterBoxRecord): boolean => connected(r) && switchedOn(r)

/** The port's number; a value that is none ("NaN", "1e309") names no port. */
const portNumber = (r: PrinterBoxRecord): string => (/^\d+$/.test(r.port ?? '') ? r.port! : '')
export const portText = (r: PrinterBoxRecord): string => `USB${portNumber(r)}口`
/** The "usb" parameter of the device management route. */
export const usbSuffix = (r: PrinterBoxRecord): string => (dualPort(r) ? `(USB${portNumber(r)}口)` : '')
export const expiryText = (r: PrinterBoxRecord): string => (isNullOrEmpty(r.expireDate) ? '' : `${r.expireDate}到期`)
