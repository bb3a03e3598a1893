// A page whose start sends requests and whose body takes long to build: the body is built a task later,
// so that the page's first task stays short and its requests are under way while the body is built. A
// request leaves in the call that sends it once the HTTP client is in hand; before that (the client's
// code still loading) it leaves only once the task is over, and a body built in it held it back.
import { onBeforeUnmount, ref, type Ref } from 'vue'

/** False while the page's first task runs, then true. */
export function useBodyAfterStart(): Readonly<Ref<boolean>> {
  const shown = ref(false)
  const timer = setTimeout(() => (shown.value = true), 0)
  onBeforeUnmount(() => clearTimeout(timer))
  return shown
}
