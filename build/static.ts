// Serves src/static at /static while developing and copies it into the build.

import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { contentTypeOf } from './mime.ts'


export function staticDir(root: string): Plugin {
  const dir = path.join(root, 'src/static')
  let outDir = path.join(root, 'dist')
  let building = false
  return {
    name: 'quellium-static',
    configResolved(c) {
      outDir = path.resolve(c.root, c.build.outDir)
      // Only a real build copies the pictures (the test runner closes a bundle too).
      building = c.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0])
        if (!url.startsWith('/static/')) return next()
        const file = path.normalize(path.join(dir, url.slice('/static/'.length)))
        if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return next()
        res.setHeader('content-type', contentTypeOf(path.extname(file)))
        fs.createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      if (building && fs.existsSync(dir)) fs.cpSync(dir, path.join(outDir, 'static'), { recursive: true })
    },
  }
}
