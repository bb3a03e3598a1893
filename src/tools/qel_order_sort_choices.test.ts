/*
 * Runs the order filter of a controller against the sort choices kept on the device, checking what
 * each status tab sorts by, what is remembered and what counts as a change. The number passed to
 * the filter's calls is the tab's place in the labels given to controllerWith, and the label there
 * decides the kind of tab. Choices go in through saveSortData and come back through
 * setFirstSortData, with the stored text under SORT_SAVE_KEY as the state between them.
 */
import { describe, expect, it } from 'vitest'
import { anOrderCondition } from '@tests/qel_fixtures_order'
import { QelOrderStatusCount } from '@/pojo/qel_order_status_count'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { signIn } from '@tests/qel_test_kit'
import { NewOrder, QelStatusOrderingModel } from '@/pojo/qel_status_ordering_model'
import { QelOrderRevisionController } from '@/pages/tabs/order/tab/controller/qel_order_revision_controller'
import { QelOrderConditionModel } from '@/pages/tabs/order/tab/model/qel_order_condition_model'
import { SORT_SAVE_KEY, readSavedSorts } from '@/tools/qel_order_sort_choices'

const offer = (): QelStatusOrderingModel => QelStatusOrderingModel.fromJson(anOrderCondition()['sortCondition'])
const tabs = (...labels: string[]): QelOrderStatusCount[] =>
  labels.map((label) => QelOrderStatusCount.fromJson({ label, total: 1, params: {} }))

/** A controller of the signed-in user with the demo's sort offer and these tabs. */
async function controllerWith(...labels: string[]): Promise<QelOrderRevisionController> {
  const c = new QelOrderRevisionController()
  c.filter.statusOrderingModel.value = offer()
  c.orderCountList.value = tabs(...labels)
  return c
}

/**
 * Parses the stored text directly, so a test sees what was written and not what readSavedSorts
 * makes of it.
 */
const stored = (): unknown => JSON.parse(SpUtil.getString(SORT_SAVE_KEY))

describe('sort choices per status tab', () => {
  it('should store the first option of every kind for a user without an entry, and keep the starting sort', async () => {
    await signIn()
    const c = await controllerWith('新订单')
    c.filter.applyConditions(QelOrderConditionModel.fromJson(anOrderCondition()), true)
    // applyConditions is not awaited, so the test yields once before it reads the store.
    await Promise.resolve()
    const [entry] = stored() as { userId: string; orderInfo: Record<string, { id: string }> }[]
    expect(entry!.userId).toBe('10086')
    // This kind is filled although the only tab is "新订单": the defaults follow the server's offer,
    // not the tabs on show.
    expect(entry!.orderInfo['waitDispatch']!.id).toBe('6')
    expect([c.filter.sortId.value, c.filter.sortName.value]).toEqual(['1', '顾客下单时间最晚'])
  })

  it("should restore a tab's chosen sort after switching away and back, and take the default of a tab without one", async () => {
    await signIn()
    const c = await controllerWith('新订单', '待抢单', '已完成')
    // The offer has to come before any choice, because saveChoice replaces a kind only when the
    // user's entry already holds it.
    c.filter.setStatusModel(offer())
    c.filter.setFirstSortData(1)
    expect([c.filter.sortId.value, c.filter.sortList.value.map((o) => o.id)]).toEqual(['6', ['6', '7']])
    c.filter.saveSortData(c.filter.sortList.value[1]!, 1)
    // Tab 0 had no choice made for it and shows "1"; back on tab 1 the saved "7" wins over that
    // tab's default "6".
    c.filter.setFirstSortData(0)
    expect(c.filter.sortId.value).toBe('1')
    c.filter.setFirstSortData(1)
    expect([c.filter.sortId.value, c.filter.sortName.value]).toEqual(['7', '发配送时间最早'])
  })

  it('should keep one entry per user however often they choose, and two users apart', async () => {
    await signIn()
    const c = await controllerWith('新订单', '已完成')
    c.filter.setStatusModel(offer())
    // The ids run 18, 19, 18, 19, 18, so the loop ends on "18" and the later save of "19" is a
    // real change.
    for (let i = 0; i < 5; i++)
      c.filter.saveSortData(new NewOrder({ id: i % 2 ? '19' : '18', label: '订单完成时间' }), 1)
    await Promise.resolve()
    // another user on the same device
    const other = {
      userId: '20002',
      orderInfo: { finish: { label: '订单完成时间最早', id: '19', order: 'asc', select: '0' } },
    }
    await SpUtil.putString(SORT_SAVE_KEY, JSON.stringify([...(stored() as unknown[]), other]))
    c.filter.saveSortData(new NewOrder({ id: '19', label: '订单完成时间最早' }), 1)
    await Promise.resolve()
    // storeChoices takes the user's old entry out and appends the new one, so "10086", which stood
    // first, is now last, and the other user's entry is kept.
    expect(readSavedSorts().map((e) => e.userId)).toEqual(['20002', '10086'])
    c.filter.setFirstSortData(1)
    expect(c.filter.sortId.value).toBe('19')
  })

  // The first two values make the whole store read as empty, while in the third only the entry
  // with the numeric id is dropped. Each time the tab falls back to its default "1".
  it.each([
    { name: 'not a list', value: '{"userId":"10086"}' },
    { name: 'not JSON', value: '[{"userId":' },
    {
      name: 'a numeric id',
      value: JSON.stringify([{ userId: '10086', orderInfo: { newOrder: { id: 2, label: 'x' } } }]),
    },
  ])('should read a stored value that is $name as no saved sort', async ({ value }) => {
    await signIn()
    await SpUtil.putString(SORT_SAVE_KEY, value)
    const c = await controllerWith('新订单')
    expect(() => c.filter.setFirstSortData(0)).not.toThrow()
    expect(c.filter.sortId.value).toBe('1')
  })

  it('should sort an unknown tab as "新订单", remember its choice there, and not count its sort as a change', async () => {
    await signIn()
    const c = await controllerWith('新订单', '今日必送')
    c.filter.setStatusModel(offer())
    c.filter.setFirstSortData(1)
    // "今日必送" is not among the known labels, so sortOfTab answers the default "1" with the three
    // options of "新订单".
    expect([c.filter.sortId.value, c.filter.sortList.value.length]).toEqual(['1', 3])
    c.filter.saveSortData(new NewOrder({ id: '3', label: '期望送达时间最早' }), 1)
    c.filter.sortId.value = '3'
    // An unknown label has no default sort of its own, so "3" against the borrowed "1" is not
    // reported.
    expect(c.filter.getSortChange(1)).toBe(false)
    // Tab 0 is "新订单" itself and now shows "3", because the choice made on the unknown tab was
    // filed under that kind.
    c.filter.setFirstSortData(0)
    expect(c.filter.sortId.value).toBe('3')
  })

  it.each([
    { change: (c: QelOrderRevisionController) => void (c.filter.timeIndex.value = 0), changed: true },
    { change: (c: QelOrderRevisionController) => void (c.filter.labelId.value = '2'), changed: true },
    { change: (c: QelOrderRevisionController) => void (c.filter.channelId.value = '7'), changed: true },
    { change: (c: QelOrderRevisionController) => void (c.filter.sortId.value = '7'), changed: true },
    { change: () => undefined, changed: false },
  ])('should report a change from the defaults ($changed)', async ({ change, changed }) => {
    await signIn()
    const c = await controllerWith('待抢单')
    // The baseline has the channel at "all" and the sort at "6", the default of "待抢单". Each case
    // then moves at most one value, so a reported change can come only from that one.
    c.filter.channelList.value = [{ value: 'all' } as never]
    c.filter.channelId.value = 'all'
    c.filter.sortId.value = '6'
    change(c)
    expect(c.filter.getSortChange(0)).toBe(changed)
  })

  it('should remember nothing for a signed-out device', async () => {
    // Entries are filed by user id, so with nobody signed in the choice has no owner and the key
    // must stay unwritten.
    await UserManager.instance.removeUserInfoBean()
    const c = await controllerWith('新订单')
    c.filter.saveSortData(new NewOrder({ id: '2' }), 0)
    expect(SpUtil.getString(SORT_SAVE_KEY)).toBe('')
  })
})
