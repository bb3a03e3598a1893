/*
 * Checks that the card background list reloads without a loading indicator, once after a deletion
 * and once after a refresh event. Both tests start from openList, which signs in, opens the list
 * above another route and waits until templates have arrived and the API is idle. That settled
 * start matters, because the tests then compare list lengths, toasts and request counts with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshCardCustomEvent } from '@/tools/qel_events'
import { api, openRoute, signIn, toasts } from '@tests/qel_test_kit'
import { confirmTip } from '@tests/qel_overlay_kit'
import { QelCardCustomTemplatesController } from './qel_card_custom_templates_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

async function openList(): Promise<QelCardCustomTemplatesController> {
  await signIn()
  void Nav.toNamed('/my_print_type')
  openRoute('/card_custom_templates')
  await Nav.settled()
  const c = Controllers.find(QelCardCustomTemplatesController)
  await vi.waitFor(() => expect(c.templates.value.length).toBeGreaterThan(0))
  await api.settled()
  return c
}

// a loading indicator would take the place of the success message at once: the reloads are quiet
describe('card backgrounds, the reloads after a change', () => {
  it('should keep "删除成功" on screen while the list reloads', async () => {
    const c = await openList()
    const before = c.templates.value.length
    void c.deleteTemplates(c.templates.value[0]!.id)
    await confirmTip()
    await vi.waitFor(() => expect(c.templates.value).toHaveLength(before - 1))
    expect(toasts.shown.at(-1)).toMatchObject({ kind: 'hint', text: '删除成功' })
  })

  it('should reload quietly when the add page tells it of a saved background', async () => {
    await openList()
    // Toasts raised while the page opened are cut off by this count, so only those from the
    // event's reload are judged.
    const shown = toasts.shown.length
    EventBusManager.instance.fire(new RefreshCardCustomEvent())
    // Opening the list made the first request, so two in total means the event caused exactly one
    // more.
    await vi.waitFor(() => expect(api.requests('/v2/web/card-print-template/get-user-all-category')).toHaveLength(2))
    await api.settled()
    expect(toasts.shown.slice(shown).filter((t) => t.kind === 'loading')).toEqual([])
  })
})
