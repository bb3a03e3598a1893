/*
 * Checks the attributes sent with an event before and after sign-in, reading them back from the
 * fake analytics.
 */
import { describe, expect, it } from 'vitest'
import { BuryPointManager } from './qel_bury_point_manager'
import { fakes, signIn } from '@tests/qel_test_kit'

describe('BuryPointManager.doBury', () => {
  it('should send "userID" "null" signed out, the user id signed in, and eventData only when given', async () => {
    // Nobody is signed in yet, so the user id must arrive as the text 'null', not as a null value.
    BuryPointManager.instance.doBury('ai_service_ball_allow')
    await signIn()
    BuryPointManager.instance.doBury('order_accept', { eventData: { orderNo: 'A1' } })
    // Comparing the full list also proves the first event carries no eventData.
    expect(fakes.analytics.of('event')).toEqual([
      { kind: 'event', name: 'ai_service_ball_allow', attributes: { userID: 'null', channelName: 'velto' } },
      {
        kind: 'event',
        name: 'order_accept',
        attributes: { userID: '10086', channelName: 'velto', eventData: { orderNo: 'A1' } },
      },
    ])
  })
})
