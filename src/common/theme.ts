// Screen colours derived from the shop theme.

import { computed } from 'vue'
import { useSession } from '@/store'
import type { ShopTheme, ThemeCache } from './types'

export interface Theme extends ShopTheme {
  bgColor: string
  color: string
  lightColor: string
  shopBorderColor: string
}

export const defaultTheme: Theme = {
  bgColor: '#0301c5',
  color: '#ffffff',
  lightColor: '#f5f5f5',
  shopBorderColor: '#f5f5f5',
}

/**
 * Three digits are doubled, so 'f0a' reads as ff00aa and gives [255, 0, 170]. Other forms, such as
 * rgb(), give undefined.
 */
function parseHex(c: string): [number, number, number] | undefined {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c.trim())
  if (!m) return undefined
  const h = m[1].length === 3 ? [...m[1]].map((x) => x + x).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

/** `steps` colours from `start` towards `end` (start first). */
export function colorGradient(start: string, end: string, steps = 10): string[] {
  const a = parseHex(start)
  const b = parseHex(end)
  if (!a || !b || steps < 1) return []
  const out: string[] = []
  for (let i = 0; i < steps; i++) {
    // Dividing by steps stops one step short of the end colour: black to white in 10 steps
    // finishes at 229.5, rounded to 230, which is #e6e6e6.
    const mix = a.map((v, k) => Math.round(v + ((b[k] - v) * i) / steps))
    out.push('#' + mix.map((v) => v.toString(16).padStart(2, '0')).join(''))
  }
  return out
}

export function computeTheme(cache: ThemeCache | undefined): Theme {
  const v = cache?.value
  // Returns a copy, so a change to the result cannot reach the shared default.
  if (!v || typeof v !== 'object' || Object.keys(v).length === 0) return { ...defaultTheme }
  const steps = Number(v.ladder) || 10
  const light = v.number ?? 9
  const border = v.border ?? 5
  const colors = colorGradient(String(v.bgColor ?? ''), String(v.color ?? ''), steps)
  // The cached record is spread last, so its own lightColor or shopBorderColor wins over the
  // derived one. An index past the gradient, such as the default 9 with a ladder of 5, falls to
  // #f5f5f5.
  return {
    lightColor: colors[Number(light)] ?? '#f5f5f5',
    shopBorderColor: colors[Number(border)] ?? '#f5f5f5',
    ...v,
  } as Theme
}

/* eslint-disable eqeqeq */
export function makeButtonColors(theme: () => Theme) {
  // Takes a getter so that each call reads the current theme. With one argument its truthiness
  // picks the active colours; with two, loose equality does, so '1' matches 1.
  return {
    btnBgColor(a: unknown, b?: unknown): string {
      const t = theme()
      if (b === undefined) return a ? t.bgColor : t.lightColor
      return a == b ? t.bgColor : t.lightColor
    },
    btnColor(a: unknown, b?: unknown): string {
      const t = theme()
      if (b === undefined) return a ? t.color : t.bgColor
      return a == b ? t.color : t.bgColor
    },
  }
}
/* eslint-enable eqeqeq */

/** The theme of the screen, following `s_theme` at once. */
export function useTheme() {
  const session = useSession()
  const theme = computed(() => computeTheme(session.s_theme))
  return { theme, ...makeButtonColors(() => theme.value) }
}
