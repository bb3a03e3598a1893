/*
 * Exercises the invitation share from the raw message down to the toast the user sees. The reader
 * is first tested alone on byte order and refusals; the flow is then driven through a mounted
 * outlet by tapping the sheet's labels, with fakes standing in for WeChat, the gallery, the
 * permissions and the clipboard. Choices run asynchronously, so the tests await flush or settle
 * before checking toasts, recorded calls or whether the sheet is still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeGallerySaver } from '@/platform/qel_gallery_saver'
import { platform } from '@/platform/qel_platform'
import { ShareStatus } from '@/pojo/qel_share_status'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { bodyText, mountOutlet, settle, tapText } from '../../tests/qel_outlet_kit'
import { fakes, flush, openRoute, signIn, toasts, watchToasts } from '../../tests/qel_test_kit'
import { QelWebShareFlow, readShareImage } from './qel_web_share_flow'

/**
 * vi.mock is hoisted above the imports, so the mock function its factory uses has to be hoisted
 * too; a plain const would not be initialised yet.
 */
const write = vi.hoisted(() => vi.fn<() => Promise<void>>(() => Promise.resolve()))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }))

const sheetOpen = (): boolean => Nav.stack.value.some((e) => e.kind === 'sheet')
const gallery = (): FakeGallerySaver => platform().gallery as FakeGallerySaver
/**
 * The key "0" stands third on purpose: JSON.parse would move it to the front and give 78, 137, 80,
 * 71 instead of 137, 80, 78, 71.
 */
const MESSAGE = '{"shareUrl":"https://invite.veltorin.com/?code=A1","imageUrl":{"z":137,"a":80,"0":78,"m":71}}'

describe('reading "shareImage"', () => {
  it("takes the object's values in the order of the text, whatever the keys, keeping the low eight bits", () => {
    // 334 is 256 + 78 and keeps 78; -185 & 0xff gives 71, so out-of-range integers wrap rather
    // than throw.
    const ok = readShareImage('{"shareUrl":"u","imageUrl":{"b":137,"a":80,"x":334,"c":-185}}')
    expect([...ok.bytes]).toEqual([137, 80, 78, 71])
  })

  it.each([
    ['not JSON', '{'],
    ['no "imageUrl"', '{"shareUrl":"u"}'],
    ['a list for "imageUrl"', '{"shareUrl":"u","imageUrl":[1,2]}'],
    ['a text byte', '{"shareUrl":"u","imageUrl":{"a":"1"}}'],
    ['a fraction', '{"shareUrl":"u","imageUrl":{"a":1.5}}'],
    ['a number for "shareUrl"', '{"shareUrl":1,"imageUrl":{}}'],
  ])('refuses %s', (_name, message) => {
    expect(() => readShareImage(message)).toThrow()
  })
})

describe('the share sheet', () => {
  let flow: QelWebShareFlow

  // The sheet needs a token, a phone and a current screen, hence the sign-in and the opened route.
  // The fakes are set back to success here because single tests change them.
  beforeEach(async () => {
    watchToasts()
    await signIn()
    await mountOutlet()
    openRoute('/not_found')
    await settle()
    flow = new QelWebShareFlow()
    fakes.wechat.installed = true
    fakes.wechat.result = true
    gallery().storagePermission = true
    gallery().result = { isSuccess: true }
  })

  async function openSheet(message = MESSAGE): Promise<void> {
    flow.onShareImage(message)
    await settle()
  }

  // Three different ways out: the empty address is read but skips the sheet, the missing key
  // throws and is caught, and the empty message returns before the indicator is shown.
  it.each([
    ['an empty "shareUrl"', JSON.stringify({ shareUrl: '', imageUrl: { a: 1 } })],
    ['no "imageUrl"', JSON.stringify({ shareUrl: 'https://x' })],
    ['an empty message', ''],
  ])('%s shows no sheet and leaves no loading indicator', async (_name, message) => {
    await openSheet(message)
    expect(sheetOpen()).toBe(false)
    expect(AlertToast.instance.isLoading).toBe(false)
  })

  it('"复制链接" copies the link, says "复制成功！" and closes the sheet', async () => {
    await openSheet()
    expect(bodyText()).toContain('分享到')
    await tapText('复制链接')
    await flush()
    expect(write).toHaveBeenCalledWith({ string: 'https://invite.veltorin.com/?code=A1' })
    expect(toasts.last()).toBe('复制成功！')
    await settle()
    expect(sheetOpen()).toBe(false)
  })

  it('without WeChat: "请先安装并登录微信，再分享哦" and the sheet stays', async () => {
    fakes.wechat.installed = false
    await openSheet()
    await tapText('微信好友')
    await flush()
    expect(toasts.last()).toBe('请先安装并登录微信，再分享哦')
    expect(sheetOpen()).toBe(true)
    // The flow returns before recording an outcome, so coming back to the front later reports
    // nothing.
    expect(flow.shareStatus).toBe(ShareStatus.DEFAULT)
  })

  // The sheet closes for both results, because shareToWechat answers true once WeChat was asked,
  // even if the share failed.
  it.each([
    [true, '分享成功！'],
    [false, '分享失败，稍后再试试吧！'],
  ])('a WeChat share answered %s is told once, back in front', async (result, told) => {
    fakes.wechat.result = result
    await openSheet()
    await tapText('微信好友')
    await flush()
    await settle()
    expect(sheetOpen()).toBe(false)
    expect(fakes.wechat.argsOf('shareWebPage')[0]).toMatchObject({
      url: 'https://invite.veltorin.com/?code=A1',
      title: '您的好友邀请您注册Veltorin',
      scene: 'session',
    })
    flow.onReStart()
    // The first call resets the status to DEFAULT, so this second one must add no toast.
    flow.onReStart()
    expect(toasts.texts().filter((t) => t === told)).toHaveLength(1)
  })

  it('Android 13 and later save without asking for storage', async () => {
    gallery().storagePermission = false
    // A status that would lead to the settings dialog if it were read; the empty call list below
    // shows it is not.
    fakes.mediaPermissions.statuses.storage = 'permanentlyDenied'
    await openSheet()
    await tapText('保存相册')
    await flush()
    expect(fakes.mediaPermissions.calls).toEqual([])
    expect([...gallery().saved[0]!.bytes]).toEqual([137, 80, 78, 71])
    expect(gallery().saved[0]).toMatchObject({ quality: 100, name: 'veltoShareImage' })
    expect(toasts.last()).toBe('保存成功')
    await settle()
    expect(sheetOpen()).toBe(false)
  })

  // Only "denied" leads to a new request after the dialog; another status that is not "granted"
  // opens the app settings instead.
  it('older releases explain a refused storage permission, ask again, then save', async () => {
    fakes.mediaPermissions.statuses.storage = 'denied'
    fakes.mediaPermissions.answers.storage = 'granted'
    await openSheet()
    await tapText('保存相册')
    expect(bodyText()).toContain('"Veltorin"想访问您的存储权限，为了帮您实现资质认证、更新图库等上传照片的功能')
    await tapText('开启相册权限')
    await flush()
    expect(fakes.mediaPermissions.calls).toEqual(['status:storage', 'request:storage'])
    expect(gallery().saved).toHaveLength(1)
  })

  // A save that answers false keeps the sheet open, since it closes only when a choice went
  // through.
  it('a failed save says so and keeps the sheet for another try', async () => {
    gallery().result = { isSuccess: false }
    await openSheet()
    await tapText('保存相册')
    await flush()
    expect(toasts.last()).toBe('保存失败，请重新操作')
    expect(sheetOpen()).toBe(true)
  })
})

describe('a poster-sized message', () => {
  // a reader that copied its bytes at each step would take minutes here; a busy machine takes a few seconds
  it('reads 200,000 bytes in order without stalling', () => {
    const values = Array.from({ length: 200_000 }, (_, i) => i % 256)
    const text = `{"shareUrl":"u","imageUrl":{${values.map((v, i) => `"${i}":${v}`).join(',')}}}`
    const started = performance.now()
    const m = readShareImage(text)
    expect(m.bytes.length).toBe(200_000)
    // Byte 257 is 257 % 256 = 1, which an unfilled array of zeros would not match.
    expect(m.bytes[257]).toBe(1)
    expect(performance.now() - started).toBeLessThan(15_000)
  }, 30_000)
})
