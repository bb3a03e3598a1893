// Keys and ids shared with outside parties. They are settings (overridable at build time through the
// VITE_* variables) rather than literals in the code that uses them. Each is read by its literal name
// (`import.meta.env.VITE_…`): the build puts in only the variables read so, where a computed name puts
// the build machine's whole environment into the bundle.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const Settings = {
  /** The server's RSA public key for passwords (PEM, public-key-info). */
  rsaPublicKey: setting(
    import.meta.env.VITE_RSA_PUBLIC_KEY,
    [
      '-----BEGIN PUBLIC KEY-----',
      'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDL1WVsNOEOGlEYmSb4cTz38IMg',
      'CaG6FoQaMzGW/cF+mEgh5pBma5dlNxL8NowYWJQa1FFgo1S4hcls2WqPED9onuer',
      '9ZOdwsC6ilo/JyE0I5chGv+c6f15OjA7tjDpnhMsuV/S9hymmUwuFkJOqRGMjwi6',
      'lMZKegCW/oFp99AMnwIDAQAB',
      '-----END PUBLIC KEY-----',
    ].join('\n'),
  ),
  miPushAppId: setting(import.meta.env.VITE_MI_PUSH_APP_ID, '2882303761520061234'),
  miPushAppKey: setting(import.meta.env.VITE_MI_PUSH_APP_KEY, '5712006161234'),
  oppoPushAppId: setting(import.meta.env.VITE_OPPO_PUSH_APP_ID, '30581234'),
  oppoPushAppKey: setting(import.meta.env.VITE_OPPO_PUSH_APP_KEY, '0f5e7c1d2b3a49588e6a1b2c3d4e5f60'),
  /** Suffix the upload host appends to the time before hashing a picture upload's sign. */
  uploadSignSuffix: setting(import.meta.env.VITE_UPLOAD_SIGN_SUFFIX, 'vt2021'),
  /** Sign the upload host accepts with the time "1" for videos. */
  uploadVideoSign: setting(import.meta.env.VITE_UPLOAD_VIDEO_SIGN, '6f1ed002ab5595859014ebf0951522d9'),
  wechatAppId: setting(import.meta.env.VITE_WECHAT_APP_ID, 'wx3f5c8d2e9a1b7c40'),
  wechatUniversalLink: setting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, 'https://h5.veltorin.com/app/'),
  umengAppKey: setting(import.meta.env.VITE_UMENG_APP_KEY, '60c9a1b2e044530ff0a12345'),
  umengIosAppKey: setting(import.meta.env.VITE_UMENG_IOS_APP_KEY, '60c9a1b2e044530ff0a12346'),
  /** The name the update service knows the app by. */
  updateAppId: setting(import.meta.env.VITE_UPDATE_APP_ID, 'veltorin_merch'),
  /** The web-view page refuses navigations to addresses that begin with this (a video site). */
  webViewBlockedPrefix: setting(import.meta.env.VITE_WEBVIEW_BLOCKED_PREFIX, 'https://www.youku.com'),
  amapAndroidKey: setting(import.meta.env.VITE_AMAP_ANDROID_KEY, '8a1c2e3f4b5d6a7e8f9a0b1c2d3e4f5a'),
  /** Key (30 letters and digits, shared with the server) that SMS-code requests are signed with. */
  // The committed value serves development, tests and the demo only. The mode is read where the build
  // replaces it, so a production bundle keeps only the empty branch (scripts/check_dist_secrets.mjs).
  smsSignKey: setting(
    import.meta.env.VITE_SMS_SIGN_KEY,
    import.meta.env.MODE === 'production' ? '' : 'dReRCJeo8piVd7mqPQGHXnNgj0GBbO',
  ),
  /** The maker's default WeChat mini program (login link, recharge page). */
  wechatMiniProgramId: setting(import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID, 'gh_7a3c5e9b1d20'),
  /** The maker's flower-materials mall mini program. */
  mallMiniProgramId: setting(import.meta.env.VITE_MALL_MINI_PROGRAM_ID, 'gh_4e8d2b6f0a13'),
  /** The maker's WeChat Work customer-service account. */
  wechatServiceCorpId: setting(import.meta.env.VITE_WECHAT_SERVICE_CORP_ID, 'ww5b2e7c9d1a3f4680'),
  wechatServiceUrl: setting(
    import.meta.env.VITE_WECHAT_SERVICE_URL,
    'https://work.weixin.qq.com/kfid/kfc0d9e8f7a6b5c4d3',
  ),
  /** A phone number that sees the mall help page instead of the mini program (empty: nobody). */
  mallSpecialPhone: setting(import.meta.env.VITE_MALL_SPECIAL_PHONE, ''),
  mallHelpPageUrl: setting(import.meta.env.VITE_MALL_HELP_PAGE_URL, 'https://h5.veltorin.com/help/mall.html'),
  /** The equipment mall's mini program. */
  equipmentMallMiniProgramId: setting(import.meta.env.VITE_EQUIPMENT_MALL_MINI_PROGRAM_ID, 'gh_2c6a9e1f5b37'),
  /** The mini program of the maker's other app (Lunaro). */
  lunaroMiniProgramId: setting(import.meta.env.VITE_LUNARO_MINI_PROGRAM_ID, 'gh_9b1d3f5a7c42'),
  /** The maker's mini program on Alipay (flower mall, password-free payment). */
  alipayMiniProgramAppId: setting(import.meta.env.VITE_ALIPAY_MINI_PROGRAM_APP_ID, '2021004123456789'),
  /** The outside AI assistant site the member centre links to. */
  aiAssistantUrl: setting(import.meta.env.VITE_AI_ASSISTANT_URL, 'https://ai.veltorin.com/elf'),
  /** The desktop console, as a user types it into a browser (no scheme). */
  consoleAddress: setting(import.meta.env.VITE_CONSOLE_ADDRESS, 'pc.veltorin.com'),
  /** The app's filing number and the government site that looks it up. */
  appFilingNumber: setting(import.meta.env.VITE_APP_FILING_NUMBER, '沪ICP备2023018866号-5A'),
  filingLookupUrl: setting(import.meta.env.VITE_FILING_LOOKUP_URL, 'https://beian.miit.gov.cn/'),
  /** The maker's names in the version block and the deduction introduction. */
  companyName: setting(import.meta.env.VITE_COMPANY_NAME, '上海维朵信息科技有限公司'),
  brandName: setting(import.meta.env.VITE_BRAND_NAME, 'Velto'),
  /** The review steward's merchant login page ("离线了?去登录"). */
  stewardLoginUrl: setting(import.meta.env.VITE_STEWARD_LOGIN_URL, 'https://e.dianping.com/'),
  /** Douyin Laike's merchant login page, where a shop is authorised for the maker. */
  douyinLaikeLoginUrl: setting(import.meta.env.VITE_DOUYIN_LAIKE_LOGIN_URL, 'https://life.douyin.com/p/login'),
  /** The maker's customer-service phone that the channel binding steps name. */
  channelServicePhone: setting(import.meta.env.VITE_CHANNEL_SERVICE_PHONE, '400-820-6688'),
  /** The maker's order-transfer platform, named on the certified licence page. */
  orderTransferPlatformName: setting(import.meta.env.VITE_ORDER_TRANSFER_PLATFORM_NAME, 'Velto转单平台'),
  /** The consultants' hotline of the guarantee deposit sheet. */
  guaranteeHotline: setting(import.meta.env.VITE_GUARANTEE_HOTLINE, '400-820-6688'),
  /** The host of the box maker's print service that the labels on cloud print boxes point at. */
  printServiceHost: setting(import.meta.env.VITE_PRINT_SERVICE_HOST, 'cloudbox.veltorin.com'),
  /** The maker's parent web domain, with its leading dot: the mall site's "mall_key" cookie goes to all its hosts. */
  mallCookieDomain: setting(import.meta.env.VITE_MALL_COOKIE_DOMAIN, '.veltorin.com'),
  /** The consultation hotline of the purchase-order notice. */
  consultHotline: setting(import.meta.env.VITE_CONSULT_HOTLINE, '400-820-6688'),
  /** Path of the service terms document on the document host. */
  termsDocumentPath: setting(import.meta.env.VITE_TERMS_DOCUMENT_PATH, '/TERMS_CONDITIONS.html'),
  /** The maker's agent on the AI chat service (VITE_AI_CHAT_HOST names the service); its chat is "/web/linkAI/<id>". */
  aiAgentId: setting(import.meta.env.VITE_AI_AGENT_ID, '3f6c2a9e-8b41-4d7a-9c05-6e2b1f8d4a73'),
  /** The password the add-rider form starts with (six digits); the rider changes it in the rider mini program. */
  riderDefaultPassword: setting(import.meta.env.VITE_RIDER_DEFAULT_PASSWORD, '870935'),
} as const
