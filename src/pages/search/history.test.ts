/*
 * Checks the order, the exact matching and the refused inputs of withSearched.
 */
import { describe, expect, it } from 'vitest'
import { withSearched } from './history'

describe('the search history', () => {
  // Blanks count in the comparison, so " 手办" and "手办" remain two entries.
  it.each([
    ['a new text goes in front', ['耳机'], '手办', ['手办', '耳机']],
    ['a known text moves to the front once', ['耳机', '手办', '键盘'], '手办', ['手办', '耳机', '键盘']],
    ['a leading blank makes another entry', ['手办'], ' 手办', [' 手办', '手办']],
    ['a stored value that is not a list starts afresh', 'x', 'a&b', ['a&b']],
  ])('%s', (_name, history, text, after) => {
    expect(withSearched(history, text)).toEqual(after)
  })

  // The result is undefined rather than the old list, so a caller can tell that nothing needs
  // storing.
  it.each(['', '   ', '\t'])('a text of blanks only (%j) changes nothing', (text) => {
    expect(withSearched(['手办'], text)).toBeUndefined()
  })
})
