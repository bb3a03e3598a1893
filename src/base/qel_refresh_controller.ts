// State of one pull-to-refresh list, which the list wrapper renders and the paged controller ends.
import { ref } from 'vue'

export class RefreshController {
  /** The pull-to-refresh header is running. */
  readonly refreshing = ref(false)
  /** A load-more is running. */
  readonly loading = ref(false)
  /** The footer says there is no more; load-more stays off until a refresh. */
  readonly noMore = ref(false)
  /** How the last refresh ended (the header's outcome text). */
  readonly refreshSucceeded = ref(true)
  /** How the last load-more ended (the footer's outcome text). */
  readonly loadSucceeded = ref(true)

  /** Ends the refresh, and a load-more that it overtook (whose reply is dropped). */
  finishRefresh(success = true): void {
    this.resetLoadState()
    this.loading.value = false
    this.refreshSucceeded.value = success
    this.refreshing.value = false
  }

  resetLoadState(): void {
    this.noMore.value = false
  }

  finishLoad(noMore = false, success = true): void {
    this.loadSucceeded.value = success
    this.loading.value = false
    this.noMore.value = noMore
  }
}
