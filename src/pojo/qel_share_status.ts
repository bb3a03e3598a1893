// How the last WeChat share went, told once the app is back in front ("ShareStatus.SUCCESS"…).
export enum ShareStatus {
  DEFAULT = 'DEFAULT',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}
