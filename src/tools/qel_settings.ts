// Keys and ids shared with outside parties. They are settings (overridable at build time through the
// VITE_* variables) rather than literals in the code that uses them.
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name]
  return v !== undefined && v !== '' ? v : fallback
}

export const Settings = {
  /** The server's RSA public key for passwords (PEM, public-key-info). */
  rsaPublicKey: setting(
    'VITE_RSA_PUBLIC_KEY',
    [
      '-----BEGIN PUBLIC KEY-----',
      'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDL1WVsNOEOGlEYmSb4cTz38IMg',
      'CaG6FoQaMzGW/cF+mEgh5pBma5dlNxL8NowYWJQa1FFgo1S4hcls2WqPED9onuer',
      '9ZOdwsC6ilo/JyE0I5chGv+c6f15OjA7tjDpnhMsuV/S9hymmUwuFkJOqRGMjwi6',
      'lMZKegCW/oFp99AMnwIDAQAB',
      '-----END PUBLIC KEY-----',
    ].join('\n'),
  ),
  miPushAppId: setting('VITE_MI_PUSH_APP_ID', '2882303761520061234'),
  miPushAppKey: setting('VITE_MI_PUSH_APP_KEY', '5712006161234'),
  oppoPushAppId: setting('VITE_OPPO_PUSH_APP_ID', '30581234'),
  oppoPushAppKey: setting('VITE_OPPO_PUSH_APP_KEY', '0f5e7c1d2b3a49588e6a1b2c3d4e5f60'),
  /** Suffix the upload host appends to the time before hashing a picture upload's sign. */
  uploadSignSuffix: setting('VITE_UPLOAD_SIGN_SUFFIX', 'vt2021'),
  /** Sign the upload host accepts with the time "1" for videos. */
  uploadVideoSign: setting('VITE_UPLOAD_VIDEO_SIGN', '6f1ed002ab5595859014ebf0951522d9'),
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx3f5c8d2e9a1b7c40'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://h5.veltorin.com/app/'),
  umengAppKey: setting('VITE_UMENG_APP_KEY', '60c9a1b2e044530ff0a12345'),
  amapAndroidKey: setting('VITE_AMAP_ANDROID_KEY', '8a1c2e3f4b5d6a7e8f9a0b1c2d3e4f5a'),
  /** Key the SMS-send request signs its timestamp with. */
  smsSignKey: setting('VITE_SMS_SIGN_KEY', 'velto_sms_2021'),
} as const
