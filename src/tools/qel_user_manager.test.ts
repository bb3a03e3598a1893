/*
 * Checks how preferences and the signed-in session are kept, restored and ended. Session tests
 * write through `UserManager` or straight into `SecureSpUtil`, then look at what the fakes
 * recorded: stored keys, analytics events, push calls and the navigation stack. The web store runs
 * on an in-memory IndexedDB, so its stored records can be read directly, past the store's own API.
 */
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import 'fake-indexeddb/auto'
import { UserManager, USER_INFO_KEY } from './qel_user_manager'
import { SecureSpUtil } from './qel_secure_sp_util'
import { MemoryKeyValueBackend, SpUtil } from './qel_sp_util'
import { WebSecureStore } from '@/platform/qel_secure_store'
import { setPlatform } from '@/platform/qel_platform'
import { fakes, signIn, stackNames } from '@tests/qel_test_kit'

describe('SpUtil', () => {
  it('should answer defaults for absent keys and typed values after writes', async () => {
    expect(SpUtil.getString('nope')).toBe('')
    expect(SpUtil.getBool('nope', true)).toBe(true)
    expect(SpUtil.getDouble('nope')).toBeUndefined()
    expect(SpUtil.getObject('nope')).toBeUndefined()
    await SpUtil.putBool('b', false)
    await SpUtil.putDouble('d', 24.5)
    await SpUtil.putObject('o', { a: 1 })
    // Valid JSON, but an array: `getObject` answers undefined for it, as for an absent key.
    await SpUtil.putString('bad', '[1]')
    expect([SpUtil.getBool('b', true), SpUtil.getDouble('d'), SpUtil.getObject('o'), SpUtil.getObject('bad')]).toEqual([
      false,
      24.5,
      { a: 1 },
      undefined,
    ])
  })

  it('should ignore reads and writes before it opens, and load what was stored when it does', async () => {
    const backend = new MemoryKeyValueBackend()
    backend.items.set('k', 'v')
    // Switching the backend leaves `SpUtil` unopened, so 'k' reads as the default although the
    // backend already holds it.
    SpUtil.useBackend(backend)
    expect(SpUtil.getString('k')).toBe('')
    await SpUtil.putString('lost', 'x')
    await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()])
    expect(SpUtil.getString('k')).toBe('v')
    expect(backend.items.has('lost')).toBe(false)
  })
})

describe('UserManager session', () => {
  it('should keep the same token across a restart, in the protected store only', async () => {
    const bean = await signIn()
    // Without this reset `getToken` would answer from the cached bean and prove nothing about the
    // store. Restoring does not pass through `putUserInfoBean`, so one sign-in event is expected
    // below.
    UserManager.reset()
    SecureSpUtil.close()
    await SecureSpUtil.open()
    expect(UserManager.instance.getToken()).toBe(bean.token)
    expect(fakes.secure.items.has(USER_INFO_KEY)).toBe(true)
    expect(SpUtil.keys()).not.toContain(USER_INFO_KEY)
    expect(fakes.analytics.of('signIn')).toEqual([{ kind: 'signIn', userId: '10086' }])
  })

  it('should count a stored text that is not a session record as no session', async () => {
    await SecureSpUtil.putString(USER_INFO_KEY, '"not an object"')
    expect(UserManager.instance.getUserInfoBean()).toBeNull()
    // The same instance can be asked again because a rejected record leaves `cached` null, and the
    // next call reads the store anew.
    await SecureSpUtil.putObject(USER_INFO_KEY, { token: 5 })
    expect(UserManager.instance.getUserInfoBean()).toBeNull()
  })

  it('should end the session once for two calls at the same time: one sign-off, one "/login"', async () => {
    await signIn()
    void Nav.toNamed('/webview')
    const pushes = vi.spyOn(Nav, 'offAllNamed')
    // Both calls come before the first can finish, so the second gets the promise held in
    // `loggingOut`. Once that settles the field is cleared, which lets the later call below run in
    // full.
    await Promise.all([UserManager.instance.logOut(), UserManager.instance.logOut()])
    expect(fakes.analytics.of('signOff')).toHaveLength(1)
    expect(pushes).toHaveBeenCalledTimes(1)
    expect(fakes.push.methods()).toEqual(['delAccount', 'deleteXgTags'])
    await UserManager.instance.logOut() // a later one runs again
    expect(fakes.analytics.of('signOff')).toHaveLength(2)
  })

  it('should clear the flags, report the sign-off and open "/login" even without a session', async () => {
    await SpUtil.putBool('isBindWechatAlsertNew', true)
    await SpUtil.putBool('showLocationAlertNew', true)
    await UserManager.instance.logOut()
    expect(SpUtil.keys()).toEqual([])
    // Both push calls depend on a stored user; the sign-off report and the navigation do not.
    expect(fakes.push.calls).toEqual([])
    expect(fakes.analytics.of('signOff')).toHaveLength(1)
    expect(stackNames()).toEqual(['/login'])
  })
})

describe('WebSecureStore', () => {
  it('should read back what it wrote and keep only ciphertext at rest', async () => {
    const store = new WebSecureStore()
    await store.write(USER_INFO_KEY, '{"token":"tok-web"}')
    await store.write('gone', 'x')
    await store.remove('gone')
    // A second instance does the reading, so the answer cannot come from anything held on the
    // first object.
    expect(await new WebSecureStore().readAll()).toEqual({ [USER_INFO_KEY]: '{"token":"tok-web"}' })
    const raw = await new Promise<unknown[]>((resolve) => {
      const r = indexedDB.open('veltorin_secure')
      r.onsuccess = () => {
        const g = r.result.transaction('items').objectStore('items').getAll()
        g.onsuccess = () => resolve(g.result as unknown[])
      }
    })
    expect(JSON.stringify(raw)).not.toContain('tok-web')
    // The platform must carry this store before `SecureSpUtil` reopens, since opening is what
    // loads the entries `getObject` answers from.
    setPlatform({ secureStore: store })
    SecureSpUtil.close()
    await SecureSpUtil.open()
    expect(SecureSpUtil.getObject(USER_INFO_KEY)).toEqual({ token: 'tok-web' })
  })
})
