// One style of the AI acrostic sheet; the server sends only the names.
export class QelCardAiStyleModel {
  constructor(
    readonly cardStyle: string | null,
    public defaultTag = false,
  ) {}

  toJson(): Record<string, unknown> {
    return { defaultTag: this.defaultTag, cardStyle: this.cardStyle }
  }

  /** The style answer: a list of names; anything else does not read. */
  static listFromJson(json: unknown): QelCardAiStyleModel[] | undefined {
    if (!Array.isArray(json) || !json.every((e): e is string => typeof e === 'string')) return undefined
    return json.map((name) => new QelCardAiStyleModel(name))
  }
}
