// The clear button's "empty" flag of the sign-in and code fields. It starts true whatever the field
// holds, so a field opened with a text shows no clear button until the text is edited.
import { ref, watch, type Ref } from 'vue'

export function useClearFlag(text: Ref<string>): { empty: Ref<boolean>; clear: () => void } {
  const empty = ref(true)
  watch(text, (v) => {
    const now = v === ''
    if (now !== empty.value) empty.value = now
  })
  const clear = (): void => {
    empty.value = false
    text.value = ''
  }
  return { empty, clear }
}
