// A tap on nothing that takes focus itself closes the keyboard. Only a field that types is let go: a
// tapped button keeps its focus, whose loss would restyle the page inside the tap. A tap whose own
// handler puts the focus into a field (a clear icon that reopens the keyboard) keeps it there.
const TYPING = 'input, textarea, select, [contenteditable="true"]'
/** A field's own box: a tap on its icons leaves its keyboard open. */
const FIELD_BOX = '.van-field, .van-search, [role="search"]'

export function installReleaseFocus(target: Window = window): () => void {
  const doc = target.document
  let focusedInTap = false
  // the window's capture runs before any handler of the tap, the document's bubble after them all
  const onTapStart = (): void => {
    focusedInTap = false
  }
  const onFocusIn = (): void => {
    focusedInTap = true
  }
  const onTapEnd = (e: Event): void => {
    if (focusedInTap) return
    const tapped = e.target as Element | null
    if (tapped?.closest?.(`${TYPING}, label`)) return
    const active = doc.activeElement
    if (!(active instanceof HTMLElement) || active === doc.body || !active.matches(TYPING)) return
    if (tapped?.closest?.(FIELD_BOX)?.contains(active)) return
    active.blur()
  }
  target.addEventListener('click', onTapStart, true)
  doc.addEventListener('focusin', onFocusIn, true)
  doc.addEventListener('click', onTapEnd)
  return () => {
    target.removeEventListener('click', onTapStart, true)
    doc.removeEventListener('focusin', onFocusIn, true)
    doc.removeEventListener('click', onTapEnd)
  }
}
