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

/** How the carrier's own sign-in page looks: the app icon and its privacy terms. */
export interface CarrierPageOptions {
  logo: string
  privacy: {
    /** The tick box of the terms starts unticked. */
    defaultCheckBoxState: boolean
    checkBoxSize: number
    uncheckedImage: string
    checkedImage: string
    terms: { title: string; url: string }[]
  }
}

export interface ThirdLoginService {
  wechat(): Promise<WechatAuth>
  qq(): Promise<QQAuth>
  /** The QQ user profile after a QQ sign-in. */
  qqProfile?(): Promise<Pick<QQAuth, 'access_token' | 'userInfo'>>
  /** Prepares the carrier one-click provider; rejects when it is not usable. */
  carrierPrepare?(): Promise<void>
  carrier(options?: CarrierPageOptions): Promise<CarrierAuth>
  /** Closes the carrier's own sign-in page. */
  carrierClose?(): void
}

export function createBrowserThirdLogin(): ThirdLoginService {
  const unavailable = () => Promise.reject(new Error('not available on this device'))
  return {
    wechat: unavailable,
    qq: unavailable,
    qqProfile: unavailable,
    carrierPrepare: unavailable,
    carrier: unavailable,
    carrierClose: () => undefined,
  }
}
