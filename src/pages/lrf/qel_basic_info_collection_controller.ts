// "/base_info_collection": the account's phone, name, document number and linked WeChat, masked.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { QelBaseInfoCollectionModel } from './model/qel_base_info_collection_model'
import { QelInfoCollectionModel } from './model/qel_info_collection_model'
import { maskName, maskNumber, maskPhone } from './qel_info_mask'

export const LINKED_ACCOUNT = '账号关联'
const COLLECTED_ONCE = '收集1条'

export function basicInfoRows(info: QelInfoCollectionModel): QelBaseInfoCollectionModel[] {
  const rows: QelBaseInfoCollectionModel[] = []
  const row = (collectionValue: string, title: string, aim: string, usageScenario: string): void => {
    rows.push(
      new QelBaseInfoCollectionModel({ collectionValue, title, aim, usageScenario, collectionStatus: COLLECTED_ONCE }),
    )
  }
  if (!isNullOrEmpty(info.phone))
    row(maskPhone(info.phone), '手机号', '创建账号；账号管理', '用户首次注册时；使用手机号验证登录；修改登录手机号')
  if (!isNullOrEmpty(info.name))
    row(maskName(info.name), '姓名', '实名认证；提现服务', '用户首次进行实名认证；添加银行卡')
  if (!isNullOrEmpty(info.number))
    row(maskNumber(info.number), '证件类型及证件号', '实名认证、资质认证', '用户首次进行实名认证、资质认证')
  if (info.wx === true) row(LINKED_ACCOUNT, '第三方账户信息', '联合登录', '用户使用第三方账号登录时')
  return rows
}

export class QelBasicInfoCollectionController extends BaseGetXController {
  readonly list = shallowRef<QelBaseInfoCollectionModel[]>([])

  /** Through the page state: information that could not be read shows the error view, not 「暂无信息」. */
  async getInfo(): Promise<void> {
    // replaced only by what is read: a failed refresh keeps the rows (and says why), not 「暂无信息」
    await this.readAll(async (o) => {
      const result = await this.get('/v2/app/user/auth-info', {
        ...o,
        showLoading: true,
        parse: (d) => QelInfoCollectionModel.tryFromJson(d),
      })
      if (result?.code === 200 && result.data) this.list.value = basicInfoRows(result.data)
      return result
    })
  }
}
