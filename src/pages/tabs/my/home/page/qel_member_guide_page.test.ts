/*
 * Checks that both ways out of the guide, skipping it and trying the app at once, store the seen
 * flag and leave "/main" as the only page on the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { signIn, stackNames } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

describe('QelMemberGuidePage', () => {
  it.each([
    { button: '跳过引导', index: 1 },
    { button: '立即体验', index: 0 },
  ])('"$button" stores the guide as seen and starts afresh on "/main"', async ({ button, index }) => {
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/qel_purse')
    void Nav.toNamed('/member_guide')
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-member-guide__picture')).toHaveLength(5))
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.qel-member-guide button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['跳过引导', '跳过引导', '跳过引导', '跳过引导', '立即体验'])
    // The index counts among buttons of the same label: four read "跳过引导", so index 1 is the second
    // of them, while "立即体验" exists once and needs index 0.
    buttons.filter((b) => b.textContent === button)[index]!.click()
    await settle()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    expect(SpUtil.getString('showMemberGuide')).toBe('1')
  })
})
