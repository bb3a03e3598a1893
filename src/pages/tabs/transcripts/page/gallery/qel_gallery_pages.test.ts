/*
 * Drives the goods-edit page, its retrieval variant and the gallery through a mounted outlet,
 * tapping real DOM elements. Most tests start with editGoods, which seeds the self-order form's
 * controller with goods, opens the edit page over the form and returns that controller. The
 * outcome is then read from the form's goodsList and amount, and from the navigation stack, which
 * shows whether a page was closed or replaced. The retrieval variant is opened with its own list
 * instead and hands that list back on closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelUtils } from '@/base/qel_utils'
import { chooseRow, overlay } from '@tests/qel_overlay_kit'
import { fakes, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { QelGalleryEditRetrieveController } from '../../controller/qel_gallery_edit_retrieve_controller'
import { QelTranscriptsController } from '../../controller/qel_transcripts_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The price is fixed at 10, which the form's total of 2 × 10 further down relies on.
 */
const line = (name: string, count: number, id = ''): QelGalleryBean =>
  new QelGalleryBean({ id, name, img: 'gallery/a.jpg', price: '10', count })
const readPicked = QelUtils.readPicked
// One test replaces this static method, so the saved one is put back after each test, even after a
// failed one; otherwise the fake blob would leak into the tests that follow.
afterEach(() => {
  QelUtils.readPicked = readPicked
})

/** The self-order form with `goods`, and its goods-edit page over it. */
async function editGoods(goods: QelGalleryBean[]): Promise<QelTranscriptsController> {
  await signIn()
  await mountOutlet()
  // This page stays at the bottom of the stack, so the form has something below it and the stack
  // can be compared once pages close.
  void Nav.toNamed('/not_found')
  void Nav.toNamed('/transcripts')
  await Nav.settled()
  const c = Controllers.find(QelTranscriptsController)
  // Set before the edit page opens, so the page starts from these lines and the form and the page
  // work on the same goods.
  c.goodsList.value = goods
  void Nav.toNamed('/gallery_goods_edit')
  await vi.waitFor(() => expect(document.querySelector('.qel-goods-edit')).not.toBeNull())
  await settle()
  return c
}

/**
 * Queries the document anew on each call, in document order: index 0 belongs to the first goods
 * line, and the indexes shift after a deletion.
 */
const buttons = (label: string): HTMLElement[] => [
  ...document.querySelectorAll<HTMLElement>(`.qel-goods-edit [aria-label="${label}"]`),
]
const click = async (el: HTMLElement | undefined): Promise<void> => {
  // Without the reset, a click that follows closely on another could be swallowed by the throttle.
  ThrottleUtil.reset()
  el!.click()
  await settle()
}

describe('the goods-edit page', () => {
  it("should count pieces, never go below one, rename and delete in the form's own list", async () => {
    const c = await editGoods([line('a', 2), line('b', 1)])
    expect(bodyText()).toContain('共3件商品，可分别对商品名称和数量进行修改。')
    // Line b is already at 1, so the minus leaves it there. The plus takes a from 2 to 3, and 3 +
    // 1 gives the 4 pieces shown.
    await click(buttons('减少')[1])
    await click(buttons('增加')[0])
    expect(c.goodsList.value.map((g) => g.count)).toEqual([3, 1])
    expect(bodyText()).toContain('共4件商品')
    await click(buttons('编辑商品名称')[0])
    // The new name goes in through the sheet's callback rather than by typing. An empty name is
    // accepted, and closing the sheet does not undo it.
    const sheet = await overlay('sheet')
    expect(sheet.props['title']).toBe('编辑商品名称')
    ;((sheet.props['contentProps'] as Record<string, unknown>)['onNameChanged'] as (n: string) => void)('')
    Nav.back()
    await settle()
    expect(c.goodsList.value[0]!.name).toBe('')
    await click(buttons('删除商品')[1])
    expect((await overlay('dialog')).props['content']).toBe('亲，确定删除该商品吗?')
    await tapText('确定')
    expect(c.goodsList.value.map((g) => g.count)).toEqual([3])
    // This page lets the last line go too and then shows its empty notice, unlike the retrieval
    // variant, which takes the button away.
    await click(buttons('删除商品')[0])
    await tapText('确定')
    expect(bodyText()).toContain('暂无添加商品')
  })

  it('an album picture becomes a line and the page closes on the form, which counts it', async () => {
    // Replaces the reading of the picked file; eight zero bytes will do, since the test looks at
    // the new line and not at the picture.
    QelUtils.readPicked = async () => new Blob([new Uint8Array(8)])
    const c = await editGoods([line('a', 1)])
    await click(document.querySelector<HTMLElement>('.qel-goods-edit__foot button')!)
    await chooseRow('从手机相册中选择')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/transcripts']))
    // The picture is appended after the existing line with a placeholder name, count 1 and price
    // '0', so the form then counts 1 + 1 = 2 pieces.
    expect(c.goodsList.value.map((g) => [g.name, g.count, g.price, g.id])).toEqual([
      ['a', 1, '10', ''],
      ['点击修改图片名称', 1, '0', ''],
    ])
    await vi.waitFor(() => expect(bodyText()).toContain('共2件'))
  })

  it('"从图库中选择" puts the gallery in the page\'s place', async () => {
    await editGoods([])
    await click(document.querySelector<HTMLElement>('.qel-goods-edit__foot button')!)
    await chooseRow('从图库中选择')
    // The edit page is no longer in the stack, so closing the gallery leads straight to the form.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/transcripts', '/gallery']))
  })

  it('the retrieval variant keeps the last line and hands its list back on the arrow', async () => {
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/not_found')
    const handed = [line('a', 1), line('b', 1)]
    const page = openRoute('/gallery_goods_retrieve_edit', { arguments: { galleryList: handed, restrict: '1' } })
    await vi.waitFor(() => expect(document.querySelector('.qel-goods-edit')).not.toBeNull())
    await settle()
    // toBe compares identity: the controller holds the very array it was given, so the deletion
    // below changes the caller's list as well.
    expect(Controllers.find(QelGalleryEditRetrieveController).galleryList.value).toBe(handed)
    expect(buttons('删除商品')).toHaveLength(2)
    await click(buttons('删除商品')[0])
    await tapText('确定')
    // Two lines gave two delete buttons; with one line left there is none, so the list cannot be
    // emptied here.
    expect(buttons('删除商品')).toHaveLength(0)
    ;[...document.querySelectorAll<HTMLElement>('.qel-default-appbar__back')].at(-1)!.click()
    await settle()
    expect(page.closedWith()).toBe(handed)
    expect(handed.map((g) => g.name)).toEqual(['b'])
  })
})

describe('the gallery page', () => {
  it('should list a category, take typed quantities, sum the picks and merge them into the form', async () => {
    // The form starts with one piece of this bouquet at price 10, while the gallery sells the same
    // bouquet at 299, so the test can tell which price survives the merge.
    const c = await editGoods([line('33朵红玫瑰花束', 1, '101')])
    await click(document.querySelector<HTMLElement>('.qel-goods-edit__foot button')!)
    await chooseRow('从图库中选择')
    await vi.waitFor(() => expect(bodyText()).toContain('11朵香槟玫瑰'))
    // The label may sit on a wrapper or on the input itself, so both forms are tried.
    const field = (name: string): HTMLInputElement =>
      document.querySelector(`[aria-label="${name}数量"] input, input[aria-label="${name}数量"]`)!
    const type = async (name: string, value: string): Promise<void> => {
      // Assigning value raises no event by itself, so the input event is dispatched by hand for
      // the page to notice.
      field(name).value = value
      field(name).dispatchEvent(new Event('input'))
      await settle()
    }
    await type('11朵香槟玫瑰', '05')
    expect(field('11朵香槟玫瑰').value).toBe('5')
    await type('33朵红玫瑰花束', '1')
    // Five at 168 make 840, plus one at 299 gives 1139.00, for 5 + 1 = 6 pieces.
    expect(bodyText()).toContain('共6件，总计：￥1139.00')
    // An emptied box counts as 0, so the five drop out of the total and only the 299 remains.
    await type('11朵香槟玫瑰', '')
    expect(field('11朵香槟玫瑰').value).toBe('0')
    expect(bodyText()).toContain('共1件，总计：￥299.00')
    // Changing the category must not lose the picks: the bouquet chosen before is still merged
    // when the selection is confirmed from this empty category.
    await tapText('未分类')
    await vi.waitFor(() => expect(bodyText()).toContain('暂无商品！'))
    // the empty category shows the empty-order picture
    expect(
      [...document.querySelectorAll('.qel-gallery-list__empty [data-svg]')].map((e) => e.getAttribute('data-svg')),
    ).toContain('status/order_empty')
    ThrottleUtil.reset()
    await tapText('选好了')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/transcripts']))
    // The pick is added to the line the form already had, 1 + 1 = 2, instead of making a second
    // line.
    expect(c.goodsList.value.map((g) => [g.name, g.count])).toEqual([['33朵红玫瑰花束', 2]])
    // the form's line keeps its own price: 2 × 10
    expect(c.amountController.value).toBe('20.00')
    expect(fakes.imagePicker.calls).toEqual([])
  })

  it('should go back on "选好了" with nothing picked, pick by plus only, and show the goods as pictures', async () => {
    const c = await editGoods([])
    // An amount typed by hand that the confirmation has to overwrite.
    c.amountController.value = '88'
    await click(document.querySelector<HTMLElement>('.qel-goods-edit__foot button')!)
    await chooseRow('从图库中选择')
    await vi.waitFor(() => expect(bodyText()).toContain('11朵香槟玫瑰'))
    ThrottleUtil.reset()
    await tapText('选好了')
    // nothing is tested first: the amount takes the total of the form's goods, none here
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/transcripts']))
    expect([c.goodsList.value, c.amountController.value, toasts.texts()]).toEqual([[], '0.00', []])
    void Nav.toNamed('/gallery')
    await vi.waitFor(() => expect(bodyText()).toContain('11朵香槟玫瑰'))
    const item = [...document.querySelectorAll<HTMLElement>('.qel-gallery-item')].find((e) =>
      e.textContent?.includes('11朵香槟玫瑰'),
    )!
    // the name and the picture are no buttons
    await click(item.querySelector<HTMLElement>('.qel-gallery-item__name')!)
    await click(item.firstElementChild as HTMLElement)
    expect(bodyText()).toContain('共0件，总计：￥0.00')
    await click(item.querySelector<HTMLElement>('[aria-label="增加"]')!)
    expect(bodyText()).toContain('共1件，总计：￥')
    ThrottleUtil.reset()
    await tapText('选好了')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/transcripts']))
    // The form was empty this time, so the pick becomes a new line.
    expect(c.goodsList.value.map((g) => [g.name, g.count])).toEqual([['11朵香槟玫瑰', 1]])
    await settle()
    // the strip is pictures and the count
    expect(document.querySelector('.qel-goods-strip')?.textContent).toBe('共1件')
  })
})
