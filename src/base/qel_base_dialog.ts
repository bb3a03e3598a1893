// Dialogs that carry a priority and wait their turn: the queue shows one at a time, highest priority
// first, 450 ms apart, and only over the page they were queued on.
import { markRaw, watch, type Component, type WatchStopHandle } from 'vue'
import { Nav, type NavEntry, type OverlayOptions } from '@/route/qel_nav'
import { Singletons } from '@/tools/qel_singletons'
import { answerOf, valueAnswerOf, type DialogAnswer, type ValueAnswer } from './qel_dialog_answer'

const DIALOG_GAP_MS = 450

/** A dialog view with its props, its opening options and its queue priority (1 unless set). */
export class BaseDialog<P extends object = Record<string, unknown>> {
  priority = 1
  readonly component: Component
  /**
   * Shows it otherwise than as a dialog (a full-screen guide page); completes once it has closed.
   * Without it the component opens as a modal overlay.
   */
  open?: () => Promise<unknown>
  /** The page it was queued on: it shows only while no other page lies over it, and goes with it. */
  owner: NavEntry | undefined
  /** Told what the dialog closed with, once it has closed. */
  private answered?: (result: unknown) => void

  constructor(
    component: Component,
    readonly props: P = {} as P,
    readonly options: OverlayOptions = {},
  ) {
    this.component = markRaw(component)
  }

  /** A queue entry that pushes a page (`open`) instead of opening a dialog. */
  static page(open: () => Promise<unknown>): BaseDialog {
    const entry = new BaseDialog({})
    entry.open = open
    return entry
  }

  /** `then` is told, once the dialog has closed, which of its buttons closed it (or that none did). */
  whenClosed(then: (answer: DialogAnswer) => void): this {
    this.answered = (result) => then(answerOf(result))
    return this
  }

  /** `then` is told, once the dialog has closed, the value it was confirmed with or how it was left. */
  whenAnswered<T>(then: (answer: ValueAnswer<T>) => void): this {
    this.answered = (result) => then(valueAnswerOf<T>(result))
    return this
  }

  /** The queue: the dialog has closed with `result`. */
  closedWith(result: unknown): void {
    this.answered?.(result)
  }

  setPriority(): this {
    this.priority = 10
    return this
  }

  /** Shows only over `page` (the page that asked for it), whatever page is uppermost when it is queued. */
  ownedBy(page: NavEntry | undefined): this {
    if (page) this.owner = page
    return this
  }

  /** Last in the queue: after every pop-up, whenever they come (the first-use guides). */
  setLast(): this {
    this.priority = 0
    return this
  }
}

/** Opens the dialog as a modal overlay (a barrier tap closes it unless its options say otherwise). */
export function generateDialog<T = unknown>(dialog: BaseDialog<object>): Promise<T | undefined> {
  if (dialog.open) return dialog.open() as Promise<T | undefined>
  return Nav.dialog<T>(dialog.component, dialog.props as Record<string, unknown>, {
    barrierDismissible: true,
    ...dialog.options,
  })
}

export class DialogQueue {
  private static _instance?: DialogQueue
  private readonly queue: BaseDialog<object>[] = []
  private showing = false
  private current: BaseDialog<object> | undefined
  private gap: ReturnType<typeof setTimeout> | undefined
  private stopWaiting: WatchStopHandle | undefined

  static getInstance(): DialogQueue {
    DialogQueue._instance ??= new DialogQueue()
    return DialogQueue._instance
  }

  static get instance(): DialogQueue {
    return DialogQueue.getInstance()
  }

  /** The queued dialogs in showing order. */
  get dialogs(): readonly BaseDialog<object>[] {
    return this.queue
  }

  get currentDialog(): BaseDialog<object> | undefined {
    return this.current
  }

  add(dialog: BaseDialog<object>): void {
    if (this.contains(dialog)) return
    dialog.owner ??= Nav.current
    // higher priorities first; among equal ones the newest first
    const at = this.queue.findIndex((d) => d.priority <= dialog.priority)
    if (at < 0) this.queue.push(dialog)
    else this.queue.splice(at, 0, dialog)
  }

  contains(dialog: BaseDialog<object>): boolean {
    return this.queue.includes(dialog)
  }

  /** True when the dialog is the head and nothing shows; it then counts as showing. */
  canShow(dialog: BaseDialog<object>): boolean {
    if (!this.contains(dialog) || this.showing) return false
    if (this.queue[0] !== dialog) return false
    if (!this.ownerOnTop(dialog)) {
      this.waitForOwner()
      return false
    }
    this.showing = true
    this.current = dialog
    return true
  }

  /**
   * The dialog `closed` has closed. Only the queue's own current dialog moves the queue on: a dialog
   * opened beside the queue must not remove or skip a queued one.
   */
  process(closed: BaseDialog<object>): void {
    if (closed !== this.current || this.queue.length === 0) return
    this.showing = false
    this.queue.splice(this.queue.indexOf(closed), 1)
    this.current = undefined
    if (this.queue.length === 0) return
    clearTimeout(this.gap)
    this.gap = setTimeout(() => {
      this.gap = undefined
      const head = this.queue[0]
      if (head) void ShowDialog.show(head)
    }, DIALOG_GAP_MS)
  }

  private ownerOnTop(dialog: BaseDialog<object>): boolean {
    return dialog.owner === undefined || Nav.current === dialog.owner
  }

  /**
   * The user has gone on to another page (or something else shows): the head waits until its page is
   * uppermost again; the dialogs of a page that has closed go with it.
   */
  private waitForOwner(): void {
    if (this.stopWaiting) return
    this.stopWaiting = watch(Nav.stack, (stack) => {
      const gone = this.queue.filter((d) => d.owner !== undefined && !stack.includes(d.owner))
      for (const d of gone) this.queue.splice(this.queue.indexOf(d), 1)
      const head = this.queue[0]
      if (head && !this.ownerOnTop(head)) return
      this.stopWaiting?.()
      this.stopWaiting = undefined
      if (head && !this.showing) void ShowDialog.show(head)
    })
  }

  /** Tests: forget every queued dialog (the one instance stays). */
  clear(): void {
    this.stopWaiting?.()
    this.stopWaiting = undefined
    clearTimeout(this.gap)
    this.gap = undefined
    this.queue.length = 0
    this.showing = false
    this.current = undefined
  }
}

let _queue: DialogQueue | undefined

export const ShowDialog = {
  /** Queues the dialog; when it may show now, opens it and completes once it has closed. */
  async show(dialog: BaseDialog<object>): Promise<void> {
    _queue ??= DialogQueue.getInstance()
    const queue = _queue
    queue.add(dialog)
    if (!queue.canShow(dialog)) return
    const result = await generateDialog(dialog)
    queue.process(dialog)
    dialog.closedWith(result)
  },

  /**
   * A first-use guide (`open` pushes its page): it waits behind every pop-up queued before or after it,
   * and shows only over `page`, the page it explains.
   */
  guide(open: () => Promise<unknown>, page: NavEntry | undefined): Promise<void> {
    return ShowDialog.show(BaseDialog.page(open).setLast().ownedBy(page))
  },
}

Singletons.onReset('DialogQueue', () => DialogQueue.instance.clear())
