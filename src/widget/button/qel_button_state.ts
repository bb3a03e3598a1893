// The states of an action button; its text form is "ButtonState." and the member's name.
export enum ButtonState {
  idle = 'idle',
}

export const buttonStateText = (state: ButtonState): string => `ButtonState.${state}`
