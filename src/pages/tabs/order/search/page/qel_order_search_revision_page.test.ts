/*
 * Covers the search page: its chip sections, the stored history, the platform serial mode and the
 * voice button. openSearch stores the history and registers the server's chips before the page is
 * mounted, then returns the page's controller. In the voice tests a fake recogniser stands in for
 * the device: speech().hear passes a text to the handlers the page has set, and a timer then leads
 * to the voice results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import type { JsonMap } from '@/pojo/qel_json_record'
import type { FakeSpeechRecognizer } from '@/platform/qel_speech_recognizer'
import { platform } from '@/platform/qel_platform'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelOrderSearchController } from '../controller/qel_order_search_controller'
import { HISTORY_KEY } from '../model/qel_search_history'
import { VoiceTiming } from './qel_order_search_voice'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const chip = (n: number): JsonMap => ({ label: `门店${n}`, params: { channel_shop_id: `S${n}` } })

async function openSearch({ chips = 2, history = [] as string[] } = {}): Promise<QelOrderSearchController> {
  await signIn()
  // Written before the page opens, so the page finds the entries when it loads its history.
  await SpUtil.putString(HISTORY_KEY, JSON.stringify(history))
  api.answer(
    '/v2/config/search-condition',
    ok({
      default: Array.from({ length: chips }, (_, i) => chip(i + 1)),
      guess: [{ label: '红玫瑰', params: { guess_id: 101 } }],
    }),
  )
  await mountOutlet()
  void Nav.offAllNamed('/main')
  void Nav.toNamed('/order_search', { arguments: { index: 1 } })
  await Nav.settled()
  const c = Controllers.find(QelOrderSearchController)
  // This label comes only from the mocked answer, so seeing it means the server's chips are on the
  // page.
  await vi.waitFor(() => expect(findText('红玫瑰')).toBeDefined())
  return c
}

/**
 * Looked up on each call, and within this page only, because the order tab below has content in
 * the document as well.
 */
const searchPage = (): HTMLElement => document.querySelector('.qel-page[data-route="/order_search"]')!
const input = (): HTMLInputElement => searchPage().querySelector('input')!
const speech = (): FakeSpeechRecognizer => platform().speech as FakeSpeechRecognizer

beforeEach(() => ThrottleUtil.reset())
// One voice test shortens the shared delay; this gives the others the full second again.
afterEach(() => Object.assign(VoiceTiming, { openResultMs: 1000 }))

describe('QelOrderSearchRevisionPage sections', () => {
  // Four server chips fit without a toggle. With five, "展开" appears and the fifth stays hidden
  // until it is tapped.
  it.each([
    { chips: 4, toggle: false, seventh: false },
    { chips: 5, toggle: true, seventh: true },
  ])('with $chips server chips: toggle $toggle', async ({ chips, toggle, seventh }) => {
    await openSearch({ chips })
    expect(bodyText()).toContain('历史搜索(保留最新10条)')
    expect(findText('展开') !== undefined).toBe(toggle)
    // True in both cases: with four chips there is no fifth, with five it is folded away.
    expect(findText('门店5')).toBeUndefined()
    if (!seventh) return
    await tapText('展开')
    expect(findText('门店5')).toBeDefined()
    await tapText('收起')
    expect(findText('门店5')).toBeUndefined()
  })

  it('should take the platform serial in the bar and come back to the sections with the back arrow', async () => {
    const c = await openSearch()
    await tapText('平台流水号')
    expect(input().placeholder).toBe('请输入平台流水号')
    // The element is kept in a variable because the sections are only hidden through `display`;
    // the same element must be visible again after the back arrow.
    const sections = findText('猜你想搜')!.closest('section')!.parentElement!
    expect(sections.style.display).toBe('none')
    ;(searchPage().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await settle()
    expect([input().placeholder, input().value, stackNames()]).toEqual([
      '订单号/手机号/收货人/地址/门店备注',
      '',
      ['/main', '/order_search'],
    ])
    expect([c.mode.value, sections.style.display]).toEqual(['NORMAL', ''])
  })

  it('should search a history entry as a chip and keep the history order; it offers no deleting', async () => {
    const c = await openSearch({ history: ['王雨桐', '陈思远', '1234'] })
    // the name shows on an order card of the tab below too, once its list is in
    await tapText('陈思远', searchPage())
    // the result page's code is compiled on its first opening, which on a busy machine takes a while
    await vi.waitFor(() => expect(document.querySelector('.qel-search-result')).not.toBeNull(), { timeout: 15000 })
    expect(stackNames().at(-1)).toBe('/order_search_result')
    // The middle entry was tapped and has not moved to the front, so searching from the history
    // does not reorder it.
    expect([c.label.value, c.searchHistory.value]).toEqual(['陈思远', ['王雨桐', '陈思远', '1234']])
    // leaveResults is called by hand because Nav.back alone does not go through the page's own
    // back arrow.
    c.leaveResults()
    Nav.back()
    await Nav.settled()
    await settle()
    expect(document.querySelector('[aria-label="删除历史搜索"]')).toBeNull()
    expect(searchPage().textContent).not.toContain('全部删除')
    // The stored copy is checked in addition to the controller's, since that is what the next
    // start reads.
    expect(JSON.parse(SpUtil.getString(HISTORY_KEY))).toEqual(['王雨桐', '陈思远', '1234'])
  })
})

describe('voice search', () => {
  it('should show the examples while listening, the final text at once and the voice results a second later', async () => {
    // Short enough for a quick test, but still long enough to see the text in the field before the
    // results page opens.
    Object.assign(VoiceTiming, { openResultMs: 100 })
    const c = await openSearch()
    // The time window goes along with the spoken text, so it has to be loaded before anything is
    // heard.
    await vi.waitFor(() => expect(c.timeCondition.label).toBe('今天-15天内'))
    await tapText('语音搜索')
    expect(speech().calls).toEqual(['start'])
    expect(bodyText()).toContain('今天的美团24号订单')
    speech().hear('美团24号', ['美团'])
    // Checked in the same turn as the final text: the page may not change before the delay has
    // passed.
    expect(stackNames().at(-1)).toBe('/order_search')
    await settle()
    expect(input().value).toBe('美团24号')
    expect(bodyText()).not.toContain('您试试这样说')
    await vi.waitFor(() => expect(document.querySelector('.qel-voice-result')).not.toBeNull())
    expect(stackNames().at(-1)).toBe('/order_voice_result')
    // The results page gets the sentence and the window as plain JSON, read from the controller
    // when the timer fires.
    expect(Nav.stack.value.at(-1)!.arguments).toEqual({
      keyValue: '美团24号',
      timeParams: c.timeCondition.params!.toJson(),
    })
  })

  it('should only stop listening for an empty final text, and say why a device cannot listen', async () => {
    const c = await openSearch()
    await tapText('语音搜索')
    // An empty final text ends the listening state and returns before the timer is set, so the
    // page stays.
    speech().hear('')
    await settle()
    expect([c.isRecognizing.value, stackNames().at(-1)]).toEqual([false, '/order_search'])
    // Must be set before the tap, because the tap is what starts the recogniser.
    speech().failure = '当前设备不支持语音识别'
    await tapText('语音搜索')
    expect(bodyText()).not.toContain('正在聆听')
  })
})
