// The demo shop's certifications, guarantee account, change of phone and closing application.
import Decimal from 'decimal.js'
import { slice } from '../qel_demo_db'

export interface CertificationDemoState {
  /** 99 none, 1 in review, 2 certified, 9 rejected (licence scale). */
  shop: number
  /** 99 none, 0 in review, 1 certified, 9 rejected (ID-card scale). */
  user: number
  licence: Record<string, unknown> | null
  idCard: Record<string, unknown> | null
  fee: Decimal
  bond: Decimal
  guarantee: boolean
  /** The old phone was proven with its code. */
  phoneVerified: boolean
  destroyApplied: boolean
}

const freshCertification = (): CertificationDemoState => ({
  shop: 99,
  user: 99,
  licence: null,
  idCard: null,
  fee: new Decimal('50.00'),
  bond: new Decimal('0.00'),
  guarantee: false,
  phoneVerified: false,
  destroyApplied: false,
})

export const certificationState = (): CertificationDemoState =>
  slice('certification', freshCertification, freshCertification)
