/*
 * Runs the controller's goods requests against mocked replies and checks the hint and toast each
 * failure leaves. Every test gets a fresh controller after sign-in, so its hint starts at
 * "加载中...", and sets its reply before sending. The home cases fail on that first request, while
 * the second-tab case lets one request succeed before the refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/qel_node'
import { envelope, mall } from '@mock/qel_mock_kit'
import { signIn, toasts } from '../../../../../tests/qel_test_kit'
import { QelVeltoMallFlowerController } from './qel_velto_mall_flower_controller'

let c: QelVeltoMallFlowerController
beforeEach(async () => {
  await signIn()
  c = new QelVeltoMallFlowerController()
})
afterEach(() => c.onClose())

describe('the flower mall goods hint after a failed goods request', () => {
  it.each([
    {
      // "加载中..." kept would stay for good
      name: 'a first refusal says "请求出错" and toasts its message',
      reply: () => envelope(500, '商城维护中'),
      hint: '请求出错',
      toast: '商城维护中',
    },
    {
      name: 'a dropped connection says "请求出错"',
      reply: () => HttpResponse.error(),
      hint: '请求出错',
      toast: '网络异常，请检查网络后重试！',
    },
    {
      name: 'a server error status says "请求出错"',
      reply: () => new HttpResponse('x', { status: 502 }),
      hint: '请求出错',
      toast: '服务器错误！',
    },
  ])('home: $name', async ({ reply, hint, toast }) => {
    server.use(http.post(mall('/mini/index'), reply))
    await c.getMallFlowerListFirstRefresh('1')
    expect(c.emptyHint.value).toBe(hint)
    expect(toasts.last()).toBe(toast)
  })

  it('second tab: a refusal keeps the hint "暂无数据" of an earlier empty reply', async () => {
    c.tagTabId = '9'
    server.use(http.post(mall('/mini/index/tag'), () => envelope(200, 'ok', [])))
    await c.getTabGoodList()
    expect(c.emptyHint.value).toBe('暂无数据')
    // The handler added last is matched first, so this refusal takes over from the empty reply on
    // the same path.
    server.use(http.post(mall('/mini/index/tag'), () => envelope(403, '无权查看')))
    await c.getTabGoodList()
    // loadGoods overwrites the hint on a refusal only while it still reads "加载中..."; the empty
    // reply has already replaced that.
    expect(c.emptyHint.value).toBe('暂无数据')
    expect(toasts.last()).toBe('无权查看')
  })
})
