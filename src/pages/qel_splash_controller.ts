// The splash: once the privacy consent is there, one request for the open-screen advertisement; the
// picture shows with a countdown; whatever happens, the stack is then replaced with "/main".
import { ref, shallowRef } from 'vue'
import { PRIVACY_EVENT, StartUp } from '@/app/qel_start_up'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { Result } from '@/net/qel_result'
import { textForm } from '@/pojo/qel_json_record'
import { ScreenOpenSplashBean } from '@/pojo/qel_screen_open_splash_bean'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { Singletons } from '@/tools/qel_singletons'
import { ScreenUtils } from '@/tools/qel_screen_utils'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { TimerUtil } from '@/tools/qel_timer_util'
import { UserManager } from '@/tools/qel_user_manager'

export const SPLASH_AD_PATH = '/v1/other/app-open-screen/info'
export const SPLASH_TOTAL_MS = 6000

const nextFrame = (cb: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb())
  else setTimeout(cb, 16)
}

/** The advertisement of a reply, or null when the reply holds none that shows. */
function readSplash(data: unknown): ScreenOpenSplashBean | null {
  if (textForm(data).length < 6) return null
  try {
    return ScreenOpenSplashBean.fromJson(data)
  } catch {
    return null
  }
}

type AdAnswer = Result<ScreenOpenSplashBean | null> | undefined
/** The screen the splash gives way to (without a session its guard makes it the login). */
const NEXT_SCREEN = '/main'
/** The advertisement asked for before the splash was made; its splash takes it. */
let ahead: Promise<AdAnswer> | undefined

/**
 * A start with the consent stored: the splash would ask for its advertisement only once the app has
 * opened its stores and made its first screen (a slow phone's 130 ms). It asks now; the next screen's
 * code follows once the routes are there. The splash made next takes the answer.
 */
export const SplashAhead = {
  /** The consent is known to be stored: the advertisement is asked for. */
  ask(): void {
    ahead ??= new QelSplashController()._askAd()
  },
  /** The routes and the session are there: the screen after the splash starts to download (true if so). */
  prefetchNext(): boolean {
    if (ahead) Nav.prefetch(NEXT_SCREEN)
    return ahead !== undefined
  },
}

export class QelSplashController extends BaseGetXController {
  readonly _countDownValue = ref(6)
  readonly _screenOpenSplashNotify = shallowRef<ScreenOpenSplashBean | null>(null)
  private timer: TimerUtil | undefined
  private stopListening: (() => void) | undefined
  private left = false
  private disposed = false
  /** Settles once the splash has been painted: an answer that came sooner waits for it. */
  private drawn: Promise<void> = Promise.resolve()

  start(): void {
    if (StartUp.hasConsent()) {
      void this._initSplash()
      return
    }
    this.stopListening = EventBusManager.instance.on(undefined, (e) => {
      if (e === PRIVACY_EVENT) void this._initSplash()
    })
  }

  /** The screen's top inset, kept for the pages that lay out below the status bar. */
  async storeStatusBarHeight(): Promise<void> {
    const h = await ScreenUtils.getInstance().refresh()
    await SpUtil.putDouble('StatusBarHeight', h)
  }

  /** The page's first painted frame: the splash shows at least that long, whatever the answer. */
  showsUntil(drawn: Promise<void>): void {
    this.drawn = drawn
  }

  _askAd(): Promise<AdAnswer> {
    // any answer is read here: without a usable advertisement the page just leaves
    return this.post(SPLASH_AD_PATH, {
      param: { type: 'info', screenType: 1 },
      needToken: false,
      getOriginResult: true,
      parse: readSplash,
    })
  }

  async _initSplash(): Promise<void> {
    const asked = ahead ?? this._askAd()
    ahead = undefined
    // the screen this one leads to downloads beside the advertisement's request: its few chunk links
    // cost the splash's first frame 10–20 ms of a slow phone, and that screen comes ~50 ms sooner
    // (after an early request it is on its way already: a second prefetch only finds it so)
    Nav.prefetch(NEXT_SCREEN)
    const [result] = await Promise.all([asked, this.drawn])
    if (!result || this.disposed) return
    const splash = result.code === 200 ? result.data : undefined
    if (!splash) {
      this.leave()
      return
    }
    this._screenOpenSplashNotify.value = splash
    nextFrame(() => this._doCountDown())
  }

  _doCountDown(): void {
    if (this.left || this.disposed) return
    this.timer = new TimerUtil({
      totalTime: SPLASH_TOTAL_MS,
      interval: 1000,
      onTick: (left) => {
        this._countDownValue.value -= 1
        if (left / 1000 <= 1) this.leave()
      },
    })
    this.timer.startCountDown()
  }

  skip(): void {
    this.leave()
  }

  /** Only for a signed-in user; an advertisement with a target is kept for the order tab to open. */
  readonly tapActivity = ThrottleUtil.throttle(() => {
    const token = UserManager.instance.getToken()
    if (token === null || token === '') return
    const ad = this._screenOpenSplashNotify.value
    if (ad && ad.route !== null) void SpUtil.putObject('splashRouteNew', ad.toJson())
    this.leave()
  })

  leave(): void {
    if (this.left) return
    this.left = true
    this.timer?.cancel()
    void Nav.offAllNamed(NEXT_SCREEN)
  }

  /** The splash's entry has left: no countdown, no answer acted on. */
  override onClose(): void {
    super.onClose()
    this.disposed = true
    this.timer?.cancel()
    this.stopListening?.()
  }
}

Singletons.onReset('SplashAhead', () => (ahead = undefined))
