// The update check the login form runs each time it is built. Its dialog and pictures load with it,
// after the form: the form does not wait for code it only needs when an update is offered.
import { CodeLoads } from '@/tools/qel_code_loads'

export function checkForUpdate(): void {
  void CodeLoads.track(import('@/provider/qel_app_update')).then(({ AppUpdate }) => new AppUpdate().checkUpgrade())
}
