// The uploaded picture stretched over a box, as a style; no picture, no background.
import { cacheImageUrl } from '@/ext/qel_image_ext'

export function pictureStyle(url: string): Record<string, string> {
  // a quoted CSS string: the address cannot end the url() early
  return url === '' ? {} : { backgroundImage: `url(${JSON.stringify(cacheImageUrl(url))})` }
}
