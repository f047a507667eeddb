// The browser's cashier sheet: mounted on first use, apart from the app's
// frame, so that its code loads only when a payment runs.

import { createApp, reactive } from 'vue'
import CashierSheet from './CashierSheet.vue'

import type { CashierChoice, CashierState } from './state'

export type { CashierChoice, CashierState } from './state'

const state = reactive<CashierState>({ show: false, channel: '', money: '', resolve: null })
let mounted = false

function mount(): void {
  if (mounted) return
  mounted = true
  const el = document.createElement('div')
  el.className = 'cashier-root'
  document.body.appendChild(el)
  createApp(CashierSheet, { state }).mount(el)
}

/** Shows the cashier for one payment and answers the user's choice. */
export function openCashier(o: { channel: string; money: string }): Promise<CashierChoice> {
  mount()
  // A cashier still open answers "cancel" before the next one opens.
  state.resolve?.('cancel')
  return new Promise<CashierChoice>((resolve) => {
    Object.assign(state, { show: true, channel: o.channel, money: o.money, resolve })
  })
}
