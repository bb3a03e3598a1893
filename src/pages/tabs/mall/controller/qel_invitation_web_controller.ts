// "/invitation_web": the maker's invitation page; it can only ask for the share sheet and close itself.
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { ChannelHandler } from '@/platform/qel_web_view'
import { QelWebShareFlow } from '@/provider/qel_web_share_flow'
import { Nav } from '@/route/qel_nav'

export class QelInvitationWebController extends BaseGetXController {
  readonly share = new QelWebShareFlow()

  channels(): Record<string, ChannelHandler> {
    return {
      shareImage: (m) => this.share.onShareImage(m),
      pageClose: (m) => {
        console.log(`邀请有礼pageClose：${m}`)
        Nav.back()
      },
    }
  }
}
