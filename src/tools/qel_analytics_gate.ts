// Umeng hears nothing before the user's consent: the after-consent start opens this gate once analytics
// is initialised. Page reports, events and profile calls made before that (a tourist, the privacy
// dialog still open) are dropped.
import { platform } from '@/platform/qel_platform'
import type { UmengAnalytics } from '@/platform/qel_umeng'
import { Singletons } from './qel_singletons'

let open = false

export const AnalyticsGate = {
  open(): void {
    open = true
  },

  get isOpen(): boolean {
    return open
  },

  /** Umeng once the gate is open; undefined before. */
  get analytics(): UmengAnalytics | undefined {
    return open ? platform().analytics : undefined
  },

  /** Tests: a fresh process. */
  reset(): void {
    open = false
  },
}

Singletons.onReset('AnalyticsGate', () => AnalyticsGate.reset())
