/*
 * Drives the cloud box list and the card printer list through their real controllers, with faked
 * server answers, permissions and status bar. Two openers sign in, open a route and wait for the
 * first load, then hand back the controller that a test taps on. What a tap leads to is read from
 * the navigation stack, where pages, sheets and dialogs all land, and from the recorded requests,
 * toasts and tracking calls. Requests start without being awaited by the controller, so a test has
 * to wait for their visible effect before it checks or counts anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { UserManager } from '@/tools/qel_user_manager'
import { api, fail, fakes, ok, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { buried, confirmTip, dismissOverlay, overlay, tipDialog } from '@tests/qel_overlay_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeStatusBar } from '@/platform/qel_status_bar'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelPrinterCloudListModel } from '../model/qel_printer_cloud_list_model'
import { QelPrinterCardListController, cardStyleAddress } from './qel_printer_card_list_controller'
import { QelPrinterCloudListController } from './qel_printer_cloud_list_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Opens the cloud list and returns its controller once both first loads have landed. The
 * controller starts the logo and list requests side by side and awaits neither, so each result
 * gets its own wait; without the second one a logo lookup could still return an empty string.
 */
async function openCloud(): Promise<QelPrinterCloudListController> {
  await signIn()
  openRoute('/printer_cloud_list')
  await Nav.settled()
  const c = Controllers.find(QelPrinterCloudListController)
  await vi.waitFor(() => expect(c.printers.value).toHaveLength(3))
  await vi.waitFor(() => expect(c.logos.value).toHaveLength(2))
  return c
}

/**
 * Opens the card list. The last wait shows that the membership request went out, not that its
 * answer was stored, so a test that depends on the status has to wait for that itself. The logos
 * are not waited for here.
 */
async function openCard(): Promise<QelPrinterCardListController> {
  await signIn()
  openRoute('/printer_card_list')
  await Nav.settled()
  const c = Controllers.find(QelPrinterCardListController)
  await vi.waitFor(() => expect(c.printers.value).toHaveLength(2))
  await vi.waitFor(() => expect(api.requests('/member/member-center/info')).toHaveLength(1))
  return c
}

/**
 * Builds a row that is not in the controller's list, which works because the tap methods act on
 * the row they are given. The overrides are spread last, so a test can also blank a default, as
 * with a null device_secret.
 */
const box = (o: Record<string, unknown>): QelPrinterCloudListModel =>
  QelPrinterCloudListModel.fromJson({ id: '9', device_id: 'SN9', device_secret: 'K9', ...o })

describe('box lists: rows and their taps', () => {
  it('should list the boxes in server order and find each logo by its numeric id', async () => {
    const c = await openCloud()
    expect(c.printers.value.map((p) => [p.name, c.getLogoUrlByBrandType(p.brandType)])).toEqual([
      ['前台A4云盒', 'printer/logo_lianke.svg'],
      ['后仓双口云盒', 'printer/logo_ailuobo.svg'],
      ['备用云盒', 'printer/logo_lianke.svg'],
    ])
    // The first three values count as empty and return before the lookup, the text "null"
    // included. "3" passes that check but matches neither of the two logos, so the fallback gives
    // the empty string.
    expect(['', null, 'null', '3'].map((b) => c.getLogoUrlByBrandType(b))).toEqual(['', '', '', ''])
  })

  it('should show the empty view for an empty list and keep the rows behind it', async () => {
    const c = await openCloud()
    // Replaced after the first load, so the three rows are already held when the empty answer
    // arrives. The list method then sets the empty state and leaves the printers untouched.
    api.answer('/v1/web/web-print/index', ok([]))
    await c.getCloudPrinterList()
    expect(c.viewState.value).toBe(ViewState.EMPTY)
    expect(c.printers.value).toHaveLength(3)
  })

  // The rows separate three conditions. Managing needs a live box; a box that is not live gives
  // the notice if it is dual-port and switched on, otherwise nothing happens. Unbinding asks as
  // soon as the box is switched on, connected or not, which is why the last row still gets a
  // question while its other taps do nothing.
  it.each([
    { row: 'connected and on', o: { link: '1', is_open: '1' }, test: 'sent', manage: 'form', unbind: '确认解绑吗？' },
    { row: 'connected and off', o: { link: '1', is_open: '0' }, test: 'nothing', manage: 'nothing', unbind: 'nothing' },
    {
      row: 'on, not connected, port 2',
      o: { link: '0', is_open: '1', port: '2' },
      test: 'notice',
      manage: 'notice',
      unbind: '此为双口云盒，解绑后将同时解绑两台打印机。是否确认解绑？',
    },
    {
      row: 'on, not connected, no port',
      o: { link: '0', is_open: '1' },
      test: 'nothing',
      manage: 'nothing',
      unbind: '确认解绑吗？',
    },
  ])('a box $row: the test print, "设备管理" and "解绑打印机"', async ({ o, test, manage, unbind }) => {
    const c = await openCloud()
    const p = box(o)
    api.answer('/v1/web/web-print/test', ok())
    /** What a tap leads to: nothing, the form, the not-connected notice, the test notice or a question. */
    const outcome = async (tap: () => void, answered = false): Promise<string> => {
      // Dialogs and pages both add to this stack, so an unchanged length after settling means that
      // the tap opened nothing.
      const before = Nav.stack.value.length
      tap()
      await Nav.settled()
      // a sent test print shows its notice once the server has answered
      if (answered) await overlay('dialog')
      if (Nav.stack.value.length === before) return 'nothing'
      // Goes back before reporting, so that the next tap starts from the list again. The dialog
      // branch below dismisses its dialog for the same reason.
      if (stackNames().at(-1) === '/printer_cloud_add') return (Nav.back(), 'form')
      const { title, content } = await tipDialog()
      await dismissOverlay()
      await Nav.settled()
      if (title === '打印任务已发送') return 'sent'
      // A question is returned as its own text, which lets the table hold the exact wording
      // expected for unbinding.
      return content === '系统检测到您的云盒未连接打印机，请您先连接打印机后再进行相关配置。' ? 'notice' : content
    }
    // The extra wait is switched on just for a sent print. In a row where nothing opens it would
    // wait for a dialog that does not come.
    expect(await outcome(() => c.tapTest(p), test === 'sent')).toBe(test)
    expect(await outcome(() => c.tapManage(p))).toBe(manage)
    expect(await outcome(() => c.tapUnbind(p))).toBe(unbind)
    // Counts the requests as well, so a tap that sent a print without showing a notice would not
    // pass as "nothing".
    expect(api.requests('/v1/web/web-print/test')).toHaveLength(test === 'sent' ? 1 : 0)
  })

  it('should open device management with the box id, its port and its brand', async () => {
    const c = await openCloud()
    c.tapManage(c.printers.value[0]!)
    await Nav.settled()
    const top = Nav.stack.value.at(-1)!
    expect([top.name, top.arguments, top.parameters]).toEqual([
      '/printer_cloud_add',
      '301',
      { from: 'detail', usb: '', brandType: '1' },
    ])
    // A dual-port box of the other brand: the port now shows up as a suffix in "usb", where the
    // single-port box above gave an empty string.
    const dual = box({ link: '1', is_open: '1', port: '2', brand_type: '2' })
    Nav.back()
    c.tapManage(dual)
    await Nav.settled()
    expect(Nav.stack.value.at(-1)!.parameters).toEqual({ from: 'detail', usb: '(USB2口)', brandType: '2' })
  })

  it('should ask about a box with shops before unbinding it, and reload a second after "删除成功"', async () => {
    const c = await openCloud()
    c.tapUnbind(c.printers.value[0]!)
    expect((await tipDialog()).content).toBe('该打印机下有门店未删除，确认解绑吗？')
    // Counted before the confirmation, so the loads made while opening the page are not mistaken
    // for the reload.
    const loads = api.requests('/v1/web/web-print/index').length
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('删除成功'))
    // The reload starts about a second after the success toast, and waitFor gives up after 1000 ms
    // by default, hence the longer timeout.
    await vi.waitFor(() => expect(api.requests('/v1/web/web-print/index').length).toBe(loads + 1), { timeout: 3000 })
    // Unbinding does not edit the held rows itself; box 301 disappears because the reloaded list
    // no longer has it.
    expect(c.printers.value.map((p) => p.id)).toEqual(['302', '303'])
  })

  // The question and the sent state are the opposite of the current one: box 0 is on, so it asks
  // about closing and sends "0"; box 2 is off, so it asks about opening and sends "1".
  it.each([
    { row: 0, ask: '确认关闭打印机吗？', state: '0' },
    { row: 2, ask: '确认开启打印机吗？', state: '1' },
  ])('should switch box $row with "state" $state after "$ask", then reload', async ({ row, ask, state }) => {
    const c = await openCloud()
    const p = c.printers.value[row]!
    c.tapSwitch(p)
    expect((await tipDialog()).content).toBe(ask)
    const loads = api.requests('/v1/web/web-print/index').length
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    expect(await api.lastBody('/v2/web/print/change-state')).toEqual({ id: p.id, type: '1', state })
    await vi.waitFor(() => expect(api.requests('/v1/web/web-print/index').length).toBe(loads + 1), { timeout: 3000 })
    // Read from the list again, because the reload replaces the rows and p still refers to the old
    // one.
    expect(c.printers.value[row]!.isOpen).toBe(state)
  })

  it('should not reload after a refused switch, and show the notice for a box without printer', async () => {
    const c = await openCloud()
    // A refused change ends before the success toast and before the reload timer is set, so the
    // last toast is the server's message.
    api.answer('/v2/web/print/change-state', fail(500, '云盒离线，无法操作'))
    c.tapSwitch(c.printers.value[0]!)
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('云盒离线，无法操作'))
    const loads = api.requests('/v1/web/web-print/index').length
    c.tapSwitch(c.printers.value[1]!)
    expect((await tipDialog()).content).toBe('系统检测到您的云盒未连接打印机，请您先连接打印机后再进行相关配置。')
    expect(api.requests('/v1/web/web-print/index')).toHaveLength(loads)
    // The single request is the refused one. The second box is not connected, so its tap goes
    // straight to the notice and sends nothing.
    expect(api.requests('/v2/web/print/change-state')).toHaveLength(1)
  })

  it('should show SN and key of a box in the info dialog, nothing without them', async () => {
    const c = await openCloud()
    c.showInfo(box({ device_secret: null }))
    await Nav.settled()
    // The top entry is still the list page, so the missing key kept the dialog from opening.
    expect(Nav.stack.value.at(-1)!.kind).toBe('page')
    c.showInfo(c.printers.value[0]!)
    expect((await overlay('dialog')).props).toMatchObject({ deviceSn: 'LK2405180031', deviceSecret: 'lk-9Fq2Xw7P' })
  })
})

describe('box lists: adding', () => {
  // Reads the top of the stack anew on each call, so it can be polled inside waitFor while
  // navigation is still running.
  const route = (): { name: string; args: unknown; params: unknown } => {
    const top = Nav.stack.value.at(-1)!
    return { name: top.name, args: top.arguments, params: top.parameters }
  }

  it('should open the activation-code form for 爱萝卜 from the brand sheet', async () => {
    const c = await openCloud()
    void c.showBrandSheet()
    const sheet = await overlay('sheet')
    expect(sheet.props['title']).toBe('请选择云盒品牌')
    ;(sheet.props['onBrand'] as (b: string) => void)('2')
    await Nav.settled()
    // Brand "2" goes directly to the form; the camera permission is not looked at on this path.
    expect(route()).toMatchObject({ name: '/printer_cloud_add', params: { from: 'add', brandType: '2' } })
  })

  // The library permission is granted throughout, so the camera alone decides. "denied" can still
  // be requested, and the answer picks the scan page or the form. "permanentlyDenied" shows the
  // same dialog, but confirming it opens the form without a request.
  it.each([
    {
      given: 'granted',
      camera: 'granted',
      library: 'granted',
      answers: undefined,
      opens: '/printer_scan',
      asked: false,
    },
    {
      given: 'refused, askable, then granted',
      camera: 'denied',
      library: 'granted',
      answers: 'granted',
      opens: '/printer_scan',
      asked: true,
    },
    {
      given: 'refused, askable, refused again',
      camera: 'denied',
      library: 'granted',
      answers: 'denied',
      opens: '/printer_cloud_add',
      asked: true,
    },
    {
      given: 'refused for good',
      camera: 'permanentlyDenied',
      library: 'granted',
      answers: undefined,
      opens: '/printer_cloud_add',
      asked: false,
    },
  ] as const)('链科 with the camera $given opens $opens', async ({ camera, library, answers, opens, asked }) => {
    const c = await openCloud()
    const perms = fakes.mediaPermissions
    // Photos and storage get the same status, so the result does not depend on which of the two
    // the Android version selects.
    perms.statuses = { camera, photos: library, storage: library }
    if (answers) perms.answers = { camera: answers }
    // Both run together because chooseBrand waits for the dialog's answer; awaiting it alone would
    // never reach the confirmation.
    await Promise.all([
      c.chooseBrand('1'),
      (async () => {
        if (camera === 'granted') return
        expect(await tipDialog()).toEqual({
          title: '"Veltorin"想访问你的相机',
          content: '"Veltorin"想访问您的相机和存储权限，为了帮您实现云盒绑定功能',
          sure: '开启相机权限',
        })
        await confirmTip()
      })(),
    ])
    // The request after the confirmation is not awaited by chooseBrand, so the page may open after
    // Promise.all has finished.
    await vi.waitFor(() => expect(route().name).toBe(opens))
    expect(perms.calls.some((x) => x.startsWith('requestAll'))).toBe(asked)
    if (opens === '/printer_scan') expect(route().args).toEqual({ page: '/printer_cloud_add' })
    else expect(route().params).toEqual({ from: 'add', brandType: '1' })
  })

  it('should ask for the photos permission from Android 13 on, the storage permission before', async () => {
    const c = await openCloud()
    // Set by hand to override what the controller read from the platform. The flag is looked up at
    // each check, so changing it between two calls is enough.
    c.isAndroid13.value = true
    await c.checkCameraPermission()
    c.isAndroid13.value = false
    await Nav.settled()
    Nav.back()
    await c.checkCameraPermission()
    // The camera is queried first and the library second, one after the other, which makes this
    // order stable.
    expect(fakes.mediaPermissions.calls.filter((x) => x.startsWith('status:'))).toEqual([
      'status:camera',
      'status:photos',
      'status:camera',
      'status:storage',
    ])
  })
})

describe('card printer list', () => {
  it('should switch card printers with "type" "2" and unbind them on their own path', async () => {
    const c = await openCard()
    c.tapSwitch(c.printers.value[0]!)
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    expect(await api.lastBody('/v2/web/print/change-state')).toEqual({ id: '401', type: '2', state: '0' })
    // Called directly, so the row's own flags play no part: it has shops, and it is not dual-port.
    // It is not awaited because it finishes only after the confirmation below.
    void c.deletePrinter(true, '401', false)
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('删除成功'))
    expect(await api.lastBody('/v1/web/card-print/delete')).toEqual({ id: '401' })
  })

  it('should open the card style page with every value encoded and the seconds at the end', async () => {
    const c = await openCard()
    // Fixes the clock so that the end of the address is known: dropping the last three digits of
    // 1766829612345 leaves 1766829612.
    vi.spyOn(Date, 'now').mockReturnValue(1766829612345)
    c.tapCardStyle(c.printers.value[0]!)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/card_style_web'))
    const url = (Nav.stack.value.at(-1)!.arguments as { webViewUrl: string }).webViewUrl
    expect(url).toMatch(/\/card\/(index\.html)?#\/\?token=/)
    expect(url.slice(url.indexOf('#'))).toContain(
      `token=${encodeURIComponent(UserManager.instance.getToken()!)}&height=`,
    )
    // The "&" and "#" of the driver name arrive as %26 and %23, so they cannot split the query or
    // the fragment. The seconds follow as a bare value without a key.
    expect(url).toMatch(/&printerId=401&driverName=Card%26Pro%232&1766829612$/)
    expect(buried()).toContain('card_greeting_card')
  })

  // Null and the text "null" both give an empty name, and inner whitespace is removed along with
  // the outer, so "  a b\tc " becomes "abc". The time 100999 ends as 100: the milliseconds are cut
  // off, not rounded.
  it.each([
    { driver: null, tail: 'driverName=&100' },
    { driver: '  a b\tc ', tail: 'driverName=abc&100' },
    { driver: 'null', tail: 'driverName=&100' },
  ])('should write the driver name $driver as "$tail"', ({ driver, tail }) => {
    const url = cardStyleAddress({ token: 't&x', height: 24, printerId: '7', driverName: driver, nowMs: 100999 })
    expect(url.endsWith(tail)).toBe(true)
    expect(url).toContain('token=t%26x&height=24.0&printerId=7&')
  })

  // regression: a top inset of 0 went out as the stored status-bar height or 44
  it.each([
    { inset: 0, height: 'height=0.0&' },
    { inset: 24, height: 'height=24.0&' },
    { inset: 31.5, height: 'height=31.5&' },
  ])('should send the top inset $inset to the style page as "$height"', async ({ inset, height }) => {
    // A stored height that differs from all three insets, so an address built from it would fail
    // the match below.
    await SpUtil.putDouble('StatusBarHeight', 50)
    const c = await openCard()
    ;(platform().statusBar as FakeStatusBar).top = inset
    // The inset is read during this call, so setting the fake after the page has opened still
    // takes effect.
    await c.skipCardStyleH5Center(c.printers.value[0]!)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/card_style_web'))
    const url = String((Nav.arguments as Record<string, unknown>)['webViewUrl'])
    expect(url).toContain(height)
  })

  // A missing status is stored as an empty string. Like "2" it has no button text of its own and
  // falls back to "立即开通".
  it.each([
    { status: '1', dialog: false, confirm: '' },
    { status: '0', dialog: true, confirm: '0元开通' },
    { status: '2', dialog: true, confirm: '立即开通' },
    { status: undefined, dialog: true, confirm: '立即开通' },
  ])(
    'membership status $status: "自定义底图" opens backgrounds or offers "$confirm"',
    async ({ status, dialog, confirm }) => {
      await signIn()
      // Set before the route opens, because the controller reads the membership as soon as it is
      // ready; the shared opener would be too late for this.
      api.answer('/member/member-center/info', ok(status === undefined ? {} : { memberStatus: status }))
      openRoute('/printer_card_list')
      await Nav.settled()
      const c = Controllers.find(QelPrinterCardListController)
      await vi.waitFor(() => expect(api.requests('/member/member-center/info')).toHaveLength(1))
      // "0" is also the starting value, so in that row this can pass before the answer is stored.
      // The tap reads the membership again if it has not been read by then.
      await vi.waitFor(() => expect(c.memberStatus.value).toBe(status ?? ''))
      void c.customBackgrounds()
      if (!dialog) {
        await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/card_custom_templates'))
        return
      }
      const d = await overlay('dialog')
      expect([d.props['content'], d.props['confirmText']]).toEqual(['该功能为会员功能，是否前往开通', confirm])
    },
  )

  it('should read a membership that has not answered yet before it offers "0元开通"', async () => {
    await signIn()
    // held until answer(); a read sent after that (the tap's own) answers at once, where one left
    // hanging waited out the client's 30 s timeout
    const reply = () => Response.json({ code: 200, msg: 'ok', data: { memberStatus: '0' } })
    // A placeholder until the handler first runs and swaps in the function that releases the held
    // response, so the request has to be seen before answer() is called.
    let answer: () => void = () => undefined
    let answered = false
    api.answer('/member/member-center/info', () =>
      answered
        ? reply()
        : new Promise<Response>((r) => {
            answer = () => {
              answered = true
              r(reply())
            }
          }),
    )
    openRoute('/printer_card_list')
    await Nav.settled()
    const c = Controllers.find(QelPrinterCardListController)
    await vi.waitFor(() => expect(api.requests('/member/member-center/info')).toHaveLength(1))
    // Kept as a promise, since the tap first has to read the membership; awaiting it here would
    // block the release on the next line.
    const tapped = c.customBackgrounds()
    answer()
    await tapped
    expect((await overlay('dialog')).props['confirmText']).toBe('0元开通')
  })

  it('should show the not-connected notice for "贺卡设置" of a dual-port printer without a card printer', async () => {
    const c = await openCard()
    c.tapCardStyle(c.printers.value[1]!)
    expect((await tipDialog()).content).toBe('系统检测到您的云盒未连接打印机，请您先连接打印机后再进行相关配置。')
    // The tracking call sits in the callback for live rows, so a tap that ends in the notice is
    // not counted.
    expect(buried()).not.toContain('card_greeting_card')
  })
})
