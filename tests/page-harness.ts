// Mounts a page inside a page context whose life-cycle hooks a test fires.
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { createPageContext, pageKey } from '@/platform/page'
import type { PageEntry, Query } from '@/platform/navigator'

/**
 * The caller fires show and bottom itself, after mounting, and unmounts w when done, as the page
 * is attached to the document body.
 */
export function mountPage(page: Component, route: string, query: Query = {}) {
  const entry = { route, query, title: '', hooks: { show: [], hide: [], reachBottom: [], pullDown: [], backPress: [] } } as unknown as PageEntry
  const ctx = createPageContext(entry)
  ;(ctx as { firstShown?: boolean }).firstShown = false
  // The context is provided by a parent component because a component cannot inject what it
  // provides itself.
  const Host = defineComponent({ setup: () => (provide(pageKey, ctx), () => h(page)) })
  const w = mount(Host, { attachTo: document.body })
  // Hooks are read at each call, so those registered during setup are included.
  const show = () => (entry.hooks.show as (() => void)[]).forEach((cb) => cb())
  const bottom = () => (entry.hooks.reachBottom as (() => void)[]).forEach((cb) => cb())
  return { w, ctx, entry, show, bottom }
}
