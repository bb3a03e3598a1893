// What the purse, bill and payment routes take.
import type { QelFinancialAccount } from '@/pojo/qel_financial_account_bean'
import { record, takes, text } from '../qel_route_args'

export const purseArgs = {
  '/my_financial_statistics_detail': takes({ financialAccount: record<QelFinancialAccount>() }),
  '/withdraw_web_view': takes({ title: text(), webViewUrl: text() }),
}
