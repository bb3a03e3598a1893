// The label of an offered shop in the binding picker: channel, "-", shop (missing parts empty).
import type { QelPrinterCloudListShops } from './qel_printer_cloud_list_shops'

export const offeredShopLabel = (s: QelPrinterCloudListShops): string => `${s.channelName ?? ''}-${s.shopName ?? ''}`
