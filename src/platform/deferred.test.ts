/*
 * Tests deferred with small stub loaders: when the load happens, how often, what a failure leaves
 * behind, and how the proxy behaves when awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from './deferred'

interface Greeter {
  greet(name: string): Promise<string>
}

describe('a service loaded on first use', () => {
  it('loads once, on the first call, and hands every call its arguments', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `hi ${name}` }))
    const greeter = deferred(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load has settled, so they must share one pending promise.
    expect(await Promise.all([greeter.greet('a'), greeter.greet('b')])).toEqual(['hi a', 'hi b'])
    expect(await greeter.greet('c')).toBe('hi c')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load fails the call and is tried again on the next one', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ greet: async () => 'ok' })
    const greeter = deferred(load)
    await expect(greeter.greet('x')).rejects.toThrow('chunk missing')
    // Passes only if the rejected promise was forgotten; a kept one would fail this call too.
    expect(await greeter.greet('x')).toBe('ok')
  })

  it('is not taken for a promise when handed on by an async function', async () => {
    const greeter = deferred(async (): Promise<Greeter> => ({ greet: async () => 'ok' }))
    // Returning from an async function looks up `then`; if the proxy answered a method there, the
    // await would wait on it instead of giving greeter back.
    const handed = await (async () => greeter)()
    expect(handed).toBe(greeter)
  })
})
