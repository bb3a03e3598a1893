// The first-use guides: full-screen pictures on the static image host, one step after another. Each
// opener stores its per-user flag before it pushes the guide; the guides themselves store nothing.
export interface NewbieGuide {
  pictures: readonly string[]
  /** "跳过" on every step but the last. */
  skip: boolean
}

export const NEWBIE_GUIDES = {
  have: {
    pictures: [
      'veltorin-youdingdan-1.png',
      'veltorin-youdingdan-2.png',
      'veltorin-youdingdan-3.png',
      'veltorin-youdingdan-4.png',
    ],
    skip: true,
  },
  none: {
    pictures: [
      'velto_saas_260706152722_1896.png',
      'velto_saas_260707163408_4523.png',
      'velto_saas_260706153101_2717.png',
    ],
    skip: false,
  },
  zizhu: { pictures: ['veltorin-zizhuxiadan-1.png', 'veltorin-zizhuxiadan-2.png'], skip: false },
  xinshou: { pictures: ['veltorin-xinshou-1.png'], skip: false },
  xinshouQudao: { pictures: ['velto_saas_260707163250_4361.png'], skip: false },
} as const satisfies Record<string, NewbieGuide>

export type NewbieGuideName = keyof typeof NEWBIE_GUIDES

/** The button's text on step `i` of `n`. */
export const guideButtonText = (i: number, n: number): string => (i >= n - 1 ? '我知道了' : `下一步 (${i + 1}/${n})`)
