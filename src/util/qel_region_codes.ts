// Province and city codes by exact name in the national division table. A municipality ("北京市") is
// its own city: its city takes the province's code.
import { areaList } from '@vant/area-data'

/** [] for an unknown province; [province] when the city is not found under it; else [province, city]. */
export function regionCodes(province: string | null | undefined, city: string | null | undefined): string[] {
  if (!province || province.trim() === '') return []
  const p = Object.entries(areaList.province_list).find(([, name]) => name === province)
  if (!p) return []
  if (province.endsWith('市')) return [p[0]]
  const c = Object.entries(areaList.city_list).find(
    ([code, name]) => code.slice(0, 2) === p[0].slice(0, 2) && name === city,
  )
  return c ? [p[0], c[0]] : [p[0]]
}
