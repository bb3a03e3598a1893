/*
 * Covers the browser side of createAlipaySdk: not installed, and payments that reject.
 */
import { describe, expect, it } from 'vitest'
import { AlipayUnavailableError, alipayNotAvailableText, createAlipaySdk } from './qel_alipay_sdk'

describe('the Alipay layer in a browser', () => {
  it('should say Alipay is not installed, and refuse to pay in plain words', async () => {
    const web = createAlipaySdk(false)
    expect(await web.isInstalled()).toBe(false)
    // Each payment gives one rejection to check: first its class, then its message.
    await expect(web.pay('alipay_sdk=x')).rejects.toThrow(AlipayUnavailableError)
    await expect(web.pay('alipay_sdk=x')).rejects.toThrow(alipayNotAvailableText)
  })
})
