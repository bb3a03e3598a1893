// placeholder: filled in when its screen is built
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'

export class QelBankCardManagerController extends BasePageGetXController {}
