import { Controllers, type ControllerClass } from '@/route/qel_controllers'

/** The page's controller, found once at setup. */
export function useController<T>(cls: ControllerClass<T>): T {
  return Controllers.find(cls)
}
