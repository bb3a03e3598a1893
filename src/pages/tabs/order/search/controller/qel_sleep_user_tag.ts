// The search lists refresh the stored sleep-user tag beside each list request, without waiting for it.
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { UserInfo } from '@/pojo/qel_user_info_bean'
import { SpUtil } from '@/tools/qel_sp_util'

export async function refreshSleepUserTag(c: BaseGetXController): Promise<void> {
  // "page": 1 goes along as with every request of a list page; the list's own counter stays
  const r = await c.get('/v1/info/info', { param: { page: 1 }, parse: (d) => UserInfo.tryFromJson(d) })
  const sleep = r?.data?.isSleepUser
  if (!isNullOrEmpty(sleep)) await SpUtil.putString('isSleepUserTag', sleep)
}
