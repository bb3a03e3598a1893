// Closes an expansion tile from outside (a chosen row closes the list it sits in).
export class QelExpansionTileController {
  private closeAction: (() => void) | undefined

  /** The tile hands over its close action when it starts, replacing whatever was held. */
  attach(close: (() => void) | undefined): void {
    this.closeAction = close
  }

  close(): void {
    this.closeAction?.()
  }
}
