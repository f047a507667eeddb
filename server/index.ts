// Starts the demo shop server: HTTP and the live channel on one port, serving
// the built app from dist/. PORT changes the port (8080 by default).

import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoServer } from './app'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT) || 8080
const host = process.env.HOST || '127.0.0.1'

const server = createDemoServer(path.join(root, 'dist'), path.join(root, 'src/static'))
server.listen(port, host, () => {
  console.log(`Quellium demo shop: http://${host}:${port}/`)
})
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)))
