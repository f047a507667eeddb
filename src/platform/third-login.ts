// Sign-in with other accounts: WeChat, QQ and the carrier's one-click sign-in.
// None of these SDKs runs in the browser; the stand-ins answer "not available"
// until a test scripts them.

export interface WechatAuth {
  code: string
}

export interface QQAuth {
  access_token: string
  openid: string
  userInfo: Record<string, unknown>
}

export interface CarrierAuth {
  openid: string
  access_token: string
}

export interface ThirdLoginService {
  wechat(): Promise<WechatAuth>
  qq(): Promise<QQAuth>
  carrier(): Promise<CarrierAuth>
}

export function createBrowserThirdLogin(): ThirdLoginService {
  const unavailable = () => Promise.reject(new Error('not available on this device'))
  return { wechat: unavailable, qq: unavailable, carrier: unavailable }
}
