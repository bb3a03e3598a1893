/*
 * Runs the channel store page in a mounted outlet against the demo API, looking at the document
 * itself rather than a wrapper. The first group makes one read fail at a time and expects an error
 * view that reads again on a tap. The second starts from a fully loaded page and covers the
 * keyword search and the customer service prompt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, httpStatus, networkError, ok, signIn, stackNames, type Reply } from '@tests/qel_test_kit'
import { buried } from '@tests/qel_overlay_kit'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  await mountOutlet()
})

/**
 * The label with its count and the rows of the tab do not have to arrive together, so both are
 * awaited before a test touches the page.
 */
async function opened(): Promise<void> {
  void Nav.toNamed('/my_channel_store')
  await vi.waitFor(() => expect(findText('全部(24)')).toBeDefined())
  await vi.waitFor(() => expect(document.querySelector('.qel-channel-tab .qel-channel-row')).not.toBeNull())
}

const tab = () => document.querySelector<HTMLElement>('.qel-channel-tab')!
const clearIcon = () => tab().querySelector('[aria-label="清除搜索"]')
const page = () => document.querySelector<HTMLElement>('.qel-channel-store')!

describe('QelChannelStorePage, a read that failed', () => {
  it.each([
    {
      read: 'the channel configuration (no tabs)',
      path: '/v1/config/get-channel-config',
      fault: networkError(),
      text: '诶呀，网络出错了！',
    },
    {
      read: "a tab's bound shops",
      path: '/v2/channel/bound-shops',
      fault: httpStatus(500),
      text: '诶呀，服务器出错了！',
    },
    {
      read: 'the bindable channels of a tab without bound shops',
      path: '/v2/channel/unbound-shops',
      fault: networkError(),
      text: '诶呀，网络出错了！',
      noBound: true,
    },
  ] as { read: string; path: string; fault: Reply; text: string; noBound?: boolean }[])(
    'should show the error view for $read, not an empty list, and read again on a tap',
    async ({ path, fault, text, noBound }) => {
      api.answer(path, fault)
      // The bindable channels are the case of a tab without bound shops, so that read has to
      // succeed with an empty list for the failing one to matter.
      if (noBound) api.answer('/v2/channel/bound-shops', ok({ data: [], total: '0' }))
      void Nav.toNamed('/my_channel_store')
      await vi.waitFor(() => expect(findText(text, page())).toBeDefined())
      expect(bodyText()).not.toContain('暂无数据')
      // Counted before the tap, so that only a request made by the retry can raise the number. The
      // fault is lifted first, since the rows are expected next.
      const before = api.requests(path).length
      api.restore()
      await tapText(text, page())
      await vi.waitFor(() => expect(api.requests(path).length).toBeGreaterThan(before))
      await vi.waitFor(() => expect(document.querySelector('.qel-channel-tab .qel-channel-row')).not.toBeNull())
      expect(findText(text, page())).toBeUndefined()
    },
  )
})

describe('QelChannelStorePage', () => {
  // Runs after the file's own `beforeEach`, which has signed in and mounted the outlet this page
  // needs.
  beforeEach(opened)

  it('should show the clear icon only once a keyword is searched, not for typed text alone', async () => {
    const input = tab().querySelector<HTMLInputElement>('input')!
    input.value = '悦己'
    // Setting `value` from code fires no event, so the page would not notice the text without this
    // one.
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(clearIcon()).toBeNull()
    findText('搜索')!.click()
    await vi.waitFor(() => expect(clearIcon()).not.toBeNull())
    // The search narrows the count from 24 to 5 and hides the bindable shops; clearing brings that
    // section back and empties the input.
    await vi.waitFor(() => expect(findText('全部(5)')).toBeDefined())
    expect(findText('可绑定店铺')).toBeUndefined()
    ;(clearIcon() as HTMLElement).click()
    await vi.waitFor(() => expect(findText('可绑定店铺')).toBeDefined())
    expect(input.value).toBe('')
  })

  it('should ask once before leaving for WeChat, however fast "客服协助" is tapped twice', async () => {
    const service = findText('客服协助')!
    service.click()
    service.click()
    await settle()
    // Exactly one dialog over the page: a second tap that got through would add another entry, and
    // a second tracked event below.
    expect(stackNames()).toEqual(['/my_channel_store', 'dialog'])
    expect(buried().filter((e) => e === 'channel_customer_service_assistance')).toHaveLength(1)
  })
})
