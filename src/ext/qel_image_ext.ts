// Pictures by asset name ("order/close" → assets/svg/order/close.svg) and network picture addresses.
// The name table loads with the pages that show pictures by name; the first screen's few pictures are
// imported by address, and the widgets that draw a picture by name load the table apart
// (src/widget/qel_picture_table.ts).
export { pngUrl, svgUrl } from './qel_image_table'
export { cacheImageUrl, cssUrl } from './qel_image_address'
