// The progress of a flow that sends an order, a payment, a claim or an
// exchange, as one explicit state:
//
//   idle → sending → (paying →) done | failed
//
// Controls read `busy` to know whether a tap counts: from the first tap until
// the flow has an outcome, a second tap does nothing, so one intent makes one
// request. `done` and `failed` count as settled: a new tap starts over (a
// failed payment may be tried again; a sent claim may be sent again once the
// screen has settled). Leaving the page ends the flow, so nothing it still
// waits for leads anywhere.

import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'

export type FlowStep = 'idle' | 'sending' | 'paying' | 'done' | 'failed'

export interface Flow {
  /** Where the flow stands. */
  readonly step: Readonly<Ref<FlowStep>>
  /** Sending or paying: taps are ignored. */
  readonly busy: ComputedRef<boolean>
  /** Takes the flow from a settled step to `sending`; false (and nothing
   *  changes) while it is busy or after the page has gone. */
  start(): boolean
  /** The order is made; its payment runs (outside the app, a cashier...). */
  paying(): void
  /** The flow reached its outcome. */
  done(): void
  failed(): void
  /** Back to idle (a cancelled payment, a refused form). */
  reset(): void
  /** Runs `task` as one intent: ignored (undefined) while busy; `done` when
   *  it resolves, `failed` when it throws (the error is passed on). A task
   *  that moved the flow on itself (to `paying`, say) keeps that step. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /** The page that owns the flow has gone. */
  readonly ended: boolean
}

export function createFlow(): Flow {
  const step = ref<FlowStep>('idle')
  const busy = computed(() => step.value === 'sending' || step.value === 'paying')
  let ended = false
  // Each start is a new intent; a task of an older one cannot settle a newer.
  let intent = 0

  const settle = (to: FlowStep) => {
    if (!ended) step.value = to
  }

  const flow: Flow = {
    step: readonly(step),
    busy,
    get ended() {
      return ended
    },
    start() {
      if (ended || busy.value) return false
      intent++
      step.value = 'sending'
      return true
    },
    paying: () => settle('paying'),
    done: () => settle('done'),
    failed: () => settle('failed'),
    reset: () => settle('idle'),
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (!flow.start()) return undefined
      const mine = intent
      try {
        const out = await task()
        if (mine === intent && step.value === 'sending') settle('done')
        return out
      } catch (err) {
        if (mine === intent && busy.value) settle('failed')
        throw err
      }
    },
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
      step.value = 'idle'
    })
  }
  return flow
}

/** A flow owned by the calling component: it ends when the component does. */
export const useFlow = createFlow

/** How long a control stays deaf after an answer has changed the screen: a
 *  list row moved under the finger, a sheet still closing, a toast showing. */
export const SETTLE_MS = 500

/** Resolves once the screen has settled after an answer; a flow's task that
 *  changed the screen ends with it, so a late second tap lands on nothing. */
export function screenSettled(ms = SETTLE_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
