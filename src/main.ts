// Start-up: the app object gets its helpers, the control kit, the filter and
// the theme members; then the session state, the request layer, the API client
// and the live channel; then it mounts and the launch sequence runs.

import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/app.css'
import { config } from './config'
import { platform } from './platform'
import { api, installApi, loadLaterOperations } from './common/api'
import { common, setEventSink } from './common/common'
import { formatreceive } from './common/filters'
import { formatterImgUrl, formatterImgUrlThumb } from './common/image'
import { installHttp } from './common/http-instance'
import { computeTheme, makeButtonColors } from './common/theme'
import { createSocketClient, setSocketClient } from './common/socket-client'
import { onLaunched, isResolve } from './common/launch'
import { util } from './common/util'
import { useSession, useSocket } from './store'
import { navState, startNavigator } from './platform/navigator'
import { loadConsent } from './platform/consent'
import { isEntryAddress, startFirstReads } from './pages'
import { nextTask } from './common/next-task'

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** The cover the page drew before the code ran is shown with its logo once
 *  (its paint recorded) before the app draws its own in its place; a short
 *  wait at most. */
function bootCoverShown(): Promise<void> {
  const logo = typeof document === 'undefined' ? null : document.querySelector<HTMLImageElement>('#boot-cover .boot-logo')
  if (!logo) return Promise.resolve()
  const shown = new Promise<void>((resolve) => {
    logo.addEventListener('error', () => resolve())
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      const watch = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element }).element === logo)) return
        watch.disconnect()
        resolve()
      })
      watch.observe({ type: 'largest-contentful-paint', buffered: true })
    } else {
      // Two frames: the first draws it, the second comes once that one is shown.
      const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))
      if (typeof logo.decode === 'function') void logo.decode().then(frames, frames)
      else frames()
    }
  })
  return Promise.race([shown, wait(400)])
}

async function start(): Promise<void> {
  // A launch at another page than the entry page: the operations of its first
  // reads load while the stored keys are read.
  if (typeof location !== 'undefined' && !isEntryAddress(location.pathname)) void loadLaterOperations().catch(() => undefined)
  // The key-value store and the device record are read before anything runs.
  await Promise.all([platform.storage.init(), platform.system.init(), bootCoverShown()])

  const app = createApp(App)
  const g = app.config.globalProperties as Record<string, unknown>
  g.openinstall = platform.attribution
  g.util = util
  g.api = {}
  g.siteBaseUrl = config.apiBase
  g.formatterImgUrl = formatterImgUrl
  g.formatterImgUrlThumb = formatterImgUrlThumb
  g.common = { ...common }
  // The control kit's components register themselves where they are used.
  g.$filters = { formatreceive }

  app.use(createPinia())
  const session = useSession()
  Object.defineProperty(g, 'theme', { get: () => computeTheme(session.s_theme) })
  const colors = makeButtonColors(() => computeTheme(session.s_theme))
  g.btnBgColor = colors.btnBgColor
  g.btnColor = colors.btnColor

  const http = installHttp()
  g.get = http.get
  g.post = http.post
  installApi(http)
  g.api = api

  const socket = useSocket()
  const client = createSocketClient({ url: () => config.socketUrl, sink: socket })
  setSocketClient(client)
  client.connect()

  g.onLaunched = onLaunched
  g.isResolve = isResolve
  setEventSink((event) => api.addEvent({ ...event }))
  ;(g.common as Record<string, unknown>).addEvent = common.addEvent

  startNavigator()
  // A returning user's first page asks for its data now, before the app draws.
  const first = navState.stack[0]
  if (first && loadConsent()) startFirstReads(first.row, first.query, (key) => platform.storage.get(key as never))
  // The app draws in a task of its own: the start-up and the first draw
  // together would be one long task that holds up input.
  await nextTask()
  app.mount('#app')
}

void start()
