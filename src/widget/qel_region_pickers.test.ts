import { describe, expect, it, vi } from 'vitest'
import { api, fail } from '@tests/qel_test_kit'
import { mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { Nav } from '@/route/qel_nav'
import { cityData, showAddressPicker, showCityPicker, townData } from './qel_region_pickers'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import type { PickerTree } from './qel_picker_state'

async function open(show: () => Promise<void>): Promise<PickerTree> {
  await mountOutlet()
  void Nav.toNamed('/not_found')
  void show()
  await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('sheet'))
  await settle()
  return Nav.stack.value.at(-1)!.props['data'] as PickerTree
}

describe('region pickers', () => {
  it('should list a municipality as its own only city and give its first child as the city node', async () => {
    const onConfirm = vi.fn()
    const data = (await open(() => showCityPicker(onConfirm))) as Map<string, unknown>
    expect(data.get('上海市')).toEqual(['上海市'])
    expect([...(data.get('浙江省') as Map<string, unknown>).keys()]).toEqual(['杭州市'])
    await tapText('确定')
    const [names, province, city] = onConfirm.mock.calls[0]!
    expect(names).toEqual(['上海市', '上海市'])
    expect([province.regionId, city.regionId]).toEqual(['310000', '310100'])
  })

  it('should load the tree once and give the address picker cities with their districts', async () => {
    const onConfirm = vi.fn()
    await open(() => showCityPicker(() => undefined))
    Nav.back()
    const data = (await open(() => showAddressPicker(onConfirm, ['浙江省', '杭州市', '西湖区']))) as Map<
      string,
      Map<string, string[]>
    >
    expect(data.get('上海市')?.get('上海市')).toEqual(['徐汇区', '静安区'])
    expect(api.requests('/v1/region/get-list')).toHaveLength(1)
    await tapText('确定')
    const [, , city, district] = onConfirm.mock.calls[0]!
    expect(city.regionName).toBe('杭州市')
    expect(district.regionName).toBe('西湖区')
  })

  it('should ask again after a load that brought nothing, and confirm nothing on empty columns', async () => {
    api.answer('/v1/region/get-list', fail(500, '服务繁忙'))
    const onConfirm = vi.fn()
    await open(() => showAddressPicker(onConfirm))
    await tapText('确定')
    expect(onConfirm).not.toHaveBeenCalled()
    await open(() => showAddressPicker(onConfirm))
    expect(api.requests('/v1/region/get-list')).toHaveLength(2)
  })

  it('should give a city without districts the single empty entry', () => {
    const city = QelAddressPickerData.fromJson({ regionId: '1', regionName: '东莞市' })
    expect(townData(city.child)).toEqual([''])
    expect(cityData([city]).get('东莞市')).toEqual([''])
  })
})
