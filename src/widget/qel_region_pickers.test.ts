/*
 * Drives pickCity and pickAddress through a mounted outlet against a faked region list. Each case
 * opens a picker with open, reads the name tree from the sheet's props, confirms by tapping its
 * text and unwraps the answer with picked. Counting requests to the list endpoint shows when the
 * loaded tree is reused and when it is asked for again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { aRegionTree } from '@tests/qel_fixtures_store'
import { api, fail, ok } from '@tests/qel_test_kit'
import { mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { Nav } from '@/route/qel_nav'
import { cityData, pickAddress, pickCity, townData } from './qel_region_pickers'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import type { PickerTree } from './qel_picker_state'

// 上海市 (徐汇区, 静安区) and 浙江省 (杭州市, 西湖区)
beforeEach(() => api.answer('/v1/region/get-list', ok(aRegionTree())))

/**
 * The answer travels inside an object on purpose: an async function that returned the promise
 * itself would wait for it, and it settles only once the sheet is answered, which the caller does
 * later.
 */
async function open<T>(
  show: () => Promise<ValueAnswer<T>>,
): Promise<{ data: PickerTree; answer: Promise<ValueAnswer<T>> }> {
  await mountOutlet()
  void Nav.toNamed('/not_found')
  const answer = show()
  // The sheet joins the stack only after the region request has been answered, so its arrival is
  // polled for.
  await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('sheet'))
  await settle()
  return { data: Nav.stack.value.at(-1)!.props['data'] as PickerTree, answer }
}
const picked = async <T>(answer: Promise<ValueAnswer<T>>): Promise<T> => {
  const a = await answer
  if (a.answer !== 'confirm') throw new Error(`left: ${a.answer}`)
  return a.value
}

describe('region pickers', () => {
  it('should list a municipality as its own only city and give its first child as the city node', async () => {
    const opened = await open(() => pickCity())
    const data = opened.data as Map<string, unknown>
    expect(data.get('上海市')).toEqual(['上海市'])
    expect([...(data.get('浙江省') as Map<string, unknown>).keys()]).toEqual(['杭州市'])
    await tapText('确定')
    const { names, province, city } = await picked(opened.answer)
    expect(names).toEqual(['上海市', '上海市'])
    // The names repeat 上海市, but the nodes are looked up by position: city row 0 is the province's
    // first child, 310100.
    expect([province.regionId, city.regionId]).toEqual(['310000', '310100'])
  })

  it('should load the tree once and give the address picker cities with their districts', async () => {
    await open(() => pickCity())
    Nav.back()
    // Confirming without scrolling must answer these preselected names.
    const opened = await open(() => pickAddress(['浙江省', '杭州市', '西湖区']))
    const data = opened.data as Map<string, Map<string, string[]>>
    expect(data.get('上海市')?.get('上海市')).toEqual(['徐汇区', '静安区'])
    expect(api.requests('/v1/region/get-list')).toHaveLength(1)
    await tapText('确定')
    const { city, district } = await picked(opened.answer)
    expect(city.regionName).toBe('杭州市')
    expect(district.regionName).toBe('西湖区')
  })

  it('should ask again after a load that brought nothing, and confirm nothing on empty columns', async () => {
    api.answer('/v1/region/get-list', fail(500, '服务繁忙'))
    const empty = await open(() => pickAddress())
    await tapText('确定')
    expect((await empty.answer).answer).not.toBe('confirm')
    await open(() => pickAddress())
    // An empty tree is not kept as loaded, so the second opening sends a second request.
    expect(api.requests('/v1/region/get-list')).toHaveLength(2)
  })

  it('should give a city without districts the single empty entry', () => {
    const city = QelAddressPickerData.fromJson({ regionId: '1', regionName: '东莞市' })
    expect(townData(city.child)).toEqual([''])
    expect(cityData([city]).get('东莞市')).toEqual([''])
  })
})
