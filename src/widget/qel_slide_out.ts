// Sliding a single picture away with one finger: the picture follows the finger in any direction;
// let go far enough and the viewer closes, otherwise the picture returns to its place.
import { computed, ref, type Ref } from 'vue'

const SLIDE_DISMISS_DISTANCE = 120
const SLOP = 10

export interface SlideOut {
  active: Ref<boolean>
  style: Ref<Record<string, string>>
  start(e: TouchEvent): void
  move(e: TouchEvent): void
  end(): void
}

export function useSlideOut(o: { enabled: () => boolean; onDismiss: () => void }): SlideOut {
  const offset = ref({ x: 0, y: 0 })
  const active = ref(false)
  let origin: { x: number; y: number } | undefined

  const start = (e: TouchEvent): void => {
    const t = e.touches[0]
    origin = e.touches.length === 1 && t && o.enabled() ? { x: t.clientX, y: t.clientY } : undefined
  }
  const move = (e: TouchEvent): void => {
    const t = e.touches[0]
    if (!origin || !t || e.touches.length !== 1) return
    const x = t.clientX - origin.x
    const y = t.clientY - origin.y
    if (!active.value && Math.hypot(x, y) < SLOP) return
    active.value = true
    offset.value = { x, y }
  }
  const end = (): void => {
    if (!origin) return
    origin = undefined
    const far = Math.hypot(offset.value.x, offset.value.y) >= SLIDE_DISMISS_DISTANCE
    active.value = false
    if (far) o.onDismiss()
    else offset.value = { x: 0, y: 0 }
  }
  const style = computed(() => ({ '--qel-slide-x': `${offset.value.x}px`, '--qel-slide-y': `${offset.value.y}px` }))
  return { active, style, start, move, end }
}
