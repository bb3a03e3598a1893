/*
 * Drives the bank card pages through a mounted outlet and stubbed API replies, then checks what
 * the controller sends, shows and keeps. The page cases start from openCards, and the add form
 * cases go on through openAdd, so both pages work on the one controller instance that openCards
 * returns. A reply set with api.answer has to be in place before the call that uses it. Slow
 * replies hold a request open so that a second tap or a list change can land in between. The last
 * block checks the card look helpers without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/base/qel_view_state'
import { QelBankNameSearchBean } from '@/pojo/qel_bank_name_search_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { bodyText, mountOutlet, settle } from '../../../../../../tests/qel_outlet_kit'
import { confirmTip, tipDialog } from '../../../../../../tests/qel_overlay_kit'
import { api, fail, ok, openRoute, signIn, slow, stackNames, toasts } from '../../../../../../tests/qel_test_kit'
import { bankCardBackColors, cardTail, maskedCardNumber } from '../model/qel_bank_card_look'
import { QelBankCardManagerController } from './qel_bank_card_manager_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Returns the registered controller rather than a new one, so a test changes the same state the
 * page renders. The title can be there before the cards are, which is why callers wait for the
 * list length before they index it.
 */
async function openCards(): Promise<QelBankCardManagerController> {
  await signIn()
  await mountOutlet()
  openRoute('/my_bank_card_index')
  await settle()
  await vi.waitFor(() => expect(bodyText()).toContain('我的卡'))
  return Controllers.find(QelBankCardManagerController)
}

// The branch search case switches to fake timers. Restoring here as well keeps them out of later
// cases if it fails before its own restore.
afterEach(() => vi.useRealTimers())

describe('the card list', () => {
  it('should show every card with its masked number and count, and a logo only for listed banks', async () => {
    const c = await openCards()
    await vi.waitFor(() => expect(bodyText()).toContain('(共3张)'))
    expect([...document.querySelectorAll('.qel-card-tile__number')].map((e) => e.textContent)).toEqual([
      '6222 **** **** 1234',
      '6214 **** **** 5678',
      '6231 **** **** 9876',
    ])
    // The logo table is read after the card list request has ended, so the logo needs a wait of
    // its own. Once the first logo is there the table is loaded, and an empty text for the third
    // card means its bank code has no entry.
    await vi.waitFor(() => expect(c.logoOf(c.bankCardList.value[0]!)).toBe('bank/ICBC.png'))
    expect(c.logoOf(c.bankCardList.value[2]!)).toBe('')
  })

  it('should delete after "确认删除该银行卡吗?", and show the empty view when none is left', async () => {
    // A single card, so deleting it leaves a list of length 0 and deleteBankCardById switches to
    // the empty view.
    api.answer(
      '/v1/finance/card-list',
      ok([{ id: '9', bankCode: 'ICBC', bankName: '工行', cardNumber: '6222000011112222', cardName: '林' }]),
    )
    api.answer('/v1/finance/del-card', ok(null))
    const c = await openCards()
    await vi.waitFor(() => expect(c.bankCardList.value).toHaveLength(1))
    c.askDelete(c.bankCardList.value[0]!)
    expect((await tipDialog()).content).toBe('确认删除该银行卡吗?')
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('删除成功'))
    // This request names no content type, and its page is expected as the text '1'. The edit
    // request passes the JSON content type and is expected to carry the number 1.
    expect(await api.lastBody('/v1/finance/del-card')).toEqual({ id: '9', page: '1' })
    expect(c.viewState.value).toBe(ViewState.EMPTY)
  })

  it('should take off the card deleted, not the one a reload has put at its position meanwhile', async () => {
    const c = await openCards()
    await vi.waitFor(() => expect(c.bankCardList.value).toHaveLength(3))
    const [first, second, third] = c.bankCardList.value
    // The 30 ms delay keeps the delete pending while the list below is reordered.
    api.answer('/v1/finance/del-card', slow(30, ok(null)))
    // Not awaited, so the next assignment runs before the reply arrives.
    const deleting = c.deleteBankCardById(second!.id!)
    // a card added meanwhile comes first in the list read again
    c.bankCardList.value = [third!, first!, second!]
    await deleting
    // The controller filters by id on the list as it stands after the reply. The second card has
    // moved from position 1 to position 2 by then; removing by the old position would have dropped
    // the first card instead.
    expect(c.bankCardList.value.map((card) => card.id)).toEqual([third!.id, first!.id])
  })

  it("should refuse an edit without branch or holder, and save the typed branch with the card's code and number", async () => {
    const c = await openCards()
    await vi.waitFor(() => expect(c.bankCardList.value).toHaveLength(3))
    const card = c.bankCardList.value[0]!
    // The empty branch is refused before the saving flag is set, so the valid edit that follows is
    // not blocked.
    expect(await c.modifyBankCardInfo(card, '', '林晓')).toBe(false)
    expect(toasts.last()).toBe('开户支行和开户人不能为空哦！')
    expect(await c.modifyBankCardInfo(card, '徐汇新支行', '林小晓')).toBe(true)
    // Id, bank code and card number come from the card itself, and just the branch and the holder
    // come from the caller.
    expect(await api.lastBody('/v1/finance/edit-card')).toEqual({
      id: '801',
      cardName: '林小晓',
      bankBranch: '徐汇新支行',
      bankCode: 'ICBC',
      cardNumber: '6222021001001234',
      page: 1,
    })
    expect(api.last('/v1/finance/edit-card')?.headers.get('content-type')).toContain('application/json')
    // A successful edit starts the list reload without awaiting it, so the new holder name turns
    // up some time after modifyBankCardInfo has answered true.
    await vi.waitFor(() => expect(c.bankCardList.value[0]!.cardName).toBe('林小晓'))
  })

  it('should save an edit once for a double tap on "保存"', async () => {
    const c = await openCards()
    await vi.waitFor(() => expect(c.bankCardList.value).toHaveLength(3))
    const card = c.bankCardList.value[0]!
    // Holds the first edit open for 50 ms, so the saving flag is still set when the second call
    // comes.
    api.answer('/v1/finance/edit-card', slow(50, ok(null)))
    const first = c.modifyBankCardInfo(card, '徐汇新支行', '林小晓')
    // The second call answers false at once, without a request; for the edit sheet that means
    // staying open.
    expect(await c.modifyBankCardInfo(card, '徐汇新支行', '林小晓')).toBe(false)
    expect(await first).toBe(true)
    expect(api.requests('/v1/finance/edit-card')).toHaveLength(1)
  })

  it('should search branches 850 ms after the last change, list the hits or "暂无数据", and hand a tapped hit on', async () => {
    // Faking just the timeout pair lets the test step through the debounce by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const c = new QelBankCardManagerController()
    await signIn()
    const picked: string[] = []
    const pick = (h: QelBankNameSearchBean): number => picked.push(h.branchName ?? '')
    // Three changes in a row: '徐' starts the wait, the empty text returns before it reaches the
    // debounce, and '徐汇' starts the wait afresh. One search for '徐汇' is expected, 850 ms after the
    // last call.
    c.onBranchTyped('ICBC', 'f', '徐', pick)
    c.onBranchTyped('ICBC', 'f', '', pick)
    c.onBranchTyped('ICBC', 'f', '徐汇', pick)
    await vi.advanceTimersByTimeAsync(849)
    expect(api.requests('/v1/finance/branch-search')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The debounce has fired, and the rest waits on real time for the reply.
    vi.useRealTimers()
    await vi.waitFor(() => expect(c.bankNameOverlay.value?.hits.length).toBe(2))
    expect(await api.lastBody('/v1/finance/branch-search')).toEqual({ keyword: '徐汇', bankCode: 'ICBC', page: '1' })
    // The overlay's own onPick first removes the list and then calls the caller's pick, so one tap
    // both closes the list and hands the hit on.
    c.bankNameOverlay.value!.onPick(c.bankNameOverlay.value!.hits[1]!)
    expect(picked).toEqual(['中国工商银行股份有限公司上海徐汇滨江支行'])
    expect(c.bankNameOverlay.value).toBeNull()
    // Calls the search directly, past the debounce. An empty result still replaces the overlay,
    // since an empty array is truthy in the controller's check; that leaves a list with zero hits
    // to show.
    await c.searchBankName('ICBC', 'f', '不存在', pick)
    expect(c.bankNameOverlay.value?.hits).toEqual([])
  })
})

describe('the add form', () => {
  async function openAdd(): Promise<QelBankCardManagerController> {
    const c = await openCards()
    // Not awaited: the promise ends when the add page closes with its result, and the form has to
    // stay open for the test.
    void c.openAdd()
    await vi.waitFor(() => expect(bodyText()).toContain('请选择开户行'))
    return c
  }

  // The banks must be loaded before the index is set, because the setter ignores an index that has
  // no bank in the list. Setting it to 0 copies that bank's name and code into the parameters.
  const pickBankAndBranch = async (c: QelBankCardManagerController): Promise<void> => {
    await c.getBankList()
    c.index = 0
    c.pickBranch(QelBankNameSearchBean.fromJson({ branchName: '中国工商银行股份有限公司上海徐汇支行' }))
  }
  // Fills the region without the picker. The parameters sit in a shallowRef, so a changed copy is
  // assigned instead of writing into the object.
  const setRegion = (c: QelBankCardManagerController): void => {
    c.addBankCardParams.value = c.addBankCardParams.value.copy({
      addrPid: '310000',
      addrPname: '上海市',
      addrCid: '310100',
      addrCname: '上海市',
      addrZid: '310104',
      addrZname: '徐汇区',
    })
  }

  // The rows follow the order of the checks in submit: picked branch, region, branch text, holder,
  // number. Each row meets the checks ahead of its own, so its toast shows which check stopped it.
  // The fields are branch text, holder and card number.
  it.each([
    {
      name: 'untouched: the branch first',
      prepare: async () => undefined,
      fields: ['', '', ''],
      toast: '请选择正确的支行信息！',
    },
    { name: 'a branch without region', prepare: pickBankAndBranch, fields: ['x', '林', '6222'], toast: '请选择地区！' },
    {
      name: 'an emptied branch field',
      prepare: async (c: QelBankCardManagerController) => (await pickBankAndBranch(c), setRegion(c)),
      fields: ['', '林', '6222'],
      toast: '请选择银行',
    },
    {
      name: 'no holder',
      // The holder is a single space, which counts as empty because submit trims it.
      prepare: async (c: QelBankCardManagerController) => (await pickBankAndBranch(c), setRegion(c)),
      fields: ['x', ' ', '6222'],
      toast: '请完整输入银行卡信息！',
    },
    {
      name: 'no number',
      prepare: async (c: QelBankCardManagerController) => (await pickBankAndBranch(c), setRegion(c)),
      fields: ['x', '林', ''],
      toast: '请输入银行卡号',
    },
  ])('should refuse $name with its text and send nothing', async ({ prepare, fields, toast }) => {
    const c = await openAdd()
    await prepare(c)
    await c.submit(fields[0]!, fields[1]!, fields[2]!)
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/finance/add-card')).toHaveLength(0)
  })

  it('should add one card on a double tap, send the body in order, close with true and reload the list', async () => {
    const c = await openAdd()
    await pickBankAndBranch(c)
    setRegion(c)
    // Keeps the add request open for 50 ms, so the second submit arrives while the adding flag is
    // set.
    api.answer('/v1/finance/add-card', slow(50, ok(null)))
    const first = c.submit('徐汇', '林晓', '6222000099998888')
    // Resets the tap throttle between the calls, leaving the adding flag to turn the second one
    // away.
    ThrottleUtil.reset()
    await c.submit('徐汇', '林晓', '6222000099998888')
    await first
    // A successful add goes back with true, which takes the form off the stack and leaves the list
    // page.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/my_bank_card_index']))
    expect(api.requests('/v1/finance/add-card')).toHaveLength(1)
    // the reloaded list shows the new card: no toast of its own
    expect(toasts.texts()).toEqual([])
    expect(api.last('/v1/finance/add-card')?.headers.get('content-type')).toContain('application/json')
    const body = (await api.lastBody('/v1/finance/add-card'))!
    // Comparing the key array checks the order of the fields, which the object match further down
    // does not.
    expect(Object.keys(body)).toEqual([
      'bankBranch',
      'bankName',
      'bankCode',
      'cardNumber',
      'cardName',
      'addrPid',
      'addrPname',
      'addrCid',
      'addrCname',
      'addrZid',
      'addrZname',
    ])
    // The branch sent is the one picked from the search, not the typed '徐汇'; the typed text is
    // just checked for being non-empty.
    expect(body).toMatchObject({
      bankBranch: '中国工商银行股份有限公司上海徐汇支行',
      bankName: '中国工商银行',
      bankCode: 'ICBC',
      cardNumber: '6222000099998888',
      cardName: '林晓',
    })
    // One request from opening the list page and one from openAdd after it received true.
    await vi.waitFor(() => expect(api.requests('/v1/finance/card-list').length).toBe(2))
  })

  it("should keep the page open with the server's word when the add is refused", async () => {
    const c = await openAdd()
    await pickBankAndBranch(c)
    setRegion(c)
    // A refused add gives addBankCard no result, so it skips Nav.back and the form stays with its
    // values.
    api.answer('/v1/finance/add-card', fail(400, '该银行卡已绑定'))
    await c.submit('徐汇', '林晓', '6222021001001234')
    expect(toasts.last()).toBe('该银行卡已绑定')
    expect(Nav.currentRoute).toBe('/my_bank_card_add')
  })

  // regression: "提交" passed the app-wide tap gate, so a tap soon after another one was lost
  it('should answer "提交" right after another tap', async () => {
    await openAdd()
    await settle()
    ThrottleUtil.throttle(() => undefined)() // a tap elsewhere a moment ago closed the gate
    document.querySelector<HTMLElement>('.qel-card-add__submit')!.click()
    await settle()
    expect(toasts.last()).toBe('请选择正确的支行信息！')
  })

  // A failed read leaves its message as the last toast, while an empty list counts as success and
  // says nothing. Both leave bankInfoList empty.
  it.each([
    { name: 'could not be read', reply: fail(500, '系统繁忙'), toast: '系统繁忙' },
    { name: 'are none', reply: ok([]), toast: undefined },
  ])('should still open the bank sheet when the banks $name, and ask again next time', async ({ reply, toast }) => {
    api.answer('/v1/finance/bank-list', reply)
    const c = await openAdd()
    await c.chooseBank()
    expect(toasts.last()).toBe(toast)
    await vi.waitFor(() => expect(bodyText()).toContain('选择开户银行'))
    expect(Nav.stack.value.at(-1)?.kind).not.toBe('page')
    expect(document.querySelectorAll('.qel-bill-types__row')).toHaveLength(0)
    // No bank was there to choose, so the index keeps its initial -1.
    expect(c.index).toBe(-1)
    Nav.back()
    await settle()
    // chooseBank reads the banks again as long as its list is empty, so this reply is used and
    // gives one row.
    api.answer('/v1/finance/bank-list', ok([{ valueCode: 'ICBC', valueName: '工商银行' }]))
    await c.chooseBank()
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-bill-types__row')).toHaveLength(1))
  })

  it('should choose a bank from the sheet "选择开户银行"', async () => {
    const c = await openAdd()
    await c.chooseBank()
    await vi.waitFor(() => expect(bodyText()).toContain('选择开户银行'))
    const rows = [...document.querySelectorAll<HTMLElement>('.qel-bill-types__row')]
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.every((r) => r.querySelector('.van-icon-arrow'))).toBe(true)
    // Row 1 is the second bank; its position goes through the index setter, which stores the code
    // and name checked below.
    rows[1]!.click()
    await settle()
    expect(c.addBankCardParams.value.bankCode).toBe('CMB')
    // Falls back to the whole body text when no filled value element is found yet.
    await vi.waitFor(() =>
      expect(document.querySelector('.qel-card-add__value:not(.is-hint)')?.textContent ?? bodyText()).toContain(
        '招商银行',
      ),
    )
  })
})

describe('card looks', () => {
  it.each([
    { code: 'ICBC', pair: ['#FF5B5B', '#C72728'] },
    { code: 'BOC', pair: ['#FF6D5B', '#FF395D'] },
    { code: 'SRCB', pair: ['#0092EF', '#0360E3'] },
    { code: null, pair: ['#0092EF', '#0360E3'] },
  ])('should colour $code', ({ code, pair }) => {
    // The second argument is a function fixed at 0.7, so the result does not vary between runs.
    // SRCB and a missing code expect the same pair.
    expect(bankCardBackColors(code, () => 0.7)).toEqual(pair)
  })

  it('should mask numbers and tails', () => {
    expect([maskedCardNumber('6222021001001234'), maskedCardNumber(null), cardTail('6222021001001234')]).toEqual([
      '6222 **** **** 1234',
      '',
      '尾号1234 储蓄卡',
    ])
  })
})
