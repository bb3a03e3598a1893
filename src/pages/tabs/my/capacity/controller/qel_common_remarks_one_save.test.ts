/*
 * Checks that the common remarks controller drops a second change while a first save is
 * unanswered. Every save sends the whole list, so two at once could overwrite each other. `held`
 * keeps the first reply back, the second change is tried in that gap, and the one request sent is
 * then inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ok, openRoute, signIn, type Reply } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelCommonRemarksSettingController } from './qel_common_remarks_setting_controller'
import { SET_CONFIG_PATH } from './qel_distribution_setup_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** A reply held back until `release` is called. */
function held(): { reply: Reply; release: () => void } {
  // A promise runs its executor at once, so `release` is already the resolver when `held` returns.
  let release = (): void => undefined
  const gate = new Promise<void>((r) => (release = r))
  const reply: Reply = async (request) => {
    await gate
    return ok(null)(request)
  }
  return { reply, release: () => release() }
}

async function openRemarks(): Promise<QelCommonRemarksSettingController> {
  await signIn()
  void Nav.offAllNamed('/main')
  openRoute('/order_common_remarks')
  await Nav.settled()
  const c = Controllers.find(QelCommonRemarksSettingController)
  await c.getDistributionInfo()
  return c
}

beforeEach(() => Nav.reset())

describe('QelCommonRemarksSettingController, one save at a time', () => {
  it.each([
    {
      name: 'an add',
      // The text is filled in and the list is below ten, so only the `saving` flag can refuse this
      // add.
      second: (c: QelCommonRemarksSettingController) => ((c.remarkController.value = '轻拿轻放'), c.addRemark()),
    },
    { name: 'a delete', second: (c: QelCommonRemarksSettingController) => c.deleteRemark('花束易碎，请平放') },
  ])('should send nothing for $name while an add is on its way', async ({ second }) => {
    const c = await openRemarks()
    const reply = held()
    api.answer(SET_CONFIG_PATH, reply.reply)
    c.remarkController.value = '到店电话'
    const first = c.addRemark()
    // Once the request has arrived, the first save is surely under way.
    await vi.waitFor(() => expect(api.requests(SET_CONFIG_PATH)).toHaveLength(1))
    const next = second(c)
    reply.release()
    await Promise.all([first, next])
    await api.settled()
    expect(api.requests(SET_CONFIG_PATH)).toHaveLength(1)
    // The three remarks already there plus the first add, with nothing from the second change.
    expect(await api.lastBody(SET_CONFIG_PATH)).toEqual({
      common_remark: ['请尽快取件，谢谢', '花束易碎，请平放', '到店后请联系店员', '到店电话'],
    })
  })
})
