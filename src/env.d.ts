/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_UPLOAD_HOST?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_QUICK_LOGIN_SALT?: string
  readonly VITE_UNIONPAY_APP_ID?: string
  readonly VITE_UNIVERSAL_LINK?: string
  readonly VITE_RETURN_SCHEME?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_QQ_APP_ID?: string
  readonly VITE_CARRIER_APP_ID?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
