// Starts the demo shop server: HTTP and the live channel on one port, serving
// the built app from dist/. PORT changes the port (8080 by default).

import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoServer } from './app'
import { closeAll } from './socket'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT) || 8080
const host = process.env.HOST || '127.0.0.1'

const server = createDemoServer(path.join(root, 'dist'), path.join(root, 'src/static'))
server.listen(port, host, () => {
  console.log(`Quellium demo shop: http://${host}:${port}/`)
})
// Stopping: live sockets and idle keep-alive connections are closed at once,
// so that the process ends instead of waiting for clients to leave.
function stop(): void {
  closeAll()
  server.close(() => process.exit(0))
  server.closeAllConnections()
  setTimeout(() => process.exit(0), 2000).unref()
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, stop)
