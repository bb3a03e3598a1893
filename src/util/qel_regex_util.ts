// The mainland mobile-number test of the phone fields: 11 digits starting 13 to 19.
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/

export class RegexUtil {
  static matches(value: string | null | undefined): boolean {
    return value !== null && value !== undefined && value !== '' && MOBILE.test(value)
  }
}
