/*
 * Checks reading and writing of the region tree: nesting, the difference between an empty and a
 * missing child list, and the refusal of a whole tree for one bad node.
 */
import { describe, expect, it } from 'vitest'
import { aRegionTree } from '@tests/qel_fixtures_store'
import { QelAddressPickerData } from './qel_address_picker_data'

describe('QelAddressPickerData', () => {
  it('should keep the tree, an empty child list and a missing one apart', () => {
    const [shanghai] = QelAddressPickerData.listFromJson(aRegionTree())!
    const xuhui = shanghai!.child![0]!.child![0]!
    expect(xuhui.regionName).toBe('徐汇区')
    expect(xuhui.child).toEqual([])
    expect(xuhui.toJson()).toEqual({ regionId: '310104', parentId: '310100', regionName: '徐汇区', child: [] })
    const hangzhou = QelAddressPickerData.fromJson(aRegionTree()[1]).child![0]!
    // A node read without "child" is written without it, whereas the empty list of the district
    // above is written as [].
    expect(hangzhou.child![0]!.toJson()).not.toHaveProperty('child')
  })

  // The constructor takes no parent, so parentId is written as null, while the unset child list is
  // left out.
  it('should make a picked region from its id and name', () => {
    expect(new QelAddressPickerData('310104', '徐汇区').toJson()).toEqual({
      regionId: '310104',
      parentId: null,
      regionName: '徐汇区',
    })
  })

  it('should refuse a tree with a numeric region id deep inside', () => {
    const tree = aRegionTree()
    ;((tree[0]!.child as Record<string, unknown>[])[0]!.child as Record<string, unknown>[])[0]!.regionId = 310104
    // One number three levels down makes the whole list undefined; no partial tree is returned.
    expect(QelAddressPickerData.listFromJson(tree)).toBeUndefined()
  })
})
