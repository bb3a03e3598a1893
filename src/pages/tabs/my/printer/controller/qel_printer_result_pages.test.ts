/*
 * Opens the two printer pages through their real routes against answered requests, then checks the
 * controller's state and the bodies that were sent. Both helpers sign in, navigate and wait for
 * the navigation to settle before they look the controller up. A test that replaces an answer has
 * to do so before it opens the page whose request needs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, ok, openRoute, signIn } from '@tests/qel_test_kit'
import { tipDialog } from '@tests/qel_overlay_kit'
import { QelPrinterCloudDoneController } from './qel_printer_cloud_done_controller'
import { QelPrinterInstructionsController } from './qel_printer_instructions_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

async function openHelp(args?: unknown): Promise<QelPrinterInstructionsController> {
  await signIn()
  openRoute('/printer_instructions', { arguments: args })
  await Nav.settled()
  return Controllers.find(QelPrinterInstructionsController)
}

async function openDone(args?: unknown): Promise<QelPrinterCloudDoneController> {
  await signIn()
  openRoute('/printer_cloud_done', { arguments: args })
  await Nav.settled()
  const c = Controllers.find(QelPrinterCloudDoneController)
  // The list is awaited here because printTest picks its box from it.
  await c.getCloudPrinterList()
  return c
}

describe('offline help', () => {
  it.each([
    { type: '7', picture: /help_ticket\.svg$/ },
    { type: '8', picture: /help_box\.svg$/ },
  ])('should show the picture of screen type $type', async ({ type, picture }) => {
    const c = await openHelp({ type })
    await vi.waitFor(() => expect(c.imageUrl.value).toMatch(picture))
    expect(await api.lastBody('/v2/print/malfunction')).toEqual({ notes: 'app', screenType: type })
  })

  // The count of zero has to be checked before the second opening, which does send the request.
  // The replaced answer holds only the ticket picture, so type "8" finds none of its own and the
  // address stays empty.
  it('should ask nothing without a type, and stay blank without the picture', async () => {
    await openHelp()
    await Nav.settled()
    expect(api.requests('/v2/print/malfunction')).toHaveLength(0)
    api.answer('/v2/print/malfunction', ok({ ticketImg: 'x.png' }))
    const c = await openHelp({ type: '8' })
    await vi.waitFor(() => expect(api.requests('/v2/print/malfunction')).toHaveLength(1))
    // An empty address is also the state before any reply, so the read is awaited before the blank
    // is checked.
    await c.getShowImageInfo()
    expect(c.imageUrl.value).toBe('')
  })
})

describe('binding result of a cloud print box', () => {
  // Only an SN found in the list selects its own box, here 303. An unknown SN and a missing one
  // both fall back to box 301.
  it.each([
    { given: 'the SN of the box just added', args: { device_id: 'LK2409020117' }, tested: '303' },
    { given: 'an SN the list does not hold', args: { device_id: 'NOPE' }, tested: '301' },
    { given: 'no SN', args: undefined, tested: '301' },
  ])('should test the right box given $given', async ({ args, tested }) => {
    api.answer('/v1/web/web-print/test', ok())
    const c = await openDone(args)
    void c.printTest()
    expect((await tipDialog()).title).toBe('打印任务已发送')
    expect(await api.lastBody('/v1/web/web-print/test')).toEqual({ id: tested })
  })

  it('should send nothing while the list is empty', async () => {
    api.answer('/v1/web/web-print/index', ok([]))
    const c = await openDone()
    void c.printTest()
    // Without this wait the count could be zero merely because the request had not gone out yet.
    await Nav.settled()
    expect(api.requests('/v1/web/web-print/test')).toHaveLength(0)
  })
})
