// The test print of a cloud print box, shared by the box list and the binding result page.
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import { askTip } from '@/widget/dialog/qel_tip_dialog'

const busy = new WeakSet<BaseGetXController>()

/** GET "/v1/web/web-print/test"; after a success the notice that the job is on its way. */
export async function testWebPrinter(c: BaseGetXController, id: string): Promise<void> {
  if (busy.has(c)) return // a second tap while the first is out sends nothing
  busy.add(c)
  try {
    const r = await c.get('/v1/web/web-print/test', { param: { id } })
    if (!r) return
  } finally {
    busy.delete(c)
  }
  void askTip('根据打印机的网络状态，数据接收可能需要几秒，请耐心等待。', {
    title: '打印任务已发送',
    sureTitle: '返回',
    hiddenCancel: true,
  })
}
