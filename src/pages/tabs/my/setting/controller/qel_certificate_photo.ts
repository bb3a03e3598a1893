// The photo step of both certification forms: "请选择" 相机 / 相册, the permission check with its
// explanation dialog, and the upload; answers the photo's public address, or nothing when the user
// cancelled, refused or the upload failed.
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import QelActionSheet from '@/widget/qel_action_sheet.vue'
import { requestPermission, singlePictureAddress, type PictureUploads } from '@/widget/qel_picture_picking'

export async function pickCertificatePhoto(uploads: PictureUploads, titleColor?: string): Promise<string | undefined> {
  const index = await Nav.bottomSheet<number>(QelActionSheet, {
    title: '请选择',
    titleColor,
    actions: ['相机', '相册'],
  })
  if (index === undefined) return undefined
  const camera = index === 0
  let address: string | undefined
  await requestPermission(uploads, camera, async () => {
    try {
      address = singlePictureAddress(
        camera ? await uploads.uploadSingleImageByCamera() : await uploads.uploadSingleImage(),
      )
    } finally {
      // a failure's message stays up
      if (AlertToast.instance.isLoading) AlertToast.instance.dismiss()
    }
  })
  return address
}
