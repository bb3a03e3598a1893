/*
 * Checks which of the three address lines survive when they overlap. Blanks are ignored in the
 * comparison, and prompt texts never count as repeats.
 */
import { describe, expect, it } from 'vitest'
import { addressLines } from './qel_address_lines'

describe('addressLines', () => {
  // In the last case the location without blanks is 北京市朝阳区建国路88号, which contains both street and
  // region, so it is dropped. The region stays because the street does not begin with it.
  it.each([
    {
      name: 'a recognised address: street, region, and the formatted whole → street and region once',
      lines: ['南京西路1266号恒隆广场32楼', '上海市静安区', '上海市静安区南京西路1266号恒隆广场32楼'],
      shown: { region: '上海市静安区', location: '' },
    },
    {
      name: 'a picked place: its name, region and street differ → all three',
      lines: ['恒隆广场', '上海市静安区', '南京西路1266号'],
      shown: { region: '上海市静安区', location: '南京西路1266号' },
    },
    {
      name: 'a street written with its region → the region line goes',
      lines: ['上海市静安区南京西路1266号', '上海市静安区', '上海市静安区南京西路1266号'],
      shown: { region: '', location: '' },
    },
    {
      name: 'nothing located yet → the prompts stay',
      lines: ['请填写收货地址', '', '完善地址定位'],
      shown: { region: '', location: '完善地址定位' },
    },
    {
      name: 'a formatted address with blanks still counts as a repeat',
      lines: ['建国路88号', '北京市朝阳区', '北京市 朝阳区 建国路88号'],
      shown: { region: '北京市朝阳区', location: '' },
    },
  ])('$name', ({ lines: [street, region, location], shown }) => {
    expect(addressLines(street!, region!, location!)).toEqual(shown)
  })
})
