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
  server: {
    // Links opened with this scheme come back into the app (payments, sign-in).
    iosScheme: 'quelliumscheme',
    androidScheme: 'https',
  },
}

export default config
