// Selection state of the cascading picker over a nested tree: a map's keys are a column's entries and
// the value under each key is the node of the next column (a map again, a list of leaf entries, or a
// single value). Plain objects reorder integer-like keys, so trees with such keys ("10", "11") use Map.
export type PickerTree = Map<unknown, unknown> | Record<string, unknown>

const EMPTY: unknown[] = ['']

function isMap(node: unknown): node is PickerTree {
  return node instanceof Map || (typeof node === 'object' && node !== null && !Array.isArray(node))
}

function keysOf(node: PickerTree): unknown[] {
  return node instanceof Map ? [...node.keys()] : Object.keys(node)
}

function valueUnder(node: PickerTree, key: unknown): unknown {
  return node instanceof Map ? node.get(key) : (node as Record<string, unknown>)[String(key)]
}

/** A node's entries: a map's keys, a list itself, any other value alone. */
function entriesOf(node: unknown): unknown[] {
  if (isMap(node)) return keysOf(node)
  if (Array.isArray(node)) return node
  return [node ?? '']
}

export class PickerState {
  readonly selectData: unknown[]
  readonly selectDataPosition: number[]
  readonly columnData: unknown[][]
  pickerItemHeight = 40
  /** Counts redraws of the whole panel. */
  redraws = 0

  constructor(
    readonly data: PickerTree,
    readonly columnNum: number,
    selectData: readonly unknown[] = [],
  ) {
    this.selectData = Array.from({ length: columnNum }, (_, i) => (i < selectData.length ? selectData[i] : ''))
    this.selectDataPosition = Array.from({ length: columnNum }, () => 0)
    this.columnData = []
    for (let i = 0; i < columnNum; i++) this.initColumn(i)
  }

  private initColumn(i: number): void {
    const node = i === 0 ? this.data : this.findNextData(i)
    if (i > 0 && !isMap(node) && !Array.isArray(node)) {
      this.columnData[i] = [node ?? '']
      this.selectData[i] = node ?? ''
      return
    }
    const entries = entriesOf(node)
    this.columnData[i] = entries
    const row = entries.indexOf(this.selectData[i])
    if (row >= 0) this.selectDataPosition[i] = row
    else {
      this.selectData[i] = entries[0] ?? ''
      this.selectDataPosition[i] = 0
    }
  }

  /** The node of column i under the choices to its left, as the panel starts. */
  findNextData(i: number): unknown {
    let node = valueUnder(this.data, this.selectData[0])
    for (let k = 1; k < i; k++) {
      if (!isMap(node)) return [...EMPTY]
      node = valueUnder(node, this.selectData[k])
    }
    return node
  }

  /** The entries of column i after a change to its left. */
  findColumeData(i: number): unknown[] {
    let node: unknown = this.data
    for (let k = 0; k < i; k++) {
      if (!isMap(node)) return [...EMPTY]
      node = valueUnder(node, this.selectData[k])
    }
    return entriesOf(node)
  }

  /**
   * A wheel stopped on a row: every column to its right falls back to its first entry. Those wheels
   * jump there without animation, which the panel does by itself when their rows change.
   */
  setPicker(column: number, row: number, _jump = false): void {
    const entries = this.columnData[column] ?? EMPTY
    this.selectData[column] = entries[row] ?? ''
    this.selectDataPosition[column] = row
    if (column === this.columnNum - 1) {
      this.notifyLocationChanged()
      return
    }
    const onlyEmpty = entries.length === 1 && entries[0] === ''
    this.columnData[column + 1] = onlyEmpty ? [...EMPTY] : this.findColumeData(column + 1)
    this.setPicker(column + 1, 0, true)
  }

  notifyLocationChanged(): void {
    this.redraws++
  }
}
