/*
 * Follows card backgrounds from the list to the two pages that add one, with the real controllers
 * and a demo API. openList signs in and waits for the first read, and openAdd puts an add page on
 * top and returns its controller. Saving there goes back and fires an event on which the list,
 * still alive underneath, loads itself again. Dialogs are answered through the overlay helpers, so
 * calls that wait for an answer are started without await.
 */
import { describe, expect, it, vi } from 'vitest'
import { printerState } from '@mock/handlers/qel_printer_handlers'
import { aCardBackground } from '@tests/qel_fixtures_my'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { confirmTip, overlay, tipDialog, leaveDialog } from '@tests/qel_overlay_kit'
import { QelCardCustomEditController } from './qel_card_custom_edit_controller'
import { QelCardCustomTemplatesController } from './qel_card_custom_templates_controller'
import { QelCardUploadPicController } from './qel_card_upload_pic_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

async function openList(): Promise<QelCardCustomTemplatesController> {
  await signIn()
  void Nav.toNamed('/my_print_type')
  openRoute('/card_custom_templates')
  await Nav.settled()
  const c = Controllers.find(QelCardCustomTemplatesController)
  // The text starts as "加载中...", so either rows or "暂无数据" shows that the first read is over.
  // Before that, add() does nothing.
  await vi.waitFor(() => expect(c.emptyText.value === '暂无数据' || c.templates.value.length > 0).toBe(true))
  return c
}

async function openAdd<T>(
  route: '/card_upload_pic' | '/card_custom_templates_edit',
  cls: new () => T,
  args?: unknown,
): Promise<T> {
  openRoute(route, { arguments: args })
  await Nav.settled()
  return Controllers.find(cls)
}

const cancelTop = (): Promise<void> => leaveDialog('cancel')

describe('card backgrounds', () => {
  it('should list the backgrounds and open the upload page while there is room', async () => {
    const c = await openList()
    expect(c.templates.value.map((t) => [t.id, t.typeId])).toEqual([
      ['1', '1'],
      ['2', '2'],
    ])
    c.add()
    await Nav.settled()
    expect(stackNames().at(-1)).toBe('/card_upload_pic')
  })

  it('should do nothing at ten backgrounds', async () => {
    await signIn()
    // Ten is MAX_BACKGROUNDS. The rows are placed in the mock before the list opens, so the first
    // read already finds it full.
    printerState().backgrounds = Array.from({ length: 10 }, (_, i) => aCardBackground(i + 1))
    const c = await openList()
    expect(c.isFull).toBe(true)
    c.add()
    await Nav.settled()
    // The button is inert at the limit: the list stays on top, and no toast explains it.
    expect([stackNames().at(-1), toasts.texts()]).toEqual(['/card_custom_templates', []])
  })

  it('should delete after asking and end with "暂无数据" after the last one', async () => {
    const c = await openList()
    // Goes over a copy of the two rows it started with, as each deletion replaces the list by a
    // freshly read one.
    for (const [i, t] of [...c.templates.value].entries()) {
      void c.deleteTemplates(t.id)
      const d = await overlay('dialog')
      expect(d.options.barrierDismissible).toBe(false)
      expect((await tipDialog()).content).toBe('是否删除此模板')
      await confirmTip()
      // Two rows at first: after the deletion with i = 0 one is left, after i = 1 none. Waiting
      // here also keeps the next deletion from starting before the list has shrunk.
      await vi.waitFor(() => expect(c.templates.value).toHaveLength(1 - i))
      expect(await api.lastBody('/v2/web/card-print-template/del-template')).toEqual({ id: t.id })
    }
    expect([toasts.last(), c.emptyText.value]).toEqual(['删除成功', '暂无数据'])
  })

  it('should keep the rows shown when a reload fails, and say so, never "暂无数据"', async () => {
    const c = await openList()
    api.answer('/v2/web/card-print-template/get-user-all-category', fail(500, '服务繁忙'))
    await c.getCardList()
    // getCardList returns before it touches the rows when the request fails, so both of them stay
    // and the text for an empty list is never set.
    expect([c.templates.value.length, c.viewState.value, toasts.last()]).toEqual([2, 'SUCCESS', '服务繁忙'])
    expect(c.emptyText.value).not.toBe('暂无数据')
  })

  it('should refuse to save without a picture, and save one with "保存成功", the list reloaded', async () => {
    const list = await openList()
    const c = await openAdd('/card_upload_pic', QelCardUploadPicController)
    // With an empty picUrl, save() shows the hint and returns before posting, which the request
    // count below confirms.
    await c.save()
    expect(toasts.last()).toBe('请上传背景图片')
    expect(api.requests('/v2/web/card-print-template/add-template')).toHaveLength(0)
    // Set directly, in place of picking and uploading a picture from the album.
    c.picUrl.value = 'http://localhost:3000/demo/img/uploads/bg.png'
    // Not awaited, because askSave ends only after the dialog has been answered further down.
    void c.askSave()
    expect(await tipDialog()).toEqual({ title: '提示', content: '是否保存当前编辑内容', sure: '保存' })
    await confirmTip()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/card_custom_templates'))
    expect(await api.lastBody('/v2/web/card-print-template/add-template')).toEqual({
      url: 'http://localhost:3000/demo/img/uploads/bg.png',
    })
    expect(toasts.texts()).toContain('保存成功')
    // Two rows plus the saved one. The list was not opened again; RefreshCardCustomEvent made the
    // waiting controller read it anew.
    await vi.waitFor(() => expect(list.templates.value).toHaveLength(3))
  })

  it.each([
    { name: 'without a picture closes at once', url: '', asks: false },
    { name: 'with a picture asks, and "取消" leaves without it', url: 'http://x/p.png', asks: true },
  ])("the top bar's back $name", async ({ url, asks }) => {
    await openList()
    const c = await openAdd('/card_upload_pic', QelCardUploadPicController)
    c.picUrl.value = url
    // An empty address makes back() close the page at once; otherwise it asks first, and "取消"
    // closes the page without saving.
    void c.back()
    if (asks) {
      await overlay('dialog')
      await cancelTop()
    }
    await vi.waitFor(() => expect(stackNames()).toEqual(['/my_print_type', '/card_custom_templates']))
    expect(api.requests('/v2/web/card-print-template/add-template')).toHaveLength(0)
  })

  // Only "1" selects the top-bottom fold, which is index 1. A missing value or any other, such as
  // "7", falls back to index 0.
  it.each([
    { name: 'without "patternIndex"', args: undefined, fold: 0 },
    { name: 'with "1"', args: { patternIndex: '1' }, fold: 1 },
    { name: 'with "7"', args: { patternIndex: '7' }, fold: 0 },
  ])('the editor should start $name with fold $fold', async ({ args, fold }) => {
    await signIn()
    const c = await openAdd('/card_custom_templates_edit', QelCardCustomEditController, args)
    expect([c.foldIndex.value, c.textPositionIndex.value]).toEqual([fold, 0])
  })

  it('the editor should keep the text position when the fold changes and save both', async () => {
    await openList()
    const c = await openAdd('/card_custom_templates_edit', QelCardCustomEditController)
    // Both fields hold indexes, which saveBody turns into ids: text position 1 becomes "3" and
    // fold 1 becomes "2".
    c.textPositionIndex.value = 1
    c.foldIndex.value = 1
    c.picUrl.value = 'http://x/edit.png'
    // Calls save() itself, which skips the question that askSave would put first.
    await c.save()
    expect(await api.lastBody('/v2/web/card-print-template/add-template')).toEqual({
      url: 'http://x/edit.png',
      text_position: '3',
      type_id: '2',
    })
  })
})
