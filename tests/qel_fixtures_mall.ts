// The flower mall's replies as its server sends them, for a test that needs them: goods, the home with
// banners, the second tab's tag and goods, the shop's consumption, the mall configuration.
import type { JsonMap } from '@/pojo/qel_json_record'

const GOODS: JsonMap = {
  product_no: 'P2026121',
  name: '红玫瑰',
  cate_name: '玫瑰',
  image: '/demo/img/demo/goods/mall_1.png',
  type: 1,
  basic_unit_name: '枝',
  basic_unit_no: 'ZHI',
  basic_unit_type: 1,
  unit_name: '扎',
  unit_qty: 20,
  unit_weight: '1.2',
  unit_no: 'ZA',
  unit_type: 2,
  spec_title: '20枝/扎',
  sku_no: 901,
  sku_name: '红玫瑰 20枝/扎',
  level_name: 'A级',
  is_limit: 0,
  limit_type: 0,
  limit_num: 0,
  weight: '1.2',
  sales_qty: 127,
  price: '58.00',
  sku_stock: 289,
  activity_name: '',
  activity_price: null,
  tag: '0',
}

const CONSUMED: JsonMap = {
  name: '红玫瑰',
  image: '/demo/img/demo/goods/mall_1.png',
  spec_title: '20枝/扎',
  price: '58.00',
  consume_num: 160,
  sku_no: 901,
  num: 8,
  level_name: 'A级',
  cate_name: '玫瑰',
}

/** A goods item of the mall's grid. */
export const aMallGoods = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(GOODS), ...over })

/** `n` goods of the grid, numbered from `from`, each named `${name}${k}`. */
export const someMallGoods = (n: number, name = '花材', from = 1): JsonMap[] =>
  Array.from({ length: n }, (_, i) =>
    aMallGoods({ product_no: `P${2026120 + from + i}`, sku_no: 900 + from + i, name: `${name}${from + i}` }),
  )

/** The mall's home: `goods` under three banners and a notice. */
export const aMallHome = (goods: JsonMap[], over: JsonMap = {}): JsonMap => ({
  list: goods,
  banner: [1, 2, 3].map((n) => ({
    banner_name: `花材节 ${n}`,
    banner_image: `/demo/img/mall/banner_${n}.svg`,
    banner_url: '',
    end_time: '2099-12-31 23:59:59',
  })),
  content: [{ content: '每日16:00前下单当天发出', url: '' }],
  ...over,
})

/** The shop's consumption: `n` goods bought. */
export const aConsumption = (n: number): JsonMap => ({
  total: n,
  price: '592.00',
  totalNum: 13,
  list: Array.from({ length: n }, (_, i) => ({ ...structuredClone(CONSUMED), sku_no: 901 + i })),
})

/** The mall configuration; its coupons run out `leftSeconds` from now. */
export const aMallConfig = (leftSeconds: number): JsonMap => ({
  text: ['鲜花商城'],
  newUser: false,
  couponDialog: false,
  cartDialog: false,
  marketingCoupon: { value: '10', minAmount: '99', text: '新人专享', url: null },
  couponList: {
    endTime: Math.floor(Date.now() / 1000) + leftSeconds,
    list: [
      { value: 10, minAmount: 99, title: '花材满99减10' },
      { value: 20, minAmount: 199, title: '满199减20元花材券' },
    ],
  },
})
