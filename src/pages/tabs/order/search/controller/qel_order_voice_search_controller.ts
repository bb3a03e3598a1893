// placeholder: filled in when its screen is built
import { QelOrderButtonOperateController } from '@/pages/tabs/order/actions/controller/qel_order_button_operate_controller'

export class QelOrderVoiceSearchController extends QelOrderButtonOperateController {}
