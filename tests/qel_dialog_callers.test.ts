// A dialog or sheet closes itself and answers its opener (`useDialogClose`, `askDialog`, `askSheet`):
// no opener closes the overlay it opened from inside the callback it handed to it, where `Nav.back()`
// closes whatever is uppermost by then. Checked on the source text of src/.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sources } from './qel_source_files'

const BUTTON = String.raw`(?:on(?:Confirm|Cancel|Chosen|Choose|Picked|Select|Save|TipConfirm|Close|Sure|Tap|Lost)\w*)`
const CALLBACK = String.raw`\s*:\s*(?:async\s*)?\([^)]*\)\s*(?::\s*[\w<>\[\]| ]+)?=>\s*\{?\s*(?:void\s+)?`
/** A button callback handed to an overlay whose first step closes the uppermost entry. */
const CLOSES_FROM_CALLBACK = new RegExp(String.raw`\b${BUTTON}${CALLBACK}Nav\.(?:back|close)\(`, 's')
/**
 * A helper outside the view that closes the sheet after the view's request went through: the view
 * closes its own entry on the answer instead.
 */
const CLOSES_FROM_OUTSIDE = /\b(?:closeSheet|closeAndRefresh)\s*\(\)\s*:\s*void\s*\{[^}]*?Nav\.(?:back|close)\(/
/**
 * A pay flow that closes the top sheet before it pays, or has the WeChat launch close it: the sheet
 * answers how to pay and closes itself, and the opener pays then.
 */
const CLOSES_BEFORE_PAYING =
  /\bkind\s*===\s*'sheet'\s*\)\s*Nav\.close\(|\bbeforeLaunch\s*:\s*\(\)\s*=>\s*\{?\s*Nav\.(?:back|close)\(/
/** The callback forms the pickers and the value dialogs had before they answered. */
const CALLBACK_OPENER = new RegExp(
  String.raw`\bexport\s+(?:async\s+)?function\s+(?:showPicker|showIndexPicker|showAddressPicker|showCityPicker|` +
    String.raw`showPickerDate\w*|showDeliveryTimePicker|showBookingTimePicker|showChannelGaoDeHintDialog)\b` +
    String.raw`|\bshowMultiLinkPicker\s*\(`,
)

const offenders = (pattern: RegExp): string[] =>
  sources('src').flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    const at = text.search(pattern)
    return at < 0 ? [] : [`${file}:${text.slice(0, at).split('\n').length}`]
  })

describe('openers never close their own dialogs', () => {
  it.each([
    { code: 'onConfirm: (start: Date, end: Date) => {\n  Nav.back()\n  apply(start, end)\n}', found: true },
    { code: 'onCancel: () => Nav.back(),', found: true },
    { code: 'onTipConfirm: (coin: number) => {\n        Nav.back()\n        void add(String(coin))', found: true },
    { code: 'onSave: () => {\n  Nav.back()\n  void save()\n}', found: true },
    { code: 'onClick: () => {\n  Nav.back()\n  selected.value = a\n}', found: false },
    { code: "const a = await askOrderDateRange(bounds)\nif (a.answer !== 'confirm') return", found: false },
    { code: 'onLost: () => Nav.back(),', found: true },
    { code: 'onPageClose: () => Nav.back(),', found: false },
    { code: 'const confirm = (): void => answer.confirm(ticked.value)', found: false },
  ])('should tell $code ($found)', ({ code, found }) => {
    expect(CLOSES_FROM_CALLBACK.test(code)).toBe(found)
  })

  it.each([
    { code: 'export function showPicker(items: string[], onConfirm: (item: string) => void): void {', found: true },
    { code: 'export async function showCityPicker(onConfirm: CityConfirm): Promise<void> {', found: true },
    { code: 'void QelPickers.showMultiLinkPicker(3, data, (texts) => pick(texts))', found: true },
    {
      code: 'export function pickItem(items: string[], selectData: string): Promise<ValueAnswer<string>> {',
      found: false,
    },
    { code: '  async showCityPicker(): Promise<void> {', found: false },
  ])('should tell the callback opener $code ($found)', ({ code, found }) => {
    expect(CALLBACK_OPENER.test(code)).toBe(found)
  })

  it.each([
    { code: 'closeAndRefresh(): void {\n    Nav.back()\n    void this.delayedRefresh()\n  }', found: true },
    {
      code: 'private closeSheet(): void {\n  const s = this.sheet\n  if (s && Nav.stack.value.includes(s)) Nav.close(s)',
      found: true,
    },
    { code: 'closeSheet()\n  action()', found: false },
    { code: 'const closeSheet = (): void => {\n  if (entry) Nav.close(entry)\n}', found: false },
  ])('should tell the outside close $code ($found)', ({ code, found }) => {
    expect(CLOSES_FROM_OUTSIDE.test(code)).toBe(found)
  })

  it.each([
    { code: "const top = Nav.stack.value.at(-1)\n    if (top?.kind === 'sheet') Nav.close(top)", found: true },
    { code: 'await QelUtils.openWeChatRechargeMiniProgram(money, { beforeLaunch: () => Nav.back() })', found: true },
    { code: "this.sheet = top?.kind === 'sheet' ? top : undefined", found: false },
    {
      code: "if (started.value.way === 'ALIPAY') await this._postPayToAliPay(started.value.orderString)",
      found: false,
    },
    { code: 'await QelUtils.openWeChatRechargeMiniProgram(started.value.amount)', found: false },
  ])('should tell the close before paying $code ($found)', ({ code, found }) => {
    expect(CLOSES_BEFORE_PAYING.test(code)).toBe(found)
  })

  it('should find no pay flow in src/ that closes its sheet before paying', () => {
    expect(offenders(CLOSES_BEFORE_PAYING)).toEqual([])
  })

  it('should find no opener in src/ that closes the dialog or sheet it opened', () => {
    expect(offenders(CLOSES_FROM_CALLBACK)).toEqual([])
  })

  it('should find no sheet in src/ closed from outside its view', () => {
    // a view closing its own entry is its own way out
    expect(offenders(CLOSES_FROM_OUTSIDE).filter((at) => !/\.vue:/.test(at))).toEqual([])
  })

  it('should offer the pickers and value dialogs only in their answering form', () => {
    expect(offenders(CALLBACK_OPENER)).toEqual([])
  })
})
