/*
 * Runs the flower consumption controller against a mock server and reads the outcome from its
 * refs. Each test signs in and starts with a new controller. Where a test needs other data it
 * replaces a reply before loading, so the default replies serve the rest. The tests cover the
 * percentages, the slice sizes, odd replies, and the failed read with its retry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/qel_node'
import { envelope, mall } from '@mock/qel_mock_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { Dec } from '@/util/qel_num_util'
import { api, fail, signIn } from '../../../../../tests/qel_test_kit'
import { pointedDecimal } from '@/util/qel_num_util'
import { QelMallFlowerConsumeController } from './qel_mall_flower_consume_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Replaces the shares reply alone; the order lines keep their default one. A handler added later
 * wins, so a test may call this twice to change the answer midway.
 */
const shares = (rows: unknown): void =>
  void server.use(http.get(mall('/api/user/saas/consume/stat'), () => envelope(200, 'ok', rows)))

let c: QelMallFlowerConsumeController
beforeEach(async () => {
  await signIn()
  c = new QelMallFlowerConsumeController()
})

/**
 * Pairs titles and percentages by index, which holds because both follow the order of
 * `statisticsList`.
 */
const legend = (): string[] => c.sections.value.map((s, i) => `${s.title} ${pointedDecimal(c.values.value[i]!)}%`)

describe('flower-materials consumption', () => {
  it('loads the order lines and the shares once: 50.0 / 30.0 / 20.0 and a full pie', async () => {
    await c.doInitRequest()
    expect(c.orderList.value).toHaveLength(5)
    expect(legend()).toEqual(['玫瑰 50.0%', '叶材 30.0%', '配花 20.0%'])
    expect(c.totalPercent.value.toString()).toBe('100')
    expect(c.sections.value.map((s) => s.color)).toEqual([0xffff6b81, 0xff1dbb77, 0xffffb020])
  })

  it('a pressed slice grows to 0.22 of the width and lifting the finger shrinks it again', async () => {
    await c.getConsumeList()
    c.getMallConsumeList(1)
    expect(c.sections.value.map((s) => s.radius)).toEqual([0.2, 0.22, 0.2])
    // -1 matches no slice index, so every radius falls back to 0.2.
    c.getMallConsumeList(-1)
    expect(c.sections.value.map((s) => s.radius)).toEqual([0.2, 0.2, 0.2])
  })

  // An absent share counts as 0, so both cases total zero while a slice per category is still
  // built for the legend.
  it.each([
    [
      'all zero',
      [
        { name: '玫瑰', percent: 0 },
        { name: '叶材', percent: 0 },
      ],
      ['玫瑰 0.0%', '叶材 0.0%'],
    ],
    ['all missing', [{ name: '玫瑰' }, { name: '叶材' }], ['玫瑰 0.0%', '叶材 0.0%']],
  ])('%s: no pie, the legend lists every category', async (_n, rows, shown) => {
    shares(rows)
    await c.getConsumeList()
    expect(c.totalPercent.value.isZero()).toBe(true)
    expect(legend()).toEqual(shown)
  })

  // Shares are cut to two decimals after the conversion: 0.33333 becomes 33.333, then 33.33. The
  // text keeps at least one decimal, hence "100.0".
  it.each([
    [0.6, '60.0'],
    [0.125, '12.5'],
    [0.33333, '33.33'],
    [1, '100.0'],
  ])('a share of %d shows %s', async (percent, text) => {
    shares([{ name: 'x', percent, color: '#000000' }])
    await c.getConsumeList()
    expect(pointedDecimal(c.values.value[0]!)).toBe(text)
  })

  it('a missing colour draws an invisible slice; a reply that is not a list changes nothing', async () => {
    shares([{ name: 'x', percent: 0.5 }])
    await c.getConsumeList()
    expect(c.sections.value[0]!.color).toBe(0)
    shares({ name: 'x' })
    await c.getConsumeList()
    expect(c.statisticsList.value).toHaveLength(1)
  })

  // a failed read showed "暂无数据", as if the shop had bought nothing
  it.each([
    {
      name: 'the order lines refused',
      fault: () => api.answer('/v1/web/mall/order-list', fail(500, '服务繁忙')),
      type: ViewErrorStateType.ERROR_PARAMS,
    },
    {
      name: 'the shares dropped',
      fault: () => void server.use(http.get(mall('/api/user/saas/consume/stat'), () => HttpResponse.error())),
      type: ViewErrorStateType.ERROR_NETWORK,
    },
  ])('$name: the error view; the retry reads both once more, the lines not doubled', async ({ fault, type }) => {
    fault()
    expect(await c.doInitRequest()).toBe(false)
    expect(c.reads.viewState.value).toBe(ViewState.ERROR)
    expect(c.reads.errorStateType.value).toBe(type)
    // Drops the handlers added at run time, so the retry meets the default replies.
    server.resetHandlers()
    expect(await c.doInitRequest()).toBe(true)
    expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
    // Still five and not ten: a read replaces the list instead of appending to it.
    expect(c.orderList.value).toHaveLength(5)
    expect(c.totalPercent.value.eq(new Dec(100))).toBe(true)
  })
})
