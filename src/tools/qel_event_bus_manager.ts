// The app-wide event bus. Delivery is asynchronous and in firing order; a listener gets the events
// fired while it was subscribed; nothing is kept for later listeners.
import { Singletons } from './qel_singletons'

type Ctor<T> = abstract new (...args: never[]) => T
type Handler = (event: unknown) => void

interface Listener {
  type: Ctor<unknown> | undefined
  handler: Handler
}

export class EventBusManager {
  private static _instance?: EventBusManager
  private listeners: Listener[] = []

  private constructor() {}

  static get instance(): EventBusManager {
    EventBusManager._instance ??= new EventBusManager()
    return EventBusManager._instance
  }

  /** Drops every listener (a fresh bus). */
  static reset(): void {
    EventBusManager._instance = undefined
  }

  fire(event: unknown): void {
    const targets = this.listeners.filter((l) => l.type === undefined || event instanceof l.type)
    if (targets.length === 0) return
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.includes(l)) continue // cancelled meanwhile
        try {
          l.handler(event)
        } catch (e) {
          console.error('event listener failed', e)
        }
      }
    })
  }

  /** Listens to one class (subclasses included) or, without a class, to everything; answers the cancel. */
  on<T>(type: Ctor<T>, handler: (event: T) => void): () => void
  on(type: undefined, handler: (event: unknown) => void): () => void
  on(type: Ctor<unknown> | undefined, handler: Handler): () => void {
    const l: Listener = { type, handler }
    this.listeners.push(l)
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l)
    }
  }
}

Singletons.onReset('EventBusManager', () => EventBusManager.reset())
