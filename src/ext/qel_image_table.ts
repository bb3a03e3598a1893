// The app's pictures by asset name ("order/close" → assets/svg/order/close.svg): a table of every
// picture's address, loaded with the pages that show pictures by name.

// Every picture stays a file of its own: inlining them would make every screen that shows one
// picture by name carry every picture of the app.
const png = import.meta.glob('/src/assets/png/**/*.png', {
  eager: true,
  import: 'default',
  query: '?url&no-inline',
}) as Record<string, string>
const svg = import.meta.glob('/src/assets/svg/**/*.svg', {
  eager: true,
  import: 'default',
  query: '?url&no-inline',
}) as Record<string, string>

/** Address of the raster asset of that name ('' when the app ships none). */
export function pngUrl(name: string): string {
  return png[`/src/assets/png/${name}.png`] ?? ''
}

/** Address of the vector asset of that name ('' when the app ships none). */
export function svgUrl(name: string): string {
  return svg[`/src/assets/svg/${name}.svg`] ?? ''
}
