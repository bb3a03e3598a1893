// The information dialog with two stadium buttons: opened directly, or queued through ShowDialog.
import type { Component } from 'vue'
import { BaseDialog } from '@/base/qel_base_dialog'
import { Nav } from '@/route/qel_nav'
import QelInfoDialog from './qel_info_dialog.vue'
import { answerOf, type DialogAnswer } from '@/base/qel_dialog_answer'

export interface QelInfoDialogProps {
  title?: string
  content?: string
  /** Shown instead of `content`. */
  contentWidget?: Component
  cancelText?: string
  /** Shown through its text form. */
  confirmText?: unknown
  /** Replaces the whole confirm button, tap handling included. */
  confirmWidget?: Component
  showCancel?: boolean
  /** A close icon in the title row (the title then drawn smaller). */
  isClose?: boolean
  /** The card's colour (default the light grey "bgColor01"); the outlined cancel button shows it. */
  background?: string
  /** The text centred under the title (default: from the start of the line). */
  centered?: boolean
}

export type QelInfoDialogOptions = QelInfoDialogProps & { barrierDismissible?: boolean }

export function qelInfoDialog(options: QelInfoDialogOptions = {}): BaseDialog<QelInfoDialogProps> {
  const { barrierDismissible = true, ...props } = options
  return new BaseDialog<QelInfoDialogProps>(QelInfoDialog, props, { barrierDismissible })
}

export async function showQelInfoDialog(options: QelInfoDialogOptions = {}): Promise<void> {
  const { barrierDismissible = true, ...props } = options
  await Nav.dialog(QelInfoDialog, props as Record<string, unknown>, { barrierDismissible })
}

/** The dialog's options for a question: its answer tells which button closed it. */
export type QelInfoQuestion = Omit<QelInfoDialogOptions, 'confirmWidget'>

/** Opens the dialog over the current page; answers, once it has closed, how it was left. */
export async function askInfo(options: QelInfoQuestion = {}): Promise<DialogAnswer> {
  const { barrierDismissible = true, ...props } = options
  return answerOf(await Nav.dialog(QelInfoDialog, props as Record<string, unknown>, { barrierDismissible }))
}
