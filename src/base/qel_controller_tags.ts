// Controllers of one class kept by tag beside the registered one (one per list of a screen: "used",
// "expired"…), made on first use and closed with their owner.
import type { Lifecycle } from '@/route/qel_controllers'

export class ControllerTags<T extends Lifecycle> {
  private readonly tags = new Map<string, T>()

  constructor(private readonly make: () => T) {}

  /** The controller of `tag`, made the first time it is asked for. */
  get(tag: string): T {
    let c = this.tags.get(tag)
    if (!c) this.tags.set(tag, (c = this.make()))
    return c
  }

  closeAll(): void {
    for (const c of this.tags.values()) c.onClose?.()
    this.tags.clear()
  }
}
