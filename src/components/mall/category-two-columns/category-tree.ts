// The goods category tree the category layouts show, and how a layout is
// chosen by the shop configuration's category mode.

import { ref } from 'vue'
import { api } from '@/common/api'
import { goPage } from '@/common/page-members'
import { isOk, rowsOf } from '@/common/reply'
import type { GoodsCategory } from '@/common/mall'

export type CategoryLayout = 'none' | 'shop-category' | 'shop-category-three' | 'shop-categories'

/** absent or null: none; 1: two columns; 2: three levels; any other: all at once.
 *  The comparisons are loose, so "1" counts as 1. */
export function layoutOf(mode: unknown): CategoryLayout {
  if (mode === undefined || mode === null) return 'none'
  // eslint-disable-next-line eqeqeq
  if (mode == 1) return 'shop-category'
  // eslint-disable-next-line eqeqeq
  if (mode == 2) return 'shop-category-three'
  return 'shop-categories'
}

export interface CategoryNode {
  id: string
  name: string
  image: string
  children: CategoryNode[]
}

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

function nodeOf(c: unknown): CategoryNode | undefined {
  if (!c || typeof c !== 'object') return undefined
  const r = c as GoodsCategory
  const kids = Array.isArray(r.childlist) ? r.childlist : []
  return { id: text(r.id), name: text(r.name), image: text(r.image), children: kids.map(nodeOf).filter((n): n is CategoryNode => !!n) }
}

/** The top categories with their children, loaded once. */
export function useCategoryTree() {
  const tops = ref<CategoryNode[]>([])
  void api
    .getCategory({ page: 1 })
    .catch(() => false as const)
    .then((reply) => {
      if (isOk(reply)) tops.value = rowsOf(reply).map(nodeOf).filter((n): n is CategoryNode => !!n)
    })
  return tops
}

/** The tiles under a category: its children, or the category itself when it has none. */
export function tilesOf(c: CategoryNode): CategoryNode[] {
  return c.children.length ? c.children : [c]
}

/** A layout's height when the page gives one (0: as tall as its content). */
export function heightStyle(height: number): Record<string, string> {
  return height > 0 ? { height: height + 'px' } : {}
}

export function openCategory(c: CategoryNode): void {
  goPage('/pages/goods/goods_cat?category_id=' + encodeURIComponent(c.id) + '&category_name=' + encodeURIComponent(c.name))
}
