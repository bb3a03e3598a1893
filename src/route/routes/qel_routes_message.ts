import type { RouteDef } from '../qel_nav'
import { placeholder } from './qel_placeholder_route'

export const messageRoutes: RouteDef[] = [
  {
    name: '/message',
    ...placeholder('QelMessageHomePage'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_message_home_controller')).QelMessageHomeController],
  },
  {
    name: '/message_setting',
    ...placeholder('QelMessageSettingPage'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_message_setting_controller')).QelMessageSettingController],
  },
  {
    name: '/message_reversion_rate',
    ...placeholder('QelResponseRatePage'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_reversion_rate_controller')).QelReversionRateController],
  },
  {
    name: '/message_conversation',
    ...placeholder('QelConversationPage'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_conversation_controller')).QelConversationController],
  },
  {
    name: '/message_quick_reply',
    ...placeholder('QelQuickReplyPage'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_quick_reply_controller')).QelQuickReplyController],
  },
  {
    name: '/dynamic_details',
    ...placeholder('QelDynamicDetailsPage'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_dynamic_details_controller')).QelDynamicDetailsController],
  },
  {
    name: '/message_all_setting',
    ...placeholder('QelMessageAllSettingPage'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_message_all_setting_controller')).QelMessageAllSettingController],
  },
  {
    name: '/order_notification_setting',
    ...placeholder('QelOrderNotificationSettingsPage'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_order_notification_setting_controller')).QelOrderNotificationSettingController],
  },
  {
    name: '/im_video_player',
    ...placeholder('QelVlcVideoPlayerPage'),
  },
]
