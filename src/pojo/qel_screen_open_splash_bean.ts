// The open-screen advertisement of the splash; the tapped one is kept under "splashRouteNew" for the
// order tab, which acts on its route.
import { JsonRecord, int, text, type Values } from './qel_json_record'

/** The keys of the maker's picture slots (the open-screen advertisement, the My tab's banners). */
export const screenOpenSplashBeanFields = {
  id: int('id'),
  imgUrl: text('imgUrl'),
  route: text('route'),
  type: int('type'),
  upTime: int('upTime'),
  notes: text('notes'),
  jumpDirection: text('jumpDirection'),
  jumpSecondRoute: text('jumpSecondRoute'),
}
export interface ScreenOpenSplashBean extends Values<typeof screenOpenSplashBeanFields> {}
export class ScreenOpenSplashBean extends JsonRecord {
  static readonly fields = screenOpenSplashBeanFields
}
