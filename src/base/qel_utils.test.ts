/*
 * Exercises the shared helpers against fakes of the platform and the API, so each flow is judged
 * by what reaches WeChat, the compressor or the upload request. Two static functions of the helper
 * class are replaceable seams: reading a picked file and reading the device release. Tests swap
 * them, and the hook after each test puts the real ones back. The size written in a picked address
 * becomes the size of the blob, which decides the JPEG quality the compressor is asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { QelUtils, qualityBySize } from '@/base/qel_utils'
import { platform } from '@/platform/qel_platform'
import type { FakeImagePicker } from '@/platform/qel_image_picker'
import { api, fakes, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { Nav } from '@/route/qel_nav'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const MiB = 1_048_576
const picker = (): FakeImagePicker => platform().imagePicker as FakeImagePicker
/**
 * Both originals are taken once, as the module loads and before a hook replaces them; taken inside
 * a hook they could already be a fake.
 */
const readPicked = QelUtils.readPicked
const releaseText = QelUtils.releaseText
/** Picked addresses name their size: "blob:1572864". */
beforeEach(() => {
  // Cutting the five characters of "blob:" leaves the byte count, so "blob:1000" reads as a blob
  // of 1000 zero bytes.
  QelUtils.readPicked = async (address) => new Blob([new Uint8Array(Number(address.slice(5)))])
})
afterEach(() => {
  QelUtils.readPicked = readPicked
  QelUtils.releaseText = releaseText
})

describe('qualityBySize', () => {
  // Every bound is strict: exactly 5 MiB falls through to 60, and one byte more gives 50. In the
  // last row the first bound is 1 MiB, so 1.5 MiB already exceeds it and gets 50, where the
  // default bound of 5 would give 70.
  it.each([
    [5 * MiB + 1, 5, 50],
    [5 * MiB, 5, 60],
    [2 * MiB + 1, 5, 60],
    [2 * MiB, 5, 70],
    [MiB + 1, 5, 70],
    [MiB, 5, 80],
    [524_289, 5, 80],
    [524_288, 5, 90],
    [1.5 * MiB, 1, 50],
  ])('%d bytes with a first bound of %d MiB → %d', (bytes, bound, quality) => {
    expect(qualityBySize(bytes, bound)).toBe(quality)
  })
})

describe('QelUtils text and device helpers', () => {
  // Ten digits and an empty text come back as they are; the eleven-digit number loses its fourth
  // to seventh digits.
  it.each([
    ['13800001234', '138****1234'],
    ['1380000123', '1380000123'],
    ['', ''],
  ])('hideMiddleFour(%s) → %s', (text, out) => expect(QelUtils.hideMiddleFour(text)).toBe(out))

  // "0" is a non-empty string and is kept. The null check looks for the word anywhere in the
  // value, so "nullable" falls back too.
  it.each([
    ['0', '0'],
    ['12.50', '12.50'],
    ['-', '￥0.00'],
    ['', '￥0.00'],
    ['nullable', '￥0.00'],
    ['Null', '￥0.00'],
  ])('getConversionValue(%s) → %s', (value, out) => expect(QelUtils.getConversionValue(value, '￥0.00')).toBe(out))

  it.each([
    ['14', true],
    ['13', true],
    ['12', false],
    ['8.1.0', false],
  ])('getAndroidVersion on release %s → %s', async (release, out) => {
    // The hook after each test restores this, so the release set here does not reach later tests.
    QelUtils.releaseText = async () => release
    expect(await QelUtils.getAndroidVersion()).toBe(out)
  })
})

describe('QelUtils WeChat jumps', () => {
  it('should toast and open nothing without WeChat', async () => {
    fakes.wechat.installed = false
    expect(await QelUtils.launchWeChatMiniProgram({ path: '/pages/index/index' })).toBe(false)
    expect(await QelUtils.openWeChatCustomerServiceChat()).toBe(false)
    // Each call checks for WeChat itself, hence the same message twice.
    expect(toasts.texts()).toEqual(['请先安装并登录微信，再使用', '请先安装并登录微信，再使用'])
    expect(fakes.wechat.methods()).not.toContain('launchMiniProgram')
    expect(fakes.wechat.methods()).not.toContain('openCustomerServiceChat')
  })

  it('should open the default mini program at the login path with the user values encoded', async () => {
    const bean = await signIn()
    // Unencoded, the "&" and "=" would split the signature into a further query value.
    bean.userInfo!.signature = 'a&b=c'
    expect(await QelUtils.launchWeChatMiniProgram()).toBe(true)
    expect(fakes.wechat.argsOf('launchMiniProgram')).toEqual([
      {
        username: 'gh_7a3c5e9b1d20',
        path: '/pages/login/index?mobile=13800000000&userId=10086&sign=a%26b%3Dc',
        miniProgramType: 'release',
      },
    ])
  })

  // Building the default path throws when nobody is signed in; the launch catches that and answers
  // false, so a caller needs no catch of its own.
  it('should answer false without a signed-in user when the default path is needed', async () => {
    expect(await QelUtils.launchWeChatMiniProgram()).toBe(false)
    expect(fakes.wechat.methods()).not.toContain('launchMiniProgram')
  })

  it.each([
    { name: 'opens the recharge page and leaves the page open', installed: true, opened: 1 },
    { name: 'stays on the page without WeChat', installed: false, opened: 0 },
  ])('openWeChatRechargeMiniProgram $name', async ({ installed, opened }) => {
    const bean = await signIn()
    bean.token = 'tk+/=&#%'
    fakes.wechat.installed = installed
    // Two pages are put on the stack so that a jump which closed the current one would show in the
    // stack names below.
    void Nav.toNamed('/not_found')
    openRoute('/webview')
    expect(await QelUtils.openWeChatRechargeMiniProgram('100&x=1')).toBe(installed)
    expect(stackNames()).toEqual(['/not_found', '/webview'])
    const launches = fakes.wechat.argsOf('launchMiniProgram')
    // The helper does not wait for the launch to finish, but it starts it before answering, so the
    // call is already recorded here.
    expect(launches).toHaveLength(opened)
    if (opened)
      expect(launches[0]).toMatchObject({
        path: 'pages/myCenter/recharge?money=100%26x%3D1&token=tk%2B%2F%3D%26%23%25',
      })
  })
})

describe('QelUtils picture flows', () => {
  it('should compress each picked picture by its size and upload those that compressed', async () => {
    await signIn()
    // 6 MiB is over 5 MiB and gives 50; exactly 1 MiB is not over 1 MiB but is over 524288 bytes
    // and gives 80; 1000 bytes give 90.
    picker().picked = [`blob:${6 * MiB}`, `blob:${MiB}`, 'blob:1000']
    let n = 0
    // The second picture yields null and is skipped without ending the loop, which leaves two
    // uploads out of three picks.
    fakes.imageCompress.output = () => (++n === 2 ? null : new Uint8Array([n]))
    const r = await QelUtils.uploadMultiImage()
    expect(fakes.imageCompress.qualities()).toEqual([50, 80, 90])
    expect(fakes.imageCompress.calls[0]!.options).toMatchObject({ format: 'jpeg', minWidth: 1920, minHeight: 1080 })
    expect(api.requests('/v1/upload/upload')).toHaveLength(2)
    expect(r?.code).toBe(200)
    expect(r?.data).toHaveLength(2)
  })

  // maxM serves twice, as the number of pictures to pick and as the first size bound in MiB. With
  // 1, only the first address is compressed, and its 1.5 MiB is over the bound, so the quality is
  // 50.
  it('should allow maxM pictures and use maxM as the first bound; without immediately it answers the bytes', async () => {
    picker().picked = [`blob:${1.5 * MiB}`, 'blob:10']
    const bytes = await QelUtils.uploadMultiImage({ immediately: false, maxM: 1 })
    expect(picker().calls).toContain('pickImages:1')
    expect(fakes.imageCompress.qualities()).toEqual([50])
    expect(bytes).toHaveLength(1)
    expect(api.requests('/v1/upload/upload')).toEqual([])
  })

  it.each([
    { name: 'the user left the picker', picked: undefined, failure: undefined },
    { name: 'an empty pick', picked: [], failure: undefined },
    { name: 'the picker failed', picked: ['blob:1'], failure: new Error('no access') },
  ])('should answer nothing when $name', async ({ picked, failure }) => {
    // An undefined or empty pick ends in an early return, while a failing picker throws into the
    // flow's catch; callers get undefined either way.
    picker().picked = picked
    picker().failure = failure
    expect(await QelUtils.uploadMultiImage()).toBeUndefined()
    expect(await QelUtils.uploadSingleImage()).toBeUndefined()
  })

  it.each([{ isCommon: true }, { isCommon: false }])(
    'should pick one gallery picture of at most 1080 by 1080 (isCommon $isCommon)',
    async ({ isCommon }) => {
      await signIn()
      await QelUtils.uploadSingleImage({ isCommon })
      expect(picker().calls).toEqual(['pickImages:1'])
      expect(picker().pickOptions).toEqual([{ maxSize: 1080 }])
    },
  )

  it('should send a non-common picture to the upload host as a PNG made from the picked file', async () => {
    await signIn()
    picker().picked = [`blob:${3 * MiB}`]
    const r = await QelUtils.uploadSingleImage({ isCommon: false })
    // The JPEG step runs for both hosts, and without its result nothing is sent. Here 3 MiB lies
    // between 2 and 5 MiB, so its quality is 60; the PNG settings are fixed and ignore the size.
    expect(fakes.imageCompress.calls.map((c) => c.options)).toEqual([
      { format: 'jpeg', quality: 60, minWidth: 1920, minHeight: 1080 },
      { format: 'png', quality: 88, minWidth: 1080, minHeight: 1920 },
    ])
    // The second compression gets the full picked size, which shows that the PNG is not made from
    // the JPEG.
    expect(fakes.imageCompress.calls[1]!.size).toBe(3 * MiB)
    expect(await api.last('/upload.php')!.params).toMatchObject({ images: { file: 'temp.png' } })
    expect(api.requests('/v1/upload/upload')).toEqual([])
    expect(r?.code).toBe(200)
  })

  it('should upload a camera photo to the main host', async () => {
    await signIn()
    picker().picked = ['blob:2000']
    const r = await QelUtils.uploadSingleImageByCamera()
    // This is the whole list of picker calls, so the gallery was not opened as well.
    expect(picker().calls).toEqual(['takePhoto'])
    expect(r?.code).toBe(200)
    expect(api.requests('/v1/upload/upload')).toHaveLength(1)
  })
})
