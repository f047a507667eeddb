// The phone's payment interfaces and what they answer, shared by the channels
// (./payment) and the browser's stand-in (./payment-browser), which is loaded
// apart from them.

/** What UnionPay's plug-in answers. */
export interface UnionPayAnswer {
  resultCode: string
  resultInfo: string
}

/** What the platform's payment request answers. */
export interface PlatformPayAnswer {
  ok: boolean
  /** For Alipay: JSON text whose `result` holds the app-pay result. */
  rawdata?: string
  errMsg?: string
}

export interface UnionPayInit {
  appId: string
  universalLink: string
  aliMiniPayScheme: string
  cloudPayScheme: string
}

/** The phone's payment interfaces, as the channels give them. */
export interface PaymentService {
  unionInitialize(init: UnionPayInit): void
  /** Cloud pay: text is the JSON text of {tn}. */
  ysfPay(text: string): Promise<UnionPayAnswer>
  /** UnionPay's Alipay: mode "04", text is the whole order as JSON text. */
  upPay(mode: string, text: string): Promise<UnionPayAnswer>
  requestPayment(provider: string, orderInfo: unknown): Promise<PlatformPayAnswer>
  /** Ids of the platform's share services ("weixin" is WeChat). */
  shareServices(): Promise<string[]>
  /** Launches a mini-program; answers the mini-program's reply text. */
  launchMiniProgram(id: string, path: string): Promise<string>
  /** Inside the mini-program: its sign-in, a one-time code. */
  miniProgramLogin(): Promise<{ code?: string }>
  /** Inside the mini-program: pays the UnionPay order it created. */
  miniProgramPay(order: string): Promise<boolean>
  /** Inside the mini-program: back to the app with the reply text. */
  returnToApp(reply: string): void
}
