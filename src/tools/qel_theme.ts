// Colours by key from the skin file "assets/theme/skin.json". The same keys become CSS custom
// properties (var(--themeColor01)) so styles use them too, with the theme's text styles, dividers and
// text selection.
import { dp } from '@/ext/qel_size_ext'
import { LogUtil } from '../core/qel_log_util'

// bundled with the entry: the first screen needs its colours, and a chunk of its own cost a round trip
const assets = import.meta.glob('/src/assets/theme/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>

export type ThemeMode = 'light' | 'dark' | 'system'

/** A colour as the app uses it: ARGB parts and its CSS text. */
export class QelColor {
  constructor(readonly argb: number) {}
  get alpha(): number {
    return (this.argb >>> 24) & 255
  }
  get css(): string {
    const a = this.alpha / 255
    const r = (this.argb >>> 16) & 255
    const g = (this.argb >>> 8) & 255
    const b = this.argb & 255
    return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
  }
  toString(): string {
    return this.css
  }
  withAlpha(alpha: number): QelColor {
    return new QelColor((((alpha & 255) << 24) | (this.argb & 0xffffff)) >>> 0)
  }
  static readonly transparent = new QelColor(0x00000000)
  static readonly white = new QelColor(0xffffffff)
}

type TextStyleName =
  'displayLarge' | 'displayMedium' | 'displaySmall' | 'titleMedium' | 'titleSmall' | 'bodyLarge' | 'bodyMedium'

/** The theme's text styles: size in design pixels, weight, colour key. */
const TEXT_STYLES: Record<TextStyleName, { size: number; weight: number; color: string }> = {
  displayLarge: { size: 22, weight: 600, color: 'textColor01' },
  displayMedium: { size: 20, weight: 500, color: 'textColor02' },
  displaySmall: { size: 16, weight: 400, color: 'textColor02' },
  titleMedium: { size: 20, weight: 500, color: 'textColor01' },
  titleSmall: { size: 16, weight: 400, color: 'textColor02' },
  bodyLarge: { size: 20, weight: 500, color: 'textColor01' },
  bodyMedium: { size: 16, weight: 400, color: 'textColor02' },
}

/** Dividers of the theme: "borderColor01", 0.6 thick in 0.6 of space. */
const DIVIDER_THEME = { color: 'borderColor01', space: 0.6, thickness: 0.6 } as const
/** Selected text: "themeColor01" at alpha 70 of 255. */
const SELECTION_ALPHA = 70

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

function parseArgb(text: string): number | undefined {
  const t = text.trim()
  const n = /^0x[0-9a-f]+$/i.test(t) ? Number.parseInt(t.slice(2), 16) : /^[+-]?\d+$/.test(t) ? Number(t) : NaN
  return Number.isFinite(n) ? n >>> 0 : undefined
}

export class QelTheme {
  static skinMap: Record<string, unknown> = {}
  /** The second small store, read only for the theme mode. */
  static box: { get(key: string): string | null } = {
    get: (key) => (typeof localStorage === 'undefined' ? null : localStorage.getItem(`box.${key}`)),
  }
  static log: (...a: unknown[]) => void = (...a) =>
    LogUtil.line(a.map((x) => (typeof x === 'string' ? x : String(x))).join(''))

  static async init(paths: string[], read: (path: string) => Promise<string> = readAsset): Promise<void> {
    if (paths.length === 0 || Object.keys(QelTheme.skinMap).length > 0) return
    for (const path of paths) {
      if (!path) continue
      try {
        const text = await read(path)
        QelTheme.log(`####### ${text}`)
        if (!text) continue
        const map: unknown = JSON.parse(text)
        if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new Error('skin is not an object')
        QelTheme.skinMap = map as Record<string, unknown>
        QelTheme.log(`####### ${JSON.stringify(map)}`)
      } catch (e) {
        QelTheme.log('---->>>>', e, ' ', e instanceof Error ? e.stack : '')
      }
    }
  }

  static getThemeMode(): ThemeMode {
    const v = QelTheme.box.get('QEL_THEME')
    return v === 'dark' || v === 'system' ? v : 'light'
  }

  static getTheme(): ThemeMode {
    return QelTheme.getThemeMode()
  }

  private static modeColours(): Record<string, unknown> | undefined {
    const qel = QelTheme.skinMap.qel
    if (typeof qel !== 'object' || qel === null || Array.isArray(qel)) return undefined
    const mode = (qel as Record<string, unknown>)[QelTheme.getTheme()]
    return typeof mode === 'object' && mode !== null && !Array.isArray(mode)
      ? (mode as Record<string, unknown>)
      : undefined
  }

  /** The colour of a key: transparent when the skin lacks it, white when the skin is unusable. */
  static c(key: string): QelColor {
    const colours = QelTheme.modeColours()
    if (!colours) return QelTheme.missing(QelColor.white)
    if (!(key in colours)) return QelTheme.missing(QelColor.transparent)
    const v = colours[key]
    if (typeof v !== 'string') return QelTheme.missing(QelColor.white)
    const argb = parseArgb(v)
    return argb === undefined ? QelTheme.missing(QelColor.transparent) : new QelColor(argb)
  }

  private static missing(c: QelColor): QelColor {
    QelTheme.log('######## 指定颜色代码为空 ########')
    return c
  }

  /**
   * Sets every colour of the current mode as a CSS custom property on the document, with the theme's
   * text styles (--qel-body-medium-size, -weight, -color…), dividers and selection colour.
   */
  static applyCssVariables(target: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(QelTheme.cssVariables())) target.style.setProperty(name, value)
  }

  static cssVariables(): Record<string, string> {
    const vars: Record<string, string> = {}
    for (const key of Object.keys(QelTheme.modeColours() ?? {})) vars[`--${key}`] = QelTheme.c(key).css
    for (const [name, s] of Object.entries(TEXT_STYLES)) {
      vars[`--qel-${kebab(name)}-size`] = dp(s.size)
      vars[`--qel-${kebab(name)}-weight`] = String(s.weight)
      vars[`--qel-${kebab(name)}-color`] = `var(--${s.color})`
    }
    vars['--qel-divider-color'] = `var(--${DIVIDER_THEME.color})`
    vars['--qel-divider-thickness'] = `${DIVIDER_THEME.thickness}px`
    vars['--qel-divider-space'] = `${DIVIDER_THEME.space}px`
    vars['--qel-selection-color'] = QelTheme.c('themeColor01').withAlpha(SELECTION_ALPHA).css
    return vars
  }

  /** Vant theme variables built from the current colours. */
  static getThemeData(): Record<string, string> {
    const c = (k: string): string => QelTheme.c(k).css
    return {
      primaryColor: c('themeColor01'),
      background: c('bgColor01'),
      background2: c('textColor00'),
      textColor: c('textColor02'),
      textColor2: c('textColor03'),
      textColor3: c('textColor04'),
      dangerColor: c('textColorRd'),
      borderColor: c('borderColor01'),
      dividerBorderColor: c(DIVIDER_THEME.color),
      navBarBackground: c('themeColor01'),
      navBarTitleTextColor: c('textColor00'),
      navBarIconColor: c('textColor00'),
      navBarTextColor: c('textColor00'),
    }
  }
}

function readAsset(path: string): Promise<string> {
  const text = assets[`/src/${path}`]
  return text === undefined ? Promise.reject(new Error(`no asset ${path}`)) : Promise.resolve(text)
}

/** One getter per colour key (bgColor02 has none). @public */
export const Colours = {
  get themeColor01() {
    return QelTheme.c('themeColor01')
  },
  get bgColor01() {
    return QelTheme.c('bgColor01')
  },
  get bgColor03() {
    return QelTheme.c('bgColor03')
  },
  get bgColor04() {
    return QelTheme.c('bgColor04')
  },
  get bgColor05() {
    return QelTheme.c('bgColor05')
  },
  get bgColor06() {
    return QelTheme.c('bgColor06')
  },
  get bgColor07() {
    return QelTheme.c('bgColor07')
  },
  get textColor00() {
    return QelTheme.c('textColor00')
  },
  get textColor01() {
    return QelTheme.c('textColor01')
  },
  get textColor02() {
    return QelTheme.c('textColor02')
  },
  get textColor03() {
    return QelTheme.c('textColor03')
  },
  get textColor04() {
    return QelTheme.c('textColor04')
  },
  get textColorHint() {
    return QelTheme.c('textColorHint')
  },
  get textColorRd() {
    return QelTheme.c('textColorRd')
  },
  get dividerColor() {
    return QelTheme.c('dividerColor')
  },
  get borderColor01() {
    return QelTheme.c('borderColor01')
  },
  get borderColor02() {
    return QelTheme.c('borderColor02')
  },
  get arrowRightColor() {
    return QelTheme.c('arrowRightColor')
  },
  get shimmerColor() {
    return QelTheme.c('shimmerColor')
  },
  get shimmerColor02() {
    return QelTheme.c('shimmerColor02')
  },
  get maskColor() {
    return QelTheme.c('maskColor')
  },
  get upColor() {
    return QelTheme.c('upColor')
  },
  get downColor() {
    return QelTheme.c('downColor')
  },
  get flatColor() {
    return QelTheme.c('flatColor')
  },
}
