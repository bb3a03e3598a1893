/*
 * Checks the courier authorisation sheet at two levels. The first group mounts the component
 * alone, with a flow and hand-made arguments, and looks at its button, its fields and what it
 * sends. The other groups let the flow open the sheet through the navigator, to see its header and
 * whether it closes after a request. The flow is the shared state throughout: the inputs write
 * into its controllers, and its host stands in for the screen that sends and reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { api, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { mountOutlet, tapText } from '@tests/qel_outlet_kit'
import { recordAnswers } from '@tests/qel_overlay_kit'
import { Result } from '@/net/qel_result'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { Nav } from '@/route/qel_nav'
import { QelCourierAuthFlow, type CourierAuthHost, type SheetArgs } from '../controller/qel_courier_auth_flow'
import type { CourierAuthVariant, CourierForm } from '../model/qel_courier_codes'
import QelCourierAuthSheet from './qel_courier_auth_sheet.vue'

/**
 * Resolves to undefined, as for a request the server refused, so no test of the bare component
 * depends on a reply.
 */
const host: CourierAuthHost = {
  sendJson: vi.fn(async () => undefined) as unknown as CourierAuthHost['sendJson'],
  reloadCapacity: () => undefined,
}

/**
 * Mounts the sheet without a navigator. The form is passed in directly, so courierForm is not
 * asked and any form can be paired with any variant. The code defaults to the form in capitals:
 * "dada" gives DADA.
 */
function sheet(form: CourierForm, o: { code?: string; isOpen?: boolean; variant?: CourierAuthVariant } = {}) {
  const flow = new QelCourierAuthFlow(host, o.variant ?? 'older')
  const args: SheetArgs = {
    storeId: '3101',
    code: o.code ?? form.toUpperCase(),
    isOpen: o.isOpen ?? false,
    logo: '',
    title: 't',
    name: '达达',
    form,
  }
  return { flow, w: mount(QelCourierAuthSheet, { props: { flow, args } }) }
}

const button = (w: ReturnType<typeof mount>): string => w.find('.qel-courier-sheet__button').text()

beforeEach(async () => {
  await signIn()
  watchToasts()
  ThrottleUtil.reset()
})

describe('QelCourierAuthSheet', () => {
  // For some forms an open courier turns the button around, so gxd goes from 去授权 to 取消授权. The sftc
  // sheet keeps 提交 even when open.
  it.each([
    { form: 'dada', isOpen: false, text: '提交' },
    // an open 达达 card only shows its ids: "提交" closes it with "添加成功"
    { form: 'dada', isOpen: true, text: '提交' },
    { form: 'gxd', isOpen: false, text: '去授权' },
    { form: 'gxd', isOpen: true, text: '取消授权' },
    { form: 'uu', isOpen: true, text: '取消授权' },
    { form: 'sftc', isOpen: true, text: '提交' },
    { form: 'link', isOpen: false, text: '去授权' },
  ] as const)('$form, open $isOpen: "$text"', ({ form, isOpen, text }) => {
    expect(button(sheet(form, { isOpen }).w)).toBe(text)
  })

  it('should close an open 达达 card with "添加成功" and send nothing', async () => {
    const answers = recordAnswers()
    const { w } = sheet('dada', { isOpen: true })
    await w.find('.qel-courier-sheet__button').trigger('click')
    // The sheet answers "confirm" without a value, although nothing was submitted.
    expect(answers()).toEqual([{ answer: 'confirm', value: undefined }])
    expect(toasts.last()).toBe('添加成功')
    expect(host.sendJson).not.toHaveBeenCalled()
  })

  it('should cancel an open 裹小递 card', async () => {
    const { flow, w } = sheet('gxd', { isOpen: true })
    // Spied on the same flow the sheet got as its prop, so the tap is seen and no cancellation is
    // sent. False makes it a cancellation that did not go through.
    const cancel = vi.spyOn(flow, 'partyCancelAuth').mockResolvedValue(false)
    await w.find('.qel-courier-sheet__button').trigger('click')
    expect(cancel).toHaveBeenCalledWith('3101', 'GXD')
    // Cancelling needs no credentials, so an open card of this form has no fields.
    expect(w.findAll('input')).toHaveLength(0)
  })

  // text rows: the default keyboard, no length limit, each with its underline; the phone rows too
  it.each(['ccs', 'apt', 'uu', 'gxd', 'dada', 'sftc', 'bird', 'bind'] as const)(
    '%s: every text row underlined, none limited to a phone keyboard',
    (form) => {
      const { w } = sheet(form, { code: form === 'apt' ? 'APT' : form.toUpperCase() })
      const rows = w.findAll('.qel-list-item-text-field')
      // Guards the loop below, which would pass without checking anything if no row were found.
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        expect(row.classes()).toContain('qel-list-item-text-field--line')
        expect(row.find('input').attributes('inputmode')).not.toBe('tel')
        expect(row.find('input').attributes('maxlength')).toBeUndefined()
      }
    },
  )

  it('should take a phone number of more than 20 characters as typed', async () => {
    const { flow, w } = sheet('ccs', { code: 'CCS' })
    // Two numbers of 11 digits run together make 22 characters. All of them must reach the flow,
    // since a silent cut would submit another number than the one typed.
    const typed = '1381662000113816620001'
    await w.find('.qel-list-item-text-field input').setValue(typed)
    expect(flow.accountController.value).toBe(typed)
  })
})

describe('the header of a courier sheet', () => {
  it.each([
    { form: 'link', guide: true },
    { form: 'ccs', guide: true },
    // the shop-binding sheet has no guide
    { form: 'bind', guide: false },
  ] as const)('$form: "操作说明" in the left slot $guide', async ({ form, guide }) => {
    const flow = new QelCourierAuthFlow(host, 'store')
    void Nav.offAllNamed('/main')
    await Nav.settled()
    void flow.openSheet({ storeId: '3101', code: 'SS', isOpen: false, logo: '', title: 't', form })
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('sheet'))
    // Only the presence of the widget counts: undefined means that the header has no guide.
    expect(Nav.stack.value.at(-1)!.props['leftWidget'] !== undefined).toBe(guide)
    Nav.back()
  })
})

describe('a courier sheet on the screen', () => {
  // One accepted reply for all forms. Its message is also the toast that the accepted ccs and bind
  // cases expect.
  const taken = new Result(200, '授权成功', { url: 'https://courier.example.com/auth' })
  // Here open tells whether the sheet is still there afterwards. It stays when the input is
  // refused before sending, so that the user can correct it, and when the link form gets no link.
  // With ccs it goes even after a refusal by the server.
  it.each([
    { name: 'taken', form: 'ccs', fields: ['13816620001', 'safe-1'], reply: taken, open: false, toast: '授权成功' },
    // the request ended: the sheet goes whatever the server said (it toasted the refusal itself)
    { name: 'refused by the server', form: 'ccs', fields: ['13816620001', 'safe-1'], reply: undefined, open: false },
    { name: 'refused here', form: 'ccs', fields: ['13816620001', ' '], reply: taken, open: true, toast: '带*必填' },
    { name: 'bound', form: 'bind', fields: ['18860432', ''], reply: taken, open: false, toast: '授权成功' },
    { name: 'bound without an id', form: 'bind', fields: ['', ''], reply: taken, open: true, toast: '请输入门店ID' },
    // blanks would bind the store to no shop at all
    {
      name: 'bound with blanks only',
      form: 'bind',
      fields: ['  ', ''],
      reply: taken,
      open: true,
      toast: '请输入门店ID',
    },
    { name: 'linked', form: 'link', fields: ['', ''], reply: taken, open: false },
    { name: 'without a link', form: 'link', fields: ['', ''], reply: undefined, open: true },
  ] as const)('should close itself after a request $name: open $open', async (t) => {
    await mountOutlet()
    // A plain route below the sheet makes the stack exactly two entries, so the sheet is easy to
    // tell apart.
    void Nav.offAllNamed('/not_found')
    await Nav.settled()
    // Gives the row's reply to whatever is sent. The rows refused for their input carry an
    // accepted reply, so a sheet that stays open there was stopped by the check of its fields and
    // not by the server.
    const sendJson = vi.fn(async () => t.reply)
    const flow = new QelCourierAuthFlow({ sendJson, reloadCapacity: () => undefined } as CourierAuthHost, 'store')
    void flow.openSheet({
      storeId: '3101',
      code: t.form.toUpperCase(),
      isOpen: false,
      logo: '',
      title: '开通',
      form: t.form,
    })
    // The fields are filled once the sheet is up, as a user would do it.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', 'sheet']))
    ;[flow.accountController.value, flow.codeController.value] = t.fields
    // The shop-binding form submits with 提交; the other forms in these rows use 去授权.
    await tapText(t.form === 'bind' ? '提交' : '去授权')
    await api.settled()
    expect(stackNames().includes('sheet')).toBe(t.open)
    // Rows without a toast leave the text unchecked. The test for the key also narrows the row's
    // type, as not every row has that field.
    if ('toast' in t) expect(toasts.last()).toBe(t.toast)
    // No controller owns this flow, so the test has to dispose of it itself.
    flow.dispose()
  })
})
