// The small replies of the My tab: the pop-out.
import { isPlainObject, textForm } from '@/pojo/qel_json_record'

/** Whether the pop-out is due ("isShow" "1"). */
export const readPopOutDue = (data: unknown): boolean => isPlainObject(data) && textForm(data.isShow) === '1'

export interface MineAlert {
  imgUrl: string
  route: string
  jumpDirection: string
  jumpSecondRoute: string
}

/** The pop-out, or null when a part of it is missing. */
export function readMineAlert(data: unknown): MineAlert | null {
  if (!isPlainObject(data)) return null
  const { imgUrl, route, jumpDirection, jumpSecondRoute } = data
  if (
    typeof imgUrl !== 'string' ||
    typeof route !== 'string' ||
    typeof jumpDirection !== 'string' ||
    typeof jumpSecondRoute !== 'string'
  )
    return null
  return { imgUrl, route, jumpDirection, jumpSecondRoute }
}
