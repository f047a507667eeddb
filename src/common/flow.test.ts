/*
 * Checks that a flow admits one intent at a time, stays busy through a payment, and goes dead with
 * its effect scope. Each test makes its own flow, so no step carries over. Short real timers keep
 * tasks pending while the tests act.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createFlow } from './flow'

const later = <T>(v: T, ms = 5) => new Promise<T>((r) => setTimeout(() => r(v), ms))

describe('flow state', () => {
  it('ignores a second intent while the first runs, and takes one after it settles', async () => {
    const flow = createFlow()
    let sent = 0
    const tap = () => flow.run(async () => later(++sent))
    // Both taps start before either task settles; the second finds the step at sending and returns
    // undefined without calling its task.
    const [a, b] = await Promise.all([tap(), tap()])
    expect([a, b, sent, flow.step.value]).toEqual([1, undefined, 1, 'done'])
    await tap()
    expect(sent).toBe(2)
  })

  it('stays busy through the payment the task hands on, until its outcome', async () => {
    const flow = createFlow()
    await flow.run(async () => flow.paying())
    expect([flow.step.value, flow.busy.value, flow.start()]).toEqual(['paying', true, false])
    flow.failed()
    expect(flow.start()).toBe(true)
  })

  it('fails on a thrown task and passes the error on', async () => {
    const flow = createFlow()
    await expect(flow.run(async () => { throw new Error('net') })).rejects.toThrow('net')
    expect(flow.step.value).toBe('failed')
  })

  it('ends with the scope that owns it: no later step, no new start', async () => {
    const scope = effectScope()
    const flow = scope.run(() => createFlow())!
    const running = flow.run(() => later('x'))
    // Stops mid-task: the task still resolves, but its result can no longer move the step.
    scope.stop()
    await running
    expect([flow.step.value, flow.start(), flow.ended]).toEqual(['idle', false, true])
  })
})
