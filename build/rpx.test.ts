/*
 * Compiles small templates through Vue's own compiler with the rpx transform installed, then
 * searches the generated render code as text. One template holds both the sizes that must change
 * and those that must stay.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { convertRpx, rpxTemplateTransform } from './rpx'

const compile = (source: string) =>
  compileTemplate({ source, filename: 'x.vue', id: 'x', compilerOptions: { nodeTransforms: [rpxTemplateTransform as never] } }).code

describe('rpx in templates', () => {
  it('converts rpx sizes in component properties and static styles, and leaves the rest as written', () => {
    const code = compile('<van-image width="120rpx" height="120rpx" alt="120rpx" /><div style="margin: 20rpx 10px">a</div><img width="64rpx" /><van-icon size="20" />')
    expect(code).toContain('width: "calc(120 * var(--rpx))"')
    expect(code).toContain('height: "calc(120 * var(--rpx))"')
    expect(code).toContain('calc(20 * var(--rpx)) 10px')
    // An HTML attribute of a plain element takes no CSS length: left alone.
    expect(code).toContain('width: "64rpx"')
    expect(code).toContain('size: "20"')
    // The sign and the decimals go into calc() with the number; a bare 0 has no unit to match and
    // stays.
    expect(convertRpx('-4.5rpx 0')).toBe('calc(-4.5 * var(--rpx)) 0')
  })
})
