/*
 * Drives the add and manage forms of cloud boxes and card printers as a user would, through the
 * mounted outlet and the real DOM. The route parameters and the printer id decide which rows a
 * form shows, and the tests find those rows by their accessible labels. Since the forms fill in
 * from requests, each test first waits for something that shows only once the data is there, then
 * checks order, absence or the requests sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, signIn } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const input = (label: string): HTMLInputElement | null =>
  document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)
const switchRow = (name: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[role="switch"][aria-label="${name}"]`)

async function show(
  route: '/printer_cloud_add' | '/printer_card_add',
  parameters: Record<string, string>,
  args?: unknown,
): Promise<void> {
  await signIn()
  // The outlet must be mounted before navigating, as it is what renders the page that is waited
  // for below.
  await mountOutlet()
  void Nav.toNamed(route, { parameters, arguments: args })
  await vi.waitFor(() => expect(document.querySelector('.qel-box-add')).not.toBeNull())
  await settle()
}

describe('the box forms', () => {
  it.each([
    {
      form: '爱萝卜 added',
      route: '/printer_cloud_add',
      params: { from: 'add', brandType: '2', usb: '' },
      args: undefined,
      rows: ['激活码', '设备SN'],
      without: ['设备密钥'],
      link: true,
      notes: 0,
    },
    {
      form: '链科 added',
      route: '/printer_cloud_add',
      params: { from: 'add', brandType: '1', usb: '' },
      args: undefined,
      rows: ['设备SN', '设备密钥'],
      without: ['激活码'],
      link: false,
      notes: 2,
    },
    {
      form: '爱萝卜 card printer managed',
      route: '/printer_card_add',
      params: { from: 'detail', brandType: '2', usb: '(USB2口)' },
      args: '402',
      rows: ['设备SN'],
      without: ['激活码', '设备密钥'],
      link: false,
      notes: 0,
    },
  ] as const)('$form: its identity rows', async ({ route, params, args, rows, without, link, notes }) => {
    await show(route, params, args)
    // Waiting for the store's name first means the missing rows are checked on a filled form, not
    // on one still loading.
    await vi.waitFor(() => expect(bodyText()).toContain('花语时光'))
    for (const r of rows) expect(input(r), r).not.toBeNull()
    for (const r of without) expect(input(r), r).toBeNull()
    expect(bodyText().includes('如何获取激活码')).toBe(link)
    // Splitting at the note gives one piece more than there are notes: two notes make three
    // pieces, so 3 - 1 = 2.
    expect(bodyText().split('*可在云盒底部查看').length - 1).toBe(notes)
    expect(bodyText().includes('默认打印纸张尺寸')).toBe(false)
  })

  it('should look the SN up as the code is typed and show it read-only', async () => {
    await show('/printer_cloud_add', { from: 'add', brandType: '2' })
    const code = input('激活码')!
    expect(code.maxLength).toBe(9)
    code.value = 'AB12CD34E'
    // Setting value from a script fires no event, so the input event that starts the lookup is
    // sent by hand.
    code.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(input('设备SN')!.value).toBe('ALBE43DC21BA'))
    expect(input('设备SN')!.readOnly).toBe(true)
  })

  it("should show a managed box's copies right after its template, the switches after them", async () => {
    await show('/printer_cloud_add', { from: 'detail', brandType: '1', usb: '' }, '301')
    await vi.waitFor(() => expect(switchRow('自动打印')).not.toBeNull())
    const titles = [
      '线上店铺',
      '默认打印纸张尺寸',
      '默认打印模板',
      '默认打印数量',
      '打印订单实收金额',
      '自动打印',
      '修改订单打印',
      '离线提醒',
      '取消/退款打印开关',
      'Velto订单打印附件',
    ]
    const at = titles.map((t) => bodyText().indexOf(t))
    // A missing title gives -1, which could still pass the order check below if it came first, so
    // presence is checked separately.
    expect(at.every((i) => i >= 0)).toBe(true)
    // The copy keeps sort from reordering the positions it is compared with, and the numeric
    // comparison is needed because the default one sorts as text, putting 100 before 20.
    expect([...at].sort((a, b) => a - b)).toEqual(at)
  })

  it('should show the settings of a managed box; turning automatic printing off hides two rows', async () => {
    await show('/printer_cloud_add', { from: 'detail', brandType: '1', usb: '' }, '301')
    await vi.waitFor(() => expect(switchRow('自动打印')).not.toBeNull())
    expect(bodyText()).toContain('样式2')
    expect(document.querySelector('[role="radio"][aria-checked="true"]')!.textContent).toBe('A4')
    expect(switchRow('修改订单打印')).not.toBeNull()
    // Clears what the throttle remembers of earlier actions, so that it cannot swallow the click
    // below.
    ThrottleUtil.reset()
    switchRow('自动打印')!.click()
    await vi.waitFor(() => expect(switchRow('离线提醒')).toBeNull())
    expect(switchRow('修改订单打印')).toBeNull()
    // One click must lead to exactly one update request, even though it also hides two other rows.
    await vi.waitFor(() => expect(api.requests('/v1/web/web-print/update')).toHaveLength(1))
  })
})
