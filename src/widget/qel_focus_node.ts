// A handle on the keyboard focus of a field that a page does not draw itself (the order-search entry
// page focuses the field of its search bar). A request made before the field is on screen waits for it.
import { ref } from 'vue'

export class QelFocusNode {
  readonly hasFocus = ref(false)
  private field: HTMLElement | null = null
  private wanted = false

  /** The field takes this node; answers the release. */
  attach(field: HTMLElement): () => void {
    this.field = field
    const onFocus = (): void => void (this.hasFocus.value = true)
    const onBlur = (): void => void (this.hasFocus.value = false)
    field.addEventListener('focus', onFocus)
    field.addEventListener('blur', onBlur)
    if (this.wanted) this.requestFocus()
    return () => {
      field.removeEventListener('focus', onFocus)
      field.removeEventListener('blur', onBlur)
      if (this.field === field) this.field = null
      this.hasFocus.value = false
    }
  }

  requestFocus(): void {
    this.wanted = this.field === null
    this.field?.focus()
  }

  unfocus(): void {
    this.wanted = false
    this.field?.blur()
  }
}
