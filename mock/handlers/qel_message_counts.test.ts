/*
 * Compares the badge counts with the rows marked status "0" in the notice and news lists, for the
 * seeded owner and a freshly registered account. The seeds give the owner two unread notices and
 * one news item, the new account none and one.
 */
import { describe, expect, it } from 'vitest'
import { addUser } from './qel_lrf_demo_state'

type Row = Record<string, unknown>
async function call(token: string, path: string, body: Row = {}): Promise<Row> {
  const r = await fetch(`${location.origin}/demo/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return ((await r.json()) as { data: Row }).data
}

describe("the message centre's badges", () => {
  it.each([
    { who: 'the demo owner', token: () => 'demo-token-13800000000' },
    { who: 'a registered account', token: () => addUser('13912345678').token },
  ])('should count for $who the unread notices and news its lists hold', async ({ token }) => {
    const t = token()
    // The badges are asked before either list, so the counts must be right without a list call
    // having built the rows.
    const counts = await call(t, '/notify/list/get-not-read-num')
    const notices = (await call(t, '/notify/list/notify', { page: 1 }))['systemList'] as Row[]
    const news = (await call(t, '/notify/list/dynamic', { page: 1 }))['dynamicList'] as Row[]
    expect([counts['notifyNotRead'], counts['dynamicNotRead']]).toEqual([
      notices.filter((n) => n['status'] === '0').length,
      news.filter((n) => n['status'] === '0').length,
    ])
  })
})
