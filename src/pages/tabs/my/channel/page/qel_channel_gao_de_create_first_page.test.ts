/*
 * Opens the first step of creating an AMap shop, once without arguments and once with those of a
 * rejected shop, and compares the hint dialog, the rejection band and the photo count. Both tests
 * go through `openStepOne`, which returns only after the shop information has been read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { api, openRoute, signIn } from '@tests/qel_test_kit'
import { GAODE_REJECTED_LICENCE } from '@mock/fixtures/qel_channel_fixtures'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
})

/**
 * Waits for the form, then for exactly one read of the shop information, then for the API to be
 * idle. A second read seen by then would make the wait for a length of 1 fail.
 */
async function openStepOne(args?: Record<string, unknown>) {
  const w = mount(QelNavOutlet, { attachTo: document.body })
  openRoute('/main')
  await Nav.settled()
  openRoute('/channel_gao_de_create_first', { arguments: args })
  await vi.waitFor(() => expect(w.find('.qel-gaode').exists()).toBe(true))
  await vi.waitFor(() => expect(api.requests('/v1/gaode-channel/create-shop-info')).toHaveLength(1))
  await api.idle()
  return w
}

describe('QelChannelGaoDeCreateFirstPage', () => {
  it('a new shop: the AMap hint after the first frame, no rejection band, 0 of 10 and one add tile', async () => {
    const w = await openStepOne()
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('dialog'))
    expect(w.find('.qel-gaode__alert').exists()).toBe(false)
    expect(w.text()).toContain('内景照(0/10)')
    expect(w.findAll('.qel-gaode-grid__cell')).toHaveLength(1)
    w.unmount()
  })

  it('a rejected shop: the reason on top, the form filled, no hint', async () => {
    const w = await openStepOne({
      from: 'detail',
      reason: '营业执照照片不清晰',
      id: '21002',
      licenseCode: GAODE_REJECTED_LICENCE,
    })
    await vi.waitFor(() => expect(w.text()).toContain('内景照(2/10)'))
    expect(w.find('.qel-gaode__alert').text()).toBe('营业执照照片不清晰')
    expect(w.text()).toContain('上海市上海市黄浦区')
    // The hint of a new shop appears after the first frame, so one frame has to pass here too;
    // checked earlier, the top of the stack would be a page in either case.
    await new Promise((r) => requestAnimationFrame(r))
    expect(Nav.stack.value.at(-1)?.kind).toBe('page')
    w.unmount()
  })
})
