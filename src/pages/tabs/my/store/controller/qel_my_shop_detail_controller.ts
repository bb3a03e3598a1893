// "/my_shop_info_detail": the shop profile. The type choices and a new logo change the profile at
// once; the text rows reach it on "保存", which sends the whole profile back, so the profile is read
// first wherever the page was opened from, and nothing is saved before it has been read (a profile
// never read would go back empty and wipe the shop's).
import { ref, shallowRef, triggerRef, type Ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import QelActionSheet from '@/widget/qel_action_sheet.vue'
import { singlePictureAddress } from '@/widget/qel_picture_picking'
import { QelMyShopInfoDetailModel, QelShopBaseInfoBean } from '../model/qel_my_shop_info_detail_model'

export const NO_AREA = '请选择所在地区'

/** The text rows, in page order, with the profile key each one saves into. */
export const PROFILE_ROWS = [
  'contact_name',
  'contact_phone',
  'contact_qq',
  'contact_wang',
  'contact_wechat',
  'contact_fix_phone',
  'contact_email',
  'address',
  'scope',
  'summary',
] as const
export type ProfileRow = (typeof PROFILE_ROWS)[number]
/** Rows the channel-store detail shows read-only. */
export const DETAIL_READ_ONLY: readonly ProfileRow[] = ['contact_name', 'contact_phone', 'address']

const numberOrNull = (v: string): number | null => (/^\d+$/.test(v) ? parseInt(v, 10) : null)

export class QelMyShopDetailController extends BaseGetXController {
  readonly shopInfo = shallowRef(new QelMyShopInfoDetailModel())
  readonly shopTypeList = shallowRef<QelShopBaseInfoBean[]>([])
  readonly businessTypeList = shallowRef<QelShopBaseInfoBean[]>([])
  readonly areaText = ref(NO_AREA)
  readonly businessType = ref('1')
  readonly entityType = ref('1')
  /** The text of each row as typed. */
  readonly rows = Object.fromEntries(PROFILE_ROWS.map((k) => [k, ref('')])) as Record<ProfileRow, Ref<string>>
  /** "detail" from the channel-store detail; the text "null" when absent. */
  readonly from = Nav.parameter('from', 'null')
  /** The profile read: the page shows it and may save it. */
  readonly reads = new ReadGate(this)
  private saving = false

  get isDetail(): boolean {
    return this.from === 'detail'
  }

  isReadOnly(row: ProfileRow): boolean {
    return this.isDetail && DETAIL_READ_ONLY.includes(row)
  }

  override onReady(): void {
    this.loadBaseData()
    void this.loadShopInfo()
  }

  loadBaseData(): void {
    this.businessTypeList.value = [
      new QelShopBaseInfoBean('公司', '1'),
      new QelShopBaseInfoBean('个人', '9'),
      new QelShopBaseInfoBean('个体工商户', '2'),
    ]
    this.shopTypeList.value = [
      new QelShopBaseInfoBean('实体花店', '1'),
      new QelShopBaseInfoBean('网络花店', '3'),
      new QelShopBaseInfoBean('花艺工作室', '2'),
    ]
  }

  async loadShopInfo(): Promise<void> {
    await this.reads.load([
      async () => {
        const result = await this.post('/v1/shop/shop-material-show', {
          getOriginResult: true,
          newest: 'profile',
          parse: (d) => QelMyShopInfoDetailModel.fromJson(d),
        })
        const info = result?.code === 200 ? result.data : undefined
        if (info) this.takeProfile(info)
        return result
      },
    ])
  }

  private takeProfile(info: QelMyShopInfoDetailModel): void {
    this.shopInfo.value = info
    for (const k of PROFILE_ROWS) this.rows[k].value = info[k] ?? ''
    this.entityType.value = String(info.entity_type)
    this.businessType.value = String(info.business_type)
    this.areaText.value = info.areaText ?? this.areaText.value
  }

  chooseBusinessType(value: string): void {
    this.businessType.value = value
    this.shopInfo.value.business_type = numberOrNull(value)
    triggerRef(this.shopInfo)
  }

  chooseEntityType(value: string): void {
    this.entityType.value = value
    this.shopInfo.value.entity_type = numberOrNull(value)
    triggerRef(this.shopInfo)
  }

  /** "保存": every row into the profile (read-only ones too), then the whole profile goes back. */
  async save(): Promise<void> {
    if (!this.reads.ready.value) return
    const info = this.shopInfo.value
    for (const k of PROFILE_ROWS) info[k] = this.rows[k].value
    triggerRef(this.shopInfo)
    await this.setStoreMessage()
  }

  async setStoreMessage(): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      const result = await this.post('/v1/shop/shop-material', {
        param: this.shopInfo.value.toJson(),
      })
      if (result && typeof result.msg === 'string' && result.msg !== '') AlertToast.instance.showInfo(result.msg)
    } finally {
      this.saving = false
    }
  }

  /** A new logo from the camera or the album; it reaches the server with the next "保存". */
  async uploadImage(): Promise<void> {
    const index = await Nav.bottomSheet<number>(QelActionSheet, { title: '请选择图片', actions: ['相机', '相册'] })
    if (index === undefined) return
    const address = singlePictureAddress(
      index === 0 ? await this.uploadSingleImageByCamera() : await this.uploadSingleImage(),
    )
    if (!address) return
    this.shopInfo.value.logo_url = address
    triggerRef(this.shopInfo)
  }
}
