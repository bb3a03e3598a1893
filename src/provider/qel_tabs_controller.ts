// The current main tab of the five-tab frame (0 orders, 1 messages, 2 mall, 3 business data, 4 me).
// Any feature brings a tab to the front through changeCurrentIndex.
import { ref } from 'vue'

const TAB_COUNT = 5

export class TabsController {
  readonly currentIndex = ref(0)

  changeCurrentIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return
    this.currentIndex.value = index
  }
}
