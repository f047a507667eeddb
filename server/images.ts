// The demo image host: pictures for goods, boxes, banners, categories, entries,
// avatars, grade badges, QR codes and activity pieces, drawn from the SVG
// families of art/. `label` is what the picture stands for (a goods' title, a
// box's name, a banner's message, a category's name), found by the caller.

import { goodsDrawings, goodsKindOf, goodsPicture, toneOf, type GoodsKind } from '../art/goods'
import { hash } from '../art/palette'
import { piecePicture } from '../art/pieces'
import { qrPicture } from '../art/qr'
import {
  avatarPicture, bannerPicture, boxPicture, buttonPicture, categoryPicture, emptyPicture, gradePicture, helpPicture, navPicture, panelPicture, rightPicture, scenePicture,
} from '../art/shop'

/** The address each demo QR code opens. */
export const qrAddresses: Record<string, string> = {
  'customer-service': 'https://quellium.example/kefu',
  'company-wechat': 'https://quellium.example/kefu/wechat',
}
export const qrAddressOf = (name: string) => qrAddresses[name] ?? `https://quellium.example/u/${encodeURIComponent(name)}`

const anyKinds = Object.keys(goodsDrawings).filter((k) => k !== 'thing') as GoodsKind[]

function goods(name: string, title: string): string {
  const [, view = ''] = /^[\w]+?(?:-(.+))?$/.exec(name) ?? []
  const found = title ? goodsKindOf(title) : { kind: anyKinds[hash(name.split('-')[0]) % anyKinds.length], tone: 'purple' as const }
  const tone = toneOf(view) ?? found.tone
  const shot = view === '2' || view === '3' || view === 'detail' ? view : ''
  return goodsPicture(found.kind, tone, shot)
}

function banner(name: string, message: string): string {
  if (/btn/.test(name)) return buttonPicture(message || '立即参与')
  if (/-bg$|dialog/.test(name)) return panelPicture(message, 600, 800, /car/.test(name) ? 'blue' : /day7/.test(name) ? 'orange' : 'pink')
  return bannerPicture(name, message)
}

export function svgFor(kind: string, name: string, label = ''): string {
  const id = Number(name.replace(/^\D+/, '').split('-')[0])
  switch (kind) {
    case 'goods':
    case 'prize':
      return goods(name.replace(/^points-/, ''), label)
    case 'box':
      return boxPicture(label || name, name.endsWith('-more'))
    case 'banner':
      return banner(name, label)
    case 'category':
      return categoryPicture(label)
    case 'nav':
      return navPicture(id || 1)
    case 'help':
      return helpPicture(id || 1)
    case 'right': {
      const level = /^\d+-(\d+)$/.exec(name)
      return rightPicture(id || 1, level ? Number(level[1]) : 0)
    }
    case 'avatar':
      return avatarPicture(name)
    case 'grade':
      return gradePicture(name)
    case 'qr':
      return qrPicture(qrAddressOf(name))
    case 'empty':
      return emptyPicture()
    case 'uni':
      return piecePicture('uni', name)
    default:
      return scenePicture(kind + '/' + name)
  }
}

/** Pictures of the image host's shared folders ("/uni/<folder>/<file>", "/h5/<file>"). */
export function folderPicture(folder: string, file: string): string {
  return piecePicture(folder, file)
}
