// Operations many screens share: jumps into WeChat (mini programs, customer service), the picture
// flows (pick or shoot, compress by size, upload) and a few device and text helpers.
import { hideMiddleFour } from '@/util/qel_phone'
import type { UploadedImage } from '@/net/qel_uploads'
import { Device } from '@capacitor/device'
import { Uploads } from '@/net/qel_upload_service'
import type { Result } from '@/net/qel_result'
import type { UploadFile } from '@/net/qel_uploads'
import { platform } from '@/platform/qel_platform'
import type { CompressOptions } from '@/platform/qel_image_compress'
import { AlertToast } from '@/core/qel_alert_toast'
import { ChineseImagePicker } from '@/tools/qel_chinese_image_picker'
import { LogUtil } from '@/core/qel_log_util'
import { Settings } from '@/tools/qel_settings'
import { UserManager } from '@/tools/qel_user_manager'

export { textSizeAnd } from '@/ext/qel_size_ext'

export const NO_WECHAT = '请先安装并登录微信，再使用'
const MiB = 1_048_576
/** A single gallery pick comes back at most this wide and high. */
const SINGLE_PICK_MAX = 1080

/** JPEG quality by file size; the first bound is `firstBoundMiB` MiB (5 unless a flow says otherwise). */
export function qualityBySize(bytes: number, firstBoundMiB = 5): number {
  if (bytes > firstBoundMiB * MiB) return 50
  if (bytes > 2 * MiB) return 60
  if (bytes > MiB) return 70
  if (bytes > 524_288) return 80
  return 90
}

/** A query string whose every value is encoded. */
function query(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
}

const JPEG: Omit<CompressOptions, 'quality'> = { format: 'jpeg', minWidth: 1920, minHeight: 1080 }

export class QelUtils {
  /** A picked picture's bytes, from the address the picker answered. */
  static readPicked: (address: string) => Promise<Blob> = async (address) => (await fetch(address)).blob()
  /** The device's Android release text. */
  static releaseText: () => Promise<string> = async () => (await Device.getInfo()).osVersion

  private static async weChatReady(): Promise<boolean> {
    if (await platform().wechat.isInstalled()) return true
    AlertToast.instance.showToast(NO_WECHAT)
    return false
  }

  static async launchWeChatMiniProgram({
    path,
    username,
  }: { path?: string; username?: string } = {}): Promise<boolean> {
    try {
      if (!(await QelUtils.weChatReady())) return false
      const target = path ?? QelUtils.loginMiniProgramPath()
      return await platform().wechat.launchMiniProgram({
        username: username ?? Settings.wechatMiniProgramId,
        path: target,
        miniProgramType: 'release',
      })
    } catch (e) {
      console.error(e)
      return false
    }
  }

  /** The login mini program's page for the signed-in user; `extra` values follow its own. */
  static loginMiniProgramPath(extra: Record<string, string> = {}): string {
    const user = UserManager.instance.getUserInfo()
    if (!user) throw new Error('no signed-in user')
    return `/pages/login/index?${query({ mobile: user.userPhone ?? '', userId: user.userId ?? '', sign: user.signature ?? '', ...extra })}`
  }

  static async openWeChatCustomerServiceChat(): Promise<boolean> {
    try {
      if (!(await QelUtils.weChatReady())) return false
      return await platform().wechat.openCustomerServiceChat({
        corpId: Settings.wechatServiceCorpId,
        url: Settings.wechatServiceUrl,
      })
    } catch (e) {
      console.error(e)
      return false
    }
  }

  /** The recharge page of the default mini program; false without WeChat. */
  static async openWeChatRechargeMiniProgram(amount: string): Promise<boolean> {
    if (!(await QelUtils.weChatReady())) return false
    const path = `pages/myCenter/recharge?${query({ money: amount, token: UserManager.instance.getToken() ?? '' })}`
    platform()
      .wechat.launchMiniProgram({ username: Settings.wechatMiniProgramId, path, miniProgramType: 'release' })
      .catch((e: unknown) => console.error(e))
    return true
  }

  /** Compressed JPEG bytes of a picked picture, or undefined. */
  private static async jpegOf(blob: Blob, firstBoundMiB = 5): Promise<Uint8Array | undefined> {
    const out = await platform().imageCompress.compress(blob, {
      ...JPEG,
      quality: qualityBySize(blob.size, firstBoundMiB),
    })
    return out ?? undefined
  }

  private static async uploadPicked(address: string, isCommon: boolean): Promise<Result<UploadedImage> | undefined> {
    const blob = await QelUtils.readPicked(address)
    const jpeg = await QelUtils.jpegOf(blob)
    if (!jpeg) return undefined
    if (isCommon) return Uploads.memoryImage(jpeg)
    // the upload host takes a PNG made again from the picked file itself
    const png = await platform().imageCompress.compress(blob, {
      format: 'png',
      quality: 88,
      minWidth: 1080,
      minHeight: 1920,
    })
    if (!png) return undefined
    const file: UploadFile = Object.assign(new Blob([png as BlobPart], { type: 'image/png' }), { path: 'temp.png' })
    return Uploads.generalImage(file)
  }

  static async uploadSingleImage({ isCommon = true }: { isCommon?: boolean } = {}): Promise<
    Result<UploadedImage> | undefined
  > {
    try {
      const address = (await platform().imagePicker.pickImages(1, { maxSize: SINGLE_PICK_MAX }))?.[0]
      return address ? await QelUtils.uploadPicked(address, isCommon) : undefined
    } catch (e) {
      LogUtil.d(`uploadSingleImage ${String(e)}`)
      return undefined
    }
  }

  static async uploadSingleImageByCamera(): Promise<Result<UploadedImage> | undefined> {
    try {
      const address = await platform().imagePicker.takePhoto()
      return address ? await QelUtils.uploadPicked(address, true) : undefined
    } catch (e) {
      LogUtil.d(`uploadSingleImageByCamera ${String(e)}`)
      return undefined
    }
  }

  /** Several gallery pictures: uploaded at once, or (without `immediately`) their compressed bytes. */
  static async uploadMultiImage(o: { immediately: false; maxM?: number }): Promise<Uint8Array[] | undefined>
  static async uploadMultiImage(o?: { immediately?: true; maxM?: number }): Promise<Result<string[]> | undefined>
  static async uploadMultiImage({
    immediately = true,
    maxM = 5,
  }: { immediately?: boolean; maxM?: number } = {}): Promise<Result<string[]> | Uint8Array[] | undefined> {
    try {
      const addresses = await ChineseImagePicker.pickImages(Math.trunc(maxM))
      if (!addresses || addresses.length === 0) return undefined
      const images: Uint8Array[] = []
      for (const address of addresses) {
        const jpeg = await QelUtils.jpegOf(await QelUtils.readPicked(address), maxM)
        if (jpeg) images.push(jpeg)
      }
      // a picture that could not be read is lost to the pick as much as one the upload refused
      return immediately ? await Uploads.memoryImages(images, addresses.length - images.length) : images
    } catch (e) {
      LogUtil.d(`uploadMultiImage ${String(e)}`)
      return undefined
    }
  }

  /** Android 13 or later; a release that is not a whole number (8.1.0) counts as 0. */
  static async getAndroidVersion(): Promise<boolean> {
    const text = await QelUtils.getSysVersion()
    const n = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0
    return n >= 13
  }

  static async getSysVersion(): Promise<string> {
    try {
      return await QelUtils.releaseText()
    } catch {
      return ''
    }
  }

  static hideMiddleFour(text: string): string {
    return hideMiddleFour(text)
  }

  static getConversionValue(value: string | null | undefined, fallback: string): string {
    if (!value || value.includes('null') || value.includes('Null') || value === '-') return fallback
    return value
  }
}
