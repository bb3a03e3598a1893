// Which sheet a courier code opens, per screen, and the texts the sheets name couriers by.
export type CourierForm = 'link' | 'ccs' | 'apt' | 'dada' | 'sftc' | 'bird' | 'uu' | 'gxd' | 'bind'

const STORE_FORMS: Record<string, CourierForm> = {
  MTPS: 'link',
  SS: 'link',
  KFW: 'link',
  DIDI: 'link',
  BL: 'link',
  CCS: 'ccs',
  APT: 'apt',
  ZLB: 'apt',
  DADA: 'dada',
  SFTC: 'sftc',
  BIRD: 'bird',
  UU: 'uu',
  GXD: 'gxd',
}
/** The onboarding has no BL link. */
const ONBOARDING_FORMS: Record<string, CourierForm> = Object.fromEntries(
  Object.entries(STORE_FORMS).filter(([code]) => code !== 'BL'),
)
/** The older screen lacks the 爱跑腿 / 中里办 / 裹小递 forms and the 滴滴 / BL links. */
const OLDER_FORMS: Record<string, CourierForm> = {
  MTPS: 'link',
  SS: 'link',
  KFW: 'link',
  CCS: 'ccs',
  DADA: 'dada',
  SFTC: 'sftc',
  BIRD: 'bird',
  UU: 'uu',
}

export function courierForm(code: string, variant: 'store' | 'onboarding' | 'older'): CourierForm | undefined {
  return { store: STORE_FORMS, onboarding: ONBOARDING_FORMS, older: OLDER_FORMS }[variant][code]
}

/** The platform word of the 爱跑腿 / 中里办 sheet. */
export const platformWord = (code: string): string => (code === 'ZLB' ? '中里办平台' : '爱跑腿平台')
