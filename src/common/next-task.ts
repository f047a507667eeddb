// Work that would make one long task is cut into several: what follows an
// `await nextTask()` runs in a task of its own, after the browser has had its
// turn (input, a frame). It uses the page's task queue, not a timer, so a
// clock stopped by the page's timers (a test's, a throttled tab's) holds
// nothing up.

interface TaskScheduler {
  yield?: () => Promise<void>
}

export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0))
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
