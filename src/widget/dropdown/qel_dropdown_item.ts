// Suggestions of the text field with a suggestion list: the caller's items, the suggestions made from
// them, the filter while typing and the height of the list.
export class DropdownItem {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly value: string,
  ) {}
}

export class SearchFieldListItem {
  constructor(readonly searchKey: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SearchFieldListItem &&
      other.constructor === this.constructor &&
      other.searchKey === this.searchKey
    )
  }
}

export const ROW_HEIGHT = 35
export const MAX_ROWS = 5

export function suggestionsOf(items: readonly DropdownItem[]): SearchFieldListItem[] {
  return items.map((i) => new SearchFieldListItem(i.label))
}

/** Empty text: all of them; otherwise those containing the text, case aside, in their order. */
export function filterSuggestions(all: readonly SearchFieldListItem[], text: string): SearchFieldListItem[] {
  if (text === '') return [...all]
  const needle = text.toLowerCase()
  return all.filter((s) => s.searchKey.toLowerCase().includes(needle))
}

/** 35 a row, at most five rows tall. */
export function listHeight(count: number): number {
  return Math.min(count, MAX_ROWS) * ROW_HEIGHT
}
