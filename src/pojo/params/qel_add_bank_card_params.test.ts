/*
 * Checks two things about bank cards: how the add-card form words its region row, and where a card
 * number may appear. The region cases set the three names directly and read both getters. The
 * record cases carry a card from a list reply into the edit request, then compare its JSON body
 * with its text form.
 */
import { describe, expect, it } from 'vitest'
import { someBankCards } from '@tests/qel_fixtures_my'
import { QelBankCardBean } from '../qel_bank_card_bean'
import { QelAddBankCardParams } from './qel_add_bank_card_params'
import { QelBankCardInfoParams } from './qel_bank_card_info_params'

const form = (addrPname: string | null, addrCname: string | null, addrZname: string | null) =>
  Object.assign(new QelAddBankCardParams(), { addrPname, addrCname, addrZname })

describe('QelAddBankCardParams region', () => {
  it.each([
    { p: null, c: null, z: null, addr: '请选择省/市/区', have: false },
    { p: '上海市', c: '上海市', z: null, addr: '上海市/上海市', have: true },
    { p: '浙江省', c: '杭州市', z: '西湖区', addr: '浙江省/杭州市/西湖区', have: true },
    { p: '浙江省', c: null, z: '西湖区', addr: '浙江省/null/西湖区', have: true },
    { p: '', c: null, z: null, addr: '/null', have: false },
  ])('$p $c $z shows "$addr"', ({ p, c, z, addr, have }) => {
    expect(form(p, c, z).addr).toBe(addr)
    expect(form(p, c, z).haveAddr).toBe(have)
  })
})

describe('bank card records', () => {
  it('should keep card numbers out of the text form but send them', () => {
    const [card] = QelBankCardBean.listFromJson(someBankCards())!
    const edit = new QelBankCardInfoParams({
      id: card!.id,
      bankCode: card!.bankCode,
      cardNumber: card!.cardNumber,
      cardName: '林晓',
      bankBranch: '招商银行上海徐家汇支行',
    })
    // The order comes from the field table, not from the constructor argument, which gives
    // `bankCode` before `cardName`.
    expect(Object.keys(edit.toJson())).toEqual(['id', 'cardName', 'bankBranch', 'bankCode', 'cardNumber'])
    expect(edit.toJson().cardNumber).toBe('6214830212345678')
    expect(String(card) + String(edit)).not.toContain('6214830212345678')
  })
})
