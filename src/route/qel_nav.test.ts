import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Controllers } from './qel_controllers'
import { Nav, type RouteDef } from './qel_nav'
import { QelMiddleWare } from './qel_middle_ware'
import { openRoute, signIn, stackNames } from '@tests/qel_test_kit'

class SharedController {
  closed = 0
  onClose(): void {
    this.closed++
  }
}
class OwnController {
  closed = 0
  onClose(): void {
    this.closed++
  }
}

const blank = defineComponent({ render: () => h('div') })
const page = { page: async () => blank }
const routes: RouteDef[] = [
  { name: '/a', ...page, binding: () => [SharedController] },
  { name: '/b', ...page, binding: async () => [SharedController, OwnController] },
  { name: '/c', ...page },
  { name: '/create_Store', ...page },
  { name: '/main', ...page, guards: [new QelMiddleWare()] },
  { name: '/login', ...page },
  { name: '/not_found', ...page },
]

function install(): void {
  Nav.install(routes)
}

describe('Nav', () => {
  it('should hand the result of back(result) to the awaiting caller, and none to a replaced route', async () => {
    install()
    void Nav.toNamed('/c')
    const a = Nav.toNamed('/a')
    Nav.back('refresh')
    expect(await a).toBe('refresh')
    const b = Nav.toNamed('/b')
    void Nav.offNamed('/c', { arguments: { x: 1 } })
    expect(await b).toBeUndefined()
    expect(stackNames()).toEqual(['/c', '/c'])
  })

  it('should match names exactly, with one trailing slash, and send unknown names to "/not_found"', () => {
    install()
    void Nav.toNamed('/create_Store')
    void Nav.toNamed('/create_store')
    void Nav.toNamed('/c/')
    expect(stackNames()).toEqual(['/create_Store', '/not_found', '/c'])
  })

  it('should carry the query as parameters and read arguments with defaults', () => {
    install()
    void Nav.toNamed('/c?from=login&x=1', { arguments: { orderNo: 'A1', n: 2 } })
    expect(Nav.parameters).toEqual({ from: 'login', x: '1' })
    expect(Nav.argument('orderNo', '')).toBe('A1')
    expect(Nav.argument('missing', 'def')).toBe('def')
    expect(Nav.argument('n', '')).toBe('')
  })

  it('should ignore the same route with the same arguments on top, but open it with other arguments', () => {
    install()
    void Nav.toNamed('/c', { arguments: { orderNo: 'A' } })
    void Nav.toNamed('/c', { arguments: { orderNo: 'A' } })
    expect(stackNames()).toEqual(['/c'])
    void Nav.toNamed('/c', { arguments: { orderNo: 'B' } })
    expect(stackNames()).toEqual(['/c', '/c'])
  })

  it('should send "/main" without a session to "/login" with the parameters as arguments', async () => {
    install()
    void Nav.offAllNamed('/main', { parameters: { a: '1' } })
    expect(stackNames()).toEqual(['/login'])
    expect(Nav.arguments).toEqual({ a: '1' })
    await signIn()
    void Nav.offAllNamed('/main')
    expect(stackNames()).toEqual(['/main'])
  })

  it('should pop until the named page, resolving each popped route with nothing', async () => {
    install()
    void Nav.toNamed('/a')
    const b = Nav.toNamed('/b')
    void Nav.toNamed('/c')
    Nav.until('/a')
    expect(stackNames()).toEqual(['/a'])
    expect(await b).toBeUndefined()
  })

  it('should close overlays first on back, and keep a non-dismissible one open', async () => {
    install()
    void Nav.toNamed('/a')
    void Nav.toNamed('/c')
    const d = Nav.dialog(blank, {}, { backDismissible: false })
    expect(Nav.handleBack()).toBe('closed')
    expect(stackNames()).toEqual(['/a', '/c', 'dialog'])
    Nav.back(true)
    expect(await d).toBe(true)
    const s = Nav.bottomSheet(blank)
    Nav.handleBack()
    expect(await s).toBeUndefined()
    expect(Nav.handleBack()).toBe('closed')
    expect(stackNames()).toEqual(['/a'])
    expect(Nav.handleBack()).toBe('root')
  })
})

describe('Controllers with routes', () => {
  it('should tie a controller to the route that finds it first and close it when that route leaves', async () => {
    install()
    void Nav.toNamed('/a')
    const shared = Controllers.find(SharedController)
    void Nav.toNamed('/b')
    await Nav.settled()
    expect(Controllers.find(SharedController)).toBe(shared)
    const own = Controllers.find(OwnController)
    Nav.back()
    expect(own.closed).toBe(1)
    expect(Controllers.isRegistered(OwnController)).toBe(false)
    expect(shared.closed).toBe(0)
    expect(Controllers.find(SharedController)).toBe(shared)
    void Nav.offAllNamed('/c')
    expect(shared.closed).toBe(1)
    expect(Controllers.isRegistered(SharedController)).toBe(false)
  })

  it('should give a route opened by itself a fresh controller each time', async () => {
    install()
    void Nav.toNamed('/c')
    void Nav.toNamed('/b')
    await Nav.settled()
    const first = Controllers.find(SharedController)
    Nav.back()
    void Nav.toNamed('/b')
    await Nav.settled()
    expect(Controllers.find(SharedController)).not.toBe(first)
  })

  it('should keep the first registration and answer the registered controller to put', () => {
    install()
    void Nav.toNamed('/a')
    const made = Controllers.find(SharedController)
    expect(Controllers.put(new SharedController())).toBe(made)
    expect(() => Controllers.find(OwnController)).toThrow(/not registered/)
  })

  it('should drop registrations nobody made when their route leaves', async () => {
    install()
    void Nav.toNamed('/c')
    void Nav.toNamed('/b')
    await Nav.settled()
    expect(Controllers.isRegistered(OwnController)).toBe(true)
    Nav.back()
    expect(Controllers.isRegistered(OwnController)).toBe(false)
  })

  it('should not pop the last page', async () => {
    install()
    void Nav.toNamed('/a')
    Nav.back()
    expect(stackNames()).toEqual(['/a'])
    const r = openRoute('/c')
    Nav.back('refresh')
    await Promise.resolve()
    expect(r.closedWith()).toBe('refresh')
  })
})
