// What opens the sign-in page once a session has ended. The session lives below the navigator, so the
// navigator sets this as it loads; before that nothing opens.
let opener: () => void = () => undefined

export const SignInOpener = {
  set(open: () => void): void {
    opener = open
  },

  open(): void {
    opener()
  },
}
