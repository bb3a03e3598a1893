// Opening the review screen's controller without drawing it, as the screen opens it.
import { expect } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelEvaluationManagementController } from '@/pages/tabs/my/review/controller/qel_evaluation_management_controller'
import { api, openRoute } from './qel_test_kit'

/** "/evaluation_management" opened, once the membership and the first page have answered. */
export async function openReviews(): Promise<QelEvaluationManagementController> {
  openRoute('/evaluation_management')
  await Nav.settled()
  const c = Controllers.find(QelEvaluationManagementController)
  await c.open()
  expect(api.requests('/v1/comment/comments')).toHaveLength(1)
  return c
}
