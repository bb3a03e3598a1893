/*
 * Checks the launcher-icon switch at two levels. The bridge and browser implementations are tested
 * alone, the bridge over a hand-made plug-in, to pin which answers become true, false or an error.
 * The last group runs from sign-in through LfrController down to the fake held by platform() and
 * reads that fake's call log, so the order of isSupported and setIcon is part of what it verifies.
 */
import { describe, expect, it } from 'vitest'
import { LfrController } from '@/pages/lrf/qel_lfr_controller'
import { signIn, stackNames } from '@tests/qel_test_kit'
import {
  launcherIconNotAvailableText,
  MethodChannelLauncherIconSwitch,
  WebLauncherIcon,
  type FakeLauncherIcon,
  type LauncherIconPlugin,
} from './qel_launcher_icon'
import { platform } from './qel_platform'
import { Nav } from '@/route/qel_nav'

/**
 * The order matters: the lists handed on are compared element by element, and the first name is
 * the one the fallback case expects.
 */
const icons = ['appicon.tolviicon3', 'appicon.tolviicon1', 'appicon.tolviicon2', 'appicon.tolviicon4']

/**
 * Builds a switch over a plug-in whose two methods share one answer. Only setIcon records its
 * options, so `sent` stays free of isSupported calls. `answer` is a function, so a rejection is
 * created per call and not before anything awaits it.
 */
function bridge(answer: () => Promise<{ value?: boolean | null }>): {
  sw: MethodChannelLauncherIconSwitch
  sent: unknown[]
} {
  const sent: unknown[] = []
  const plugin: LauncherIconPlugin = {
    isSupported: () => answer(),
    setIcon: (o) => {
      sent.push(o)
      return answer()
    },
  }
  return { sw: new MethodChannelLauncherIconSwitch(plugin), sent }
}

describe('MethodChannelLauncherIconSwitch', () => {
  it.each([
    { name: 'true', answer: { value: true }, result: true },
    { name: 'false', answer: { value: false }, result: false },
    { name: 'an empty answer', answer: {}, result: false },
    { name: 'null', answer: { value: null }, result: false },
  ])('should read $name as $result', async ({ answer, result }) => {
    const { sw, sent } = bridge(async () => answer)
    expect(await sw.isSupported()).toBe(result)
    expect(await sw.setIcon('appicon.tolviicon1', icons)).toBe(result)
    expect(sent).toEqual([{ iconName: 'appicon.tolviicon1', androidIcons: icons }])
  })

  // The rejection's code decides here, not its message. The last expectation uses the default
  // constructor argument and so goes through registerPlugin.
  it('should answer false when the shell has no such plug-in, here as in a browser without one', async () => {
    const { sw } = bridge(() => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })))
    expect(await sw.isSupported()).toBe(false)
    expect(await sw.setIcon('appicon.tolviicon2', icons)).toBe(false)
    expect(await new MethodChannelLauncherIconSwitch().isSupported()).toBe(false)
  })

  // This error carries no code, so it must reach the caller instead of turning into false.
  it('should hand a platform error on to the caller', async () => {
    const { sw } = bridge(() => Promise.reject(new Error('alias missing')))
    await expect(sw.setIcon('appicon.tolviicon4', icons)).rejects.toThrow('alias missing')
  })
})

describe('WebLauncherIcon', () => {
  it('should say that a browser cannot switch icons', async () => {
    const web = new WebLauncherIcon()
    expect(await web.isSupported()).toBe(false)
    await expect(web.setIcon('appicon.tolviicon1', icons)).rejects.toThrow(launcherIconNotAvailableText)
  })
})

describe('launcher icon at sign-in', () => {
  it.each([
    { name: 'a device that cannot switch', supported: false, failing: [], calls: [['isSupported']] },
    {
      name: 'a device that can',
      supported: true,
      failing: [],
      calls: [['isSupported'], ['setIcon', 'appicon.tolviicon1']],
    },
    {
      name: 'a failing switch',
      supported: true,
      failing: ['appicon.tolviicon1'],
      calls: [['isSupported'], ['setIcon', 'appicon.tolviicon1'], ['isSupported'], ['setIcon', 'appicon.tolviicon3']],
    },
  ])(
    'should ask before switching, and fall back to the standard icon, on $name',
    async ({ supported, failing, calls }) => {
      const icon = platform().launcherIcon as FakeLauncherIcon
      icon.supported = supported
      icon.failing = new Set(failing)
      await signIn()
      await new LfrController().setAlertIconName('appicon.tolviicon1')
      await Nav.settled()
      // Calls without an icon name shrink to the method alone. In the failing case tolviicon1
      // throws, and the log then shows a second isSupported before setIcon with tolviicon3.
      expect(icon.calls.map((c) => (c.iconName ? [c.method, c.iconName] : [c.method]))).toEqual(calls)
      expect(icon.calls.filter((c) => c.androidIcons).every((c) => c.androidIcons!.join() === icons.join())).toBe(true)
      expect(stackNames()).toEqual(['/main'])
    },
  )
})
