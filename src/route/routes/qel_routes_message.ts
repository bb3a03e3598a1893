/*
 * Declares the message routes with placeholder pages, and with controllers for all but the video
 * player. The props helper is a static import, so its module loads together with this table, while
 * the controllers wait for binding to be called. Titles are fixed when the table is built and do
 * not depend on what a route is opened with.
 */
import { defineRoutes } from '../qel_route_def'
import { messageHomeProps } from '../args/qel_page_builder_args'
import { placeholder } from './qel_placeholder_route'

export const messageRoutes = defineRoutes([
  {
    name: '/message',
    ...placeholder('消息中心'),
    props: messageHomeProps,
    // The props field beside this does not alter what the placeholder draws: that page passes only
    // its title on and has inheritAttrs off, so other values are neither shown nor put on its root
    // element.
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_message_home_controller')).QelMessageHomeController],
  },
  {
    name: '/message_setting',
    ...placeholder('自动回复'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_message_setting_controller')).QelMessageSettingController],
  },
  {
    name: '/message_reversion_rate',
    ...placeholder('回复率'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_reversion_rate_controller')).QelReversionRateController],
  },
  {
    name: '/message_conversation',
    ...placeholder('在线会话'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_conversation_controller')).QelConversationController],
  },
  {
    name: '/message_quick_reply',
    ...placeholder('快捷回复'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_quick_reply_controller')).QelQuickReplyController],
  },
  {
    name: '/dynamic_details',
    ...placeholder('Velto动态'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_dynamic_details_controller')).QelDynamicDetailsController],
  },
  {
    name: '/message_all_setting',
    ...placeholder('消息设置'),
    // A separate controller from the one behind '/message_setting'; the two settings routes share
    // no binding.
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_message_all_setting_controller')).QelMessageAllSettingController],
  },
  {
    name: '/order_notification_setting',
    ...placeholder('订单通知设置'),
    binding: async () => [(await import('@/pages/tabs/message/controller/qel_order_notification_setting_controller')).QelOrderNotificationSettingController],
  },
  {
    name: '/im_video_player',
    ...placeholder('视频播放'),
  },
])
