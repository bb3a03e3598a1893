/*
 * Opens the tourist order page through Nav inside a mounted navigation outlet and checks details
 * of the drawn DOM: the picture and size class in a tappable row, and which half of the delivery
 * time chip is pressed. Each test mounts afresh through openTourist, and the hook below unmounts
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'

let w: VueWrapper
afterEach(() => w?.unmount())

async function openTourist(): Promise<HTMLElement> {
  w = mount(QelNavOutlet, { attachTo: document.body })
  // The navigation promise is not awaited; the wait for .qel-tourist tells that the page is drawn.
  void Nav.offAllNamed('/app_self_tourist')
  await vi.waitFor(() => expect(w.find('.qel-tourist').exists()).toBe(true), { timeout: 8000 })
  return w.find('[data-route="/app_self_tourist"]').element as HTMLElement
}

describe('QelSelfOrderTouristPage looks', () => {
  it.each([
    { beside: '点击填写收货人信息', picture: 'delivery/receiver', size: '24' },
    { beside: '添加商品', picture: 'transcripts/add', size: '18' },
  ])('"$beside" carries the picture $picture', async ({ beside, picture, size }) => {
    const page = await openTourist()
    // The first button containing the words wins. Without a match svg is undefined and toBeTruthy
    // fails.
    const row = [...page.querySelectorAll<HTMLElement>('[role="button"]')].find((e) => e.textContent?.includes(beside))
    const svg = row?.querySelector<HTMLElement>(`[data-svg="${picture}"]`)
    expect(svg).toBeTruthy()
    expect(svg!.className).toContain(`qel-svg--${size}`)
  })

  it('should draw the delivery time as the shared two-part chip, "立即送达" chosen', async () => {
    const page = await openTourist()
    const halves = [...page.querySelectorAll<HTMLElement>('.qel-tourist__time .qel-choose-switch')]
    expect(halves.map((h) => [h.textContent?.trim(), h.getAttribute('aria-pressed')])).toEqual([
      ['立即送达', 'true'],
      ['预约时间', 'false'],
    ])
    expect(halves[0]!.classList).toContain('qel-choose-switch--left')
  })
})
