/*
 * Checks that the shop profile page reads the profile before it can be saved, and that a save
 * sends back everything it read plus the edits. A shared helper signs in, opens the page over the
 * main page and waits for the read to succeed. Tests of a failed or incomplete read open the page
 * themselves, because their answer must be registered before the page asks. Expected values come
 * from the demo API's profile unless a test replaces the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { readUploadedImage } from '@/net/qel_uploads'
import { server } from '@mock/qel_node'
import { api, fail, networkError, ok, openRoute, signIn } from '@tests/qel_test_kit'
import { Result } from '@/net/qel_result'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelMyShopDetailController } from './qel_my_shop_detail_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Waiting for SUCCESS matters: before it the rows are still empty strings. Omitting the argument
 * opens the page with no parameters at all, which makes the controller fall back to the text
 * "null".
 */
async function profile(from?: string): Promise<QelMyShopDetailController> {
  await signIn()
  void Nav.offAllNamed('/main')
  openRoute('/my_shop_info_detail', { parameters: from === undefined ? {} : { from } })
  await Nav.settled()
  const c = Controllers.find(QelMyShopDetailController)
  await vi.waitFor(() => expect(c.reads.viewState.value).toBe(ViewState.SUCCESS))
  return c
}

describe('QelMyShopDetailController', () => {
  it('should load the profile from the channel-store detail: "网络花店" and "个人" ticked, three rows read-only', async () => {
    const c = await profile('detail')
    // Codes 3 and 9 are the values listed beside 网络花店 and 个人 in the controller's choices.
    expect([c.entityType.value, c.businessType.value, c.areaText.value]).toEqual(['3', '9', '上海市/上海市/徐汇区'])
    expect(c.rows.contact_name.value).toBe('林晓')
    // contact_qq is the counter-example: it lies outside the read-only rows, so it stays editable
    // even from the detail page.
    expect(
      ['contact_name', 'contact_phone', 'address', 'contact_qq'].map((k) => c.isReadOnly(k as 'contact_qq')),
    ).toEqual([true, true, true, false])
    expect(c.from).toBe('detail')
  })

  // the save sends the whole profile: one that was never read would go back empty and wipe the shop's
  it('should load the profile elsewhere too, keep "null" as its origin, and leave every row editable', async () => {
    const c = await profile()
    expect(api.requests('/v1/shop/shop-material-show')).toHaveLength(1)
    expect([c.from, c.isReadOnly('contact_name'), c.rows.contact_name.value]).toEqual(['null', false, '林晓'])
    expect(c.businessTypeList.value.map((b) => `${b.name}${b.value}`)).toEqual(['公司1', '个人9', '个体工商户2'])
  })

  it('should save nothing while the profile could not be read, and the whole profile once the retry has read it', async () => {
    api.answer('/v1/shop/shop-material-show', networkError())
    await signIn()
    void Nav.offAllNamed('/main')
    openRoute('/my_shop_info_detail', { parameters: { from: 'detail' } })
    await Nav.settled()
    const c = Controllers.find(QelMyShopDetailController)
    await vi.waitFor(() => expect(c.reads.viewState.value).toBe(ViewState.ERROR))
    await c.save()
    expect(api.requests('/v1/shop/shop-material')).toHaveLength(0)
    // Dropping the network error lets the retry reach the demo profile again. The earlier save
    // stopped at the ready check, so the body read below can only come from the second one.
    server.resetHandlers()
    await c.loadShopInfo()
    await c.save()
    expect((await api.lastBody('/v1/shop/shop-material'))?.['contact_name']).toBe('林晓')
  })

  it('should send the whole profile: the new business type as a number, the typed rows, the new logo', async () => {
    const c = await profile('detail')
    c.chooseBusinessType('2')
    c.rows.contact_qq.value = '12345'
    c.rows.summary.value = ''
    const upload = vi
      .spyOn(c, 'uploadSingleImage')
      .mockResolvedValue(
        new Result(200, 'ok', readUploadedImage({ domain: 'https://img.example.com', key: 'uploads/logo.jpg' })),
      )
    // Not awaited yet, since the upload hangs until the sheet is answered. Answering 1 picks the
    // album and so the mocked method; 0 would go to the camera.
    const picked = c.uploadImage()
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('sheet'))
    Nav.back(1)
    await picked
    expect([upload.mock.calls.length, c.shopInfo.value.logo_url]).toEqual([
      1,
      'https://img.example.com/uploads/logo.jpg',
    ])
    await c.save()
    const body = (await api.lastBody('/v1/shop/shop-material'))!
    // The count shows that more than the ten text rows travels back.
    expect(Object.keys(body)).toHaveLength(25)
    expect([
      body['business_type'],
      body['entity_type'],
      body['contact_qq'],
      body['summary'],
      body['contact_name'],
      body['logo_url'],
    ]).toEqual(['2', '3', '12345', '', '林晓', 'https://img.example.com/uploads/logo.jpg'])
  })

  // In the first case the null district gives no area text, so the placeholder stays; in the
  // second the profile is never taken over.
  it.each([
    { name: 'no district', reply: ok({ pname: '上海市', cname: '上海市', zname: null }), area: '请选择所在地区' },
    { name: 'a refused load', reply: fail(500, '服务异常'), area: '请选择所在地区' },
  ])('should keep "请选择所在地区" after $name', async ({ reply, area }) => {
    api.answer('/v1/shop/shop-material-show', reply)
    await signIn()
    void Nav.offAllNamed('/main')
    openRoute('/my_shop_info_detail', { parameters: { from: 'detail' } })
    await Nav.settled()
    const c = Controllers.find(QelMyShopDetailController)
    // The placeholder is also the starting value, so checking before the request was answered
    // would prove nothing.
    await vi.waitFor(() => expect(api.requests('/v1/shop/shop-material-show')).toHaveLength(1))
    await Nav.settled()
    expect(c.areaText.value).toBe(area)
  })
})
