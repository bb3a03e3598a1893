// A sales channel a store can be bound to, as the channel pickers pass it around (all null: none chosen).
import { JsonRecord, initMembers, text, type Values } from './qel_json_record'

const qelChannelAddBeanFields = {
  channelId: text('channelId'),
  name: text('name'),
  logo: text('logo'),
  // Address of the channel's operation-instructions page (操作说明).
  thirdParty: text('thirdParty'),
}
type ChannelAddValues = Values<typeof qelChannelAddBeanFields>
export interface QelChannelAddBean extends ChannelAddValues {}
export class QelChannelAddBean extends JsonRecord {
  static readonly fields = qelChannelAddBeanFields

  constructor(init: Partial<ChannelAddValues> = {}) {
    super()
    initMembers(this, init)
  }
}
