// Opening a dialog or sheet that hands back a value: the promise answers once the view has closed itself.
import type { Component } from 'vue'
import { Nav, type OverlayOptions } from '@/route/qel_nav'
import { valueAnswerOf, type ValueAnswer } from './qel_dialog_answer'

export async function askDialog<T>(
  component: Component,
  props: Record<string, unknown> = {},
  options: OverlayOptions = {},
): Promise<ValueAnswer<T>> {
  return valueAnswerOf<T>(await Nav.dialog(component, props, options))
}

export async function askSheet<T>(
  component: Component,
  props: Record<string, unknown> = {},
  options: OverlayOptions = {},
): Promise<ValueAnswer<T>> {
  return valueAnswerOf<T>(await Nav.bottomSheet(component, props, options))
}
