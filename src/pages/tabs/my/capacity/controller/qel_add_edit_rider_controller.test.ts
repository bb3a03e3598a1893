/*
 * Drives the rider form's controller through real navigation against the demo API. `form` signs
 * in, lays the form page over "/main" and hands back the controller with its page; `fill` sets the
 * three inputs as typing would. The tests then submit and read the result from outside: the last
 * toast, the requests sent, and what the page closed with. The navigation stack is shared, so it
 * is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, captureLog, fail, openRoute, signIn, slow, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshRiderManagementEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { Data } from '../model/qel_rider_management_data'
import { QelAddEditRiderController } from './qel_add_edit_rider_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The id goes in as a number, while the update test expects the text "9002" in the request.
 */
const ROW = Data.fromJson({
  id: 9002,
  main_user_name: '13800000000',
  user_name: '13912340002',
  name: '李师傅',
  role_id: 3,
  role_name: '配送骑手',
  create_time: '2025-01-03 09:11:00',
  status: 1,
})

async function form(
  from: 'add' | 'detail',
): Promise<{ c: QelAddEditRiderController; page: ReturnType<typeof openRoute> }> {
  await signIn()
  watchToasts()
  // "/main" lies beneath the form so that closing it has a page to return to. Neither navigation
  // is awaited here, so the controller is looked up only after `Nav.settled()`.
  void Nav.offAllNamed('/main')
  const page = openRoute(
    '/create_rider',
    from === 'add' ? { parameters: { from } } : { parameters: { from }, arguments: { model: ROW } },
  )
  await Nav.settled()
  return { c: Controllers.find(QelAddEditRiderController), page }
}

function fill(c: QelAddEditRiderController, name: string, account: string, password: string): void {
  c.nameController.value = name
  c.accountController.value = account
  c.passwordController.value = password
}

beforeEach(() => Nav.reset())

describe('QelAddEditRiderController', () => {
  it('should open the add form with the default rider password and the edit form with the row but no password', async () => {
    const add = await form('add')
    expect([add.c.nameController.value, add.c.accountController.value, add.c.passwordController.value]).toEqual([
      '',
      '',
      '870935',
    ])
    Nav.reset()
    const edit = await form('detail')
    expect([edit.c.nameController.value, edit.c.accountController.value, edit.c.passwordController.value]).toEqual([
      '李师傅',
      '13912340002',
      '',
    ])
  })

  it('should start the add form with the configured default password', async () => {
    const before = Settings.riderDefaultPassword
    Object.assign(Settings, { riderDefaultPassword: 'abc123' })
    try {
      const { c } = await form('add')
      expect(c.passwordController.value).toBe('abc123')
    } finally {
      // `Settings` is shared by the tests, so the old value goes back even when the expectation
      // fails; otherwise later add forms would start with "abc123".
      Object.assign(Settings, { riderDefaultPassword: before })
    }
  })

  // Each row breaks one rule and keeps the others. "abc12" has 5 characters, one below
  // `PASSWORD_MIN`. The phone pattern is tested only when editing: "1391234000" is one digit
  // short, and "12912340002" has 11 digits but a prefix that is refused.
  it.each([
    { mode: 'add', name: '', account: '13912349999', password: 'abc123', toast: '请输入骑手姓名' },
    { mode: 'add', name: '小周', account: '', password: 'abc123', toast: '请输入账号' },
    { mode: 'add', name: '小周', account: '13912349999', password: '', toast: '请输入密码' },
    { mode: 'add', name: '小周', account: '13912349999', password: 'abc12', toast: '请输入正确的密码格式' },
    { mode: 'detail', name: '李师傅', account: '1391234000', password: 'abc123', toast: '请输入正确的手机号' },
    { mode: 'detail', name: '李师傅', account: '12912340002', password: 'abc123', toast: '请输入正确的手机号' },
    { mode: 'detail', name: '李师傅', account: '13912340002', password: '', toast: '请输入密码' },
  ] as const)(
    '$mode with "$password" / "$account": $toast, nothing sent',
    async ({ mode, name, account, password, toast }) => {
      const { c } = await form(mode)
      fill(c, name, account, password)
      await c.submit()
      expect(toasts.last()).toBe(toast)
      // A form problem returns before any post, so neither path may have been called, whichever
      // mode the form is in.
      expect(api.requests('/delivery/velto-knight/create-rider')).toHaveLength(0)
      expect(api.requests('/delivery/velto-knight/update-rider')).toHaveLength(0)
    },
  )

  it('should add a rider once on a double tap, say "添加成功" and close with "refresh"', async () => {
    const { c, page } = await form('add')
    // The 7-digit account is deliberate: adding only needs a non-empty account, where editing
    // would refuse it as no phone number.
    fill(c, '小周', '1391234', 'abc123')
    // Both calls run up to their first real wait in turn. The first has set `saving` before its
    // post is answered, so the second passes the form check, sees the flag and returns without
    // posting.
    const lines = await captureLog(() => Promise.all([c.submit(), c.submit()]))
    expect(api.requests('/delivery/velto-knight/create-rider')).toHaveLength(1)
    expect(await api.lastBody('/delivery/velto-knight/create-rider')).toEqual({
      userName: '1391234',
      name: '小周',
      password: 'abc123',
    })
    // The request body carries the password in plain text, so the log lines captured during the
    // submit must not repeat it.
    expect(lines.join('\n')).not.toContain('abc123')
    expect(toasts.last()).toBe('添加成功')
    // The controller starts `Nav.back('refresh')` without awaiting it, so the page may close a
    // little after `submit` has resolved.
    await vi.waitFor(() => expect(page.closedWith()).toBe('refresh'))
  })

  it('should update the row with its id, say "修改成功" and close with "refresh"', async () => {
    const { c, page } = await form('detail')
    fill(c, '李师傅二', '13912340099', 'newpass1')
    await c.submit()
    expect(await api.lastBody('/delivery/velto-knight/update-rider')).toEqual({
      id: '9002',
      userName: '13912340099',
      name: '李师傅二',
      password: 'newpass1',
    })
    expect(toasts.last()).toBe('修改成功')
    await vi.waitFor(() => expect(page.closedWith()).toBe('refresh'))
  })

  // editing has no length test of the password: the server decides (the demo's wants six)
  it('should send an edit with a one-character password and show what the server says', async () => {
    const { c } = await form('detail')
    fill(c, '李师傅', '13912340002', 'x')
    await c.submit()
    expect((await api.lastBody('/delivery/velto-knight/update-rider'))?.['password']).toBe('x')
    expect(toasts.last()).toBe('密码至少6位')
  })

  it('should stay with what was typed when the server refuses', async () => {
    // On a refusal `post` yields nothing, and `saveRider` returns before the success toast and the
    // closing. The page therefore stays on top and the inputs keep their text.
    api.answer('/delivery/velto-knight/create-rider', slow(10, fail(300, '该账号已存在')))
    const { c } = await form('add')
    fill(c, '小周', '13912340001', 'abc123')
    await c.submit()
    expect(toasts.last()).toBe('该账号已存在')
    expect(stackNames().at(-1)).toBe('/create_rider')
    expect(c.passwordController.value).toBe('abc123')
  })

  it('should tell the rider list to reload when it closes without saving', async () => {
    await form('add')
    const heard: unknown[] = []
    // Listening starts after the form has opened, so the one event counted comes from its
    // `onClose`, which fires whether or not something was saved.
    const stop = EventBusManager.instance.on(RefreshRiderManagementEvent, (e) => heard.push(e))
    Nav.back()
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    // The event bus is a shared instance, so the listener is taken off again.
    stop()
  })
})
