// The demo server's own books, for the journey tests: every change of a
// Zelbit balance has its ledger row, no balance is below 0, and each box or
// recharge order is paid at most once, with the Zelbit it took or gave in
// the ledger exactly once. `GET /__demo/books` answers { ok, problems }.

import { demoRoute } from './registry'
import { db, onReset } from './state'
import { allMovements } from './wallet'
import { boxOrderBooks } from './handlers/pay'

/** Each user's balance when the books were opened (hundredths). */
let opening = new Map<number, number>()
onReset(() => {
  opening = new Map(db().users.map((u) => [u.id, Math.round(u.score * 100)]))
})

export function checkBooks(): { ok: boolean; problems: string[] } {
  const problems: string[] = []
  const movements = allMovements()

  for (const user of db().users) {
    const balance = Math.round(user.score * 100)
    if (balance < 0) problems.push(`user ${user.id}: Zelbit balance ${balance / 100} is below 0`)
    const mine = movements.filter((m) => m.user_id === user.id)
    const sum = mine.reduce((a, m) => a + m.delta, opening.get(user.id) ?? 0)
    if (sum !== balance) problems.push(`user ${user.id}: Zelbit balance ${balance / 100} but the ledger makes ${sum / 100}`)
    let running = opening.get(user.id) ?? 0
    for (const m of mine) {
      running += m.delta
      if (m.after !== running) problems.push(`user ${user.id}: ledger row ${m.id} says ${m.after / 100} after, the rows make ${running / 100}`)
    }
  }

  for (const { order, settled } of boxOrderBooks()) {
    const sn = order.order_sn
    if (settled > 1) problems.push(`order ${sn}: paid ${settled} times`)
    if (order.paystate > 0 && settled === 0) problems.push(`order ${sn}: marked paid without a payment`)
    if (order.paystate <= 0 && settled > 0) problems.push(`order ${sn}: paid but not marked paid`)
    const rows = movements.filter((m) => m.ref === sn && m.kind !== 'refund')
    const want = order.paystate > 0 ? (order.kind === 'recharge' ? order.num * 100 : -order.score * 100) : 0
    const got = rows.reduce((a, m) => a + m.delta, 0)
    const expectedRows = want === 0 ? 0 : 1
    if (rows.length !== expectedRows || got !== want) problems.push(`order ${sn}: Zelbit in the ledger ${got / 100} in ${rows.length} rows, the order makes ${want / 100}`)
  }

  return { ok: problems.length === 0, problems }
}

demoRoute('GET', 'books', () => checkBooks())

// A user's Zelbit ledger as the server holds it, oldest first.
demoRoute('GET', 'ledger', (_req, _body, url) => {
  const user = Number(url.searchParams.get('user')) || 1
  return allMovements()
    .filter((m) => m.user_id === user)
    .map((m) => ({ delta: m.delta / 100, after: m.after / 100, memo: m.memo, kind: m.kind, ref: m.ref ?? '' }))
})
