// Small records of places and stores as the server and AMap send them, apart from the demo's seed.
// Each builder answers a fresh copy.
import type { JsonMap } from '@/pojo/qel_json_record'

/**
 * `location` is one string with the longitude first, so splitting '121.437168,31.188392' at the
 * comma and reading it as latitude, longitude would swap the two. The first place has the same
 * coordinates as LOCATION_FIX. `pname` and `cityname` are both 上海市, so an address joined from all
 * the parts would name the city twice.
 */
const PLACES = [
  {
    name: '汇智大厦',
    id: 'B0FFG1',
    location: '121.437168,31.188392',
    type: '商务住宅;楼宇;商务写字楼',
    typecode: '061206',
    pname: '上海市',
    cityname: '上海市',
    adname: '徐汇区',
    address: '漕溪北路398号',
    pcode: '310000',
    citycode: '021',
    adcode: '310104',
  },
  {
    name: '徐家汇花鸟市场',
    id: 'B0FFG2',
    location: '121.436920,31.190210',
    type: '购物服务;花鸟鱼虫市场;花卉市场',
    typecode: '061206',
    pname: '上海市',
    cityname: '上海市',
    adname: '徐汇区',
    address: '漕溪北路88号',
    pcode: '310000',
    citycode: '021',
    adcode: '310104',
  },
  {
    name: '港汇恒隆广场',
    id: 'B0FFG3',
    location: '121.437120,31.195860',
    type: '购物服务;商场;购物中心',
    typecode: '061206',
    pname: '上海市',
    cityname: '上海市',
    adname: '徐汇区',
    address: '虹桥路1号',
    pcode: '310000',
    citycode: '021',
    adcode: '310104',
  },
] satisfies JsonMap[]

/**
 * Unlike in PLACES, the coordinates are two separate numbers, and the codes are spelled `adCode`
 * and `cityCode`, so a reader of one record can't take the other unchanged. `address` already
 * contains city, district and street; adding those fields in front of it would repeat them.
 * Altitude, bearing and speed are 0, a number and not a missing value.
 */
const LOCATION_FIX = {
  callbackTime: '2026-12-21 11:58:02',
  locationTime: '2026-12-21 11:58:01',
  locationType: 5,
  latitude: 31.188392,
  longitude: 121.437168,
  accuracy: 30,
  altitude: 0,
  bearing: 0,
  speed: 0,
  country: '中国',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  street: '漕溪北路',
  streetNumber: '398号',
  cityCode: '021',
  adCode: '310104',
  address: '上海市徐汇区漕溪北路398号靠近汇智大厦',
  description: '在汇智大厦附近',
} satisfies JsonMap

/**
 * Every `parentId` names the `regionId` one level up, and '0' marks a province: 310104 leads to
 * 310100, then 310000. Both branches go three levels deep, but a leaf comes in two forms: the
 * Shanghai districts have an empty `child`, while 西湖区 has no `child` key. Code that walks the tree
 * must stop at either.
 */
const REGION_TREE = [
  {
    regionId: '310000',
    parentId: '0',
    regionName: '上海市',
    child: [
      {
        regionId: '310100',
        parentId: '310000',
        regionName: '上海市',
        child: [
          {
            regionId: '310104',
            parentId: '310100',
            regionName: '徐汇区',
            child: [],
          },
          {
            regionId: '310106',
            parentId: '310100',
            regionName: '静安区',
            child: [],
          },
        ],
      },
    ],
  },
  {
    regionId: '330000',
    parentId: '0',
    regionName: '浙江省',
    child: [
      {
        regionId: '330100',
        parentId: '330000',
        regionName: '杭州市',
        child: [
          {
            regionId: '330106',
            parentId: '330100',
            regionName: '西湖区',
          },
        ],
      },
    ],
  },
] satisfies JsonMap[]

/**
 * The fee fits the goods: 199.00 × 1 + 88.50 × 2 = 376.00. It is fixed text, so a test that
 * overrides `goods_detail` has to override `total_fee` too if the sum matters. `buyer_mobile`
 * holds two parts joined by a comma and isn't one dialable number as it stands. Types are mixed:
 * `order_id` and `send_address_id` are numbers, `channel_id` and the coordinates text, and `stock`
 * is null in one goods row.
 */
const RECEIVER_ORDER_ROW = {
  order_id: 912345,
  order_no: 'VT202612210001',
  buyer_mobile: '13800000000,8021',
  receiver_name: '陈静',
  receiver_province: '上海市',
  receiver_city: '上海市',
  receiver_town: '静安区',
  receiver_address: '延安中路 1000 号 12 楼',
  receiver_mobile: '13122223333',
  receiver_lat: '31.223301',
  receiver_lng: '121.451012',
  goods_detail: [
    {
      id: '501',
      goods_name: '红玫瑰 19 枝',
      goods_img: 'goods/rose19.jpg',
      goods_price: '199.00',
      stock: null,
      goods_qty: 1,
    },
    {
      id: '502',
      goods_name: '满天星花束',
      goods_img: 'goods/gyp.jpg',
      goods_price: '88.50',
      stock: '12',
      goods_qty: 2,
    },
  ],
  total_fee: '376.00',
  buyer_memo: '请在中午前送达',
  delivery_type: '1',
  card_content: '生日快乐，天天开心！',
  hope_delivery_time: 1766296800,
  delivery_party: 'USER_D',
  send_address_id: 30012,
  shopMember: '12 楼前台',
  source: '1',
  channel_id: '0',
  goodsChange: null,
  pay_type: '1',
} satisfies JsonMap

/**
 * Every value is text, the flags and coordinates included, so `isTrash` '0' is truthy and has to
 * be compared with '0' or '1'. The three region ids follow one path through REGION_TREE, 310000,
 * 310100, 310104; override them together with their names, or the picker and the shown address
 * disagree. `openTime` packs opening and closing time into one string around a hyphen.
 */
const SEND_SHOP_INFO = {
  id: '3101',
  shopId: '2001',
  shopName: '花语时光·徐汇店',
  userId: '10086',
  contacter: '林晓',
  mobile: '13816620001',
  addrPid: '310000',
  addrPname: '上海市',
  addrCid: '310100',
  addrCname: '上海市',
  addrZid: '310104',
  addrZname: '徐汇区',
  address: '漕溪北路88号',
  lng: '121.437233',
  lat: '31.188523',
  createTime: '2024-03-18 10:21:09',
  updateTime: '2025-05-02 18:40:12',
  lastModifier: '花语时光',
  defaultTag: '1',
  mtStatus: '1',
  sftcid: '3101887',
  isTrash: '0',
  isVl: '0',
  isAssign: '1',
  openTime: '08:30-21:30',
  streetNo: '1楼102铺',
  assignDistance: '5',
} satisfies JsonMap

/** Three AMap places around 漕溪北路, each with every key. */
export const somePlaces = (): JsonMap[] => structuredClone(PLACES)

/** A location fix at the Xuhui store. */
export const aLocationFix = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(LOCATION_FIX), ...over })

/** Two provinces of the region picker: 上海市 down to its districts, 浙江省 down to 杭州市. */
export const aRegionTree = (): JsonMap[] => structuredClone(REGION_TREE)

/** An order row with its receiver, as the receiver editor reads it. */
export const aReceiverOrderRow = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(RECEIVER_ORDER_ROW), ...over })

/** A sending store with all of its keys: 花语时光·徐汇店. */
export const aSendShopInfo = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(SEND_SHOP_INFO), ...over })
