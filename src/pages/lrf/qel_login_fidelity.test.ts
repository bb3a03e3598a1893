/*
 * Mounts the navigation outlet, opens the login page and checks that ticking the agreement box and
 * the remember-password box swaps the drawn picture and sets the checked state. Boxes are looked
 * up in the live document, and the mounted wrapper sits in a shared variable so that it can be
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { noUpdate } from '@tests/qel_fixtures'
import { api, ok } from '@tests/qel_test_kit'

// the app's update check (the login page, the order tab) finds this version the newest
beforeEach(() => api.answer('/v1/other/app-update/update', ok(noUpdate())))

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

/**
 * Accepts an aria-label or the trimmed text as the name, and throws when nothing matches so that
 * the failure names the box.
 */
const box = (name: string): HTMLElement => {
  const el = [...document.querySelectorAll<HTMLElement>('.qel-lrf [role="checkbox"]')].find(
    (e) => e.getAttribute('aria-label') === name || e.textContent?.trim() === name,
  )
  if (!el) throw new Error(`no check box ${name}`)
  return el
}
const pictureOf = (el: HTMLElement): string | null | undefined =>
  el.querySelector('[data-svg]')?.getAttribute('data-svg')

describe('login page check boxes', () => {
  it.each([
    { name: '同意协议', off: 'my/print_unselected', on: 'my/print_pitch_on' },
    { name: '记住密码', off: 'order/box_uncheck', on: 'tab/box_check' },
  ])('$name draws $off, and $on once ticked', async ({ name, off, on }) => {
    w = await mountOutlet()
    void Nav.toNamed('/login')
    await settle()
    await expect.poll(() => document.querySelector('.qel-lrf') !== null, { timeout: 8000 }).toBe(true)
    expect(pictureOf(box(name))).toBe(off)
    // Without this, a tap made earlier could still hold the throttle and swallow the click.
    ThrottleUtil.reset()
    box(name).click()
    await flushPromises()
    expect(box(name).getAttribute('aria-checked')).toBe('true')
    expect(pictureOf(box(name))).toBe(on)
  })
})
