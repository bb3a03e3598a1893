// Where the page runs decides whether the app starts. Top level (a browser tab, the Android web view):
// it starts. Inside a frame of a page of our own origin (an address the server answered with this page):
// nothing starts, the embedding web view shows its error view instead. Inside a frame of another origin
// (another site framing the app to catch its taps or its session): a short notice instead of the app.

export type FramePlace = 'top' | 'own' | 'foreign'

export const FOREIGN_FRAME_NOTICE = 'Veltorin 不能在其他网站的页面中使用，请直接打开 Veltorin。'

type Place = Pick<Window, 'top' | 'self' | 'frameElement'>

/** A frame of another origin sees no frame element (the browser hides it), a frame of ours does. */
function framePlace(w: Place): FramePlace {
  if (w.top === w.self) return 'top'
  return w.frameElement === null ? 'foreign' : 'own'
}

/** Starts the app where it may run; in a frame of another origin shows the notice in its place. */
export function startWhereAllowed(w: Place & { document: Document }, start: () => void): FramePlace {
  const place = framePlace(w)
  if (place === 'top') start()
  else if (place === 'foreign') showForeignFrameNotice(w.document)
  return place
}

function showForeignFrameNotice(doc: Document): void {
  const box = doc.createElement('div')
  box.setAttribute('role', 'alert')
  box.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;padding:24px;' +
    'background:#fff;color:#333;font-size:16px;line-height:1.6;text-align:center'
  box.textContent = FOREIGN_FRAME_NOTICE
  doc.body.replaceChildren(box)
}
