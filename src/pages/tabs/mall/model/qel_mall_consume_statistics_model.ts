// One category's share of the shop's mall consumption ("/api/user/saas/consume/stat").
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { decOrNone, type Dec } from '@/util/qel_num_util'

export class QelMallConsumeStatisticsModel {
  constructor(
    readonly name: string | null,
    /** Text form of the value; "null" when absent. */
    readonly skuNo: string,
    /** A fraction of 1 (0.25 is 25 %). */
    readonly percent: Dec | null,
    /** "#" and six hex digits. */
    readonly color: string | null,
  ) {}

  /** Throws for anything but an object whose "name" and "color" are texts and whose "percent" is a number. */
  static fromJson(json: unknown): QelMallConsumeStatisticsModel {
    if (!isPlainObject(json)) throw new Error('consume share: not an object')
    const { name, sku_no: skuNo, percent, color } = json
    const textOrNull = (v: unknown, key: string): string | null => {
      if (v === undefined || v === null) return null
      if (typeof v !== 'string') throw new Error(`consume share: "${key}" is not a text`)
      return v
    }
    let share: Dec | null = null
    if (percent !== undefined && percent !== null) {
      if (typeof percent !== 'number') throw new Error('consume share: "percent" is not a number')
      share = decOrNone(String(percent)) ?? null
    }
    return new QelMallConsumeStatisticsModel(
      textOrNull(name, 'name'),
      textForm(skuNo),
      share,
      textOrNull(color, 'color'),
    )
  }

  /** The whole reply; undefined when it is not a list of such objects. */
  static listFromJson(json: unknown): QelMallConsumeStatisticsModel[] | undefined {
    if (!Array.isArray(json)) return undefined
    try {
      return json.map((e) => QelMallConsumeStatisticsModel.fromJson(e))
    } catch {
      return undefined
    }
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      sku_no: this.skuNo,
      percent: this.percent === null ? null : Number(this.percent.toString()),
      color: this.color,
    }
  }
}
