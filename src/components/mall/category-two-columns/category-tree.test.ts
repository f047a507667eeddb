/*
 * Checks which category layout a configured mode selects, with the same mode given both as a
 * number and as a string.
 */
import { describe, expect, it } from 'vitest'
import { layoutOf } from './category-tree'

describe('the category layout', () => {
  it.each([
    [undefined, 'none'],
    [null, 'none'],
    [1, 'shop-category'],
    ['1', 'shop-category'],
    ['2', 'shop-category-three'],
    [2, 'shop-category-three'],
    [3, 'shop-categories'],
    ['', 'shop-categories'],
  ])('category_mode %j shows %s', (mode, layout) => {
    expect(layoutOf(mode)).toBe(layout)
  })
})
