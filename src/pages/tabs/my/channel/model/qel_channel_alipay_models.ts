// The merchant's Alipay mini program and the answer of its build query.
import { int, recordOf, text } from '@/pojo/qel_json_record'

export class QelChannelAlipayAppletInfoModel extends recordOf({
  code: int('code'),
  appId: text('app_id'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  version: text('version'),
  status: text('status'),
  statusMsg: text('status_msg'),
  reason: text('reason'),
  text: text('text'),
}) {}

export class QelChannelAlipayStructureModel extends recordOf({
  code: text('code'),
  msg: text('msg'),
  versionCreated: text('version_created'),
  createStatus: text('create_status'),
  needRotation: text('need_rotation'),
  buildStatus: text('build_status'),
}) {}

/** The status label of a build state; undefined leaves the label as it was. */
export const BUILD_LABELS: Readonly<Record<string, string>> = {
  '1': '正在构建',
  '2': '构建成功',
  '3': '构建失败',
  '5': '构建超时',
  '6': '构建成功，待发布',
}
