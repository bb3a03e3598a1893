/*
 * Runs AppUpdate against prepared replies at UPDATE_PATH and checks the request it sends, the
 * offer ask() makes of the reply, and the dialog that checkUpgrade() opens from that offer. The
 * ask() cases mount nothing: they look at the returned value and at a stored key. The dialog cases
 * mount QelNavOutlet into the document, open a page first and then work on the drawn elements. A
 * reply is registered before the check starts, and the mounted outlet is kept in one shared
 * variable so that it can be removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform/qel_platform'
import type { FakePackageInfo } from '@/platform/qel_package_info'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import { api, fail, httpStatus, ok, stackNames, toasts } from '@tests/qel_test_kit'
import { AppUpdate, UPDATE_PATH } from './qel_app_update'

/**
 * A complete optional update. `content` is itself JSON text inside the reply, because notesOf
 * parses it a second time, and `mandatory` is text. Overrides are spread last, so offer({
 * mandatory: null }) changes that field alone.
 */
const offer = (o: Record<string, unknown> = {}) => ({
  update: true,
  version: '6.4.0',
  url: 'https://dl.example.com/app.apk',
  hw_url: 'https://appgallery.example.com/app',
  content: JSON.stringify(['第一条', '第二条']),
  mandatory: '0',
  ...o,
})
const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher

let outlet: ReturnType<typeof mount> | undefined
// The outlet hangs on document.body, so one left mounted could answer the next test's
// document.querySelector with an old button.
afterEach(() => outlet?.unmount())

async function seedKeys(): Promise<void> {
  // Non-empty values, so that an empty read after ask() proves the removal.
  await SpUtil.putString('appUpdateFileNew', 'f')
  await SpUtil.putString('appUpdateVersionNew', 'v')
}

describe('AppUpdate.checkUpgrade request', () => {
  it('should report its version without the token', async () => {
    api.answer(UPDATE_PATH, ok({ update: false }))
    await new AppUpdate().checkUpgrade()
    const r = api.last(UPDATE_PATH)!
    // toEqual compares the whole object, so an extra parameter fails as well as a missing one.
    expect(await r.params).toEqual({ appId: Settings.updateAppId, version: '6.3.9', appType: 'Android' })
    expect(r.headers.get('token')).toBeNull()
  })
})

describe('AppUpdate.ask', () => {
  // `removed` and `offered` vary separately because ask() removes the keys as soon as "update" has
  // a value, before it reads notes and mandatory. Content '第一条' is not JSON, so notesOf gives
  // undefined and no offer follows, yet the keys are gone.
  it.each([
    { name: '"update" false: keys removed, no dialog', data: { update: false }, removed: true, offered: undefined },
    { name: '"update" absent: nothing touched', data: { version: '1' }, removed: false, offered: undefined },
    { name: 'no data', data: null, removed: false, offered: undefined },
    {
      name: 'content not a JSON list: no dialog',
      data: offer({ content: '第一条' }),
      removed: true,
      offered: undefined,
    },
    {
      name: 'mandatory not a whole number: no dialog',
      data: offer({ mandatory: 'yes' }),
      removed: true,
      offered: undefined,
    },
    {
      name: 'mandatory absent counts as 0',
      data: offer({ mandatory: null }),
      removed: true,
      offered: { mandatory: 0 },
    },
    {
      name: 'mandatory "1"',
      data: offer({ mandatory: '1' }),
      removed: true,
      offered: { mandatory: 1, notes: ['第一条', '第二条'] },
    },
  ])('$name', async ({ data, removed, offered }) => {
    await seedKeys()
    api.answer(UPDATE_PATH, ok(data))
    const got = await new AppUpdate().ask()
    if (offered === undefined) expect(got).toBeUndefined()
    else expect(got).toMatchObject(offered)
    expect(SpUtil.getString('appUpdateFileNew') === '').toBe(removed)
  })

  // The brand is compared exactly: 'HUAWEI' gets hw_url, while 'huawei' falls through to url.
  it.each([
    { brand: 'HUAWEI', url: 'https://appgallery.example.com/app' },
    { brand: 'huawei', url: 'https://dl.example.com/app.apk' },
    { brand: 'Xiaomi', url: 'https://dl.example.com/app.apk' },
  ])('brand $brand downloads from $url', async ({ brand, url }) => {
    ;(platform().packageInfo as FakePackageInfo).deviceBrand = brand
    api.answer(UPDATE_PATH, ok(offer()))
    expect((await new AppUpdate().ask())?.url).toBe(url)
  })

  // Neither reply gives a result with code 200, so ask() stops before it looks at any data.
  it.each([
    { name: 'a server refusal', reply: fail(500, '服务繁忙') },
    { name: 'a transport failure (its toast shows)', reply: httpStatus(502) },
  ])('$name: no dialog', async ({ reply }) => {
    api.answer(UPDATE_PATH, reply)
    expect(await new AppUpdate().ask()).toBeUndefined()
  })

  it('should show the transport toast when the server cannot be reached', async () => {
    api.answer(UPDATE_PATH, httpStatus(502))
    // Goes through checkUpgrade to show that a missing offer opens nothing; no page was opened
    // here, so the stack stays empty.
    await new AppUpdate().checkUpgrade()
    expect(toasts.last()).toBe('服务器错误！')
    expect(stackNames()).toEqual([])
  })
})

describe('the update dialog', () => {
  async function openWith(mandatory: string, url = 'https://dl.example.com/app.apk') {
    outlet = mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/page_under_update')
    api.answer(UPDATE_PATH, ok(offer({ mandatory, url })))
    // Not awaited: checkUpgrade goes on to await the dialog it shows, and the test must act while
    // that dialog is up.
    void new AppUpdate().checkUpgrade()
    // the check's reply, then the dialog and its button drawn
    await vi.waitFor(() => expect(document.querySelector('.qel-update__button')).not.toBeNull())
    await flushPromises()
  }

  it('mandatory: no close control; back and a tap outside leave it open; "立即更新" opens the address and stays', async () => {
    await openWith('1')
    expect(document.body.textContent).toContain('新版本升级')
    expect(document.body.textContent).toContain('第二条')
    expect(document.querySelector('.qel-update__close')).toBeNull()
    Nav.handleBack()
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await flushPromises()
    // The page opened by openWith is listed as '/not_found'; 'dialog' above it shows that neither
    // back nor the overlay tap closed anything.
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
    ;(document.querySelector('.qel-update__button') as HTMLElement).click()
    ;(document.querySelector('.qel-update__button') as HTMLElement).click()
    await flushPromises()
    // Two taps give two launches: onUpdate neither closes the dialog nor blocks a second try.
    expect(launcher().launched).toEqual(['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'])
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
  })

  // regression: any address the system knew how to open was opened
  it.each([
    { url: 'javascript:alert(1)', launched: [] },
    { url: 'intent://scan/#Intent;scheme=zxing;end', launched: [] },
    { url: 'file:///sdcard/app.apk', launched: [] },
    { url: ' http://dl.example.com/app.apk ', launched: ['http://dl.example.com/app.apk'] },
  ])('"立即更新" with the address $url opens $launched', async ({ url, launched }) => {
    await openWith('0', url)
    ;(document.querySelector('.qel-update__button') as HTMLElement).click()
    await flushPromises()
    // The address is trimmed before it is checked and launched, so the last case arrives without
    // its outer spaces, and plain http is accepted too.
    expect(launcher().launched).toEqual(launched)
  })

  it('optional: the close control closes it', async () => {
    await openWith('0')
    ;(document.querySelector('.qel-update__close') as HTMLElement).click()
    await flushPromises()
    expect(stackNames()).toEqual(['/not_found'])
  })
})
