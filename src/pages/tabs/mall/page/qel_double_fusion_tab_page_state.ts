// What the mall web tab does besides drawing: the web bridge of the mall site, the loading indicator,
// the edge swipe that hands "back" to the site, the resume notice and the picture upload.
import { ref, type Ref } from 'vue'
import type { Result } from '@/net/qel_result'
import { platform } from '@/platform/qel_platform'
import type { UploadedImage } from '@/net/qel_uploads'
import type { WebViewSession } from '@/platform/qel_web_view'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { QelMallWebBridge } from '@/provider/qel_mall_web_bridge'
import { bannerClickJump, type JumpContext } from '@/provider/qel_route_word_jump'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelUtils } from '@/base/qel_utils'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import type { PictureUploads } from '@/widget/qel_picture_picking'
import { showImagePickerDialog, showUploadVideo } from '@/widget/qel_web_view_uploads'
import { QelAiServiceBallController } from '@/widget/qel_ai_service_ball_controller'
import { QelWebViewTouchBlocker } from '@/widget/qel_web_view_touch_blocker'

/** The speed of a drag that counts as a back swipe. */
const BACK_SWIPE_PX_PER_S = 200

/** A drag that ends moving right faster than the threshold (px per second). */
export function isBackSwipe(dx: number, ms: number): boolean {
  return ms > 0 && dx > 0 && (dx / ms) * 1000 > BACK_SWIPE_PX_PER_S
}

export class QelDoubleFusionTabPageState implements PictureUploads {
  readonly isLoading = ref(true)
  readonly isAndroid13: Ref<boolean> = ref(false)
  private isPaused = false
  private session: WebViewSession | undefined
  readonly mall: QelMallConfigController | undefined
  readonly bridge: QelMallWebBridge
  private readonly stops: (() => void)[] = []
  private drag: { x: number; t: number } | undefined
  /** Ties the tab to the service ball while it lives. */
  private touchBlocker: QelWebViewTouchBlocker | undefined

  constructor() {
    this.mall = Controllers.isRegistered(QelMallConfigController)
      ? Controllers.find(QelMallConfigController)
      : undefined
    this.bridge = new QelMallWebBridge({
      host: 'tab',
      session: () => this.session,
      setTabBarHidden: (hidden) => {
        if (this.mall) this.mall.tabBarHidden.value = hidden
      },
      onBannerClick: (m) => void bannerClickJump(m, this.jumpContext()),
      onUploadPictures: () => void showImagePickerDialog(this, () => this.session),
      onUploadVideo: () => void showUploadVideo(this, () => this.session),
    })
  }

  get url(): string {
    return this.mall?.mallTabUrl.value ?? ''
  }

  channels(): ReturnType<QelMallWebBridge['channels']> {
    return this.bridge.channels()
  }

  onCreate(): void {
    this.stops.push(platform().app.watchLifecycle((s) => this.onLifecycle(s)))
    // the site runs up under the status bar, on a light page: dark icons
    void platform().statusBar.setIcons('dark')
    this.touchBlocker ??= new QelWebViewTouchBlocker(QelAiServiceBallController.instance)
    this.touchBlocker.attach()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
    this.bridge.attach()
  }

  attach(session: WebViewSession): void {
    this.session = session
    // every address loaded into the tab later (a banner path of the site) shows the spinner until it has loaded
    const loading: WebViewSession = {
      load: (url) => {
        this.isLoading.value = true
        session.load(url)
      },
      callFunction: (fn, argument) => session.callFunction(fn, argument),
      setCookie: (url, name, value, attributes) => session.setCookie(url, name, value, attributes),
      dispose: () => session.dispose(),
    }
    this.session = loading
    if (this.mall) this.mall.mallWebViewController.value = loading
  }

  pageLoaded(): void {
    this.isLoading.value = false
  }

  onLifecycle(s: string): void {
    // a phone pauses the app; a browser hides the page
    if (s === 'paused' || s === 'hidden') this.isPaused = true
    else if (s === 'resumed' && this.isPaused) {
      this.isPaused = false
      void this.session?.callFunction('onAppResume')
    }
  }

  dragStart(x: number, t: number): void {
    this.drag = { x, t }
  }

  dragEnd(x: number, t: number): void {
    const d = this.drag
    this.drag = undefined
    if (d && isBackSwipe(x - d.x, t - d.t)) void this.session?.callFunction('onGoBack')
  }

  dispose(): void {
    for (const s of this.stops.splice(0)) s()
    this.touchBlocker?.detach()
    if (this.mall) {
      this.mall.tabBarHidden.value = false
      this.mall.mallWebViewController.value = undefined
    }
    this.bridge.dispose()
  }

  uploadSingleImage(o: { isCommon?: boolean } = {}): Promise<Result<UploadedImage> | undefined> {
    return QelUtils.uploadSingleImage({ isCommon: o.isCommon ?? true })
  }

  uploadSingleImageByCamera(): Promise<Result<UploadedImage> | undefined> {
    return QelUtils.uploadSingleImageByCamera()
  }

  uploadMultiImage(o: { maxM?: number } = {}): Promise<Result<string[]> | Uint8Array[] | undefined> {
    return QelUtils.uploadMultiImage({ immediately: true, maxM: o.maxM ?? 5 })
  }

  private jumpContext(): JumpContext {
    return {
      topInset: 0,
      navigateAndRefresh: async (route, o) => void (await Nav.toNamed(route, o)),
      skipMemberCenter: async (top) =>
        void Nav.toNamed('/member_center', {
          arguments: { webViewUrl: memberCenterAddress(Date.now(), { height: top }) },
        }),
      skipH5MemberCenter: async () => {
        const height = await platform().statusBar.height()
        void Nav.toNamed('/member_center', { arguments: { webViewUrl: memberCenterAddress(Date.now(), { height }) } })
      },
      loadInTab: (url) => this.session?.load(url),
    }
  }
}
