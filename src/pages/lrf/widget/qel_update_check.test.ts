import { expect, it, vi } from 'vitest'
import { CodeLoads } from '@/tools/qel_code_loads'
import { checkForUpdate } from './qel_update_check'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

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
