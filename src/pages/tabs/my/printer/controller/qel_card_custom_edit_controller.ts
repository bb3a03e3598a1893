// placeholder: filled in when its screen is built
import { BaseGetXController } from '@/base/qel_base_getx_controller'

export class QelCardCustomEditController extends BaseGetXController {}
