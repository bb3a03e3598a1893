/*
 * Checks the banner printer, the two masking functions and the switch that decides whether the
 * console is written. The printing case turns on the static `enabled` flag of LogUtil and swaps
 * its `sink` for one that fills an array, so both are shared state that must be put back
 * afterwards. The masking and switch cases only compare what a function returns, and the last case
 * reads the flag as it was set at load time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { consoleLogging, LogUtil, maskSecrets, maskUrl } from '@/core/qel_log_util'

/**
 * Taken while the module loads, before a case runs; without the restore the last case would find
 * `enabled` still true.
 */
const was = { enabled: LogUtil.enabled, sink: LogUtil.sink }
afterEach(() => Object.assign(LogUtil, was))

describe('LogUtil', () => {
  it.each([
    { len: 799, pieces: [799] },
    { len: 800, pieces: [800] },
    { len: 2000, pieces: [800, 800, 400] },
  ])('should print $len characters in pieces $pieces between banners', ({ len, pieces }) => {
    const lines: string[] = []
    LogUtil.enabled = true
    LogUtil.sink = (l) => lines.push(l)
    LogUtil.d('x'.repeat(len))
    // The slice drops the banner and blank line at each end. 2000 characters leave as 0–799,
    // 800–1599 and 1600–1999.
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces)
    expect(lines[1]).toBe('')
    expect(lines.at(-2)).toBe('')
  })

  it('should mask the courier credentials of an authorisation body, not its phone or code id', () => {
    const body = {
      deliveryType: 'UU',
      mobile: '13816620001',
      verificationCode: '1234',
      codeValue: '5678',
      security_num: 'S-1',
      password: 'p',
      codeUuid: 'gxd-1',
    }
    expect(maskSecrets(body)).toEqual({
      ...body,
      verificationCode: '***',
      codeValue: '***',
      security_num: '***',
      password: '***',
    })
  })

  it('should mask secret-looking keys, deeply, and secret query values', () => {
    expect(maskSecrets({ phone: '138', password: 'p', nested: [{ userToken: 't', sign: 's' }], code: '1234' })).toEqual(
      {
        phone: '138',
        password: '***',
        nested: [{ userToken: '***', sign: '***' }],
        code: '***',
      },
    )
    // With the reply flag a bare `code` is a status and stays 200, while `smsCode` is still
    // masked.
    expect(maskSecrets({ code: 200, data: { token: 't', smsCode: '1' } }, true)).toEqual({
      code: 200,
      data: { token: '***', smsCode: '***' },
    })
    expect(maskUrl('https://m.x/a?token=abc&height=24.0')).toBe('https://m.x/a?token=***&height=24.0')
  })

  it.each([1, 12, 13, 40])('should print no channel-shop authorisation nested %i levels down', (levels) => {
    let reply: unknown = {
      fulltoken: 'ft-secret',
      refreshToken: 'rt-secret',
      password: 'pw-secret',
      token: 'tk-secret',
      name: '花语',
    }
    // Each round adds an object and an array, two steps of depth. One round puts the secrets at
    // depth 2, where they are masked by key; 12 rounds put them at 24, past the limit of 12, so
    // the branch is replaced whole.
    for (let i = 0; i < levels; i++) reply = { data: [reply] }
    for (const asReply of [false, true]) expect(JSON.stringify(maskSecrets(reply, asReply))).not.toMatch(/-secret/)
  })
})

describe('consoleLogging', () => {
  it.each([
    { name: 'the dev server', env: { DEV: true, MODE: 'development' }, on: true },
    { name: 'the demo dev server', env: { DEV: true, MODE: 'demo', VITE_DEMO: '1' }, on: true },
    { name: 'a demo build', env: { DEV: false, MODE: 'demo', VITE_DEMO: '1' }, on: false },
    { name: 'a production build', env: { DEV: false, MODE: 'production' }, on: false },
    { name: 'tests', env: { DEV: true, MODE: 'test' }, on: false },
  ])('$name: $on', ({ env, on }) => {
    expect(consoleLogging(env)).toBe(on)
  })

  it('should be off in tests, so nothing is printed unless a test asks', () => {
    expect(LogUtil.enabled).toBe(false)
  })
})
