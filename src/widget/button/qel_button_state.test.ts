import { describe, expect, it } from 'vitest'
import { ButtonState, buttonStateText } from './qel_button_state'

describe('ButtonState', () => {
  it('should read "ButtonState." and the member name', () => {
    expect(Object.values(ButtonState).map(buttonStateText)).toEqual(['ButtonState.idle'])
  })
})
