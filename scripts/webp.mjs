#!/usr/bin/env node
// Writes WebP copies of the packaged pictures that the first screens show (the
// cover, the logos and the home's advert tiles) beside their PNGs, encoded by
// the system's Chromium. The PNGs stay as the fallback of platforms without WebP.
//
//   node scripts/webp.mjs

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const webpPictures = [
  'spritePictures/splash_qv.png',
  'spritePictures/logo2_qv.png',
  'logo_qv.png',
  'index/nav-right_qv.png',
  'index/nav-left_qv.png',
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
for (const rel of webpPictures) {
  const png = path.join(root, 'src/static', rel)
  const dataUrl = 'data:image/png;base64,' + fs.readFileSync(png).toString('base64')
  const webp = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d').drawImage(img, 0, 0)
    const blob = await new Promise((r) => canvas.toBlob(r, 'image/webp', 0.86))
    return [...new Uint8Array(await blob.arrayBuffer())]
  }, dataUrl)
  const out = png.replace(/\.png$/, '.webp')
  fs.writeFileSync(out, Buffer.from(webp))
  console.log(`${rel}: ${fs.statSync(png).size} -> ${webp.length} bytes`)
}
await browser.close()
