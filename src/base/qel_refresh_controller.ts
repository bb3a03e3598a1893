// State of one pull-to-refresh list, which the list wrapper renders and the paged controller ends.
import { ref } from 'vue'

export class RefreshController {
  /** The pull-to-refresh header is running. */
  readonly refreshing = ref(false)
  /** A load-more is running. */
  readonly loading = ref(false)
  /** The footer says there is no more; load-more stays off until a refresh. */
  readonly noMore = ref(false)

  finishRefresh(): void {
    this.resetLoadState()
    this.refreshing.value = false
  }

  resetLoadState(): void {
    this.noMore.value = false
  }

  finishLoad(noMore = false): void {
    this.loading.value = false
    this.noMore.value = noMore
  }
}
