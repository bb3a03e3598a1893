// The default couriers chosen on "配送设置": at most two of one kind (forced ones aside), never of
// both kinds at once. Chips flip "is_default" on the loaded entries in place; `version` redraws them.
import { ref } from 'vue'
import type { QelDistributionManagerModel } from '@/pojo/qel_distribution_manager_model'

export type CapacityKind = 'platform' | 'business'

interface Entry {
  code: string
  name: string | null
  is_force: boolean
  is_default: boolean
}

export interface DefaultBody {
  deliveryType: Record<string, string>
  type: 1 | 2
  status: '1' | '2'
}

export class QelDefaultCapacityChoice {
  chosenPlatformDefaults: string[] = []
  chosenBusinessDefaults: string[] = []
  loadedPlatformDefaults: string[] = []
  loadedBusinessDefaults: string[] = []
  platformHasForced = false
  businessHasForced = false
  defaultType: 1 | 2 = 1
  readonly selectedDeliveryType = ref('')
  readonly version = ref(0)
  private model: QelDistributionManagerModel | undefined

  /** Takes the loaded lists; `undefined` forgets the last store's. */
  load(model: QelDistributionManagerModel | undefined): void {
    this.model = model
    const platform = model?.platforms ?? []
    const business = model?.businesses ?? []
    this.chosenPlatformDefaults = platform.filter((e) => e.is_default).map((e) => e.code)
    this.chosenBusinessDefaults = business.filter((e) => e.is_default).map((e) => e.code)
    // Copies, because a tap pushes to and splices the chosen arrays in place; sharing them would
    // lose the loaded codes that body() needs for clearing.
    this.loadedPlatformDefaults = [...this.chosenPlatformDefaults]
    this.loadedBusinessDefaults = [...this.chosenBusinessDefaults]
    this.platformHasForced = platform.some((e) => e.is_force)
    this.businessHasForced = business.some((e) => e.is_force)
    this.selectedDeliveryType.value = ''
    this.version.value++
  }

  /**
   * With forced entries on one side only, just that side can be chosen; with none, or with some on
   * both sides, either can.
   */
  canChoose(kind: CapacityKind): boolean {
    return kind === 'platform'
      ? this.platformHasForced || !this.businessHasForced
      : this.businessHasForced || !this.platformHasForced
  }

  /** One tap on a chip, found by its name. */
  changeDefaultModel(name: string, kind: string): void {
    const isBusiness = kind === 'business'
    const mine: Entry[] = (isBusiness ? this.model?.businesses : this.model?.platforms) ?? []
    const other: Entry[] = (isBusiness ? this.model?.platforms : this.model?.businesses) ?? []
    // The other kind is cleared before the tap is judged, so it stays cleared even when the tap
    // itself changes nothing.
    for (const e of other) e.is_default = false
    if (isBusiness) this.chosenPlatformDefaults = []
    else this.chosenBusinessDefaults = []
    // Taken after the reset above and handed to tap() as the live array, so its edits land in the
    // field.
    const chosen = isBusiness ? this.chosenBusinessDefaults : this.chosenPlatformDefaults
    for (const e of mine.filter((m) => m.name === name)) this.tap(e, mine, chosen, isBusiness)
    this.version.value++
  }

  private tap(e: Entry, mine: Entry[], chosen: string[], isBusiness: boolean): void {
    const choose = (): void => {
      e.is_default = true
      this.defaultType = isBusiness ? 2 : 1
      this.selectedDeliveryType.value = e.code
      chosen.push(e.code)
    }
    // A forced platform entry can't be toggled; a forced business one goes on and may be added
    // past the limit of two.
    if (e.is_force && !isBusiness) return
    if (e.is_default && !e.is_force) {
      e.is_default = false
      const at = chosen.indexOf(e.code)
      if (at >= 0) chosen.splice(at, 1)
      return
    }
    if (chosen.length !== 2 || (isBusiness && e.is_force)) {
      if (!chosen.includes(e.code)) choose()
      else {
        // Already chosen, so the code isn't pushed twice; only the type and the selected code move
        // to this entry.
        this.defaultType = 2
        this.selectedDeliveryType.value = e.code
      }
      return
    }
    // Swaps one chosen code for the tapped entry, or answers false and changes nothing when that
    // code is forced or no longer listed.
    const replace = (code: string): boolean => {
      const old = mine.find((m) => m.code === code)
      if (!old || old.is_force) return false
      old.is_default = false
      chosen.splice(chosen.indexOf(code), 1)
      choose()
      return true
    }
    // The oldest choice gives way first: with A and B chosen, tapping C leaves B and C. If A is
    // forced, B goes instead and A and C remain; if both are forced, the tap has no effect.
    if (!replace(chosen[0]!)) replace(chosen[chosen.length - 1]!)
  }

  /** The set-default body, or undefined when there is nothing to set or clear. */
  body(): DefaultBody | undefined {
    let codes: string[]
    let type: 1 | 2
    let status: '1' | '2' = '1'
    if (this.chosenPlatformDefaults.length > 0) [codes, type] = [this.chosenPlatformDefaults, 1]
    else if (this.chosenBusinessDefaults.length > 0) [codes, type] = [this.chosenBusinessDefaults, 2]
    else {
      // Nothing is chosen now, so the codes that were default at loading are sent with status '2'
      // to clear them.
      status = '2'
      if (this.loadedPlatformDefaults.length > 0) [codes, type] = [this.loadedPlatformDefaults, 1]
      else [codes, type] = [this.loadedBusinessDefaults, 2]
    }
    if (codes.length === 0) return undefined
    this.defaultType = type
    // Codes are keyed by position: A and B become { '0': A, '1': B }, and a single code has no '1'
    // key.
    const deliveryType: Record<string, string> = { '0': codes[0]! }
    if (codes.length > 1) deliveryType['1'] = codes[1]!
    return { deliveryType, type, status }
  }
}
