// The photos of the AMap shop application: the door head, the licence and two to ten interior photos.
// Each is taken from the album or the camera, uploaded, then registered with the server, which answers
// its image id. They read and change the form through the refs they name (GaoDePhotosHost).
import { triggerRef, type Ref, type ShallowRef } from 'vue'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import QelActionSheet from '@/widget/qel_action_sheet.vue'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { viewPictures } from '@/widget/dialog/qel_picture_viewer'
import { keyAddress, singlePictureAddress } from '@/widget/qel_picture_picking'
import QelChannelGaoDeExampleSheet from '../view/qel_channel_gao_de_example_sheet.vue'
import { type QelChannelGaoDeCreateModel, QelChannelGaoDeUploadModel } from '../model/qel_channel_gao_de_models'

export const PHOTO_ADD = 'licence_image_add'
export const MAX_INTERIOR = 10
type PhotoKind = '门头照' | '内景照' | '营业执照'

export const isPhoto = (url: string | null | undefined): url is string =>
  typeof url === 'string' && url.startsWith('http')

const EXAMPLES: Record<PhotoKind, { notice: string; picture: string }> = {
  门头照: {
    notice: '门头照:需露出实体店的完整店名，且与本次开店填写的门店名称一致，有疑问可看上述示例图',
    picture: 'door_head',
  },
  营业执照: {
    notice: '请上传在有效期内的合格营业执照。注意:营业执照需要原件实拍图片，或是加盖公司公章的复印件',
    picture: 'business_license',
  },
  内景照: {
    notice: '内景照:需露出门店环境的全景，如:服务时的场景、超市货架全景、餐厅全景等',
    picture: 'interior_image',
  },
}

/** The example sheet "示例图": the notice over the example picture. */
function buildShowBottomSheetWidget(notice: string, picture: string): void {
  if (!Nav.current) return
  void showBottomSheet(QelChannelGaoDeExampleSheet, { title: '示例图', props: { notice, picture } })
}

/** What the photos read and change of the application form, and how they upload and register. */
export interface GaoDePhotosHost extends Pick<
  BaseGetXController,
  'post' | 'uploadMultiImage' | 'uploadSingleImage' | 'uploadSingleImageByCamera'
> {
  readonly createModel: ShallowRef<QelChannelGaoDeCreateModel>
  readonly doorHeadImage: Ref<string>
  readonly licenceImage: Ref<string>
  readonly interiorUploads: ShallowRef<QelChannelGaoDeUploadModel[]>
  readonly interiorImages: ShallowRef<string[]>
}

export function gaoDePhotos(c: GaoDePhotosHost) {
  /** The photos shown, the add tile excluded. */
  const interiorCount = (): number => c.interiorImages.value.filter((u) => u !== PHOTO_ADD).length

  const restInteriorImage = (): void => {
    const photos = c.interiorImages.value.filter((u) => u !== PHOTO_ADD)
    c.interiorImages.value = photos.length < MAX_INTERIOR ? [...photos, PHOTO_ADD] : photos
  }

  const removeInterior = (url: string): void => {
    c.interiorUploads.value = c.interiorUploads.value.filter((u) => u.imageUrl !== url)
    c.interiorImages.value = c.interiorImages.value.filter((u) => u !== url)
    if (c.interiorImages.value.length < MAX_INTERIOR) restInteriorImage()
  }

  /** The delete badge of a single photo: the add tile again, and its two fields emptied. */
  const deletePhoto = (kind: '门头照' | '营业执照'): void => {
    if (kind === '门头照') {
      c.doorHeadImage.value = PHOTO_ADD
      Object.assign(c.createModel.value, { doorheadPhoto: '', doorheadPhotoUrl: '' })
    } else {
      c.licenceImage.value = PHOTO_ADD
      Object.assign(c.createModel.value, { licensePhoto: '', licensePhotoUrl: '' })
    }
    triggerRef(c.createModel)
  }

  /** "查看示例图": the example sheet of a photo kind. */
  const showExample = (kind: PhotoKind): void => {
    const e = EXAMPLES[kind]
    buildShowBottomSheetWidget(e.notice, e.picture)
  }

  /** A shown photo full screen over the dimmed page. */
  const viewPhoto = (url: string): void => {
    void viewPictures({ imageUrl: url })
  }

  /** A single photo's thumbnail: the photo full screen, or the source sheet while there is none. */
  const tapPhoto = (kind: '门头照' | '营业执照'): void => {
    const url = kind === '门头照' ? c.doorHeadImage.value : c.licenceImage.value
    if (isPhoto(url)) viewPhoto(url)
    else void showDialog(kind)
  }

  /** The photo source sheet: album or camera. */
  const showDialog = async (title: PhotoKind): Promise<void> => {
    const index = await Nav.bottomSheet<number>(QelActionSheet, { actions: ['从手机相册中选择', '拍照上传'] })
    if (index === 0) await selectImage(false, title)
    else if (index === 1) await selectImage(true, title)
  }

  const selectImage = async (isCamera: boolean, title: PhotoKind): Promise<void> => {
    try {
      if (title === '内景照' && !isCamera) {
        const free = MAX_INTERIOR + 1 - c.interiorImages.value.length
        if (free <= 0) return
        const r = await c.uploadMultiImage({ maxM: free })
        if (!r || Array.isArray(r) || r.code !== 200) return
        await Promise.all((r.data ?? []).map((key) => upLoadImageUrl(keyAddress(key), title)))
        return
      }
      const address = singlePictureAddress(isCamera ? await c.uploadSingleImageByCamera() : await c.uploadSingleImage())
      if (address) await upLoadImageUrl(address, title)
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  /** Registers an uploaded photo; a refused one is not added. */
  const upLoadImageUrl = async (url: string, title: PhotoKind): Promise<void> => {
    const r = await c.post('/v1/gaode-channel/upload', {
      param: { img: url },
      showLoading: true,
      parse: (d) => QelChannelGaoDeUploadModel.tryFromJson(d),
    })
    const photo = r?.data
    if (!photo) return
    const m = c.createModel.value
    if (title === '门头照') {
      c.doorHeadImage.value = url
      Object.assign(m, { doorheadPhotoUrl: url, doorheadPhoto: photo.imageId })
    } else if (title === '营业执照') {
      c.licenceImage.value = url
      Object.assign(m, { licensePhotoUrl: url, licensePhoto: photo.imageId })
    } else {
      if (interiorCount() >= MAX_INTERIOR) return
      c.interiorUploads.value = [...c.interiorUploads.value, photo]
      c.interiorImages.value = [...c.interiorImages.value, photo.imageUrl ?? url]
      restInteriorImage()
      return
    }
    triggerRef(c.createModel)
  }

  return {
    interiorCount,
    restInteriorImage,
    removeInterior,
    deletePhoto,
    showExample,
    viewPhoto,
    tapPhoto,
    showDialog,
    selectImage,
    upLoadImageUrl,
  }
}
