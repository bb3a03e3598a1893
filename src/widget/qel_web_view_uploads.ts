// The picture upload an embedded web page asks for ("uploadPictures"): the album permission, one
// picture uploaded to the upload host, and the page told its address through the web view layer, as
// data (never spliced into script text), so quotes and backslashes arrive intact.
import { readUploadedImage, uploadVideoFile, type UploadFile } from '@/net/qel_uploads'
import { platform } from '@/platform/qel_platform'
import type { WebViewSession } from '@/platform/qel_web_view'
import { AlertToast } from '@/core/qel_alert_toast'
import { Nav } from '@/route/qel_nav'
import QelActionSheet from './qel_action_sheet.vue'
import {
  PICK_ROW_TEXT,
  PRODUCT_NAME,
  requestAlbumPermission,
  requestPermission,
  showPhotoDialog,
  singlePictureAddress,
  type PictureUploads,
} from './qel_picture_picking'

export const VIDEO_MAX_BYTES = 52_428_800
const VIDEO_MAX_SECONDS = 15

/**
 * Runs `window.getUploadImage(<address>)` in the page, the address percent-encoded as a whole address
 * (":", "/" and "?" stay, so the page gets an address it can use); answers whether it was handed over.
 */
function answerUploadImage(session: WebViewSession | undefined, address: string): Promise<boolean> {
  return session ? session.callFunction('getUploadImage', encodeURI(address)) : Promise.resolve(false)
}

/** One pick per call; each upload that succeeds answers the page of `session()` once. */
export function showUploadPicturesDialog(
  uploads: PictureUploads,
  session: () => WebViewSession | undefined,
): Promise<void> {
  return showPhotoDialog(uploads, (address) => void answerUploadImage(session(), address))
}

/**
 * "uploadPictures" of the mall pages: the album or the camera, each after its permission check with the
 * explanation; the picture's public address (domain + "/" + key) goes to the page.
 */
export async function showImagePickerDialog(
  uploads: PictureUploads,
  session: () => WebViewSession | undefined,
): Promise<void> {
  const rows = [PICK_ROW_TEXT.album, PICK_ROW_TEXT.camera]
  const index = await Nav.bottomSheet<number>(QelActionSheet, { actions: rows })
  if (index !== 0 && index !== 1) return
  const camera = index === 1
  await requestPermission(uploads, camera, async () => {
    const address = singlePictureAddress(
      camera ? await uploads.uploadSingleImageByCamera() : await uploads.uploadSingleImage(),
    )
    if (address) await answerUploadImage(session(), address)
  })
}

/** "uploadVideo": the album permission, one video within 50 MB and 15 whole seconds, uploaded; the page gets its address. */
export function showUploadVideo(uploads: PictureUploads, session: () => WebViewSession | undefined): Promise<void> {
  const content = `${PRODUCT_NAME}想访问您的相册和存储权限，为了帮您实现选择视频上传的功能`
  return requestAlbumPermission(uploads, content, () => selectVideo(session))
}

async function selectVideo(session: () => WebViewSession | undefined): Promise<void> {
  const toast = AlertToast.instance
  try {
    const v = await platform().imagePicker.pickVideo()
    if (!v) return
    if (v.size > VIDEO_MAX_BYTES) return toast.showHint('视频大小不能超过50MB')
    if (v.duration === undefined) console.warn('无法获取视频时长: unreadable')
    else if (Math.floor(v.duration) > VIDEO_MAX_SECONDS) return toast.showHint('视频时长不能超过15秒')
    const file: UploadFile = Object.assign(v.file, { path: 'video.mp4' })
    const r = await uploadVideoFile(file)
    const address = r.code === 200 ? readUploadedImage(r.data).imgUrl : null
    if (address) {
      await answerUploadImage(session(), address)
      return
    }
    // a refusal without a message of its own ("null" is the server's word for none) says "上传失败"
    const msg = r.code !== 200 && typeof r.msg === 'string' ? r.msg : ''
    toast.showHint(msg !== '' && msg !== 'null' ? msg : '上传失败')
  } catch (e) {
    console.error(`选择视频失败: ${String(e)}`)
    toast.showHint('上传失败，请稍后重试')
  }
}
