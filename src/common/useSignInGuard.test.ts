/*
 * Plays page shows by hand: the mocked `onShow` only stores its callback, so calling `shows[0]`
 * stands for one show of the page, and `back` records the step count the guard passes on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const shows: (() => void)[] = []
const back = vi.fn()
// Vitest lifts this call above the imports, so the factory may touch `shows` and `back` only
// inside functions that run later.
vi.mock('@/platform', () => ({
  onShow: (cb: () => void) => shows.push(cb),
  nav: { back: (n: number) => back(n) },
}))

import { useSession } from '@/store'
import { useSignInGuard } from './useSignInGuard'

beforeEach(() => {
  setActivePinia(createPinia())
  shows.length = 0
  back.mockClear()
})

describe('the sign-in guard', () => {
  it.each([
    ['signed in', 'tok', 0, 1],
    ['signed out', '', 1, 0],
  ])('%s: the first show does nothing, a later show goes back or reloads', (_n, token, backs, reloads) => {
    const again = vi.fn()
    useSession().set('s_token', 'tok')
    useSignInGuard(again)
    shows[0]()
    expect(back).not.toHaveBeenCalled()
    expect(again).not.toHaveBeenCalled()
    // The guard reads the token at each show, so changing it between two shows decides the second.
    useSession().set('s_token', token)
    shows[0]()
    expect(back).toHaveBeenCalledTimes(backs)
    if (backs) expect(back).toHaveBeenCalledWith(1)
    expect(again).toHaveBeenCalledTimes(reloads)
  })

  it('lets a page that is first shown signed out stay', () => {
    useSession().set('s_token', '')
    useSignInGuard()
    shows[0]()
    expect(back).not.toHaveBeenCalled()
  })
})
