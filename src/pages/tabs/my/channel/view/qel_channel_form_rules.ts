// Shop numbers and ids on the platforms: ASCII letters, digits and the point only.
import { allow, type InputRule } from '@/widget/qel_input_rules'

export const SHOP_CODE_RULES: InputRule[] = [allow(/[a-zA-Z0-9.]/)]
