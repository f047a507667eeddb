// A real QR code (the `qrcode` package encodes it) drawn as SVG squares.

import QRCode from 'qrcode'
import { svg } from './palette'

export function qrPicture(content: string, cell = 8): string {
  const { size, data } = QRCode.create(content, { errorCorrectionLevel: 'M' }).modules
  const quiet = 4
  const full = (size + quiet * 2) * cell
  let d = ''
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (data[y * size + x]) d += `M${(x + quiet) * cell} ${(y + quiet) * cell}h${cell}v${cell}h-${cell}z`
  return svg(full, full, `<rect width="${full}" height="${full}" fill="#fff"/><path d="${d}" fill="#000"/>`)
}
