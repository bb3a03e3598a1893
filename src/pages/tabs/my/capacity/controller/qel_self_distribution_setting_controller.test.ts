/*
 * Checks the self-delivery settings controller from loading to leaving: riders move between the
 * roster and the addable list, "保存" posts the roster, and back either leaves or asks first. Each
 * test starts from the answers of answerRiders(), replaces those it wants different, and then
 * calls roster(), which opens the page and reads both lists. What was sent is judged by the
 * recorded requests, what was shown by the toasts, the view state and the navigation stack. An
 * answer that should shape the first load therefore has to be set before roster() runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/qel_node'
import {
  api,
  fail,
  httpStatus,
  networkError,
  ok,
  openRoute,
  signIn,
  slow,
  stackNames,
  toasts,
  watchToasts,
} from '@tests/qel_test_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { overlay, leaveDialog } from '@tests/qel_overlay_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshSelfDistributionEvent } from '@/tools/qel_events'
import { QelSelfDistributionSettingController } from './qel_self_distribution_setting_controller'
import { anAddableRider, aRosterRider } from '@tests/qel_fixtures_my'

/** The shop's riders: three on the roster (张师傅 its default), four enabled ones outside it; a save is taken. */
function answerRiders(): void {
  api.answer(
    '/delivery/velto-knight/added-list',
    ok([
      aRosterRider({ default: '1' }),
      aRosterRider({ name: '李师傅', user_name: '13912340002', create_time: '2025-03-05 18:30:11' }),
      aRosterRider({ name: '王小哥', user_name: '13912340003', create_time: '2025-04-21 14:02:56' }),
    ]),
  )
  api.answer(
    '/delivery/velto-knight/un-added-list',
    ok([
      anAddableRider(),
      anAddableRider({ name: '钱师傅', user_name: '13912340005' }),
      anAddableRider({ name: '孙小哥', user_name: '13912340006' }),
      anAddableRider({ name: '周师傅', user_name: '13912340007' }),
    ]),
  )
  api.answer('/delivery/velto-knight/rider-add', ok(null, '设置成功'))
}

/**
 * /main lies under the page so that Nav.back() has somewhere to return to. The load is awaited
 * here, so a test gets the controller with both reads finished, whether they succeeded or failed,
 * and `page` to see whether the route has closed.
 */
async function roster(): Promise<{ c: QelSelfDistributionSettingController; page: ReturnType<typeof openRoute> }> {
  await signIn()
  watchToasts()
  void Nav.offAllNamed('/main')
  const page = openRoute('/self_distribution')
  await Nav.settled()
  const c = Controllers.find(QelSelfDistributionSettingController)
  await c.doInitRequest()
  return { c, page }
}

const names = (rows: readonly { name: string | null }[]): (string | null)[] => rows.map((r) => r.name)
/**
 * An empty object when the top of the stack is no dialog, so a missing dialog fails the comparison
 * instead of throwing on undefined.
 */
const dialogProps = (): Record<string, unknown> => {
  const top = Nav.stack.value.at(-1)
  return top?.kind === 'dialog' ? (top.props as Record<string, unknown>) : {}
}

beforeEach(() => {
  Nav.reset()
  answerRiders()
})

describe('QelSelfDistributionSettingController', () => {
  it('should load the roster and the enabled riders outside it', async () => {
    const { c } = await roster()
    expect(names(c.workingRoster.value)).toEqual(['张师傅', '李师傅', '王小哥'])
    expect(c.unRiderList.value).toHaveLength(4)
    expect(names(c.unRiderList.value)).not.toContain('张师傅')
  })

  it('should say "暂无骑手数据" when both lists were read and are empty', async () => {
    // Both lists have to be empty for this text: with an empty roster but riders still to add,
    // doInitRequest leaves emptyText alone.
    api.answer('/delivery/velto-knight/added-list', ok([]))
    api.answer('/delivery/velto-knight/un-added-list', ok([]))
    const { c } = await roster()
    expect(c.workingRoster.value).toHaveLength(0)
    expect(c.emptyText.value).toBe('暂无骑手数据')
    expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.reads.ready.value).toBe(true)
  })

  // a roster that could not be read must never be shown as empty and saved: that wipes the riders
  it.each([
    {
      name: 'the roster refused (996)',
      added: fail(500, '服务繁忙'),
      unAdded: undefined,
      type: ViewErrorStateType.ERROR_PARAMS,
    },
    {
      name: 'the roster answering HTTP 500',
      added: httpStatus(500),
      unAdded: undefined,
      type: ViewErrorStateType.ERROR_SERVICE,
    },
    {
      name: 'the addable riders dropped',
      added: undefined,
      unAdded: networkError(),
      type: ViewErrorStateType.ERROR_NETWORK,
    },
    {
      name: 'a roster that does not read (a number where text is expected)',
      added: ok([{ name: '张师傅', user_name: 13912340001 }]),
      unAdded: undefined,
      type: ViewErrorStateType.ERROR_CLIENT,
    },
  ])('$name: the error view, and "保存" sends nothing until both lists are read', async ({ added, unAdded, type }) => {
    // Only the failing list is replaced; the other keeps its good answer from beforeEach. One
    // failed read is thus enough to keep `ready` false.
    if (added) api.answer('/delivery/velto-knight/added-list', added)
    if (unAdded) api.answer('/delivery/velto-knight/un-added-list', unAdded)
    const { c, page } = await roster()
    expect(c.reads.viewState.value).toBe(ViewState.ERROR)
    expect(c.reads.errorStateType.value).toBe(type)
    // The empty text is set only after both reads succeed, so a failure cannot pass for a shop
    // without riders.
    expect(c.emptyText.value).not.toBe('暂无骑手数据')
    expect(await c.upload()).toBe(false)
    // Back leaves without a dialog here: no rider was moved, and operateBack does not offer a save
    // while `ready` is false.
    c.operateBack()
    await vi.waitFor(() => expect(page.closed()).toBe(true))
    expect(api.requests('/delivery/velto-knight/rider-add')).toHaveLength(0)
  })

  it('should load both lists again on retry and save once they are read', async () => {
    api.answer('/delivery/velto-knight/added-list', networkError())
    const { c, page } = await roster()
    expect(c.reads.ready.value).toBe(false)
    // The network error has to go before the retry, and the shop's normal answers are then set up
    // again for both lists and the save.
    server.resetHandlers()
    answerRiders()
    await c.doInitRequest()
    expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
    expect(names(c.workingRoster.value)).toEqual(['张师傅', '李师傅', '王小哥'])
    expect(await c.upload()).toBe(true)
    // Nothing was moved, yet all three riders are sent: upload posts the whole roster and does not
    // look at `changed`.
    expect((await api.lastBody('/delivery/velto-knight/rider-add'))?.['list']).toHaveLength(3)
    await vi.waitFor(() => expect(page.closed()).toBe(true))
  })

  it('should save the roster in order: server entries with their times, joined ones in seconds, never the default flag', async () => {
    // A fixed clock makes the joined rider's time predictable: 1767225600123 ms divided by 1000
    // and rounded down is 1767225600, sent as text.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123)
    const { c, page } = await roster()
    // The roster goes from 张, 李, 王 to 张, 李, 王, 赵 and, with its first entry removed, to 李, 王, 赵.
    // The removed rider lands at the end of the addable list.
    c.operateUnRiderList(c.unRiderList.value.find((r) => r.name === '赵师傅')!)
    c.operateAlreadyRiderList(c.workingRoster.value[0]!)
    expect(names(c.unRiderList.value).at(-1)).toBe('张师傅')
    // The first call sets `saving` before it awaits anything, so the second finds it set and
    // returns false without posting.
    await Promise.all([c.upload(), c.upload()])
    expect(api.requests('/delivery/velto-knight/rider-add')).toHaveLength(1)
    expect(await api.lastBody('/delivery/velto-knight/rider-add')).toEqual({
      list: [
        { name: '李师傅', user_name: '13912340002', create_time: '2025-03-05 18:30:11' },
        { name: '王小哥', user_name: '13912340003', create_time: '2025-04-21 14:02:56' },
        { name: '赵师傅', user_name: '13912340004', create_time: '1767225600' },
      ],
    })
    expect(toasts.last()).toBe('设置成功')
    await vi.waitFor(() => expect(page.closed()).toBe(true))
  })

  it('should never remove the last roster rider', async () => {
    api.answer(
      '/delivery/velto-knight/added-list',
      ok([{ name: '张师傅', user_name: '13912340001', default: '1', create_time: '1' }]),
    )
    const { c } = await roster()
    // With one rider left the call returns before touching either list, so the rider is not added
    // to the addable ones either.
    c.operateAlreadyRiderList(c.workingRoster.value[0]!)
    expect(c.workingRoster.value).toHaveLength(1)
  })

  it.each([
    { name: 'no move', moves: (_c: QelSelfDistributionSettingController) => {}, asks: false },
    {
      name: 'a rider joined and removed again',
      // The joined rider becomes a new fourth entry and the same entry is taken off again. The
      // three loaded objects are back in their old positions, so `changed` is false.
      moves: (c: QelSelfDistributionSettingController) => {
        c.operateUnRiderList(c.unRiderList.value[0]!)
        c.operateAlreadyRiderList(c.workingRoster.value.at(-1)!)
      },
      asks: false,
    },
    {
      name: 'a roster rider out and back in',
      // The riders are the same afterwards but `changed` compares objects by position: 张师傅 comes
      // back as a new entry at the end, so index 0 now holds 李师傅 and back has to ask.
      moves: (c: QelSelfDistributionSettingController) => {
        c.operateAlreadyRiderList(c.workingRoster.value[0]!)
        c.operateUnRiderList(c.unRiderList.value.at(-1)!)
      },
      asks: true,
    },
  ])('back after $name', async ({ moves, asks }) => {
    const { c, page } = await roster()
    moves(c)
    c.operateBack()
    if (!asks) {
      await vi.waitFor(() => expect(page.closed()).toBe(true))
      return
    }
    await overlay('dialog')
    expect(dialogProps()['content']).toBe('是否保存修改内容')
    // The page still lies under the dialog, since operateBack leaves only once an answer has come.
    expect(stackNames().at(-2)).toBe('/self_distribution')
  })

  it('"取消" leaves without a request; "确定" with a refused save keeps the page', async () => {
    const first = await roster()
    first.c.operateAlreadyRiderList(first.c.workingRoster.value[0]!)
    first.c.operateBack()
    await overlay('dialog')
    await leaveDialog('cancel')
    await vi.waitFor(() => expect(first.page.closed()).toBe(true))
    expect(api.requests('/delivery/velto-knight/rider-add')).toHaveLength(0)

    // The second half starts on a fresh stack with a save that is refused. No save was recorded in
    // the first half, so the single request counted below belongs to this one.
    Nav.reset()
    api.answer('/delivery/velto-knight/rider-add', slow(20, fail(300, '骑手不存在')))
    const second = await roster()
    second.c.operateAlreadyRiderList(second.c.workingRoster.value[0]!)
    second.c.operateBack()
    // two taps on "确定": the second meets a dialog already closed
    const d = await overlay('dialog')
    Nav.close(d, 'confirm')
    Nav.close(d, 'confirm')
    await vi.waitFor(() => expect(toasts.last()).toBe('骑手不存在'))
    expect(api.requests('/delivery/velto-knight/rider-add')).toHaveLength(1)
    expect(stackNames().at(-1)).toBe('/self_distribution')
    // A refused save returns before Nav.back() and leaves the lists alone, so the roster keeps its
    // two riders and the removal can be saved again.
    expect(second.c.workingRoster.value).toHaveLength(2)
  })

  it('should reload both lists under the loading indicator when the rider list closes', async () => {
    const { c } = await roster()
    // An unsaved move makes `changed` true first; the reload then replaces the roster and the
    // loaded copy together, which drops the move and turns it false.
    c.operateUnRiderList(c.unRiderList.value[0]!)
    const loadings = (): number => toasts.shown.filter((t) => t.kind === 'loading').length
    // Counted after the first load, whose own indicator must not pass for that of the reload.
    const before = loadings()
    EventBusManager.instance.fire(new RefreshSelfDistributionEvent())
    await vi.waitFor(() => expect(api.requests('/delivery/velto-knight/added-list')).toHaveLength(2))
    // The second request being sent does not mean its answer has been applied; the lists are
    // compared only after that.
    await api.idle()
    expect(c.changed).toBe(false)
    expect(loadings()).toBeGreaterThan(before)
  })

  it.each([
    {
      name: 'the rider list',
      route: '/rider_management',
      open: (c: QelSelfDistributionSettingController) => c.openRiderManagement(),
    },
    { name: 'the rider form', route: '/create_rider', open: (c: QelSelfDistributionSettingController) => c.addRider() },
  ])('should reload under the loading indicator when $name returns "refresh"', async ({ route, open }) => {
    const { c } = await roster()
    const loadings = (): number => toasts.shown.filter((t) => t.kind === 'loading').length
    // Not awaited yet: the promise settles when the opened page closes, which Nav.back('refresh')
    // brings about below.
    const opened = open(c)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe(route))
    // Requests of the opened page finish before the count is taken, so their loading indicators
    // are not mistaken for the reload's.
    await api.settled()
    const before = loadings()
    Nav.back('refresh')
    await opened
    // The controller starts the reload without awaiting it, so `opened` can settle before the
    // indicator has shown.
    await vi.waitFor(() => expect(loadings()).toBeGreaterThan(before))
  })
})
