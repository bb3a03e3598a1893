// A page whose start sends requests and whose body takes long to build: the body is built a task later.
// Requests leave only when the task that started them is over (the HTTP client's steps are promise
// callbacks), so a body built in that task held them back by its whole build; built a task later, it
// is built while they are under way.
import { onBeforeUnmount, ref, type Ref } from 'vue'

/** False while the page's first task runs, then true. */
export function useBodyAfterStart(): Readonly<Ref<boolean>> {
  const shown = ref(false)
  const timer = setTimeout(() => (shown.value = true), 0)
  onBeforeUnmount(() => clearTimeout(timer))
  return shown
}
