// Small helpers every screen uses.

import type { UsageEvent } from './types'

/** The emptiness test: "undefined", "", null, " " and "(null)" by loose
 *  comparison, so undefined, 0, false and an empty list count as empty too. */
export function VarIsNull(value: unknown): boolean {
  const v = value as any
  /* eslint-disable eqeqeq */
  return v == 'undefined' || v == '' || v == null || v == ' ' || v == '(null)'
  /* eslint-enable eqeqeq */
}

const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype'])

/** Merges source into target, recursing into nested records. Keys that would
 *  reach an object's prototype are skipped, since source is server data. */
export function deepMerge<T extends Record<string, any>>(target: T, source: Record<string, any>): T {
  if (!source || typeof source !== 'object') return target
  for (const key of Object.keys(source)) {
    if (unsafeKeys.has(key)) continue
    const t = (target as Record<string, any>)[key]
    if (t && Object.prototype.toString.call(t) === '[object Object]') {
      deepMerge(t, source[key])
    } else {
      ;(target as Record<string, any>)[key] = source[key]
    }
  }
  return target
}

export function now(): number {
  return Date.now()
}

type EventSink = (event: UsageEvent) => unknown

let sink: EventSink = () => undefined

/** Where usage events go; the API client's `addEvent` (which sends nothing). */
export function setEventSink(fn: EventSink): void {
  sink = fn
}

/** Records a usage event; callers wait for nothing and read nothing. */
export function addEvent(_screen: unknown, category: number, text: string): void {
  try {
    void sink({ top_event_id: category, event: text, os: 0 })
  } catch {
    // usage events never disturb a screen
  }
}

export const common = { now, VarIsNull, deepMerge, addEvent }
