// The chips of the review filter sheet, built by the controller from the filters and the counts.
// Every group's chip reads alike for the sheet (`value`, `label`, `count`), beside its own field names.

/** The six groups of the filter sheet. */
export type FilterGroupKey = 'channel' | 'time' | 'stars' | 'content' | 'reply' | 'appeal'

export interface FilterChip {
  readonly value: string
  readonly label: string
  /** The count as text, or undefined in the groups that show none. */
  readonly count?: string
  defaultTag: boolean
}

export class QelEvaluationChannelModel implements FilterChip {
  constructor(
    public channelValue: string,
    public channelName: string,
    public defaultTag: boolean,
  ) {}
  get value(): string {
    return this.channelValue
  }
  get label(): string {
    return this.channelName
  }
  toJson(): Record<string, unknown> {
    return { channelValue: this.channelValue, channelName: this.channelName, defaultTag: this.defaultTag }
  }
}

export class QelEvaluationTimeModel implements FilterChip {
  constructor(
    public timeValue: string,
    public timeName: string,
    public defaultTag: boolean,
  ) {}
  get value(): string {
    return this.timeValue
  }
  get label(): string {
    return this.timeName
  }
  toJson(): Record<string, unknown> {
    return { timeValue: this.timeValue, timeName: this.timeName, defaultTag: this.defaultTag }
  }
}

export class QelEvaluationStartsModel implements FilterChip {
  constructor(
    public starsValue: string,
    public starsName: string,
    public starsNumber: string,
    public defaultTag: boolean,
  ) {}
  get value(): string {
    return this.starsValue
  }
  get label(): string {
    return this.starsName
  }
  get count(): string {
    return this.starsNumber
  }
  toJson(): Record<string, unknown> {
    return {
      starsValue: this.starsValue,
      starsName: this.starsName,
      starsNumber: this.starsNumber,
      defaultTag: this.defaultTag,
    }
  }
}

export class QelContentModel implements FilterChip {
  constructor(
    public contentValue: string,
    public contentName: string,
    public contentNumber: string,
    public defaultTag: boolean,
  ) {}
  get value(): string {
    return this.contentValue
  }
  get label(): string {
    return this.contentName
  }
  get count(): string {
    return this.contentNumber
  }
  toJson(): Record<string, unknown> {
    return {
      contentValue: this.contentValue,
      contentName: this.contentName,
      contentNumber: this.contentNumber,
      defaultTag: this.defaultTag,
    }
  }
}

export class QelEvaluationReplyStatusModel implements FilterChip {
  constructor(
    public replyStatusId: string,
    public replyStatusContent: string,
    public replyStatusNumber: string,
    public defaultTag: boolean,
  ) {}
  get value(): string {
    return this.replyStatusId
  }
  get label(): string {
    return this.replyStatusContent
  }
  get count(): string {
    return this.replyStatusNumber
  }
  toJson(): Record<string, unknown> {
    return {
      replyStatusId: this.replyStatusId,
      replyStatusContent: this.replyStatusContent,
      replyStatusNumber: this.replyStatusNumber,
      defaultTag: this.defaultTag,
    }
  }
}

export class QelEvaluationAppealModel implements FilterChip {
  constructor(
    public appealValue: string,
    public appealName: string,
    public defaultTag: boolean,
  ) {}
  get value(): string {
    return this.appealValue
  }
  get label(): string {
    return this.appealName
  }
  toJson(): Record<string, unknown> {
    return { appealValue: this.appealValue, appealName: this.appealName, defaultTag: this.defaultTag }
  }
}

/** "1-4星(12)": a count of 1 or more in brackets; "全部" (count "0") and a count that is no number show none. */
export function chipLabel(chip: FilterChip): string {
  if (chip.count === undefined) return chip.label
  const n = /^-?\d+$/.test(chip.count) ? Number.parseInt(chip.count, 10) : 0
  return n >= 1 ? `${chip.label}(${chip.count})` : chip.label
}

/** Chip width in design units: 85 for the appeal group, else 95 up to 5 characters, 105 beyond. */
export function chipWidth(chip: FilterChip, appeal: boolean): number {
  if (appeal) return 85
  const length = [...chip.label].length + (chip.count === undefined ? 0 : [...chip.count].length)
  return length <= 5 ? 95 : 105
}
