// The serial-number choice of a cloud print box's receipt style: loaded, saved and the channel-number
// warning switched off. Only a 200 is acted on; a failure leaves the dialog as it was and is told
// (the base controller's toast).
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { objectReader } from '@/pojo/qel_json_record'
import { AlertToast } from '@/core/qel_alert_toast'

const text = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v))

/** The print style: which number shows ("show_seq") and what is left out ("no_show"). */
const readStyle = objectReader((m) => ({ showSeq: text(m['show_seq']), noShow: text(m['no_show']) }))

export class QelPrinterStyleController extends BaseGetXController {
  /** "2" platform serial number, "1" channel serial number. */
  readonly showSeq = ref('2')
  /** "0": the channel-number warning is still to be shown. */
  readonly noShow = ref('0')

  constructor(private readonly id: string) {
    super()
  }

  async getStyle(): Promise<void> {
    const r = await this.post('/v1/web/web-print/get-style', {
      param: { id: this.id },
      showLoading: true,
      parse: readStyle,
    })
    const style = r?.data
    if (!style) return
    this.showSeq.value = style.showSeq
    this.noShow.value = style.noShow
  }

  async updateStyle(seq: '1' | '2'): Promise<void> {
    const r = await this.post('/v1/web/web-print/update-style', {
      param: { id: this.id, seq },
      showLoading: true,
    })
    if (!r) return
    AlertToast.instance.showHint('修改成功')
    await this.getStyle()
  }

  async setNoShow(): Promise<void> {
    await this.post('/v1/web/web-print/set-no-show', {
      param: { id: this.id, noShow: '1' },
      showLoading: true,
    })
  }
}
