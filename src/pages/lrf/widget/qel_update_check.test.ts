import { beforeEach, expect, it, vi } from 'vitest'
import { CodeLoads } from '@/tools/qel_code_loads'
import { checkForUpdate } from './qel_update_check'
import { noUpdate } from '@tests/qel_fixtures'
import { api, ok } from '@tests/qel_test_kit'

// the app's update check (the login page, the order tab) finds this version the newest
beforeEach(() => api.answer('/v1/other/app-update/update', ok(noUpdate())))

// regression: the check's code loaded uncounted, and a test file that ended meanwhile saw it arrive
// after its window was gone
it('should count the code of the check while it loads', async () => {
  const track = vi.spyOn(CodeLoads, 'track')
  checkForUpdate()
  expect(track).toHaveBeenCalledOnce()
  await CodeLoads.settled()
  await expect(track.mock.results[0]!.value).resolves.toHaveProperty('AppUpdate')
  track.mockRestore()
})
