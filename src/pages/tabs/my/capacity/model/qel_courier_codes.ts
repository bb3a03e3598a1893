// Which sheet a courier code opens, per screen, the keys its submission sends, and the texts the sheets
// name couriers by.
import { Hosts, webPage } from '@/core/qel_hosts'
import { UserManager } from '@/tools/qel_user_manager'

/**
 * "store": the capacity screen's store page; "onboarding": the capacity onboarding, as the store page but
 * without BL, and its browser alert tells nothing to the server ("授权完成" reloads); "older": the older
 * delivery manager screen.
 */
export type CourierAuthVariant = 'store' | 'onboarding' | 'older'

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

export function courierForm(code: string, variant: CourierAuthVariant): CourierForm | undefined {
  return { store: STORE_FORMS, onboarding: ONBOARDING_FORMS, older: OLDER_FORMS }[variant][code]
}

/** The platform word of the 爱跑腿 / 中里办 sheet. */
export const platformWord = (code: string): string => (code === 'ZLB' ? '中里办平台' : '爱跑腿平台')

/** The credential keys of a submission after "deliveryType" and "addrId". */
export function credentialKeys(
  code: string,
  first: string,
  second: string,
  codeUuid: string,
  variant: CourierAuthVariant,
): Record<string, string> {
  switch (code) {
    case 'DADA':
      return { shopId: first, store_id: second }
    case 'SFTC':
      return { shopId: first }
    case 'UU':
      return { mobile: first, verificationCode: second }
    case 'GXD':
      return variant !== 'older' ? { mobile: first, codeValue: second, codeUuid } : { mobile: first, codeValue: second }
    case 'APT':
    case 'ZLB':
      return variant !== 'older' ? { mobile: first, password: second } : { mobile: first, security_num: second }
    default:
      return { mobile: first, security_num: second }
  }
}

/**
 * The maker's page that completes an authorisation of the older screen. The page reads the link as the
 * rest of the address after "url=", so the link goes in as it is and the whole address is encoded as a
 * URI: its own "&", "=" and "?" stay, spaces, "%" and other characters are percent-encoded.
 */
export function authorizedBackUrl(link: string, code: string): string {
  const token = UserManager.instance.getToken() ?? ''
  const type = code === 'SS' ? '1' : '3'
  return encodeURI(`${webPage(Hosts.h5, '/authorizedBack')}?token=${token}&type=${type}&url=${link}`)
}
