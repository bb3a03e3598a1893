// Prompts wait for the first page after the splash: over the splash they would hide "跳过" and vanish
// unanswered when the splash replaces the stack.
import { watch } from 'vue'
import { Nav } from '@/route/qel_nav'

const onSplash = (): boolean => Nav.currentRoute === '' || Nav.currentRoute === '/splash'

const nextFrame = (): Promise<void> =>
  new Promise((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16),
  )

/** Resolves once a page other than the splash is on top and has had a frame to show. */
export async function afterSplash(): Promise<void> {
  if (onSplash()) {
    await new Promise<void>((resolve) => {
      const stop = watch(onSplash, (on) => {
        if (on) return
        stop()
        resolve()
      })
    })
  }
  await nextFrame()
}
