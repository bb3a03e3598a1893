// Events of the core that cross subsystems. Other subsystems keep their own events beside their code.
import type { ConversationItems } from '@/pojo/qel_conversation_items'

export class SwitchOrderTabsEvent {
  constructor(
    readonly parentTabIndex = 0,
    readonly tabIndex = 0,
  ) {}
}
export class PushMessageEvent {
  constructor(readonly text: string) {}
}
export class PushNewMessageEvent {
  constructor(readonly item: ConversationItems) {}
}
export class PushSensitiveMessageEvent {
  constructor(readonly item: ConversationItems) {}
}
export class RefreshMessageHome {}
export class RefreshMessageRedNoticeEvent {}
export class CloseIMMessageEvent {}
export class BrowseInitializationEvent {}
export class RefreshUpdateMyRedDotEvent {}
export class RefreshChannelStoreEvent {}
export class RefreshChannelAlipayStatusEvent {
  constructor(readonly text: string) {}
}
export class SearchChannelStoreEvent {
  constructor(readonly text: string) {}
}
export class RefreshPersonalInformationEvent {}
export class PaymentTransport {}
export class PaymentSpecialCoupon {}
export class RefreshInquiryEvent {}
export class PoiLocationPermissionEvent {
  constructor(readonly value = false) {}
}
export class RefreshOrderListEvent {}
export class RefreshAddNewOrderEvent {}
export class OpenMessageSocket {}
/** Asks the My tab for its recharge sheet (a system notice of the message centre fires it). */
export class RechargeEvent {}
/** The balance may have changed (a top-up was paid): the screens that show it read it again. */
export class BalanceChangedEvent {}
/** The drawer icon of the message centre's route form and of the order tab. */
export class OpenDrawerEvent {}
/** A card background was saved: the background list reloads. */
export class RefreshCardCustomEvent {}
/** "去修改" after a phone change: the account page replaces the top page with the store management. */
export class CloseAccountSaveClickEvent {}
/** A cloud print box was added or its binding saved: the box list reloads. */
export class RefreshCloudPrinterListEvent {}
/** A greeting-card printer was added or edited: the card printer list reloads. */
export class RefreshCardPrinterListEvent {}
/** The rider form closed: an open rider list reloads. */
export class RefreshRiderManagementEvent {}
/** The rider list closed: an open self-delivery roster reloads. */
export class RefreshSelfDistributionEvent {}
/** The member centre closed: a membership opened, tried or renewed there is read again wherever it shows. */
export class MemberCentreClosedEvent {}
