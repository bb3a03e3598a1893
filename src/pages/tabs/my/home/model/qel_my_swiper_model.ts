// One banner of the My tab ("/v2/admin/slide-show-config/info"): the keys of the open-screen
// advertisement ("route" the route word; "jumpDirection" "without" opens a mini program at
// "jumpSecondRoute").
import { recordOf } from '@/pojo/qel_json_record'
import { screenOpenSplashBeanFields } from '@/pojo/qel_screen_open_splash_bean'

export class QelMySwiperModel extends recordOf(screenOpenSplashBeanFields) {}
