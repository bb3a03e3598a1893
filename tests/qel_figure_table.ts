// The table of screens x hostile figures: each screen opened with the figures of its reads spoiled
// (api.spoil), then no raw value on it (NaN, an exponent, JSON, "null"), no amount with more places than
// money has, and nothing logged as an error.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOSTILE_FIGURES, rawFigures } from '@mock/qel_hostile_figures'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, signIn } from './qel_test_kit'
import { bodyText, mountOutlet, settle } from './qel_outlet_kit'

export interface FigureScreen {
  name: string
  /** The reads whose figures are spoiled. */
  spoiled: string[]
  /** Opens the screen (signed in, the outlet mounted); resolves once its figures would show. */
  open: () => Promise<void>
  /** The screen shows a plain decimal as the server wrote it ("12.345"); only what is none is withheld. */
  asSent?: boolean
}

export function figureTable(title: string, screens: readonly FigureScreen[]): void {
  describe(title, () => {
    let errors: ReturnType<typeof vi.spyOn>
    beforeEach(async () => {
      await signIn()
      ThrottleUtil.reset()
      await mountOutlet()
      errors = vi.spyOn(console, 'error')
    })
    afterEach(() => errors.mockRestore())

    const cases = screens.flatMap((screen) =>
      HOSTILE_FIGURES.map((bad) => ({ screen, bad, label: `${screen.name} with ${JSON.stringify(bad)}` })),
    )
    it.each(cases)('$label', async ({ screen, bad }) => {
      for (const path of screen.spoiled) api.spoil(path, bad)
      await screen.open()
      await settle()
      expect(rawFigures(bodyText())).toEqual([])
      // an amount or count with more places than money has went past the formatters
      if (bad === '12.345' && !screen.asSent) expect(bodyText()).not.toContain('12.345')
      expect(errors).not.toHaveBeenCalled()
    })
  })
}
