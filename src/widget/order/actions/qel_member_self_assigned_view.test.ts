/*
 * Checks that the self-delivery sheet marks an order only with a rider who has both a name and a
 * phone, and buys only when it marks. The `sheet` helper mounts the view on a fake controller and
 * fake flows, which write purchases and marks into arrays. Each case clicks the filled button,
 * lets the promises run out and compares both arrays.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import { Result, type VoidResult } from '@/net/qel_result'
import { QelAlreadyRiderModel } from '@/pojo/qel_already_rider_model'
import { QelPerformanceBondDetailModel } from '@/pojo/qel_performance_bond_detail_model'
import { QelMonthMembershipInfoModel } from '@/pojo/order/qel_month_membership_info_model'
import { QelDefaultAddressBean } from '@/pojo/qel_default_address_bean'
import QelMemberSelfAssignedView from './qel_member_self_assigned_view.vue'

const rider = (name: string | null, userName: string | null): QelAlreadyRiderModel =>
  QelAlreadyRiderModel.fromJson({ name, user_name: userName })

/**
 * The rider to mark with comes from chooseOwnRider, not from ownRiderList, so a case can hand in
 * one with a missing part although both listed riders are complete.
 */
function sheet(chosen: QelAlreadyRiderModel) {
  const marks: string[][] = []
  const bought: string[] = []
  const controller = {
    ownRiderList: shallowRef([rider('李师傅', '13800000001'), rider('王师傅', '13800000002')]),
    selectedOwnRider: shallowRef(new QelAlreadyRiderModel()),
    performanceBondDetail: shallowRef(QelPerformanceBondDetailModel.fromJson({ total_num: 30 })),
    monthMembershipInfo: shallowRef(new QelMonthMembershipInfoModel()),
    performanceSelected: ref(false),
    handlerFireEvent: () => undefined,
    getAlreadyRiderList: () => Promise.resolve(),
    skipMemberCenter: () => Promise.resolve(),
    buyPerformanceBond: (isBuy: string) => {
      // Keeps only the buy flag; the order number that the host interface also passes is ignored.
      // The answer has code 200, so the purchase itself gives no cause to stop before the mark.
      bought.push(isBuy)
      return Promise.resolve<VoidResult>(new Result(200, 'ok', null) as VoidResult)
    },
    doSignDeliveryType: (_withPoint: boolean, _orderNo: string, name: string, phone: string) => {
      marks.push([name, phone])
      return Promise.resolve(null)
    },
  }
  const flows = {
    askBuyAgain: vi.fn(),
    askRecharge: vi.fn(),
    chooseOwnRider: (): Promise<ValueAnswer<QelAlreadyRiderModel>> =>
      Promise.resolve({ answer: 'confirm', value: chosen }),
    recharge: vi.fn(),
    uploadPictures: vi.fn(),
  }
  const w = mount(QelMemberSelfAssignedView, {
    props: {
      controller,
      flows,
      defaultAddress: QelDefaultAddressBean.fromJson({ shopName: '花间小铺', mobile: '13900000000' }),
      orderNo: 'ORD1',
      withPoint: false,
      needsRealPhoto: false,
      orderRealMediaDetail: null,
      uploadedMediaList: null,
      goodsDetail: [],
      goodsImg: '',
      auditStatus: null,
      onErrandSend: () => undefined,
    },
  })
  return { w, marks, bought }
}

describe('QelMemberSelfAssignedView, a rider chosen among several', () => {
  // A null phone, a null name and an empty name all count as missing, and each leaves the marks
  // empty.
  it.each([
    { chosen: rider('王师傅', '13800000002'), marks: [['王师傅', '13800000002']] },
    { chosen: rider('王师傅', null), marks: [] },
    { chosen: rider(null, '13800000002'), marks: [] },
    { chosen: rider('', '13800000002'), marks: [] },
  ])('should mark with $chosen.name / $chosen.userName only when both are given', async ({ chosen, marks }) => {
    const s = sheet(chosen)
    await s.w.get('.qel-self-assigned__button--filled').trigger('click')
    // The click starts asynchronous work through the chooser, the purchase and the mark; without
    // the flush the arrays would be read too early, and the empty cases would pass without proving
    // anything.
    await flushPromises()
    expect(s.marks).toEqual(marks)
    // nothing is bought for a mark that is not sent
    expect(s.bought).toEqual(marks.length ? ['0'] : [])
  })
})
