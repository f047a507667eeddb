// Every setting of the app in one place. Values come from Vite env variables
// (VITE_*); the defaults point at the demo shop server on the page's own origin.

const env = import.meta.env

function origin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin
  }
  return 'http://127.0.0.1:8080'
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

function pick(v: string | undefined, fallback: string): string {
  return v !== undefined && v !== '' ? v : fallback
}

export const config = {
  /** Server base address, without a trailing "/". */
  get apiBase(): string {
    return trimSlash(pick(env.VITE_API_BASE, origin()))
  },
  /** Image host put in front of relative picture paths. */
  get imageHost(): string {
    return trimSlash(pick(env.VITE_IMAGE_HOST, origin()))
  },
  /** Host of uploaded pictures (gets the reduced-quality variant). */
  get uploadHost(): string {
    return trimSlash(pick(env.VITE_UPLOAD_HOST, origin() + '/uploads'))
  },
  /** The order server that the payment mini-program's page creates its orders on. */
  get orderServer(): string {
    return trimSlash(pick(env.VITE_ORDER_SERVER, this.apiBase))
  },
  /** Live message channel. */
  get socketUrl(): string {
    const fallback = this.apiBase.replace(/^http/, 'ws') + '/ws'
    return pick(env.VITE_SOCKET_URL, fallback)
  },
  /** The build's channel and version identify it to the server. */
  channel: pick(env.VITE_CHANNEL, 'h5'),
  version: pick(env.VITE_APP_VERSION, '1.0.14'),
  versionCode: 114,
  appName: 'Quellium',
  iosStoreUrl: pick(env.VITE_IOS_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  /** Signing word (4 characters) of the quick login digest; the server checks the same word. */
  quickLoginSalt: pick(env.VITE_QUICK_LOGIN_SALT, 'qlm7'),
  unionPayAppId: pick(env.VITE_UNIONPAY_APP_ID, 'demo-unionpay-app'),
  universalLink: pick(env.VITE_UNIVERSAL_LINK, 'https://quellium.example/app/'),
  returnScheme: pick(env.VITE_RETURN_SCHEME, 'quelliumscheme'),
  miniProgramId: pick(env.VITE_MINI_PROGRAM_ID, 'gh_demo_pay'),
  wechatAppId: pick(env.VITE_WECHAT_APP_ID, 'wx-demo'),
  /** The app's own application id, where the runtime does not report one (the browser). */
  appId: pick(env.VITE_APP_ID, 'app.quellium.client'),
  qqAppId: pick(env.VITE_QQ_APP_ID, 'qq-demo'),
  carrierAppId: pick(env.VITE_CARRIER_APP_ID, 'carrier-demo'),
  /** Background and button pictures of the box detail's five-draw gift pop-up. */
  giftPopupBg: pick(env.VITE_GIFT_POPUP_BG, '/img/banner/gift-popup-bg.svg'),
  giftPopupButton: pick(env.VITE_GIFT_POPUP_BUTTON, '/img/banner/gift-popup-btn.svg'),
  /** The customer-service page: its two WeChat accounts and QR picture (image host path or https address). */
  serviceWechat1: pick(env.VITE_SERVICE_WECHAT_1, 'quellium-kefu01'),
  serviceWechat2: pick(env.VITE_SERVICE_WECHAT_2, 'quellium-kefu02'),
  serviceQr: pick(env.VITE_SERVICE_QR, '/img/qr/customer-service.svg'),
  /** Request, socket, upload and download time-out. */
  timeout: 60000,
}

export type AppConfig = typeof config
