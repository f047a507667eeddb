// npm test: every test on a fresh clone. The type check, the unit and
// component tests and the build run side by side; the phone projects' copy and
// the end-to-end tests (Chromium against the demo server) start once the build
// is there. Each step's output is shown whole, in the order of the steps (the
// first step still running shows its output as it comes); a failed step fails
// the run, after every step has had its say. A table of the steps' times ends
// the output.

import { spawn } from 'node:child_process'
import os from 'node:os'
import { ensureChromium, ensurePackages, root } from './setup.mjs'

ensurePackages()
const chromium = ensureChromium()
const cores = os.availableParallelism()

/** Each step: its name, its command, the step it waits for, extra environment.
 *  Steps that wait for none start at once; the output follows this order.
 *  `background` steps run at a lower priority: the end-to-end tests mostly
 *  wait on the app and the server, and what they do not use of the processor
 *  goes to the type check and the unit tests, not the other way round. */
const plan = [
  { name: 'vue-tsc', cmd: 'npx vue-tsc --noEmit -p tsconfig.json', background: true },
  { name: 'vitest', cmd: `npx vitest run --maxWorkers=${Math.max(1, Math.floor(cores / 2))}`, background: true },
  { name: 'vite build', cmd: 'npx vite build' },
  // Copies the build into the phone projects; needs neither the Android SDK nor Xcode.
  { name: 'cap sync', cmd: 'npx cap sync', after: 'vite build' },
  { name: 'playwright', cmd: 'npx playwright test', after: 'vite build', env: { CHROMIUM_PATH: chromium } },
]

const started = Date.now()
const seconds = (ms) => (ms / 1000).toFixed(1) + ' s'
const steps = plan.map((p) => ({ ...p, out: [], state: 'waiting', ms: 0, done: null, finished: false }))
const byName = new Map(steps.map((s) => [s.name, s]))
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}

// The output of the first step not yet shown whole goes straight through;
// the others' is kept until their turn.
let shown = 0
function write(step, chunk) {
  if (steps[shown] === step) process.stdout.write(chunk)
  else step.out.push(chunk)
}
function showFinished() {
  while (shown < steps.length && steps[shown].finished) {
    shown++
    const next = steps[shown]
    if (!next) break
    process.stdout.write(`\n── ${next.name} ──\n`)
    for (const chunk of next.out) process.stdout.write(chunk)
    next.out = []
  }
}

function start(step) {
  step.state = 'running'
  const t0 = Date.now()
  return new Promise((resolve) => {
    const child = spawn(step.cmd, { cwd: root, shell: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...colour, ...step.env } })
    // Set before the shell has started the command, so that its processes inherit it.
    if (step.background && child.pid) {
      try {
        os.setPriority(child.pid, 10)
      } catch {
        // (a system that refuses it runs the step at the usual priority)
      }
    }
    child.stdout.on('data', (c) => write(step, c))
    child.stderr.on('data', (c) => write(step, c))
    child.on('error', (e) => write(step, `${step.name}: ${e.message}\n`))
    child.on('close', (code, signal) => {
      step.ms = Date.now() - t0
      step.state = code === 0 ? 'passed' : `failed (${signal ?? 'exit ' + code})`
      resolve(code === 0)
    })
  })
}

function run(step) {
  if (!step.done) {
    const before = step.after ? run(byName.get(step.after)) : Promise.resolve(true)
    step.done = before
      .then((ok) => {
        if (ok) return start(step)
        step.state = `skipped (${step.after} failed)`
        return false
      })
      .then((ok) => {
        step.finished = true
        return ok
      })
  }
  return step.done
}

process.stdout.write(`── ${steps[0].name} ──\n`)
const results = await Promise.all(
  steps.map((s) =>
    run(s).then((ok) => {
      showFinished()
      return ok
    }),
  ),
)

process.stdout.write(`\n── steps (${cores} cores) ──\n`)
for (const s of steps) process.stdout.write(`${s.name.padEnd(12)} ${s.state.padEnd(28)} ${s.ms ? seconds(s.ms) : ''}\n`)
process.stdout.write(`${'all'.padEnd(12)} ${(results.every(Boolean) ? 'passed' : 'failed').padEnd(28)} ${seconds(Date.now() - started)}\n`)
process.exit(results.every(Boolean) ? 0 : 1)
