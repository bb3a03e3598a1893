// The picture upload an embedded web page asks for ("uploadPictures"): the album permission, one
// picture uploaded to the upload host, and the page told its address through the web view layer, as
// data (never spliced into script text), so quotes and backslashes arrive intact.
import type { WebViewSession } from '@/platform/qel_web_view'
import { showPhotoDialog, type PictureUploads } from './qel_picture_picking'

/** Runs `window.getUploadImage(<address, URI-encoded>)` in the page; answers whether it was handed over. */
export function answerUploadImage(session: WebViewSession | undefined, address: string): Promise<boolean> {
  return session ? session.callFunction('getUploadImage', encodeURIComponent(address)) : Promise.resolve(false)
}

/** One pick per call; each upload that succeeds answers the page of `session()` once. */
export function showUploadPicturesDialog(uploads: PictureUploads, session: () => WebViewSession | undefined): Promise<void> {
  return showPhotoDialog(uploads, (address) => void answerUploadImage(session(), address))
}
