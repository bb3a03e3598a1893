import { afterEach, describe, expect, it, vi } from 'vitest'
import { Clipboard } from '@capacitor/clipboard'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshAddNewOrderEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, captureLog, fakes, signIn, stackNames, toasts, useTapClock } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import {
  AUTOMATIC_PASTE,
  BOOKING_OPERATION,
  EXAMPLE_ORDER_TEXT,
  QelTranscriptsRevisionController,
} from '../../controller/qel_transcripts_revision_controller'
import { OffTranscriptsRevisionEvent } from '../../model/qel_transcripts_events'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** The clipboard reads of the page, so that a test can wait for one to finish. */
const clipboardReads = vi.hoisted(() => [] as Promise<string>[])
vi.mock('@/tools/qel_clipboard', async (load) => {
  const real = await load<typeof import('@/tools/qel_clipboard')>()
  return {
    ...real,
    readClipboardText: () => {
      const read = real.readClipboardText()
      clipboardReads.push(read)
      return read
    },
  }
})

afterEach(() => vi.useRealTimers())

async function openPage(): Promise<QelTranscriptsRevisionController> {
  await mountOutlet()
  void Nav.toNamed('/not_found')
  void Nav.toNamed('/transcripts_revision')
  await Nav.settled()
  await vi.waitFor(() => expect(document.querySelector('.qel-revision')).not.toBeNull())
  await settle()
  return Controllers.find(QelTranscriptsRevisionController)
}

const box = (): HTMLTextAreaElement => document.querySelector('.qel-ai-entry textarea')!
const tap = async (text: string): Promise<void> => {
  ThrottleUtil.reset()
  await tapText(text)
}

describe('QelTranscriptsRevisionPage', () => {
  it('should open on the self-order tab the first time, show the guide once per user, and come back on the tab last chosen', async () => {
    await signIn()
    await openPage()
    expect(bodyText()).toContain('点击填写收货人信息')
    await vi.waitFor(
      () => expect(stackNames()).toEqual(['/not_found', '/transcripts_revision', '/zizhu_order_guide']),
      { timeout: 2000 },
    )
    Nav.back()
    await tap('AI录单')
    expect(SpUtil.getString(BOOKING_OPERATION)).toBe('1')
    expect(bodyText()).toContain('开始智能识别')
    expect(bodyText()).toContain('识别结果为AI生成，请仔细核查重要信息')
    Nav.until('/not_found')
    useTapClock()
    await openPage()
    expect(bodyText()).toContain('开始智能识别')
    await vi.advanceTimersByTimeAsync(600) // past the guide's delay
    expect(stackNames()).toEqual(['/not_found', '/transcripts_revision'])
  })

  it('"AI智能录单" shows the AI tab without remembering it', async () => {
    await openPage()
    await tap('AI智能录单')
    expect(bodyText()).toContain('开始智能识别')
    expect(SpUtil.getString(BOOKING_OPERATION)).toBe('')
  })

  it('should send the example text at once, and "清空" empties the box and drops the screenshot', async () => {
    await signIn()
    await SpUtil.putString(BOOKING_OPERATION, '1')
    const c = await openPage()
    expect(document.querySelector('.qel-ai-entry__example')?.textContent).toBe(`示例${EXAMPLE_ORDER_TEXT}`)
    ;(document.querySelector('.qel-ai-entry__example') as HTMLElement).click()
    await vi.waitFor(() => expect(stackNames()).toContain('/transcripts_revision_result'))
    expect(await api.lastBody('/v1/chat-ai/generate-jump')).toEqual({ content: EXAMPLE_ORDER_TEXT })
    Nav.back()
    await settle()
    c.screenshotUrl.value = 'https://img.example.com/shot.png'
    await tap('清空')
    expect([box().value, c.screenshotUrl.value]).toEqual(['', ''])
    await tap('开始智能识别')
    expect(toasts.last()).toBe('请输入订单信息或上传图片')
  })

  it('should paste the clipboard once per installation when the app comes back, unseen by the log', async () => {
    await SpUtil.putString(BOOKING_OPERATION, '1')
    await openPage()
    await Clipboard.write({ string: '王晓雯 13761829034 南京西路1266号' })
    const log = await captureLog(async () => {
      fakes.app.emit('paused')
      fakes.app.emit('resumed')
      await vi.waitFor(() => expect(box().value).toBe('王晓雯 13761829034 南京西路1266号'))
    })
    expect(SpUtil.getString(AUTOMATIC_PASTE)).toBe('1')
    expect(log.join('\n')).not.toContain('13761829034')
    await Clipboard.write({ string: '另一段文字' })
    fakes.app.emit('paused')
    fakes.app.emit('resumed')
    await settle()
    expect(box().value).toBe('王晓雯 13761829034 南京西路1266号')
  })

  it('should not paste when the app went to the back again while the clipboard was read', async () => {
    await SpUtil.putString(BOOKING_OPERATION, '1')
    await openPage()
    await Clipboard.write({ string: '王晓雯 13761829034' })
    clipboardReads.length = 0
    fakes.app.emit('resumed')
    fakes.app.emit('paused')
    // the answer is checked once the read has finished and the page has acted on it
    await vi.waitFor(() => expect(clipboardReads).toHaveLength(1))
    expect(await clipboardReads[0]).toBe('王晓雯 13761829034')
    await settle()
    expect([box().value, SpUtil.getString(AUTOMATIC_PASTE)]).toEqual(['', ''])
  })

  it('"粘贴" replaces the text with the clipboard\'s, an empty clipboard empties it', async () => {
    await SpUtil.putString(BOOKING_OPERATION, '1')
    const c = await openPage()
    c.aiTextController.value = '旧的'
    await Clipboard.write({ string: '新的订单' })
    await tap('粘贴')
    await vi.waitFor(() => expect(box().value).toBe('新的订单'))
    await Clipboard.write({ string: '' })
    await tap('粘贴')
    await vi.waitFor(() => expect(box().value).toBe(''))
  })

  it('should tell the order tab on the system back only, and close on OffTranscriptsRevisionEvent', async () => {
    let added = 0
    EventBusManager.instance.on(RefreshAddNewOrderEvent, () => void added++)
    await openPage()
    ;[...document.querySelectorAll<HTMLElement>('.qel-default-appbar__back')].at(-1)!.click()
    await settle()
    expect(stackNames()).toEqual(['/not_found'])
    await openPage()
    Nav.handleBack()
    await settle()
    expect([stackNames(), added]).toEqual([['/not_found'], 1])
    await openPage()
    EventBusManager.instance.fire(new OffTranscriptsRevisionEvent())
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
  })
})
