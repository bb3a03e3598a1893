/*
 * Declares the message home, conversation, quick-reply and settings screens. Besides the usual
 * page and controller loaders, the home route supplies a props builder taken from a shared
 * arguments module. That module is imported statically, so it loads together with this table,
 * whereas pages and controllers wait for their loaders. The video player is the one route here
 * without a controller.
 */
import { defineRoutes } from '@/route/qel_route_def'
import { messageHomeProps } from '@/route/args/qel_page_builder_args'

export const messageRoutes = defineRoutes([
  {
    name: '/message',
    page: () => import('@/pages/tabs/message/page/qel_message_home_page.vue'),
    props: messageHomeProps,
    // The home page is fed from two sides: `messageHomeProps` is passed as a reference for its
    // props, and this loader names its controller. Adding a prop to the page means changing the
    // builder, not this entry.
    binding: async () => [
      (await import('@/pages/tabs/message/controller/qel_message_home_controller')).QelMessageHomeController,
    ],
  },
  {
    name: '/message_setting',
    page: () => import('@/pages/tabs/message/page/index/qel_message_setting_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/message/controller/qel_message_setting_controller')).QelMessageSettingController,
    ],
  },
  {
    name: '/message_reversion_rate',
    page: () => import('@/pages/tabs/message/page/index/qel_response_rate_page.vue'),
    // Route and controller say "reversion rate" while the page file says "response rate"; they
    // belong to the same screen, so search for both words when tracing it.
    binding: async () => [
      (await import('@/pages/tabs/message/controller/qel_reversion_rate_controller')).QelReversionRateController,
    ],
  },
  {
    name: '/message_conversation',
    page: () => import('@/pages/tabs/message/page/index/qel_conversation_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/message/controller/qel_conversation_controller')).QelConversationController,
    ],
  },
  {
    name: '/message_quick_reply',
    page: () => import('@/pages/tabs/message/page/index/qel_quick_reply_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/message/controller/qel_quick_reply_controller')).QelQuickReplyController,
    ],
  },
  {
    name: '/dynamic_details',
    page: () => import('@/pages/tabs/message/page/revision/qel_dynamic_details_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/message/controller/qel_dynamic_details_controller')).QelDynamicDetailsController,
    ],
  },
  {
    name: '/message_all_setting',
    // A different screen from `/message_setting`: page and controller are both separate, so a
    // change to one setting page does not carry over to the other.
    page: () => import('@/pages/tabs/message/page/revision/qel_message_all_setting_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/message/controller/qel_message_all_setting_controller'))
        .QelMessageAllSettingController,
    ],
  },
  {
    name: '/order_notification_setting',
    page: () => import('@/pages/tabs/message/page/revision/qel_order_notification_settings_page.vue'),
    binding: async () => [
      (await import('@/pages/tabs/message/controller/qel_order_notification_setting_controller'))
        .QelOrderNotificationSettingController,
    ],
  },
  {
    name: '/im_video_player',
    // No controller and no props are declared, so whatever the player shows must reach the page by
    // some route other than this entry.
    page: () => import('@/pages/tabs/message/page/index/qel_vlc_video_player_page.vue'),
  },
])
