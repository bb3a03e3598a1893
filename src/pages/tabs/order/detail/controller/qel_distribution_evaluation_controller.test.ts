/*
 * Runs the rating controller against the demo API, first by itself and then through the mounted
 * screen. Each controller test opens the route with an order and delivery number, loads the
 * earlier rating, and checks the flags that decide between a rating form and a read-only view.
 * Canned replies are registered before the call that requests them, otherwise the demo data would
 * answer. The last test goes through the same steps with pointer events and page text.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { api, fail, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { QelDistributionEvaluationController } from './qel_distribution_evaluation_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// Demo order 4 was rated four stars; order 20 is finished and not rated yet.
const deliveryNoOf = (i: number): string =>
  String((findDemoOrder(demoOrderNo(i))!.detail['delivery_info'] as Record<string, unknown>)['deliveryNo'])

async function open(i: number): Promise<QelDistributionEvaluationController> {
  await signIn()
  // '/main' goes underneath so that the Nav.back() after a submission has a page to return to. The
  // pushes are not awaited themselves; Nav.settled() is the wait.
  void Nav.toNamed('/main')
  void Nav.toNamed('/distribution_evaluation', { arguments: { orderNo: demoOrderNo(i), deliveryNo: deliveryNoOf(i) } })
  await Nav.settled()
  const c = Controllers.find(QelDistributionEvaluationController)
  // No outlet is mounted here, so the helper loads the rating itself and returns once the reply
  // has been taken over.
  await c.initData()
  return c
}

describe('QelDistributionEvaluationController', () => {
  it('should offer an unrated delivery for rating, the word and hint following the stars', async () => {
    const c = await open(20)
    expect([c.canRate.value, c.canSubmit.value, c.isEvaluated.value]).toEqual([true, true, false])
    expect(c.deliveryParty.value).toBe('顺丰同城')
    // The score is set first and the computed texts are read straight after it. Going 4 and then
    // back to 3 shows that the hint also switches back, since only a score above 3 selects the
    // second text.
    const seen = [0, 3, 4, 3].map((s) => ((c.score.value = s), [c.scoreWord.value, c.hint.value]))
    expect(seen).toEqual([
      ['', '请描述您遇到的问题，我们会将问题反馈给配送服务商'],
      ['一般', '请描述您遇到的问题，我们会将问题反馈给配送服务商'],
      ['好', '说说骑手的优点吧，您的鼓励非常重要'],
      ['一般', '请描述您遇到的问题，我们会将问题反馈给配送服务商'],
    ])
  })

  it('should show an earlier rating read-only', async () => {
    const c = await open(4)
    expect([c.canRate.value, c.canSubmit.value, c.isEvaluated.value]).toEqual([false, false, true])
    expect([c.score.value, c.scoreWord.value, c.contentController.value]).toEqual([4, '好', '骑手很准时，花束完好'])
  })

  // A score of 7 is capped at 5 and reads index 4, '非常好'. A comment of null or the text "null"
  // leaves the field empty. The hint is the same in every row because it depends on isEvaluated
  // alone, not on whether a comment exists.
  it.each([
    { name: 'no comment', info: { id: 1, score: 2, content: null }, word: '差', content: '' },
    { name: 'the comment "null"', info: { id: 1, score: 1, content: 'null' }, word: '非常差', content: '' },
    { name: 'a score above five', info: { id: 1, score: 7, content: 'ok' }, word: '非常好', content: 'ok' },
  ])('should read a rating with $name', async ({ info, word, content }) => {
    api.answer('/delivery/order/comment-info', ok({ info, infoForApp: { deliveryParty: '', tele: '' } }))
    const c = await open(20)
    expect([c.scoreWord.value, c.hint.value, c.contentController.value]).toEqual([word, '暂无评价内容', content])
  })

  // Neither reply yields a bean, so take() is not reached and the flags keep their initial values:
  // canRate true, canSubmit false. That pair differs from both the unrated and the rated state.
  it.each([
    { name: 'a score as text', data: { info: { score: '4' }, infoForApp: { deliveryParty: '达达', tele: '1' } } },
    { name: 'not an object', data: [] },
  ])('should stay in the loading state on a reply of $name', async ({ data }) => {
    api.answer('/delivery/order/comment-info', ok(data))
    const c = await open(20)
    expect([c.canRate.value, c.canSubmit.value, c.isEvaluated.value]).toEqual([true, false, false])
  })

  it('should still let a delivery be rated when the reply lacks the party line', async () => {
    // An empty object is still a readable reply. Without `info` it counts as unrated, and the
    // missing `infoForApp` turns into empty texts.
    api.answer('/delivery/order/comment-info', ok({}))
    const c = await open(20)
    expect([c.canSubmit.value, c.deliveryParty.value, c.tele.value]).toEqual([true, '', ''])
  })

  it('should refuse to send without stars, then send once, anonymously, and go back', async () => {
    const c = await open(20)
    const fired: unknown[] = []
    EventBusManager.instance.on(RefreshOrderListEvent, (e) => fired.push(e))
    await c.uploading()
    expect(toasts.last()).toBe('请先打分')
    expect(api.requests('/delivery/order/comment')).toHaveLength(0)
    c.score.value = 5
    // Both calls start before either reply arrives. The first sets `submitting` before it awaits
    // the request, so the second returns at that guard and one request goes out.
    await Promise.all([c.uploading(), c.uploading()])
    expect(api.requests('/delivery/order/comment')).toHaveLength(1)
    expect(await api.lastBody('/delivery/order/comment')).toEqual({
      orderNo: demoOrderNo(20),
      deliveryNo: deliveryNoOf(20),
      isAnonymous: '1',
      score: '5',
      content: '',
    })
    expect(toasts.last()).toBe('提交成功')
    expect(stackNames()).toEqual(['/main'])
    await vi.waitFor(() => expect(fired).toHaveLength(1))
  })

  it('should stay with the typed comment when the server refuses', async () => {
    api.answer('/delivery/order/comment', fail(500, '评价失败'))
    const c = await open(20)
    c.score.value = 2
    c.contentController.value = '迟到了'
    // The refusal gives no result, so uploading() returns before the success hint, the list
    // refresh and Nav.back(). `submitting` is cleared before that check, which leaves the form
    // ready for another try.
    await c.uploading()
    expect(toasts.last()).toBe('评价失败')
    expect(stackNames()).toEqual(['/main', '/distribution_evaluation'])
    expect(c.contentController.value).toBe('迟到了')
  })
})

describe('the evaluation screen', () => {
  it('should rate by tapping a star and leave once submitted; the delivery then shows read-only', async () => {
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/main')
    const args = { orderNo: demoOrderNo(20), deliveryNo: deliveryNoOf(20) }
    void Nav.toNamed('/distribution_evaluation', { arguments: args })
    // The first showing gets 15 seconds instead of the one second vi.waitFor allows by default,
    // and each attempt lets the page settle before reading it.
    await vi.waitFor(
      async () => {
        await settle()
        expect(bodyText()).toContain('已对骑手匿名，请放心评价')
      },
      { timeout: 15000 },
    )
    const stars = document.querySelectorAll<HTMLElement>('.qel-rating-bar__star')
    // Index 3 is the fourth star, so the score becomes 4. Events built this way do not bubble, so
    // the press is sent to the star itself and the release to the bar. The equal clientX makes it
    // a tap without a drag.
    stars[3]!.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, pointerId: 1 }))
    document
      .querySelector('.qel-rating-bar')!
      .dispatchEvent(new PointerEvent('pointerup', { clientX: 10, pointerId: 1 }))
    await settle()
    expect(bodyText()).toContain('好')
    expect(document.querySelector('textarea')!.placeholder).toBe('说说骑手的优点吧，您的鼓励非常重要')
    await tapText('提交评价')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    // The arguments are the same as before, so the read-only view can only come from the rating
    // just submitted.
    void Nav.toNamed('/distribution_evaluation', { arguments: args })
    await vi.waitFor(async () => {
      await settle()
      expect(bodyText()).toContain('匿名评价')
      expect(document.querySelector('.qel-rating-bar')).toBeNull()
    })
  })
})
