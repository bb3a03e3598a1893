import { Controllers, type ControllerClass } from '@/route/qel_controllers'
import { useNavEntry } from '@/route/qel_nav_entry'

/** The page's controller, found once at setup: the one its own route entry registered or shares. */
export function useController<T>(cls: ControllerClass<T>): T {
  return Controllers.find(cls, useNavEntry()?.key)
}
