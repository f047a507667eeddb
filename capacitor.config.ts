// The phone shell: the same web build packaged as the Android and iOS app.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: process.env.APP_ID || 'app.quellium.client',
  appName: 'Quellium',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { scheme: 'Quellium', contentInset: 'never' },
  // Portrait only: the launch locks the orientation through the
  // screen-orientation plugin, and the native projects declare portrait.
  plugins: {
    // Drawn over the page, light content on the page's own colour.
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#F8F8F8' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: {},
  },
  // The web view's own scheme stays the platform's; the payment-return scheme
  // that other apps open is registered in the native projects (intent filter,
  // CFBundleURLTypes).
  server: { androidScheme: 'https' },
}

export default config
