// The search suggestions under the search box ("/v2/config/search-condition"): shortcut chips and guesses.
import { JsonRecord, list, map, text, type Values } from './qel_json_record'

const channelDefaultFields = {
  label: text('label'),
  // Normally one entry, handed to the query by QelSearchParams.setChannelShopId / setGuessId.
  params: map('params'),
}
export interface ChannelDefault extends Values<typeof channelDefaultFields> {}
export class ChannelDefault extends JsonRecord {
  static readonly fields = channelDefaultFields
}

const qelSearchBeanFields = {
  default: list('default', () => ChannelDefault),
  guess: list('guess', () => ChannelDefault),
}
export interface QelSearchBean extends Values<typeof qelSearchBeanFields> {}
export class QelSearchBean extends JsonRecord {
  static readonly fields = qelSearchBeanFields
}
