/*
 * Pins down how the production models read JSON and write it back. Each case builds a record with
 * `fromJson` or fills one by hand, then checks its values, its written keys or the error it
 * raises. Together they fix which absent fields are written as null and which are left out, where
 * a number is turned into text, and which wrong shapes are refused on reading rather than on later
 * use.
 */
import { describe, expect, it } from 'vitest'
import { JsonFormatError } from '@/pojo/qel_json_record'
import { QelDispatchSettingsInfoModel } from './qel_dispatch_settings_info_model'
import { DispatchGoodsDetail, QelDispatchSubParamModel } from './qel_dispatch_sub_param_model'
import { OperateGoodsDetail } from './qel_florist_item_model'
import { QelLastDispatchInfoModel } from './qel_last_dispatch_info_model'
import { FloristInfo, QelProductionDetailsModel } from './qel_production_details_model'

describe('the production records', () => {
  it('should read a last assignment without goods as absent goods and write none back; lines keep their values', () => {
    const none = QelLastDispatchInfoModel.fromJson({ florist_id: 7, assign_remark: '多放满天星' })
    // An absent list reads as null, and its key is left out when the record is written.
    expect([none.goodsDetail, none.toJson()]).toEqual([null, { florist_id: 7, assign_remark: '多放满天星' }])
    const two = QelLastDispatchInfoModel.fromJson({ goods_detail: [{ goods_qty: 2 }, { goods_qty: '2', status: 1 }] })
    // `goods_qty` keeps the type it came with, number or text. `status` is turned into text, so an
    // absent one becomes 'null' and 1 becomes '1'.
    expect(two.goodsDetail!.map((g) => [g.goodsQty, g.status])).toEqual([
      [2, 'null'],
      ['2', '1'],
    ])
    // Within a line, the absent text fields are written as null, unlike the absent list of the
    // record around it.
    expect(two.toJson().goods_detail).toEqual([
      {
        goods_name: null,
        goods_qty: 2,
        food_features: null,
        goods_price: null,
        goods_img: null,
        goods_img_reduce: null,
        status: 'null',
      },
      {
        goods_name: null,
        goods_qty: '2',
        food_features: null,
        goods_price: null,
        goods_img: null,
        goods_img_reduce: null,
        status: '1',
      },
    ])
  })

  it.each([
    { name: 'a florist id as text', json: { florist_id: '7' } },
    { name: 'a goods line that is not an object', json: { goods_detail: ['x'] } },
    { name: 'a remark as a number', json: { assign_remark: 3 } },
  ])('should refuse a last assignment with $name', ({ json }) => {
    // The wrong type fails while the record is read, so a malformed assignment never becomes a
    // half-filled model.
    expect(() => QelLastDispatchInfoModel.fromJson(json)).toThrow(JsonFormatError)
  })

  it.each([
    { list: [60, 45, 30], choices: ['60分钟', '45分钟', '30分钟'] },
    { list: undefined, choices: undefined },
    { list: null, choices: undefined },
    { list: [], choices: undefined },
  ])('should offer the lead times of $list', ({ list, choices }) => {
    // The undefined case leaves the key out altogether, which makes it different from the case
    // that sends null.
    const s = QelDispatchSettingsInfoModel.fromJson(list === undefined ? {} : { assign_time_list: list })
    expect(s.assignTimeChoices()).toEqual(choices)
    // The model declares 21 fields. The absent `assign_order_sort_list` is not written, which
    // leaves 20, and `assign_time_list` is written even when it was not sent.
    expect(Object.keys(s.toJson())).toHaveLength(20)
  })

  it('should fail on a lead time that is not a whole number only when the choices are made', () => {
    // Reading succeeds because the list is kept as sent. The text '45' is met only when the labels
    // are built, and it throws there although it looks like a number.
    const s = QelDispatchSettingsInfoModel.fromJson({ assign_time_list: [60, '45'] })
    expect(() => s.assignTimeChoices()).toThrow(TypeError)
  })

  it('should send an empty remark as text and write a line with its camel-case upper limit', () => {
    const body = Object.assign(new QelDispatchSubParamModel(), {
      orderNo: 'A1',
      floristId: '9',
      assignRemark: '',
      totalAmount: '183.08',
    })
    body.goodsDetail = [
      Object.assign(new DispatchGoodsDetail(), {
        goodsName: '红玫瑰',
        goodsQty: 2,
        goodsImg: 'x.jpg',
        foodFeatures: '11枝',
      }),
    ]
    // The empty remark goes out as '' and is not dropped or turned into null.
    expect(body.toJson()).toEqual({
      order_no: 'A1',
      florist_id: '9',
      assign_remark: '',
      total_amount: '183.08',
      goods_detail: [{ goods_name: '红玫瑰', goods_qty: 2, goods_img: 'x.jpg', food_features: '11枝' }],
    })
    const line = Object.assign(new OperateGoodsDetail(), {
      id: 0,
      goodsName: 'a',
      goodsQty: 1,
      maxGoodsQty: 3,
      select: '1',
    })
    // The keys follow `writeOrder`, not the order in which the fields are declared, where `id`
    // comes first. `goods_img` and `food_features` were not set and still appear.
    expect(Object.keys(line.toJson())).toEqual([
      'goods_name',
      'goods_qty',
      'goods_img',
      'select',
      'id',
      'maxGoodsQty',
      'food_features',
    ])
  })

  it('should read production details whatever their parts, the clock keys as text', () => {
    const bare = QelProductionDetailsModel.fromJson({})
    expect([bare.floristInfo, bare.makeList, bare.button, bare.createImg]).toEqual([null, null, null, null])
    // Absent lists and objects are left out, but `create_img` is declared as always written and so
    // appears as null.
    expect(bare.toJson()).toEqual({ create_img: null })
    const info = FloristInfo.fromJson({ is_top: 1, suspend_all_time: 600 })
    // The number 1 and the text '1' both read as '1', so the controller can compare `isTop` with
    // one text value. An absent pause time reads as the text 'null', which the controller has to
    // treat as no pause.
    expect([
      info.isTop,
      info.suspendAllTime,
      FloristInfo.fromJson({ is_top: '1' }).isTop,
      FloristInfo.fromJson({}).suspendAllTime,
    ]).toEqual(['1', '600', '1', 'null'])
    expect(Object.keys(info.toJson())).toEqual([
      'florist_id',
      'florist_name',
      'florist_remark',
      'status',
      'assign_time',
      'receive_time',
      'finish_time',
      'suspend_all_time',
      'assign_remark',
      'making_time',
      'is_suspend',
      'order_make_no',
      'is_top',
    ])
    // Being lenient about absent parts does not extend to wrong shapes: a button must be an
    // object, and `status` must be text, since it is not converted the way `is_top` is.
    expect(() => QelProductionDetailsModel.fromJson({ button: ['催单'] })).toThrow(JsonFormatError)
    expect(() => QelProductionDetailsModel.fromJson({ floristInfo: { status: 1 } })).toThrow(JsonFormatError)
  })
})
