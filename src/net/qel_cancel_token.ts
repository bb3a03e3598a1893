// One per controller or page: cancelling it ends every request that carries it, and any later one.
export class CancelToken {
  private controller = new AbortController()

  get signal(): AbortSignal {
    return this.controller.signal
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted
  }

  cancel(): void {
    this.controller.abort()
  }
}
