/*
 * Runs the deferred facility against a real one that logs what reaches it. A gate holds the load
 * back until the test releases it, so each test can act before and after the code arrives and
 * compare the log, the listeners and the number of loads.
 */
import { describe, expect, it } from 'vitest'
import { later } from './qel_later_facility'

interface Player {
  play(url: string): Promise<string>
  pause(): void
  onState(listener: (s: string) => void): () => void
}
interface Facility {
  ask(n: number): Promise<number>
  note(text: string): void
  listen(listener: (s: string) => void): () => void
  player(): Player
}

/** A real facility that records what reaches it, behind a load the test releases. */
function setUp(failures = 0) {
  const log: string[] = []
  const listeners = new Set<(s: string) => void>()
  let loads = 0
  let release!: () => void
  // Every load waits on this one promise; once released it stays open, so later loads pass
  // straight through.
  const gate = new Promise<void>((r) => (release = r))
  const real = (native: boolean): Facility => ({
    ask: async (n) => (log.push(`ask ${n} ${native}`), n * 2),
    note: (text) => void log.push(`note ${text}`),
    listen: (l) => (listeners.add(l), () => listeners.delete(l)),
    player: () => {
      log.push('player made')
      return {
        play: async (url) => (log.push(`play ${url}`), 'playing'),
        pause: () => void log.push('pause'),
        onState: () => () => undefined,
      }
    },
  })
  const make = later<Facility>(
    { ask: 'async', note: 'void', listen: 'listen', player: { play: 'async', pause: 'void', onState: 'listen' } },
    async () => {
      loads++
      await gate
      // With failures = 1 the first load rejects and the second succeeds.
      if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module')
      return real
    },
  )
  // Making the facility loads nothing yet; the first member call does.
  return { log, listeners, loads: () => loads, release, facility: make(true) }
}

describe('later', () => {
  it('should hold the calls made before the code arrives and run them in order, answers passed on', async () => {
    const t = setUp()
    const answer = t.facility.ask(2)
    t.facility.note('a')
    const p = t.facility.player()
    p.pause()
    const played = p.play('x.mp3')
    expect(t.log).toEqual([])
    t.release()
    expect(await answer).toBe(4)
    expect(await played).toBe('playing')
    expect(t.log).toEqual(['ask 2 true', 'note a', 'player made', 'pause', 'play x.mp3'])
    expect(t.loads()).toBe(1)
  })

  it('should register a listener once the code is there, and never one taken back before', async () => {
    const t = setUp()
    const heard: string[] = []
    const offEarly = t.facility.listen(() => heard.push('early'))
    const off = t.facility.listen((s) => heard.push(s))
    // Taken back before the load ends, so the real listen is never called for it.
    offEarly()
    t.release()
    // This call was queued after both listens, so once it answers the remaining listener is
    // registered.
    await t.facility.ask(1)
    expect(t.listeners.size).toBe(1)
    for (const l of t.listeners) l('ring')
    off()
    expect(t.listeners.size).toBe(0)
    expect(heard).toEqual(['ring'])
  })

  it('should fail the calls of a load that failed, and load again on the next call', async () => {
    const t = setUp(1)
    // The gate is open from the start, so only the failure count makes the first load reject.
    t.release()
    await expect(t.facility.ask(1)).rejects.toThrow(/Failed to fetch/)
    // The failed load was forgotten, so this call starts the second one and ask(3) shares it: two
    // loads in all.
    t.facility.note('b')
    expect(await t.facility.ask(3)).toBe(6)
    expect(t.log).toEqual(['note b', 'ask 3 true'])
    expect(t.loads()).toBe(2)
  })
})
