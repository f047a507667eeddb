// The browser cashier's choice and state, shared by its mounting (./mount)
// and the sheet (./CashierSheet.vue).

export type CashierChoice = 'pay' | 'cancel' | 'fail'

export interface CashierState {
  show: boolean
  channel: string
  money: string
  resolve: ((c: CashierChoice) => void) | null
}
