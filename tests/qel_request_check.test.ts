/*
 * Feeds made-up requests to requestFault and compares the answer with the real table of requests,
 * so nothing is sent over the network. Most cases are rows of one table that vary the method,
 * content type, body and open screen; the rest cover addresses outside the demo API and its other
 * hosts. The last test checks the table itself against the app's routes. A change to an entry of
 * REQUESTS used here can therefore fail a row though the check is unchanged.
 */
import { describe, expect, it } from 'vitest'
import { requestFault } from './qel_request_check'
import { REQUESTS } from './qel_request_table'
import { RouteConfig } from '@/route_config/qel_route_config'

/**
 * Carries the main host's prefix, which is cut from the key except for its last slash:
 * /demo/api/v1/info/info becomes "GET /v1/info/info".
 */
const API = 'http://localhost/demo/api'
/**
 * The charset is harmless because the check only looks at how the type begins.
 */
const FORM = 'application/x-www-form-urlencoded;charset=utf-8'
const JSON_TYPE = 'application/json'

describe('the check of a request against the table of requests', () => {
  // Columns: title, method, path, content type, body, open screen, and part of the expected fault,
  // where undefined means the request must pass. A null type with an empty body counts as a form
  // without keys.
  it.each([
    ['a form where a form is due', 'POST', '/v1/finance/card-list', FORM, 'page=1', undefined, undefined],
    ['JSON where a form is due', 'POST', '/v1/finance/card-list', JSON_TYPE, '{"page":1}', undefined, 'sent json'],
    ['a form where JSON is due', 'POST', '/v1/web/printer/add', FORM, 'a=1', undefined, 'the table says json'],
    ['JSON text under the form type', 'POST', '/v1/finance/card-list', FORM, '{"page":1}', undefined, 'JSON text'],
    [
      'a nested value as its text',
      'POST',
      '/v1/finance/card-list',
      FORM,
      'a=%5Bobject%20Object%5D',
      undefined,
      'object',
    ],
    ['a JSON type with a body not JSON', 'POST', '/v1/web/printer/add', JSON_TYPE, 'a=1', undefined, 'not JSON'],
    ['no body at all', 'POST', '/v1/finance/account-info', null, '', undefined, undefined],
    ['an empty form', 'POST', '/v1/finance/account-info', FORM, '', undefined, undefined],
    ['no body where JSON is due', 'POST', '/v1/web/printer/add', null, '', undefined, 'the table says json'],
    ['a JSON type with no body', 'POST', '/v1/web/printer/add', JSON_TYPE, '', undefined, 'no body'],
    ['an empty JSON object', 'POST', '/v1/web/printer/add', JSON_TYPE, '{}', undefined, undefined],
    ['an empty form where JSON is due', 'POST', '/v1/web/printer/add', FORM, '', undefined, 'sent form'],
    [
      'an empty JSON object where a form is due',
      'POST',
      '/v1/finance/card-list',
      JSON_TYPE,
      '{}',
      undefined,
      'sent json',
    ],
    ['a path the table lacks', 'POST', '/v1/no-such-call', FORM, '', undefined, 'not in the table'],
    ['the wrong method', 'GET', '/v1/finance/card-list', null, '', undefined, 'not in the table'],
    ['a GET', 'GET', '/v1/info/info', null, '', undefined, undefined],
    ['a screen that sends JSON', 'POST', '/v2/app/order/search', JSON_TYPE, '{}', '/bulk_order', undefined],
    ['the same path as JSON elsewhere', 'POST', '/v2/app/order/search', JSON_TYPE, '{}', '/main', 'sent json'],
    ['a second kind a screen allows', 'POST', '/v2/app/order/search', FORM, 'a=1', '/bulk_order', undefined],
    ['a form where a screen wants JSON', 'POST', '/v1/order/create', FORM, 'a=1', '/transcripts', 'says json'],
    ['a split path with no page open', 'POST', '/v2/app/order/search', JSON_TYPE, '{}', undefined, undefined],
    [
      'a method a screen does not use',
      'POST',
      '/v1/web/send-shop/shops',
      FORM,
      '',
      '/my_distribution_manager',
      'not sent',
    ],
    ['that method on another screen', 'POST', '/v1/web/send-shop/shops', FORM, '', '/send_shop_list_page', undefined],
    [
      'the other method on the first',
      'GET',
      '/v1/web/send-shop/shops',
      null,
      '',
      '/my_distribution_manager',
      undefined,
    ],
  ])('%s', (_, method, path, type, body, screen, fault) => {
    // For example, {"page":1} under the form type is reported as JSON text, which is not the form
    // the table wants.
    const found = requestFault(method, `${API}${path}`, type, body, screen)
    // Only a fragment is matched, so the rest of the message may be reworded.
    if (fault === undefined) expect(found).toBeUndefined()
    else expect(found).toContain(fault)
  })

  it('should let addresses outside the demo API pass', () => {
    // No demo prefix matches, so the check ends before the table is consulted.
    expect(requestFault('GET', 'http://localhost/src/assets/svg/x.svg', null, '', undefined)).toBeUndefined()
  })

  it('should name the other hosts in its keys', () => {
    expect(requestFault('POST', 'http://localhost/demo/mall/mini/index', JSON_TYPE, '{}', undefined)).toBeUndefined()
    // The line above has shown that the key is in the table, so this fault is about the form body
    // and not an unknown path.
    expect(requestFault('POST', 'http://localhost/demo/mall/mini/index', FORM, 'a=1', undefined)).toContain('mall:')
  })

  it('should name only screens the app has', async () => {
    const routes = new Set((await RouteConfig.allPages()).map((r) => r.name as string))
    // Entries that are a plain kind name no screens and add nothing. A misspelt screen would
    // otherwise go unnoticed, since its requests would fall back to the entry's else.
    const screens = Object.values(REQUESTS).flatMap((e) => (typeof e === 'string' ? [] : Object.keys(e.on)))
    // Comparing with an empty list makes a failure print the unknown names.
    expect(screens.filter((s) => !routes.has(s))).toEqual([])
  })
})
