/*
 * Opens the account page in a real outlet against mocked replies and checks that its rows depend
 * on two reads, the user info and the bill overview. If either fails, an error view replaces the
 * rows, and tapping it repeats both reads. Answers have to be set before the page opens, because
 * opening sends the requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/qel_node'
import { Nav } from '@/route/qel_nav'
import { api, fail, httpStatus, networkError, ok, signIn, stackNames, toasts, type Reply } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const row = (name: 'phone' | 'destroy'): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-row="${name}"]`)

async function openPage(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/my_account_save')
  await Nav.settled()
}

describe('账户与安全', () => {
  it('should show the phone once both reads have come', async () => {
    api.answer('/v1/info/info', ok({ userPhone: '13911112222' }))
    await openPage()
    await vi.waitFor(() => expect(row('phone')?.textContent).toContain('13911112222'))
    expect(row('destroy')).toBeTruthy()
  })

  // a phone that could not be read looked like an account without one, and the balance that decides
  // the closing question was unknown
  it.each([
    { path: '/v1/info/info', reply: httpStatus(500), view: '诶呀，服务器出错了！' },
    { path: '/v1/bill/overview', reply: fail(500, '账户信息获取失败'), view: '诶呀，参数请求出错了！' },
    { path: '/v1/info/info', reply: networkError(), view: '诶呀，网络出错了！' },
  ])(
    '$path failing: "$view" in place of the rows, one toast, and the retry reads both',
    async ({ path, reply, view }: { path: string; reply: Reply; view: string }) => {
      api.answer(path, reply)
      await openPage()
      await vi.waitFor(() => expect(bodyText()).toContain(view))
      expect(row('phone')).toBeNull()
      expect(row('destroy')).toBeNull()
      // Two reads go out together, yet one failure may raise only one toast.
      expect(toasts.texts()).toHaveLength(1)
      // Drops the failing answer, or the retry would meet it again.
      server.resetHandlers()
      api.answer('/v1/info/info', ok({ userPhone: '13911112222' }))
      await tapText(view)
      await vi.waitFor(() => expect(row('phone')?.textContent).toContain('13911112222'))
      await settle()
      // One request from opening and one from the retry, whichever of the two paths had failed.
      expect(api.requests('/v1/bill/overview').length).toBe(2)
      // The retry reloads in place and pushes no second page.
      expect(stackNames()).toEqual(['/my_account_save'])
    },
  )
})
