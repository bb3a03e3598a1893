/*
 * Checks that restoring a rejected application drops single photos whose address cannot be shown.
 * Each case answers the read request with one unusable address for both photos, opens step 1 and
 * starts its controller. It then expects add tiles on the page and empty photo fields in the
 * model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, ok, openRoute, signIn, watchToasts } from '@tests/qel_test_kit'
import { GAODE_REJECTED_LICENCE, gaodeSubmitInfoJson } from '@mock/fixtures/qel_channel_fixtures'
import { QelChannelGaoDeCreateController } from './qel_channel_gao_de_create_controller'
import { PHOTO_ADD } from './qel_channel_gao_de_form_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  watchToasts()
})

describe('restoring a rejected AMap application', () => {
  // an id without a picture that shows would go out as if the merchant had seen and kept it
  it.each([
    { name: 'no address', url: '' },
    { name: 'the text "null"', url: 'null' },
    { name: 'an address that is no web address', url: 'javascript:alert(1)' },
  ])('should keep no door head or licence photo whose address is $name', async ({ url }) => {
    // Set before the page opens, so that the read already gets the altered addresses.
    api.answer(
      '/v1/gaode-channel/get-submit-info',
      ok({
        ...gaodeSubmitInfoJson(GAODE_REJECTED_LICENCE, location.origin),
        doorhead_photo_url: url,
        license_photo_url: url,
      }),
    )
    const args = { from: 'detail', id: '21002', licenseCode: GAODE_REJECTED_LICENCE }
    openRoute('/channel_gao_de_create_first', { arguments: args })
    await Nav.settled()
    const c = Controllers.find(QelChannelGaoDeCreateController)
    c.start(args)
    // The name is filled in the same synchronous pass as the photos, so once it shows, the values
    // checked below are final too.
    await vi.waitFor(() => expect(c.shopNameEditor.value).toBe('花语时光鲜花(黄浦店)'))
    expect([c.doorHeadImage.value, c.licenceImage.value]).toEqual([PHOTO_ADD, PHOTO_ADD])
    const m = c.createModel.value
    // The ids must be empty as well, since the door-head check of step 1 looks at the id.
    expect([m.doorheadPhoto, m.doorheadPhotoUrl, m.licensePhoto, m.licensePhotoUrl]).toEqual(['', '', '', ''])
  })
})
