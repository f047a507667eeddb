// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the
// build, for servers that send a precompressed copy by Accept-Encoding.

import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import type { Plugin } from 'vite'

export const compressibleExts = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt', '.map'])

export function compressFile(file: string): void {
  const data = fs.readFileSync(file)
  const br = zlib.brotliCompressSync(data, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  })
  const gz = zlib.gzipSync(data, { level: 9 })
  // A copy that is not smaller than the file is not worth sending.
  if (br.length < data.length) fs.writeFileSync(file + '.br', br)
  if (gz.length < data.length) fs.writeFileSync(file + '.gz', gz)
}

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) walk(full, out)
    else if (compressibleExts.has(path.extname(entry.name))) out.push(full)
  }
  return out
}

export function compressBuild(): Plugin {
  let outDir = ''
  let building = false
  return {
    name: 'quellium-compress',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      outDir = path.resolve(c.root, c.build.outDir)
      building = !process.env.VITEST
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (!building || !fs.existsSync(outDir)) return
        for (const file of walk(outDir)) compressFile(file)
      },
    },
  }
}
