// The invitation share of the maker's web pages ("shareImage"): the sheet "分享到" with a WeChat friend,
// the album and the clipboard. A WeChat share is reported once, when the app is back in front.
import { platform } from '@/platform/qel_platform'
import { ShareStatus } from '@/pojo/qel_share_status'
import { Nav } from '@/route/qel_nav'
import { askBottomSheet } from '@/widget/qel_bottom_sheet'
import { AlertToast } from '@/core/qel_alert_toast'
import { copyToClipboard } from '@/tools/qel_clipboard'
import { ImageGallerySaver } from '@/tools/qel_image_download_util'
import { UserManager } from '@/tools/qel_user_manager'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import QelWebShareSheetView from '@/widget/share/qel_web_share_sheet_view.vue'

const SHARE_TITLE = '您的好友邀请您注册Veltorin'
const NO_WECHAT_TO_SHARE = '请先安装并登录微信，再分享哦'

export interface ShareImageMessage {
  shareUrl: string
  bytes: Uint8Array
}

/**
 * "shareImage": {"shareUrl": text, "imageUrl": object whose values, in the order they stand in the text,
 * are the picture's bytes}. Throws for anything else (not JSON, a key missing or of another kind, a
 * value that is not an integer). The order is read from the text itself: a decoded object would move
 * keys such as "0" to the front.
 */
export function readShareImage(message: string): ShareImageMessage {
  const json = new OrderedJson(message).document()
  if (!(json instanceof Map)) throw new Error('shareImage: not an object')
  const shareUrl = json.get('shareUrl')
  const imageUrl = json.get('imageUrl')
  if (typeof shareUrl !== 'string') throw new Error('shareImage: "shareUrl" is not a text')
  if (!(imageUrl instanceof Map)) throw new Error('shareImage: "imageUrl" is not an object')
  const values = [...imageUrl.values()]
  const bytes = new Uint8Array(values.length)
  values.forEach((v, i) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`shareImage: byte ${i} is not an integer`)
    bytes[i] = v & 0xff
  })
  return { shareUrl, bytes }
}

type Ordered = string | number | boolean | null | Ordered[] | Map<string, Ordered>

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y

/** A strict JSON reader whose objects are maps in the order of the text. */
class OrderedJson {
  private at = 0

  constructor(private readonly text: string) {}

  document(): Ordered {
    const v = this.value()
    this.space()
    if (this.at !== this.text.length) this.fail()
    return v
  }

  /** A sticky pattern at the reading position (a poster's bytes are many: no copies of the text). */
  private match(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.at
    return pattern.exec(this.text)
  }

  private fail(): never {
    throw new SyntaxError(`JSON: unexpected input at ${this.at}`)
  }

  private space(): void {
    while (' \t\n\r'.includes(this.text[this.at] ?? 'x')) this.at++
  }

  private value(): Ordered {
    this.space()
    const c = this.text[this.at]
    if (c === '{') return this.object()
    if (c === '[') return this.array()
    if (c === '"') return this.string()
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length
        return v
      }
    }
    const m = this.match(NUMBER)
    if (!m) this.fail()
    this.at += m[0].length
    return Number(m[0])
  }

  private object(): Map<string, Ordered> {
    const out = new Map<string, Ordered>()
    this.at++
    this.space()
    if (this.text[this.at] === '}') {
      this.at++
      return out
    }
    for (;;) {
      this.space()
      if (this.text[this.at] !== '"') this.fail()
      const key = this.string()
      this.space()
      if (this.text[this.at++] !== ':') this.fail()
      out.set(key, this.value())
      this.space()
      const c = this.text[this.at++]
      if (c === '}') return out
      if (c !== ',') this.fail()
    }
  }

  private array(): Ordered[] {
    const out: Ordered[] = []
    this.at++
    this.space()
    if (this.text[this.at] === ']') {
      this.at++
      return out
    }
    for (;;) {
      out.push(this.value())
      this.space()
      const c = this.text[this.at++]
      if (c === ']') return out
      if (c !== ',') this.fail()
    }
  }

  private string(): string {
    const m = this.match(STRING)
    if (!m) this.fail()
    this.at += m[0].length
    return JSON.parse(m[0]) as string
  }
}

const PERMISSION_TITLE = '"Veltorin"想访问你的相册'
const PERMISSION_CONTENT = '"Veltorin"想访问您的存储权限，为了帮您实现资质认证、更新图库等上传照片的功能'

export class QelWebShareFlow {
  shareStatus = ShareStatus.DEFAULT

  /** The channel's handler: a malformed message goes to the log and shows nothing. */
  onShareImage(message: string): void {
    console.log(`邀请有礼shareImage：${message}`)
    if (message === '') return
    const toast = AlertToast.instance
    toast.show()
    try {
      const m = readShareImage(message)
      if (m.shareUrl !== '') void this.handleShareOperate(m.shareUrl, m.bytes)
      toast.dismiss()
    } catch (e) {
      console.log(`run 扩展处理异常 ${String(e)}`)
      console.log(`run 扩展处理异常 ${e instanceof Error ? (e.stack ?? '') : ''}`)
      toast.dismiss()
    }
  }

  /** The sheet opens for a signed-in user (token and phone) over a screen of the app. */
  async handleShareOperate(shareUrl: string, imageBytes: Uint8Array): Promise<void> {
    const user = UserManager.instance.getUserInfoBean()
    if (!user?.token || !user.userInfo?.userPhone || !Nav.current) return
    // each choice answers whether it went through; the sheet closes itself then
    void askBottomSheet(QelWebShareSheetView, {
      title: '分享到',
      props: {
        wechat: () => this.shareToWechat(shareUrl),
        save: () => this.requestPermission(imageBytes),
        copy: () => this.copyLink(shareUrl),
      },
    })
  }

  async copyLink(shareUrl: string): Promise<boolean> {
    if (!(await copyToClipboard(shareUrl))) {
      AlertToast.instance.showError('复制失败')
      return false
    }
    AlertToast.instance.showSuccess('复制成功！')
    return true
  }

  /** Answers whether WeChat was asked to share (its outcome is told back in front). */
  async shareToWechat(shareUrl: string): Promise<boolean> {
    const wechat = platform().wechat
    if (!(await wechat.isInstalled().catch(() => false))) {
      AlertToast.instance.showToast(NO_WECHAT_TO_SHARE)
      return false
    }
    AlertToast.instance.show()
    let done = false
    try {
      done = await wechat.shareWebPage({ url: shareUrl, title: SHARE_TITLE, description: '', scene: 'session' })
    } catch (e) {
      console.log(`分享失败 ${String(e)}`)
    } finally {
      AlertToast.instance.dismiss()
    }
    this.shareCallback(done ? ShareStatus.SUCCESS : ShareStatus.FAIL)
    return true
  }

  shareCallback(status: ShareStatus): void {
    this.shareStatus = status
  }

  /** Back in front: the last share's outcome, once. */
  onReStart(): void {
    const s = this.shareStatus
    this.shareStatus = ShareStatus.DEFAULT
    if (s === ShareStatus.SUCCESS) AlertToast.instance.showSuccess('分享成功！')
    else if (s === ShareStatus.FAIL) AlertToast.instance.showError('分享失败，稍后再试试吧！')
  }

  /** Android 13 and later save through the media store without a storage permission. Answers whether it saved. */
  async requestPermission(imageBytes: Uint8Array): Promise<boolean> {
    if (!(await platform().gallery.needsStoragePermission())) return this.save(imageBytes)
    const status = await platform().mediaPermissions.status('storage')
    if (status === 'granted') return this.save(imageBytes)
    return this.showPermissionRequestDialog(status !== 'denied', imageBytes)
  }

  async showPermissionRequestDialog(openSettings: boolean, imageBytes: Uint8Array): Promise<boolean> {
    const asked = await askTip(PERMISSION_CONTENT, { title: PERMISSION_TITLE, sureTitle: '开启相册权限' })
    if (asked !== 'confirm') return false
    if (!openSettings) return this.checkPermission(imageBytes)
    await platform().permissions.openAppSettings()
    return false
  }

  async checkPermission(imageBytes: Uint8Array): Promise<boolean> {
    if ((await platform().mediaPermissions.request('storage')) === 'granted') return this.save(imageBytes)
    await platform().permissions.openAppSettings()
    return false
  }

  async save(imageBytes: Uint8Array): Promise<boolean> {
    const r = await ImageGallerySaver.saveImage(imageBytes).catch(() => undefined)
    if (r?.isSuccess !== true) {
      AlertToast.instance.showHint('保存失败，请重新操作')
      return false
    }
    AlertToast.instance.showHint('保存成功')
    return true
  }
}
