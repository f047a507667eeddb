// The send button of a form with picture uploads: taps while a send runs are
// ignored, running uploads finish before the request is made, the server's
// message is toasted (else the form's own success or failure text) and a
// success goes back after 1.5 s; after a failure the button can be tapped again.
import { ref } from 'vue'
import { nav, toast, usePageTimers } from '@/platform'
import { isOk, msgOf } from '@/common/reply'

/** What the form waits for before it sends: a `picture-upload`. */
export interface Uploads {
  settled(): Promise<void>
}

export function useFormSend(texts: { ok: string; fail: string }) {
  const timers = usePageTimers()
  const busy = ref(false)

  /** Waits for `uploads`, then sends what `request` makes. */
  async function send(uploads: readonly (Uploads | null | undefined)[], request: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await Promise.all(uploads.map((u) => u?.settled()))
      const reply = await request()
      toast({ title: msgOf(reply) || (isOk(reply) ? texts.ok : texts.fail), icon: 'none' })
      if (isOk(reply)) {
        timers.setTimeout(() => nav.back(1), 1500)
        return
      }
    } catch {
      toast({ title: texts.fail, icon: 'none' })
    }
    busy.value = false
  }

  return { busy, send }
}
