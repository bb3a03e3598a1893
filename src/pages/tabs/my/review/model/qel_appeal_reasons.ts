// The appeal reasons: four groups of chips, and the wording the appeal detail uses for each code
// (the detail's labels differ from the chips' for several codes, as the platform words them).

interface AppealReason {
  readonly code: string
  readonly chip: string
  readonly detail: string
}

export interface AppealGroup {
  /** "1" to "4". */
  readonly id: string
  readonly title: string
  readonly reasons: readonly AppealReason[]
}

const r = (code: string, chip: string, detail = chip): AppealReason => ({ code, chip, detail })

export const APPEAL_GROUPS: readonly AppealGroup[] = [
  { id: '1', title: '配送问题', reasons: [r('31', '骑手配送超时'), r('32', '骑手服务问题')] },
  {
    id: '2',
    title: '顾客问题',
    reasons: [
      r('34', '顾客选错评分', '用户选错评分'),
      r('35', '顾客选择环保单', '用户选择环保单'),
      r('36', '评价与订单不符'),
      r('37', '顾客未收货', '用户未收餐'),
      r('39', '顾客未备注产生差评', '用户未备注产生差评'),
      r('40', '顾客不合理要求', '用户提出不合理要求'),
      r('41', '顾客已差评威胁商家', '用户以差评威胁商家'),
    ],
  },
  { id: '3', title: '恶意评价', reasons: [r('43', '同行或特殊身份给差评'), r('44', '多次差评')] },
  {
    id: '4',
    title: '广告/无意义评价',
    reasons: [
      r('46', '不文明用语，泄露隐私，广告信息'),
      r('47', '评价内容无意义', '内容无意义评价'),
      r('48', '其他原因', '其他'),
    ],
  },
]

/** The detail sheet's label of a reason code; empty for an unknown or missing code. */
export function getAppealReason(code: string | null | undefined): string {
  for (const g of APPEAL_GROUPS) for (const reason of g.reasons) if (reason.code === code) return reason.detail
  return ''
}
