// Answering the sheets and dialogs a flow opens, without drawing them: the flow waits on the
// navigator's overlay entries, and these helpers close them as a tap would.
import { expect, vi } from 'vitest'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { confirmedWith, valueAnswerOf, type ValueAnswer } from '@/base/qel_dialog_answer'
import { fakes, flush } from './qel_test_kit'

/** The top overlay of that kind, once it is open. */
export async function overlay(kind: 'sheet' | 'dialog'): Promise<NavEntry> {
  let top: NavEntry | undefined
  await vi.waitFor(() => {
    top = Nav.stack.value.at(-1)
    expect(top?.kind).toBe(kind)
  })
  return top!
}

/** The rows of the open action sheet. */
export async function sheetRows(): Promise<string[]> {
  return [...((await overlay('sheet')).props['actions'] as string[])]
}

/** Taps a row of the open action sheet. */
export async function chooseRow(text: string): Promise<void> {
  const sheet = await overlay('sheet')
  const index = (sheet.props['actions'] as string[]).indexOf(text)
  expect(index, `no row "${text}"`).toBeGreaterThanOrEqual(0)
  Nav.close(sheet, index)
}

/** The open tip dialog's title, content and confirm text. */
export async function tipDialog(): Promise<{ title: string; content: string; sure: string }> {
  const d = await overlay('dialog')
  return {
    title: String(d.props['title'] ?? '提示'),
    content: String(d.props['content']),
    sure: String(d.props['sureTitle'] ?? '确定'),
  }
}

/** Taps the open tip dialog's confirm button. */
export async function confirmTip(): Promise<void> {
  await overlay('dialog')
  await leaveDialog('confirm')
}

/** Closes the open dialog as "取消" or a tap outside would. */
export async function dismissOverlay(): Promise<void> {
  Nav.close(await overlay('dialog'))
}

/** The analytics events recorded so far, by name. */
export const buried = (): string[] => fakes.analytics.records.flatMap((r) => (r.kind === 'event' ? [r.name] : []))

/**
 * Leaves the dialog on top by one of its buttons, as a tap on it would (without mounting it): a
 * question (`askTip`, `askInfo`) gets that answer; a dialog opened with callbacks runs the button's.
 */
export async function leaveDialog(button: 'confirm' | 'cancel'): Promise<void> {
  const top = Nav.stack.value.at(-1)
  if (top?.kind !== 'dialog') throw new Error('no dialog on top')
  const p = top.props as {
    surePressed?: () => void
    cancelPressed?: () => void
    onConfirm?: () => void
    onCancel?: () => void
  }
  if (button === 'confirm' && (p.surePressed ?? p.onConfirm)) (p.surePressed ?? p.onConfirm)!()
  else if (button === 'cancel' && p.cancelPressed) p.cancelPressed()
  else {
    Nav.close(top, button)
    if (button === 'cancel') p.onCancel?.()
  }
  await flush()
}

/** Confirms the overlay on top with `value`, as its "确定" would once the value was picked. */
export async function confirmOverlay(value: unknown): Promise<void> {
  const top = Nav.stack.value.at(-1)
  if (top?.kind !== 'dialog' && top?.kind !== 'sheet') throw new Error('no overlay on top')
  Nav.close(top, confirmedWith(value))
  await flush()
}

/**
 * Taps a sheet's button as its view does, given what the button answered: the sheet on top closes itself
 * when the answer is true or a value (confirmed with that value), and stays on false or undefined.
 */
export async function closeSheetOn<T>(answer: T | Promise<T>): Promise<T> {
  const a = await answer
  if (a !== false && a !== undefined) {
    await overlay('sheet')
    await confirmOverlay(a === true ? undefined : a)
  }
  return a
}

/** The answers a view mounted on its own (in no overlay entry) closes with, in order. */
export function recordAnswers<T>(): () => ValueAnswer<T>[] {
  const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
  back.mockClear() // a spy left by an earlier test keeps its calls
  return () => back.mock.calls.map(([result]) => valueAnswerOf<T>(result))
}

/**
 * Taps "立即充值" on the open top-up sheet with these choices, as its view does: a top-up that could
 * start closes the sheet with the way to pay, and the opener pays; one that could not keeps the sheet.
 */
export async function tapRecharge(...choices: unknown[]): Promise<void> {
  const sheet = await overlay('sheet')
  const props = (sheet.props['contentProps'] ?? sheet.props) as { start?: (...a: unknown[]) => Promise<unknown> }
  if (!props.start) throw new Error('no top-up sheet on top')
  const started = await props.start(...choices)
  if (started !== undefined) Nav.close(sheet, confirmedWith(started))
  await flush()
}
