// The app is Chinese only; the table keeps the one key the shell reads, with its English fallback.
export const APP_LOCALE = 'zh_CN'
const FALLBACK_LOCALE = 'en_US'

export const QelIntl = {
  keys: {
    zh_CN: { title: 'Veltorin' },
    en_US: { title: 'veltorin' },
  } as Record<string, Record<string, string>>,

  /** The text of a key in the locale, else in the fallback locale, else the key itself. */
  tr(key: string, locale: string = APP_LOCALE): string {
    return QelIntl.keys[locale]?.[key] ?? QelIntl.keys[FALLBACK_LOCALE]?.[key] ?? key
  },
}
