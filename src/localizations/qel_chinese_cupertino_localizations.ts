// Chinese labels of the text-selection toolbar, for every Chinese locale whatever its region.
export class ChineseCupertinoLocalizations {
  readonly cutButtonLabel = '剪切'
  readonly copyButtonLabel = '复制'
  readonly pasteButtonLabel = '粘贴'
  readonly selectAllButtonLabel = '全选'
  readonly lookUpButtonLabel = '查询'
  readonly searchWebButtonLabel = '网页搜索'
  readonly shareButtonLabel = '分享'

  static load(): Promise<ChineseCupertinoLocalizations> {
    return Promise.resolve(new ChineseCupertinoLocalizations())
  }
}

// deprecated language codes and the ones that replaced them
const REPLACED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', tl: 'fil' }

/** The language part of "zh_CN", "zh-Hant-TW", "iw"…, deprecated codes replaced. */
function languageCode(locale: string): string {
  const lang = locale.split(/[-_]/)[0]?.toLowerCase() ?? ''
  return REPLACED[lang] ?? lang
}

export const CupertinoLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return languageCode(locale) === 'zh'
  },
  load(): Promise<ChineseCupertinoLocalizations> {
    return ChineseCupertinoLocalizations.load()
  },
  shouldReload(): boolean {
    return false
  },
}
