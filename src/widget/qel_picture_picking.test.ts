/*
 * Takes pictures through the add-picture sheet and the one-picture dialog, with fakes for the
 * permissions, the image picker and the system settings. A test sets what the fakes will answer,
 * starts the flow without awaiting it, chooses a row and deals with the permission dialog if one
 * comes. Only then does it await `done`, since the flow cannot end while a sheet or dialog waits
 * for an answer. The results are read from the target's `got` and `gallery`, the fakes' call
 * lists, the recorded events and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/qel_node'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Hosts } from '@/core/qel_hosts'
import type { MediaPermissionStatus } from '@/platform/qel_media_permissions'
import type { FakeSystemPermissions } from '@/platform/qel_system_permissions'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { QelUtils } from '@/base/qel_utils'
import { buried, chooseRow, confirmTip, dismissOverlay, sheetRows, tipDialog } from '@tests/qel_overlay_kit'
import { fakes, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import {
  combinedStatus,
  keyAddress,
  showPhotoDialog,
  showPictureSheet,
  type PictureSheetOwner,
  type PictureTarget,
} from './qel_picture_picking'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The least controller the sheet can work with; `isAndroid13` starts false, so a test takes the
 * older Android path unless it sets the flag.
 */
class Host extends BaseGetXController {
  readonly isAndroid13 = ref(false)
}

/**
 * Kept so that it can be put back: `QelUtils` is shared and the replacement below is a plain
 * assignment, which no mock restore would undo.
 */
const readPicked = QelUtils.readPicked
beforeEach(async () => {
  // Addresses such as `blob:a` have no data behind them, so reading any picked picture gives the
  // same ten zero bytes.
  QelUtils.readPicked = async () => new Blob([new Uint8Array(10)])
  await signIn()
})
afterEach(() => {
  QelUtils.readPicked = readPicked
})

/**
 * A function rather than a constant, so the fake is taken from the platform in place at the time
 * of the call.
 */
const settings = (): FakeSystemPermissions => platform().permissions as FakeSystemPermissions

/** A target whose album takes `limit` pictures at once ('single': one through the single upload). */
function target(limit: number | 'single' = 5): PictureTarget & { got: string[][]; gallery: number } {
  const t = {
    got: [] as string[][],
    gallery: 0,
    onGallery: () => void t.gallery++,
    // `undefined` stands for no album limit and leads to the single upload; a limit of 1 would be
    // a different case.
    albumLimit: () => (limit === 'single' ? undefined : limit),
    // Each hand-over is kept as its own array, so a test can tell one call with two addresses from
    // two calls with one.
    receive: (a: string[]) => void t.got.push(a),
  }
  return t
}

describe('the add-picture sheet of each controller', () => {
  // `prompts` says whether an album pick without access shows the explaining dialog. It also
  // decides the picker check at the end: where the dialog comes and is dismissed, the picker must
  // stay closed, and where none comes, the picker is opened directly.
  it.each([
    {
      owner: 'QelOrderUploadPicturesController',
      rows: ['从图库中选择', '拍照上传', '从手机相册中选择'],
      prompts: true,
      events: [],
    },
    { owner: 'QelOrderRealMediaUploadController', rows: ['拍照上传', '从手机相册中选择'], prompts: true, events: [] },
    {
      owner: 'QelTranscriptsController',
      rows: ['从图库中选择', '从手机相册中选择', '拍照上传'],
      prompts: false,
      events: ['recording_add_goods_by_image'],
    },
    {
      owner: 'QelTranscriptsRevisionController',
      rows: ['从图库中选择', '从手机相册中选择', '拍照上传'],
      prompts: true,
      events: ['recording_add_goods_by_image'],
    },
    {
      owner: 'QelRecordRecognitionResultController',
      rows: ['从图库中选择', '从手机相册中选择', '拍照上传'],
      prompts: true,
      events: ['recording_add_goods_by_image'],
    },
    {
      owner: 'QelGalleryEditRetrieveController',
      rows: ['从图库中选择', '从手机相册中选择', '拍照上传'],
      prompts: true,
      events: [],
    },
  ] as { owner: PictureSheetOwner; rows: string[]; prompts: boolean; events: string[] }[])(
    '$owner: its rows, and an album pick without access $prompts explains first',
    async ({ owner, rows, prompts, events }) => {
      fakes.mediaPermissions.setAll('denied')
      // The picker returns nothing, so the owner that opens it without a dialog also ends without
      // an upload.
      fakes.imagePicker.picked = undefined
      const done = showPictureSheet(owner, new Host(), target())
      expect(await sheetRows()).toEqual(rows)
      await chooseRow('从手机相册中选择')
      if (prompts) {
        expect((await tipDialog()).title).toBe('"Veltorin"想访问你的相册')
        // The dialog is dismissed, not confirmed; the flow then has to end by itself for `done` to
        // settle.
        await dismissOverlay()
      }
      await done
      // the events are the tap's, whether or not a picture came of it
      expect(buried()).toEqual(events)
      expect(fakes.imagePicker.calls.some((c) => c.startsWith('pickImages'))).toBe(!prompts)
    },
  )

  it('should record the gallery row and leave the rest to the controller', async () => {
    const t = target()
    const done = showPictureSheet('QelTranscriptsRevisionController', new Host(), t)
    await chooseRow('从图库中选择')
    await done
    // The gallery row has an event name of its own, and `onGallery` has run exactly once.
    expect([t.gallery, buried()]).toEqual([1, ['recording_add_goods_by_gallery']])
  })

  it('should do nothing on "取消"', async () => {
    const t = target()
    const done = showPictureSheet('QelOrderUploadPicturesController', new Host(), t)
    // Waiting for the rows makes sure the sheet stands before `Nav.back()` is called to close it.
    await sheetRows()
    Nav.back()
    await done
    // Nothing was handed over, the gallery was not opened and the picker was not called.
    expect([t.got, t.gallery, fakes.imagePicker.calls]).toEqual([[], 0, []])
  })
})

describe('the permission check', () => {
  // `statuses` is what the permissions are at first and `answers` what the system replies when
  // asked. `asked` is the request expected after the dialog is confirmed, `picked` whether a
  // picture arrives, and `settings` how often the system settings open. In the Android 13 case
  // `photos` goes from denied to permanently denied on being asked, so one confirm leads to both a
  // request and the settings.
  it.each([
    {
      name: 'camera granted, storage refused once: confirm asks for both again, then shoots',
      row: '拍照上传',
      android13: false,
      statuses: { camera: 'granted', storage: 'denied' },
      answers: { storage: 'granted' },
      content: '"Veltorin"想访问您的相机和存储权限，为了帮您实现资质认证、更新图库等上传照片的功能',
      sure: '开启相机权限',
      asked: 'requestAll:camera,storage',
      picked: true,
      settings: 0,
    },
    {
      name: 'camera refused for good: confirm opens the system settings',
      row: '拍照上传',
      android13: false,
      statuses: { camera: 'permanentlyDenied', storage: 'granted' },
      answers: {},
      content: '"Veltorin"想访问您的相机和存储权限，为了帮您实现资质认证、更新图库等上传照片的功能',
      sure: '开启相机权限',
      asked: undefined,
      picked: false,
      settings: 1,
    },
    {
      name: 'Android 13 album refused once: photos is asked; refused again, the settings open',
      row: '从手机相册中选择',
      android13: true,
      statuses: { photos: 'denied' },
      answers: { photos: 'permanentlyDenied' },
      content: '"Veltorin"想访问您的存储权限，为了帮您实现资质认证、更新图库等上传照片的功能',
      sure: '开启相册权限',
      asked: 'request:photos',
      picked: false,
      settings: 1,
    },
    {
      name: 'older Android album refused once: storage is asked and granted, the picker opens',
      row: '从手机相册中选择',
      android13: false,
      statuses: { storage: 'denied' },
      answers: { storage: 'granted' },
      content: '"Veltorin"想访问您的存储权限，为了帮您实现资质认证、更新图库等上传照片的功能',
      sure: '开启相册权限',
      asked: 'request:storage',
      picked: true,
      settings: 0,
    },
  ] as const)(
    '$name',
    async ({ row, android13, statuses, answers, content, sure, asked, picked, settings: opened }) => {
      // The case's own statuses come last and override the granted ones. So in the Android 13 case
      // only `photos` is refused while `storage` stays granted, and in the older album case it is
      // the other way round: the dialog shows which permission each path depends on.
      fakes.mediaPermissions.statuses = { camera: 'granted', photos: 'granted', storage: 'granted', ...statuses }
      fakes.mediaPermissions.answers = { ...answers }
      const host = new Host()
      host.isAndroid13.value = android13
      const t = target()
      const done = showPictureSheet('QelOrderUploadPicturesController', host, t)
      await chooseRow(row)
      expect(await tipDialog()).toEqual({
        title: `"Veltorin"想访问你的${row === '拍照上传' ? '相机' : '相册'}`,
        content,
        sure,
      })
      await confirmTip()
      await done
      // A case with `asked` undefined has no request to look for: there the confirm goes to the
      // settings.
      if (asked) expect(fakes.mediaPermissions.calls).toContain(asked)
      expect(t.got.length > 0).toBe(picked)
      expect(settings().calls.filter((c) => c === 'openAppSettings')).toHaveLength(opened)
    },
  )

  it('should give the status of the last refused permission, in the order answered', () => {
    expect(
      combinedStatus([
        ['camera', 'granted'],
        ['photos', 'granted'],
      ]),
    ).toBe('granted')
    // The storage refusal comes later and wins over the camera's permanent one, so the pair counts
    // as refused once, a state in which asking again is still possible.
    expect(
      combinedStatus([
        ['camera', 'permanentlyDenied'],
        ['storage', 'denied'],
      ]),
    ).toBe<MediaPermissionStatus>('denied')
  })

  it('should say so when the system settings cannot be opened here', async () => {
    fakes.mediaPermissions.setAll('permanentlyDenied')
    // The fake now reports that the settings did not open, which is what brings the toast; the
    // permanent refusal above makes the confirm go there.
    settings().settings = { opened: false }
    const done = showPictureSheet('QelOrderUploadPicturesController', new Host(), target())
    await chooseRow('从手机相册中选择')
    await confirmTip()
    await done
    expect(toasts.last()).toBe('当前设备无法打开系统设置，请在系统设置中为本应用开启权限')
  })
})

describe('picking and hand-over', () => {
  it('should take several album pictures up to the limit and hand over their image-host addresses', async () => {
    fakes.imagePicker.picked = ['blob:a', 'blob:b', 'blob:c']
    const t = target(2)
    const done = showPictureSheet('QelTranscriptsController', new Host(), t)
    await chooseRow('从手机相册中选择')
    await done
    // The limit of 2 is passed on to the picker, so of the three pictures on offer two come back.
    expect(fakes.imagePicker.calls).toContain('pickImages:2')
    // Both addresses arrive in one hand-over, after the uploads, not one call for each picture.
    expect(t.got).toHaveLength(1)
    expect(t.got[0]).toHaveLength(2)
    expect(t.got[0]!.every((a) => a.startsWith(`${Hosts.image}uploads/`))).toBe(true)
  })

  it('should take one picture through the single upload without an album limit, and the camera always so', async () => {
    // No limit here, so the album is asked for a single picture.
    const t = target('single')
    let done = showPictureSheet('QelTranscriptsController', new Host(), t)
    await chooseRow('从手机相册中选择')
    await done
    // This target allows five, yet the camera still takes one picture; the first flow has ended,
    // so `done` can be used again.
    done = showPictureSheet('QelTranscriptsController', new Host(), target(5))
    await chooseRow('拍照上传')
    await done
    expect(fakes.imagePicker.calls).toEqual(['pickImages:1', 'takePhoto'])
    // An album picture sent through the single upload gets a `.jpg` address here, while the
    // one-picture variant below expects `.png`.
    expect(t.got[0]![0]).toMatch(/\/demo\/img\/uploads\/.+\.jpg$/)
  })

  // `fails` holds the positions, from 0, of the upload requests that are to break. With `[1]` the
  // second of three is lost, so two addresses arrive and the toast names one picture.
  it.each([
    { name: 'a partial loss adds what arrived and names the lost', fails: [1], got: 2, toast: '1张图片上传失败' },
    { name: 'a total loss adds nothing and names the lost', fails: [0, 1, 2], got: 0, toast: '3张图片上传失败' },
  ])('$name', async ({ fails, got, toast }) => {
    let n = 0
    // `n` goes up with each request. `HttpResponse.error()` acts as a network failure, while
    // `undefined` lets the request fall through to the demo handler, which answers it as usual.
    server.use(http.post('*/demo/api/v1/upload/upload', () => (fails.includes(n++) ? HttpResponse.error() : undefined)))
    fakes.imagePicker.picked = ['blob:a', 'blob:b', 'blob:c']
    const t = target(5)
    const done = showPictureSheet('QelTranscriptsController', new Host(), t)
    await chooseRow('从手机相册中选择')
    await done
    // Flattened so that the addresses are counted whether a total loss hands over an empty list or
    // nothing at all.
    expect(t.got.flat()).toHaveLength(got)
    expect(toasts.texts()).toContain(toast)
  })

  it('should count a picture that could not be read as lost', async () => {
    fakes.imagePicker.picked = ['blob:a', 'blob:b']
    let n = 0
    // The first compression gives `null` and the second a single byte, so one of the two pictures
    // has nothing to upload. It has to be counted with the lost ones, although no request of its
    // own failed.
    fakes.imageCompress.output = () => (n++ === 0 ? null : new Uint8Array([1]))
    const t = target(5)
    const done = showPictureSheet('QelTranscriptsController', new Host(), t)
    await chooseRow('从手机相册中选择')
    await done
    expect(t.got.flat()).toHaveLength(1)
    expect(toasts.texts()).toContain('1张图片上传失败')
  })

  it('should keep a key that is an address already', () => {
    // Putting the image host in front of a full address would break it, so only a bare key such as
    // `uploads/a.jpg` gets the host.
    expect(keyAddress('https://cdn.example.com/a.jpg')).toBe('https://cdn.example.com/a.jpg')
    expect(keyAddress('uploads/a.jpg')).toBe(`${Hosts.image}uploads/a.jpg`)
  })
})

describe('the one-picture variant', () => {
  // `confirm` says whether the dialog is expected before the picker. Unlike in the sheet's cases,
  // a single refusal goes on to the picker after the dialog and leaves the asking to the system;
  // only the permanent refusal opens the settings.
  it.each([
    { name: 'granted: straight to the picker', status: 'granted', confirm: false, picked: true, settings: 0 },
    {
      name: 'refused once: the dialog, then the picker lets the system ask',
      status: 'denied',
      confirm: true,
      picked: true,
      settings: 0,
    },
    {
      name: 'refused for good: the dialog, then the settings',
      status: 'permanentlyDenied',
      confirm: true,
      picked: false,
      settings: 1,
    },
  ] as const)('$name', async ({ status, confirm, picked, settings: opened }) => {
    fakes.mediaPermissions.setAll(status)
    const got: string[] = []
    // The callback takes one address at a time, not a list as the sheet's `receive` does.
    const done = showPhotoDialog(new Host(), (a) => got.push(a))
    if (confirm) {
      expect(await tipDialog()).toEqual({
        title: '"Veltorin"想访问你的相册',
        content: '"Veltorin"想访问您的相册，为了帮您实现资质认证、更新图库等上传照片的功能',
        sure: '开启相册权限',
      })
      await confirmTip()
    }
    await done
    // The picture may arrive after `done` has settled, so its arrival is polled for.
    await vi.waitFor(() => expect(got.length > 0).toBe(picked))
    if (picked) expect(got[0]).toMatch(/\/demo\/img\/uploads\/.+\.png$/)
    expect(settings().calls.filter((c) => c === 'openAppSettings')).toHaveLength(opened)
    // The dialog has left the stack in each case, also when the settings were opened.
    expect(stackNames()).toEqual([])
  })
})
