// The one add-picture flow of every controller that takes pictures: the sheet (gallery, camera,
// album), the permission check with its explanation dialog, the pick and upload through the base
// controller's upload operations, and the hand-over of the public addresses to the controller's list.
// What differs between the controllers is data (`PICTURE_SHEETS`) and the target each one passes.
import type { UploadedImage } from '@/net/qel_uploads'
import type { Ref } from 'vue'
import { Hosts } from '@/core/qel_hosts'
import type { Result } from '@/net/qel_result'
import type { MediaPermission, MediaPermissionStatus } from '@/platform/qel_media_permissions'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { LogUtil } from '@/core/qel_log_util'
import QelActionSheet from './qel_action_sheet.vue'
import { askTip } from './dialog/qel_tip_dialog'

export type PickRow = 'gallery' | 'camera' | 'album'

export const PICK_ROW_TEXT: Readonly<Record<PickRow, string>> = {
  gallery: '从图库中选择',
  camera: '拍照上传',
  album: '从手机相册中选择',
}

interface PictureSheetSpec {
  /** The sheet's rows, top to bottom ("取消" follows). */
  readonly rows: readonly PickRow[]
  /** Explain and ask for a missing permission before the camera or the album opens. */
  readonly prompts: boolean
  /** The analytics event of each row, recorded when the row is tapped. */
  readonly events: Readonly<Partial<Record<PickRow, string>>>
}

const GOODS_ROWS: readonly PickRow[] = ['gallery', 'album', 'camera']
const GOODS_EVENTS = {
  gallery: 'recording_add_goods_by_gallery',
  album: 'recording_add_goods_by_image',
  camera: 'recording_add_goods_by_camera',
} as const

/** The add-picture sheet of each controller that has one. */
const PICTURE_SHEETS = {
  QelOrderUploadPicturesController: { rows: ['gallery', 'camera', 'album'], prompts: true, events: {} },
  QelOrderRealMediaUploadController: { rows: ['camera', 'album'], prompts: true, events: {} },
  QelTranscriptsController: { rows: GOODS_ROWS, prompts: false, events: GOODS_EVENTS },
  QelTranscriptsRevisionController: { rows: GOODS_ROWS, prompts: true, events: GOODS_EVENTS },
  QelRecordRecognitionResultController: { rows: GOODS_ROWS, prompts: true, events: GOODS_EVENTS },
  QelGalleryEditRetrieveController: { rows: GOODS_ROWS, prompts: true, events: {} },
} as const satisfies Record<string, PictureSheetSpec>

export type PictureSheetOwner = keyof typeof PICTURE_SHEETS

/** The upload operations of the base controller the flow runs on. */
export interface PictureUploads {
  /** True on Android 13 and later, where the album asks for photos instead of storage. */
  readonly isAndroid13?: Ref<boolean>
  uploadSingleImageByCamera(): Promise<Result<UploadedImage> | undefined>
  uploadSingleImage(o?: { type?: unknown; isCommon?: boolean }): Promise<Result<UploadedImage> | undefined>
  uploadMultiImage(o?: { maxM?: number }): Promise<Result<string[]> | Uint8Array[] | undefined>
}

/** Where a controller's sheet leads and where its pictures go. */
export interface PictureTarget {
  /** The gallery row. */
  onGallery?(): unknown
  /** The most album pictures one pick may take now; undefined takes one through the single-picture upload. */
  albumLimit(): number | undefined
  /** The public addresses of the pictures that arrived, in picking order. */
  receive(addresses: string[]): void
}

export const PRODUCT_NAME = '"Veltorin"'
const NO_SETTINGS = '当前设备无法打开系统设置，请在系统设置中为本应用开启权限'

/** The public address of one uploaded picture: the reply's domain and key. */
export function singlePictureAddress(r: Result<UploadedImage> | undefined): string | undefined {
  if (r?.code !== 200) return undefined
  const domain = r.data?.domain
  const key = r.data?.key
  return typeof domain === 'string' && typeof key === 'string' && key !== '' ? `${domain}/${key}` : undefined
}

/** The public address of a key of several pictures; a key that is an address already stays as it is. */
export const keyAddress = (key: string): string =>
  key.includes('http') ? key : `${Hosts.image}${key.replace(/^\/+/, '')}`

const albumPermission = (uploads: PictureUploads): MediaPermission =>
  uploads.isAndroid13?.value ? 'photos' : 'storage'

async function openSettings(): Promise<void> {
  const r = await platform().permissions.openAppSettings()
  if (!r.opened) AlertToast.instance.showToast(NO_SETTINGS)
}

/** The explanation dialog; answers true when its confirm closed it ("取消" and a tap outside answer false). */
async function explained(content: string, kind: string): Promise<boolean> {
  const answer = await askTip(content, { title: `${PRODUCT_NAME}想访问你的${kind}`, sureTitle: `开启${kind}权限` })
  return answer === 'confirm'
}

/** Picks, uploads and hands over; the loading indicator is dismissed once the upload has ended. */
async function selectImage(uploads: PictureUploads, target: PictureTarget, camera: boolean): Promise<void> {
  try {
    const limit = camera ? undefined : target.albumLimit()
    if (limit === undefined) {
      const address = singlePictureAddress(
        camera ? await uploads.uploadSingleImageByCamera() : await uploads.uploadSingleImage(),
      )
      if (address) target.receive([address])
      return
    }
    const r = await uploads.uploadMultiImage({ maxM: limit })
    if (!r || Array.isArray(r)) return
    const keys = r.data ?? []
    if (keys.length > 0) target.receive(keys.map(keyAddress))
    // every picture of the pick was lost: the upload names how many, and nothing was added
    else if (r.message !== '' && r.message !== 'Success') AlertToast.instance.showToast(r.message)
  } finally {
    AlertToast.instance.dismiss()
  }
}

/** Both granted; otherwise the status of the last one refused, in the order the system answered. */
export function combinedStatus(answers: readonly [MediaPermission, MediaPermissionStatus][]): MediaPermissionStatus {
  const refused = answers.filter(([, s]) => s !== 'granted')
  return refused.at(-1)?.[1] ?? 'granted'
}

/**
 * The permission check before the camera (camera and album permission) or the album: granted goes
 * straight to the pick; otherwise the explanation dialog, whose confirm asks again when the refusal was
 * a plain one and opens the system settings otherwise.
 */
export async function requestPermission(
  uploads: PictureUploads,
  camera: boolean,
  pick: () => Promise<void>,
): Promise<void> {
  const perms = platform().mediaPermissions
  const album = albumPermission(uploads)
  const kind = camera ? '相机' : '相册'
  let content: string
  let goSettings: boolean
  if (camera) {
    const [cam, store] = [await perms.status('camera'), await perms.status(album)]
    if (cam === 'granted' && store === 'granted') return pick()
    content = `${PRODUCT_NAME}想访问您的${kind}和存储权限，为了帮您实现资质认证、更新图库等上传照片的功能`
    goSettings = !(cam === 'denied' || store === 'denied')
  } else {
    const status = await perms.status(album)
    if (status === 'granted') return pick()
    content = `${PRODUCT_NAME}想访问您的存储权限，为了帮您实现资质认证、更新图库等上传照片的功能`
    goSettings = status !== 'denied'
  }
  if (!(await explained(content, kind))) return
  if (goSettings) return openSettings()
  const answer = camera ? combinedStatus(await perms.requestAll(['camera', album])) : await perms.request(album)
  return answer === 'granted' ? pick() : openSettings()
}

/** Opens the controller's add-picture sheet; each row closes it before it acts. */
export async function showPictureSheet(
  owner: PictureSheetOwner,
  uploads: PictureUploads,
  target: PictureTarget,
): Promise<void> {
  const spec: PictureSheetSpec = PICTURE_SHEETS[owner]
  const index = await Nav.bottomSheet<number>(QelActionSheet, { actions: spec.rows.map((r) => PICK_ROW_TEXT[r]) })
  const row = index === undefined ? undefined : spec.rows[index]
  if (!row) return
  const event = spec.events[row]
  if (event) BuryPointManager.instance.doBury(event)
  if (row === 'gallery') {
    await target.onGallery?.()
    return
  }
  const camera = row === 'camera'
  const pick = (): Promise<void> => selectImage(uploads, target, camera)
  await (spec.prompts ? requestPermission(uploads, camera, pick) : pick())
}

/**
 * The one-picture variant: the album permission, then one album picture uploaded to the upload host;
 * `receive` gets its public address ("imgUrl"). A plainly refused permission goes from the dialog
 * straight to the picker, which lets the system ask.
 */
export async function showPhotoDialog(
  uploads: PictureUploads,
  receive: (address: string) => void,
  { log = false } = {},
): Promise<void> {
  const selectPhotoImage = async (): Promise<void> => {
    const r = await uploads.uploadSingleImage({ type: 'png', isCommon: false })
    const url = r?.code === 200 ? r.data?.imgUrl : undefined
    if (!url) return
    if (log) LogUtil.d(`imgUrl: ${url}`)
    receive(url)
  }
  const status = await platform().mediaPermissions.status(albumPermission(uploads))
  if (status === 'granted') return selectPhotoImage()
  if (!(await explained(`${PRODUCT_NAME}想访问您的相册，为了帮您实现资质认证、更新图库等上传照片的功能`, '相册')))
    return
  return status === 'denied' ? selectPhotoImage() : openSettings()
}

/** The album permission before another album pick (a video): `content` explains why. */
export async function requestAlbumPermission(
  uploads: PictureUploads,
  content: string,
  pick: () => Promise<void>,
): Promise<void> {
  const perms = platform().mediaPermissions
  const album = albumPermission(uploads)
  const status = await perms.status(album)
  if (status === 'granted') return pick()
  if (!(await explained(content, '相册'))) return
  if (status !== 'denied') return openSettings()
  return (await perms.request(album)) === 'granted' ? pick() : openSettings()
}
