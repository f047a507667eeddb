// PostCSS: sizes written in rpx (750rpx = the screen's width) become
// calc(N * var(--rpx)), the one place where rpx is turned into pixels.

import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'quellium-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

// Templates: an rpx size written in a component's property (`<van-image
// width="120rpx">`) or in a static style attribute is converted like one in a
// style sheet; the kit would otherwise pass "120rpx" through as a CSS length
// no browser knows.
interface TemplateNode {
  type: number
  tagType?: number
  props?: { type: number; name: string; value?: { content: string }; exp?: { content: string }; loc?: { source: string } }[]
}
const ELEMENT = 1
const COMPONENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

export function rpxTemplateTransform(node: TemplateNode): void {
  if (node.type !== ELEMENT || !node.props) return
  for (const p of node.props) {
    if (p.type === ATTRIBUTE && p.value?.content.includes('rpx')) {
      if (p.name === 'style' || node.tagType === COMPONENT) p.value.content = convertRpx(p.value.content)
    } else if (p.type === DIRECTIVE && p.exp && /^style\s*=/.test(p.loc?.source ?? '')) {
      // A static style attribute, already turned into its object by the compiler.
      p.exp.content = convertRpx(p.exp.content)
    }
  }
}
