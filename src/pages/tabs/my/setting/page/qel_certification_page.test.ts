/*
 * Drives the certification centre and its two form pages in a mounted outlet against faked
 * replies, checking what each state code shows, when the states are asked again, and what a failed
 * read leaves on screen. A page asks for its states as it opens, so a reply meant for the opening
 * is set before the navigation, and one set later only serves a read that follows. Taps come after
 * `ThrottleUtil.reset()`, so that an earlier tap cannot hold them back. Requests, toasts and the
 * page stack are read from the shared test kit.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, fail, fakes, httpStatus, networkError, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { CERTIFICATION_STATUS_PATH } from '../controller/qel_certification_controller'
import { QelUserCertificationController } from '../controller/qel_user_certification_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const row = (name: 'user' | 'shop'): HTMLElement | null => document.querySelector<HTMLElement>(`[data-row="${name}"]`)
/**
 * Undefined while the row itself is missing, null when the row has no word yet; the optional
 * chaining lets `vi.waitFor` poll this before the centre is drawn.
 */
const word = (name: 'user' | 'shop'): HTMLElement | null | undefined =>
  row(name)?.querySelector<HTMLElement>('.qel-certification__word')

/**
 * Puts the record page under the centre first, so there is a page left below it when the stack is
 * compared later. The navigations are not awaited one by one; `Nav.settled()` waits for both.
 */
async function openCentre(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/app_record_info')
  void Nav.toNamed('/my_certification')
  await Nav.settled()
  // Exactly one request: a second read on opening would fail here as well as a missing one. The
  // `settle` after it gives the reply time to reach the rows.
  await vi.waitFor(() => expect(api.requests('/v1/shop/shop-material-status')).toHaveLength(1))
  await settle()
}

describe('QelCertificationPage', () => {
  it("should show both words in their colours and open a certified row's page too", async () => {
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 2, user_certification: 0 }))
    await openCentre()
    await vi.waitFor(() => expect(word('shop')?.textContent).toBe('审核成功'))
    // The colour may come back as written or as rgb text, so both forms pass: hex 16, C7 and 9E
    // are 22, 199 and 158. Upper-casing also turns `rgb(` into `RGB(`.
    expect(word('shop')!.style.color.toUpperCase()).toMatch(/#16C79E|RGB\(22, 199, 158\)/)
    expect(word('user')!.textContent).toBe('审核中')
    ThrottleUtil.reset()
    row('shop')!.click()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/shop_certification'))
  })

  it('should keep the words until the centre is opened again', async () => {
    await openCentre()
    expect(word('shop')!.textContent).toBe('去认证')
    ThrottleUtil.reset()
    row('user')!.click()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/user_certification'))
    // Set while the form covers the centre. A read on return would show user state 0 as 审核中, as in
    // the test above, so the unchanged word proves that going back asked nothing.
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 1, user_certification: 0 }))
    Nav.back()
    await Nav.settled()
    await settle()
    expect(word('user')!.textContent).toBe('去认证')
  })

  it('should read the states again once a certification was handed in, and show it in review on return', async () => {
    await openCentre()
    expect(word('user')!.textContent).toBe('去认证')
    ThrottleUtil.reset()
    row('user')!.click()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/user_certification'))
    await settle()
    // The open page's own controller, so the two sides and the hand-in act on the page on top
    // without a file being picked. It exists only once the page is up, hence the `settle` before.
    const idCard = Controllers.find(QelUserCertificationController)
    await idCard.idCardCertification('face', 'https://img.example.com/face.jpg')
    await idCard.idCardCertification('back', 'https://img.example.com/back.jpg')
    await idCard.upLoadIdCardInfoData()
    expect(toasts.last()).toBe('提交成功，请等待审核')
    // handed in and in review: the page closes by itself, nothing left to submit twice
    await Nav.settled()
    expect(stackNames()).toEqual(['/app_record_info', '/my_certification'])
    // Unlike a plain return, the hand-in makes the centre read again, and that reply may come
    // after the page has closed; the word is polled for.
    await vi.waitFor(() => expect(word('user')?.textContent).toBe('审核中'))
  })

  it('should offer a retry when the states cannot be loaded', async () => {
    // Must stand before the opening, since that read is the one that has to fail; the rows are
    // then absent rather than drawn with a default word.
    api.answer('/v1/shop/shop-material-status', fail(500, '服务器开小差了'))
    await openCentre()
    expect(row('user')).toBeNull()
    // Replaced before the tap, because the retry asks at once. A 9 on both rows gives each its
    // failure word, and the two words differ.
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 9, user_certification: 9 }))
    ThrottleUtil.reset()
    const retry = document.querySelector<HTMLElement>('.qel-certification .qel-state-view')
    expect(retry, bodyText()).toBeTruthy()
    retry!.click()
    await vi.waitFor(() => expect(word('shop')?.textContent).toBe('审核失败'))
    expect(word('user')!.textContent).toBe('认证失败')
  })
})

describe('实名认证 and 营业执照认证 pages', () => {
  const PAGES = [
    { page: '实名认证', route: '/user_certification' as const },
    { page: '营业执照认证', route: '/shop_certification' as const },
  ]
  // `view` is the text of the error view and `shown` the exact list of toasts. A dropped
  // connection gives both, while being offline gives the same view with no toast; an undefined
  // `reply` marks that case.
  const FAULTS = [
    { fault: 'HTTP 500', reply: httpStatus(500), view: '诶呀，服务器出错了！', shown: ['服务器错误！'] },
    { fault: 'refused (996)', reply: fail(500, '服务繁忙'), view: '诶呀，参数请求出错了！', shown: ['服务繁忙'] },
    { fault: 'dropped', reply: networkError(), view: '诶呀，网络出错了！', shown: ['网络异常，请检查网络后重试！'] },
    { fault: 'offline', reply: undefined, view: '诶呀，网络出错了！', shown: [] },
  ]

  async function open(route: (typeof PAGES)[number]['route']): Promise<void> {
    await signIn()
    await mountOutlet()
    void Nav.toNamed(route)
    await Nav.settled()
  }

  // Two pages times four faults make eight cases, each merged into one flat object so that the
  // title can name both parts.
  it.each(PAGES.flatMap((p) => FAULTS.map((f) => ({ ...p, ...f }))))(
    '$page, the state $fault: the error view with its retry, no 保存; the form once read',
    async ({ route, reply, view, shown }) => {
      if (reply) api.answer(CERTIFICATION_STATUS_PATH, reply)
      else fakes.network.set('none')
      await open(route)
      await vi.waitFor(() => expect(bodyText()).toContain(view))
      await settle()
      expect(findText('保存')).toBeUndefined()
      // Compares the whole list, so a fault told twice fails too.
      expect(toasts.texts()).toEqual(shown)
      // Both causes are lifted before the tap whichever one was set; otherwise the retry would run
      // into the same fault again.
      fakes.network.set('wifi')
      api.restore()
      ThrottleUtil.reset()
      document.querySelector<HTMLElement>('.qel-state-view')!.click()
      await vi.waitFor(() => expect(findText('保存')).toBeDefined())
      expect(bodyText()).not.toContain(view)
      // the note's own words, as on the licence page
      if (route === '/user_certification') expect(bodyText()).toContain('请核对无误后点击提交')
    },
  )

  it('实名认证 should tell no state before it is read', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when the page
    // asks; the empty function only satisfies the type until then.
    let answer = (): void => undefined
    const held = new Promise<void>((r) => (answer = r))
    // Holds the reply open until `answer()` is called. `ok(...)` gives a function of the request,
    // hence the second call with `r`.
    api.answer(CERTIFICATION_STATUS_PATH, async (r) => {
      await held
      return ok({ shop_certification: 99, user_certification: 1 })(r)
    })
    await open('/user_certification')
    await vi.waitFor(() => expect(api.requests(CERTIFICATION_STATUS_PATH)).toHaveLength(1))
    // With the request sent but unanswered, everything the page can draw without a state is drawn
    // now, which gives the two absence checks their meaning.
    await settle()
    expect(bodyText()).not.toContain('实名认证成功')
    expect(findText('保存')).toBeUndefined()
    answer()
    await vi.waitFor(() => expect(bodyText()).toContain('恭喜您，实名认证成功 ！'))
  })
})
