/*
 * Table tests of two pure mappings: formatNumber, which splits a count into a figure and a unit
 * text, and memberCardOf, which picks a card name from the member status, type and countdown text.
 * Each row is one call with its expected result, so a new case is a new row.
 */
import { describe, expect, it } from 'vitest'
import { memberCardOf } from './qel_my_member_card'
import { formatNumber } from './qel_my_number_format'

describe('formatNumber', () => {
  // The unit stays apart only when the shown text starts with a digit or point. "-5" with "张"
  // becomes "-5张", which SPLIT does not match, so the whole text lands in number. "123456789"
  // gives 12345.6789 and shows 12345.68.
  it.each([
    { value: '3', unit: '张', number: '3', shown: '张' },
    { value: '12500', unit: '张', number: '1.25', shown: '万张' },
    { value: '10000', unit: '', number: '1', shown: '万' },
    { value: '20000', unit: '', number: '2', shown: '万' },
    { value: '15000', unit: '', number: '1.5', shown: '万' },
    // exact decimals: 12000 / 10000 is 1.2 (no float noise), 12355 rounds half up
    { value: '12000', unit: '次', number: '1.2', shown: '万次' },
    { value: '12355', unit: '', number: '1.24', shown: '万' },
    { value: '123456789', unit: '', number: '12345.68', shown: '万' },
    { value: '0', unit: '次', number: '0', shown: '' },
    { value: '0.00', unit: '张', number: '0', shown: '' },
    { value: '9999.5', unit: '', number: '9999.5', shown: '' },
    { value: 'null', unit: '张', number: 'null', shown: '' },
    { value: '1e5', unit: '', number: '10', shown: '万' },
    { value: '-5', unit: '张', number: '-5张', shown: '' },
  ])('$value $unit → $number $shown', ({ value, unit, number, shown }) => {
    expect(formatNumber(value, unit)).toEqual({ number, unit: shown })
  })
})

describe('memberCardOf', () => {
  // With status "1", an empty countdown changes the card: type "0" goes from trialCountdown to
  // trial, type "2" from countdown to lifetime.
  it.each([
    { status: '1', type: '0', countdown: '您的会员将在3天后到期', card: 'trialCountdown' },
    { status: '1', type: '0', countdown: '', card: 'trial' },
    { status: '1', type: '2', countdown: '您的会员将在今天到期', card: 'countdown' },
    { status: '1', type: '2', countdown: '', card: 'lifetime' },
    { status: '2', type: '0', countdown: '您的会员已到期', card: 'expired' },
    { status: '0', type: '1', countdown: '', card: 'never' },
    { status: 'null', type: '1', countdown: '', card: 'never' },
  ])('status $status, type $type, "$countdown" → $card', ({ status, type, countdown, card }) => {
    expect(memberCardOf(status, type, countdown)).toBe(card)
  })
})
