/*
 * Checks which taps take the focus from a typing field, using real clicks on a small page rebuilt
 * for each case. The listeners sit on the window and document, which outlive that markup, so they
 * are removed separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installReleaseFocus } from './qel_release_focus'

let stop: () => void = () => undefined
beforeEach(() => {
  document.body.innerHTML = `
    <form role="search"><input id="box" /><button id="clear" type="button">x</button></form>
    <input id="other" />
    <button id="go" type="button">go</button>
    <div id="blank">blank</div>`
  stop = installReleaseFocus(window)
})
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

const el = (id: string): HTMLElement => document.getElementById(id)!

describe('a tap and the keyboard', () => {
  it('a tap on nothing that takes focus lets the typing field go', () => {
    el('box').focus()
    el('blank').click()
    expect(document.activeElement).not.toBe(el('box'))
  })

  it('a clear icon that gives the focus back to its field keeps it there', () => {
    el('box').focus()
    // The box already has the focus, so focusing it again raises no `focusin`; the shared search
    // form is what keeps it.
    el('clear').addEventListener('click', () => el('box').focus())
    el('clear').click()
    expect(document.activeElement).toBe(el('box'))
  })

  it('a button elsewhere that focuses a field keeps that field focused', () => {
    // Here the focus does move during the tap, and that `focusin` alone stops the blur.
    el('go').addEventListener('click', () => el('other').focus())
    el('go').click()
    expect(document.activeElement).toBe(el('other'))
  })

  it('a tap on a field keeps its focus', () => {
    el('box').focus()
    el('box').click()
    expect(document.activeElement).toBe(el('box'))
  })
})
