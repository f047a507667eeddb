// A page's life-cycle, as composables a page (or a component inside it) calls
// in <script setup>: onLoad(query), onShow, onHide, onUnload, onReachBottom,
// onPullDownRefresh. Timers, intervals and sound players made through the
// page are ended when the page unloads, so nothing runs for a page that is gone.

import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, onMounted, ref, type InjectionKey, type Ref } from 'vue'
import type { PageEntry, Query } from './navigator'
import { setBarColors, setTitle } from './navigator'
import type { SoundPlayer } from './sound'

export interface PageContext {
  entry: PageEntry
  /** Ends the page's timers and players; the page host calls it on unload. */
  dispose(): void
  timers: Set<ReturnType<typeof setTimeout>>
  intervals: Set<ReturnType<typeof setInterval>>
  players: Set<SoundPlayer>
  unloaded: boolean
  /** The host has fired the page's first show (set by the page host). */
  firstShown?: boolean
  /** The page's scroll box (set by the page host). */
  scroller: Ref<HTMLElement | undefined>
  /** Shows the page's failure view (set by the page host). */
  fail?: (err: unknown) => void
  /** The page host's component instance id (set by the page host). */
  hostUid?: number
}

export const pageKey: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry): PageContext {
  const ctx: PageContext = {
    entry,
    timers: new Set(),
    intervals: new Set(),
    players: new Set(),
    unloaded: false,
    scroller: ref<HTMLElement>(),
    dispose() {
      ctx.unloaded = true
      ctx.timers.forEach((t) => clearTimeout(t))
      ctx.intervals.forEach((t) => clearInterval(t))
      ctx.players.forEach((p) => p.destroy())
      ctx.timers.clear()
      ctx.intervals.clear()
      ctx.players.clear()
    },
  }
  return ctx
}

/** The page this component belongs to, or undefined outside a page. */
export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

/** Whether the calling component is the page's own component (not a widget
 *  inside it): only the kit's wrappers stand between it and the page host. */
export function isPageRoot(): boolean {
  const page = usePage()
  let inst = getCurrentInstance()?.parent
  while (inst && page?.hostUid !== undefined) {
    if (inst.uid === page.hostUid) return true
    const type = inst.type as { __asyncLoader?: unknown; name?: string }
    if (!type.__asyncLoader && type.name !== 'van-pull-refresh') return false
    inst = inst.parent
  }
  return false
}

/** The scroll box of the page this component belongs to (a back-to-top
 *  button's target, scroll locks). A selector would find the first page of the
 *  stack, the home tab kept alive beneath, not this page. */
export function usePageScroller(): Ref<HTMLElement | undefined> {
  return usePage()?.scroller ?? ref<HTMLElement>()
}

/** A load or show hook whose promise fails breaks the page the way a hook that
 *  throws does (the page host shows its failure view), instead of leaving an
 *  unhandled rejection and a half-drawn page. */
function guarded<A extends unknown[]>(page: PageContext | undefined, cb: (...args: A) => unknown): (...args: A) => void {
  const failed = (err: unknown) => {
    if (page?.fail && !page.unloaded) page.fail(err)
    else throw err
  }
  return (...args: A) => {
    let out: unknown
    try {
      out = cb(...args)
    } catch (err) {
      failed(err)
      return
    }
    if (out && typeof (out as Promise<unknown>).then === 'function') (out as Promise<unknown>).then(undefined, failed)
  }
}

export function onLoad(cb: (query: Query) => unknown): void {
  const page = usePage()
  const run = guarded(page, cb)
  onBeforeMount(() => run(page ? { ...page.entry.query } : {}))
}

export function onShow(cb: () => unknown): void {
  const page = usePage()
  if (!page) return
  cb = guarded(page, cb)
  page.entry.hooks.show.push(cb as () => void)
  // A lazily loaded page mounts after its host fired the first show: it gets
  // its first show when it mounts.
  onMounted(() => {
    if (page.firstShown && !page.unloaded) cb()
  })
  onBeforeUnmount(() => remove(page.entry.hooks.show, cb))
}

export function onHide(cb: () => void): void {
  const page = usePage()
  if (!page) return
  page.entry.hooks.hide.push(cb)
  onBeforeUnmount(() => remove(page.entry.hooks.hide, cb))
}

export function onUnload(cb: () => void): void {
  onBeforeUnmount(cb)
}

export function onReachBottom(cb: () => void): void {
  const page = usePage()
  if (!page) return
  page.entry.hooks.reachBottom.push(cb)
  onBeforeUnmount(() => remove(page.entry.hooks.reachBottom, cb))
}

export function onPullDownRefresh(cb: () => void | Promise<unknown>): void {
  const page = usePage()
  if (!page) return
  page.entry.hooks.pullDown.push(cb)
  onBeforeUnmount(() => remove(page.entry.hooks.pullDown, cb))
}

/** The system back key (and the browser's back button) on this page: return
 *  true to consume it; otherwise it goes back as usual. */
export function onBackPress(cb: () => boolean): void {
  const page = usePage()
  if (!page) return
  page.entry.hooks.backPress.push(cb)
  onBeforeUnmount(() => remove(page.entry.hooks.backPress, cb))
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item)
  if (i >= 0) list.splice(i, 1)
}

/** Timers bound to the page: cleared when it unloads. Outside a page they are
 *  bound to the calling component instead. */
export function usePageTimers() {
  const page = usePage()
  const own = page ?? createPageContext({} as PageEntry)
  if (!page && getCurrentInstance()) onBeforeUnmount(() => own.dispose())
  return {
    setTimeout(fn: () => void, ms: number) {
      if (own.unloaded) return undefined
      const t = setTimeout(() => {
        own.timers.delete(t)
        if (!own.unloaded) fn()
      }, ms)
      own.timers.add(t)
      return t
    },
    setInterval(fn: () => void, ms: number) {
      if (own.unloaded) return undefined
      const t = setInterval(() => {
        if (!own.unloaded) fn()
      }, ms)
      own.intervals.add(t)
      return t
    },
    clearTimeout(t: ReturnType<typeof setTimeout> | undefined) {
      if (t === undefined) return
      clearTimeout(t)
      own.timers.delete(t)
    },
    clearInterval(t: ReturnType<typeof setInterval> | undefined) {
      if (t === undefined) return
      clearInterval(t)
      own.intervals.delete(t)
    },
    /** A sound player destroyed when its sound ends or the page unloads. */
    track(player: SoundPlayer) {
      own.players.add(player)
      player.onEnded(() => {
        own.players.delete(player)
        player.destroy()
      })
      return player
    },
  }
}

/** A setter of the title of this page's platform title bar. */
/** Colours the page's platform title bar. */
export function usePageBarColors(): (background: string, color: string) => void {
  const page = usePage()
  return (background, color) => {
    if (page) setBarColors(page.entry, background, color)
  }
}

export function usePageTitle(): (title: string) => void {
  const page = usePage()
  return (title) => {
    if (page) setTitle(page.entry, title)
  }
}
