// Menu code 8, marking an order as delivered by the shop itself: the self-delivery terms once, the
// platform address check of Meituan and JD orders, then either the performance sheet or the shop's
// own riders (with the proof-photo prompt where the platform demands photos).
import { ShowDialog } from '@/base/qel_base_dialog'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { AlertToast } from '@/core/qel_alert_toast'
import { qelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import type { QelAlreadyRiderModel } from '@/pojo/qel_already_rider_model'
import { qelChooseRiderDialog, qelServiceNoticeDialog } from './qel_order_action_dialogs'
import { bury, isCode, openSheet, orderNoOf, type OrderController } from './qel_order_action_support'
import {
  checkPoiAddress,
  errandPrice,
  navigateToUploadMedia,
  navigateToUploadPictures,
  proofMediaOf,
  showAddressMismatch,
} from './qel_order_delivery_flow'
import QelMemberSelfAssignedView from '@/widget/order/actions/qel_member_self_assigned_view.vue'
import type { SelfAssignedFlows } from '@/widget/order/actions/qel_order_action_host'
import { QelBuyerPayManager } from '@/provider/qel_buyer_pay_manager'
import { askBuyAgain, askRecharge, chooseOwnRider } from './qel_self_delivery_dialogs'

/**
 * What one marking carries from step to step. It is built once in markSelfDelivery, so the point
 * and photo decisions rest on the order as it was at the tap.
 */
interface Mark {
  c: OrderController
  o: QelOrderBean
  /** Meituan takeaway and both Ele.me channels reward the mark with a point. */
  withPoint: boolean
  /** The platform wants proof photos the order does not have yet. */
  needsRealPhoto: boolean
}

const loading = AlertToast.instance

/** Marks with a rider; never without a name and a phone. */
async function sign(m: Mark, name: string | null | undefined, phone: string | null | undefined): Promise<void> {
  // An empty string counts as missing, just like null: the toast shows and nothing is sent.
  if (!name || !phone) {
    AlertToast.instance.showToast('请填写骑手信息')
    return
  }
  await m.c.doSignDeliveryType(m.withPoint, orderNoOf(m.o), name, phone)
}

/**
 * The way out for a shop without riders of its own: the shop's name and mobile go in as the
 * rider's. If either is blank, sign still refuses with its toast, although the event has been
 * reported by then.
 */
async function signAsShop(m: Mark): Promise<void> {
  const address = await m.c.getDeliveryDefaultAddress()
  bury('mark_self_delivery')
  await sign(m, address.shopName, address.mobile)
}

/** "系统检测到该订单未实拍返图": mark anyway ("自配送"), or upload the photos first ("实拍返图"). */
function photoPrompt(m: Mark, selfDeliver: () => unknown): void {
  // Not awaited: photoPrompt returns at once, and whatever follows starts from the closing answer.
  void ShowDialog.show(
    qelInfoDialog({
      content: '系统检测到该订单未实拍返图',
      isClose: true,
      cancelText: '自配送',
      confirmText: '实拍返图',
    }).whenClosed((answer) => {
      // An answer other than these two does nothing, so the order stays unmarked.
      if (answer === 'cancel') void selfDeliver()
      if (answer === 'confirm') void navigateToUploadPictures('0', () => m.c.handlerFireEvent(), m.o)
    }),
  )
}

function selfAssignedFlows(m: Mark): SelfAssignedFlows {
  return {
    askBuyAgain,
    askRecharge,
    chooseOwnRider: () => chooseOwnRider(m.c),
    recharge: () => QelBuyerPayManager._getInStance().showAutonomousStorage(),
    uploadPictures: (media) => void navigateToUploadMedia('0', () => m.c.handlerFireEvent(), orderNoOf(m.o), media),
  }
}

async function membershipPath(m: Mark): Promise<void> {
  const { c, o } = m
  const defaultAddress = await c.getDeliveryDefaultAddress()
  loading.dismiss()
  bury('mark_self')
  // Neither request needs the other, so they run together. The sheet opens only after both have
  // answered, and a rejection of either keeps it shut.
  await Promise.all([c.getPerformanceBondDetail(), c.getMonthMembershipInfo()])
  openSheet(QelMemberSelfAssignedView, {
    title: '标记自配送',
    titleStyle: { fontSize: '14px', fontWeight: '600', color: 'var(--textColor02)' },
    paddingTitleBottom: 10,
    radius: 10,
    horizontalPadding: 0,
    isDismissible: false,
    isShowBottom: false,
    isScrollControlled: false,
    props: {
      controller: c,
      flows: selfAssignedFlows(m),
      defaultAddress,
      orderNo: orderNoOf(o),
      withPoint: m.withPoint,
      needsRealPhoto: m.needsRealPhoto,
      ...proofMediaOf(o),
      onErrandSend: () => {
        bury('choose_way_mark_self_delivery_order')
        void c.sendReceipt(orderNoOf(o))
        void errandPrice(o, c)
      },
    },
  })
}

/**
 * The answer '1' leads to the membership sheet; otherwise the number of own riders decides. With
 * two or more the user chooses, with one that rider is signed without asking, and with none the
 * shop signs as itself.
 */
async function showMarkSelfDeliveryDialog(m: Mark): Promise<void> {
  // The terms path has dismissed the indicator before it gets here, so it is raised again for both
  // ways in.
  loading.show()
  if ((await m.c.getDeliveryDialogShow()) === '1') return membershipPath(m)
  await m.c.getAlreadyRiderList()
  loading.dismiss()
  const riders = m.c.ownRiderList.value
  if (riders.length >= 2) {
    const choice = qelChooseRiderDialog(m.c, m.o, m.needsRealPhoto).whenAnswered<QelAlreadyRiderModel>((a) => {
      // The rider's userName is what sign receives as the phone.
      if (a.answer === 'confirm') void sign(m, a.value.name, a.value.userName)
    })
    void ShowDialog.show(choice)
    return
  }
  // Undefined for an empty list, which is what sends selfDeliver to signAsShop.
  const only = riders[0]
  const selfDeliver = (): Promise<void> => (only ? sign(m, only.name, only.userName) : signAsShop(m))
  if (m.needsRealPhoto) photoPrompt(m, selfDeliver)
  else await selfDeliver()
}

async function checkPoiAddressAndShowMarkSelfDelivery(m: Mark, isJD: boolean): Promise<void> {
  const same = await checkPoiAddress(m.c, m.o)
  // Three outcomes: undefined is a failed check and must be told apart before the truth test, or
  // it would be shown as an address mismatch.
  if (same === undefined) AlertToast.instance.showToast('地址检查失败')
  else if (same) await showMarkSelfDeliveryDialog(m)
  else showAddressMismatch(m.c, m.o, isJD, () => void showMarkSelfDeliveryDialog(m))
}

function byChannel(m: Mark): Promise<void> {
  if (isCode(m.o.channelId, '7')) return checkPoiAddressAndShowMarkSelfDelivery(m, false)
  if (isCode(m.o.channelId, '12')) return checkPoiAddressAndShowMarkSelfDelivery(m, true)
  return showMarkSelfDeliveryDialog(m)
}

export async function markSelfDelivery(c: OrderController, o: QelOrderBean): Promise<void> {
  // For example, channel '24' with status '2' and no media of either kind needs photos; status '4'
  // or a single extendMedia entry turns that off. Channel '4' can have both flags set.
  const m: Mark = {
    c,
    o,
    withPoint: isCode(o.channelId, '7', '4', '20'),
    needsRealPhoto:
      !o.orderRealMediaDetail && isCode(o.channelId, '24', '4') && !isCode(o.status, '4') && !o.extendMedia?.length,
  }
  loading.show()
  // Only '0' brings up the terms; an undefined answer goes straight on to the marking.
  if ((await c.getServiceNoticeIsShow()) !== '0') return byChannel(m)
  loading.dismiss()
  const notice = qelServiceNoticeDialog().whenClosed((answer) => {
    if (answer !== 'confirm') return
    // Not awaited, so the marking goes on whether or not the confirmation gets through.
    void c.confirmServiceNotice()
    void byChannel(m)
  })
  void ShowDialog.show(notice)
}
