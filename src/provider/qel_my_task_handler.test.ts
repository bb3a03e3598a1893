/*
 * Sends service events through the fake foreground service and checks what the task handler does
 * with them. The counts it reports collect in toMain, and its notification updates are found among
 * the recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakeForegroundService } from '@/platform/qel_foreground_service'
import { platform } from '@/platform/qel_platform'
import { initService, resetForegroundTask, startForegroundTask, stopForegroundTask } from './qel_foreground_task'

const service = (): FakeForegroundService => platform().foregroundService as FakeForegroundService

// The task state is shared between tests, so it is reset before the service is initialised again.
beforeEach(async () => {
  resetForegroundTask()
  await initService()
})

describe('MyTaskHandler', () => {
  it('should count up on start, on every repeat and on "incrementCount", refreshing the notification each time', async () => {
    await startForegroundTask()
    service().emit({ type: 'repeat' })
    service().emit({ type: 'repeat' })
    service().emit({ type: 'data', data: 'incrementCount' })
    service().emit({ type: 'data', data: 'somethingElse' })
    service().emit({ type: 'notificationPressed' })
    // Start gives 1, the two repeats 2 and 3, and "incrementCount" 4; the other text and the
    // notification press add nothing.
    expect(service().toMain).toEqual([1, 2, 3, 4])
    const updates = service().calls.filter((c) => c.method === 'updateNotification')
    expect(updates).toHaveLength(4)
    expect(updates[0]!.args).toEqual({ title: 'Veltorin语音播报助手', text: '为保证收到接单通知，请提前调整手机音量' })
  })

  it('should clear the task data when the service is destroyed, and start from 0 with the next start', async () => {
    await startForegroundTask()
    service().emit({ type: 'repeat' })
    await stopForegroundTask()
    expect(service().methods()).toContain('clearAllData')
    await startForegroundTask()
    service().emit({ type: 'repeat' })
    // one handler at a time: the old one counts no more
    expect(service().toMain).toEqual([1, 2, 1, 2])
  })
})
