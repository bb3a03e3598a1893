// The update check the login form runs each time it is built.
import { AppUpdate } from '@/provider/qel_app_update'

export function checkForUpdate(): void {
  void new AppUpdate().checkUpgrade()
}
